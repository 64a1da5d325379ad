/** An optional sign and decimal digits (ASCII 0-9 only). */
const integerPattern = /^[+-]?[0-9]+$/;

/**
 * The integer a text of the task and to-do forms reads as: an optional sign
 * and decimal digits, blanks around them ignored ("-0" reads as 0). Any other
 * text ("0x5", "5.0", "1e1", digits of other scripts, the empty text) and
 * numbers beyond the range that a JSON number carries exactly give null.
 * The forms check a field and read the value they send with this one reader,
 * so a text that passes a check is sent as the number it was checked as.
 */
export function integerOf(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  // `+ 0` turns -0 into 0.
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** The whole number from 0 (up to `max` when given) that the text reads as (`integerOf`), or null. */
export function wholeNumberOf(text: string | null | undefined, max?: number | null): number | null {
  const value = integerOf(text);
  if (value === null || value < 0 || (max != null && value > max)) return null;
  return value;
}
