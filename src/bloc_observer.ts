import type { AnyBloc, BlocObserver, Change, Transition } from './bloc';
import { redactSecrets } from './utils/logger';

const SECRET_KEY = /password|token|secret/i;

/**
 * The text form of an event or state for the developer log: its own text
 * form when it has one, else its class name and fields, with secrets
 * (passwords, tokens) left out.
 */
export function textForm(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
  const name = (value as object).constructor?.name ?? 'Object';
  try {
    const fields = JSON.stringify(value, (key, field: unknown) =>
      key !== '' && SECRET_KEY.test(key) ? '***' : field,
    );
    return fields === '{}' ? name : `${name}${fields}`;
  } catch {
    return name;
  }
}

/** Writes every event, change, transition and error of every state holder to the developer log. */
export class AppBlocObserver implements BlocObserver {
  private readonly log: (message: string) => void;

  /** Every line passes the logger's secret masking, whatever a text form holds. */
  constructor(sink: (message: string) => void = (m) => console.debug(m)) {
    this.log = (message) => sink(redactSecrets(message));
  }

  onEvent(_bloc: AnyBloc, event: unknown): void {
    this.log(`onEvent ${textForm(event)}`);
  }

  onChange(_bloc: AnyBloc, change: Change<unknown>): void {
    this.log(
      `onChange Change { currentState: ${textForm(change.currentState)}, nextState: ${textForm(change.nextState)} }`,
    );
  }

  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    this.log(
      `onTransition Transition { currentState: ${textForm(transition.currentState)}, event: ${textForm(transition.event)}, nextState: ${textForm(transition.nextState)} }`,
    );
  }

  onError(bloc: AnyBloc, error: unknown, stackTrace: string | undefined): void {
    this.log(`${bloc.constructor.name} ${String(error)}${stackTrace ? `\n${stackTrace}` : ''}`);
  }
}
