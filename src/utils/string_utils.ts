const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

const decimalPattern = /^([+-]?)(\d+)$/;
const hexPattern = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** Text helpers. */
export class StringUtils {
  /** False for null, "", "null" and "undefined"; true otherwise (a blank counts). */
  static isNotNullAndEmpty(text: string | null | undefined): text is string {
    return text != null && text !== '' && text !== 'null' && text !== 'undefined';
  }

  /**
   * True when the text reads as a whole number that fits in 64 bits: an
   * optional sign and decimal digits (signed 64-bit range), or the "0x"
   * hexadecimal form (up to 64 bits of digits); surrounding blanks allowed.
   */
  static isNumeric(text: string | null | undefined): boolean {
    if (text == null) return false;
    const trimmed = text.trim();
    const decimal = decimalPattern.exec(trimmed);
    if (decimal) {
      const magnitude = BigInt(decimal[2] ?? '');
      const value = decimal[1] === '-' ? -magnitude : magnitude;
      return value >= INT64_MIN && value <= INT64_MAX;
    }
    const hex = hexPattern.exec(trimmed);
    if (hex) {
      return BigInt(`0x${hex[2] ?? ''}`) <= UINT64_MAX;
    }
    return false;
  }

  /**
   * The new value, except when the old value is set and equals it: then the
   * old value, or null when `isUseNull` is true.
   */
  static getLastestData(
    newValue: string | null | undefined,
    oldValue: string | null | undefined,
    options: { isUseNull?: boolean } = {},
  ): string | null | undefined {
    if (StringUtils.isNotNullAndEmpty(oldValue) && oldValue === newValue) {
      return options.isUseNull === true ? null : oldValue;
    }
    return newValue;
  }
}
