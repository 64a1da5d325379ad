import type { FieldValidator } from './app_form';

type Translate = (key: string) => string;

/** "string_empty" for an empty text. */
export function notEmptyRule(t: Translate): FieldValidator {
  return (value) => (value === '' ? t('string_empty') : null);
}

/**
 * For a password and its confirmation: "string_empty" for an empty text, then
 * "password_not_match" while the two texts that `texts` gives differ.
 */
export function matchingPasswordRule(
  t: Translate,
  texts: () => readonly [password: string | null, confirmation: string | null],
): FieldValidator {
  return (value) => {
    if (value === '') return t('string_empty');
    const [password, confirmation] = texts();
    if (password !== confirmation) return t('password_not_match');
    return null;
  };
}
