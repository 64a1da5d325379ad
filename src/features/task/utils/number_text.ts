import { readWholeNumber } from '../components/task_form/task_form_rules';

const integerPattern = /^[+-]?\d+$/;

/**
 * The integer a text reads as (an optional sign and decimal digits, blanks
 * around them ignored), or null for any other text and for numbers beyond
 * the range that a JSON number carries exactly.
 */
export function integerOf(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The whole number from 0 (up to `max` when given) that the text reads as, or null. */
export function wholeNumberOf(text: string | null | undefined, max?: number | null): number | null {
  const value = readWholeNumber(text);
  if (value === null || (max != null && value > max)) return null;
  return value;
}
