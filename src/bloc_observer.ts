import type { AnyBloc, BlocObserver, Change, Transition } from './bloc';
import { isPersonalKey, Logger, redactSecrets } from './utils/logger';

const SECRET_KEY = /password|token|secret/i;

/** Lists longer than this are written as their length only. */
const LONGEST_LIST = 10;
/** Texts longer than this are cut, with their length. */
const LONGEST_TEXT = 200;
/**
 * Records nested deeper than this (the state is 0, its lists 1, their items
 * 2) are written as "{…}": an item's own values are kept, not the user and
 * outlet records nested in it.
 */
const DEEPEST_RECORD = 2;

/**
 * The text form of an event or state for the developer log: its own text
 * form when it has one, else its class name and fields, with secrets
 * (passwords, tokens) and personal data (phone, ID, tax and bank numbers,
 * e-mail, address, birth date) left out, at any depth of the record. A long
 * list (an inbox of 350 entries, a to-do of 100 items) is written as its
 * length, a long text (an article's HTML) is cut and deeply nested records
 * are left out: every state change is written twice, and whole lists of
 * whole records would make the log cost the app more than the change itself.
 */
export function textForm(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
  const name = (value as object).constructor?.name ?? 'Object';
  const depths = new WeakMap<object, number>();
  try {
    const fields = JSON.stringify(value, function (this: unknown, key, field: unknown) {
      if (field === null || field === undefined) return field;
      const depth = key === '' ? 0 : (depths.get(this as object) ?? 0) + 1;
      if (key !== '' && (SECRET_KEY.test(key) || isPersonalKey(key))) return '***';
      if (Array.isArray(field) && field.length > LONGEST_LIST) return `[${field.length} items]`;
      if (typeof field === 'string' && field.length > LONGEST_TEXT) {
        return `${field.slice(0, LONGEST_TEXT)}… (${field.length} chars)`;
      }
      if (typeof field === 'object') {
        if (depth > DEEPEST_RECORD && !Array.isArray(field)) return '{…}';
        depths.set(field, depth);
      }
      return field;
    });
    return fields === '{}' ? name : `${name}${fields}`;
  } catch {
    return name;
  }
}

/** The developer log: the app's printer, on the console's debug level. */
function developerLog(build: () => string): void {
  Logger.printer.print(build, (line) => console.debug(line));
}

/**
 * Writes every event, change, transition and error of every state holder to
 * the developer log. A line's text is built only when the line is printed,
 * off the holder's turn, so a burst of state changes costs the app nothing
 * while it is busy.
 */
export class AppBlocObserver implements BlocObserver {
  private readonly log: (build: () => string) => void;

  /**
   * Every line passes the logger's masking of secrets and personal data,
   * whatever a text form holds. A given `sink` receives each line at once.
   */
  constructor(sink?: (message: string) => void) {
    this.log = sink
      ? (build) => sink(redactSecrets(build()))
      : (build) => developerLog(() => redactSecrets(build()));
  }

  onEvent(_bloc: AnyBloc, event: unknown): void {
    this.log(() => `onEvent ${textForm(event)}`);
  }

  onChange(_bloc: AnyBloc, change: Change<unknown>): void {
    this.log(
      () =>
        `onChange Change { currentState: ${textForm(change.currentState)}, nextState: ${textForm(change.nextState)} }`,
    );
  }

  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    this.log(
      () =>
        `onTransition Transition { currentState: ${textForm(transition.currentState)}, event: ${textForm(transition.event)}, nextState: ${textForm(transition.nextState)} }`,
    );
  }

  onError(bloc: AnyBloc, error: unknown, stackTrace: string | undefined): void {
    const holder = bloc.constructor.name;
    this.log(() => `${holder} ${String(error)}${stackTrace ? `\n${stackTrace}` : ''}`);
  }
}
