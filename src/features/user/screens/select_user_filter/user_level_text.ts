const INT64_MAX = 9223372036854775807n;

/**
 * The level typed in the filter as a whole decimal number; null when the
 * text is empty, is not a number or does not fit a 64-bit integer.
 */
export function parseUserLevel(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  if (value > INT64_MAX || value < -INT64_MAX - 1n) return null;
  return Number(value);
}
