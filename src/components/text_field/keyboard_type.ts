import type { HTMLAttributes } from 'react';

/** The kind of on-screen keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name';

/** The action key of the on-screen keyboard. */
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'newline';

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
type EnterKeyHint = NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>;

const inputModes: Record<KeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
};

const enterKeyHints: Record<TextInputAction, EnterKeyHint> = {
  next: 'next',
  done: 'done',
  search: 'search',
  send: 'send',
  go: 'go',
  newline: 'enter',
};

export function inputModeOf(type: KeyboardType | undefined): InputMode | undefined {
  return type === undefined ? undefined : inputModes[type];
}

export function enterKeyHintOf(action: TextInputAction): EnterKeyHint {
  return enterKeyHints[action];
}

const focusableSelector =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled])';

/**
 * Moves the focus to the next enabled field after `from` in document order;
 * without one the focus is simply released, which closes the keyboard.
 */
export function focusNextField(from: HTMLElement): void {
  const fields = Array.from(from.ownerDocument.querySelectorAll<HTMLElement>(focusableSelector));
  const index = fields.indexOf(from);
  const next = index >= 0 ? fields.slice(index + 1).find((f) => f.tabIndex >= 0) : undefined;
  if (next) next.focus();
  else from.blur();
}
