const moneyFormat = new Intl.NumberFormat('en-US', {
  useGrouping: true,
  minimumFractionDigits: 0,
  maximumFractionDigits: 3,
});

/** The amount cut (not rounded) to at most 3 decimals. */
function cutToThreeDecimals(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  const text = String(amount);
  if (/e/i.test(text)) {
    // Exponent forms: tiny amounts have no digit within 3 decimals, huge ones no fraction.
    return Math.abs(amount) < 1 ? 0 : amount;
  }
  const point = text.indexOf('.');
  if (point > 0 && text.length - point - 1 > 3) return Number(text.slice(0, point + 4));
  return amount;
}

/** Number helpers. */
export class NumberUtils {
  /** A card number with its last 4 characters replaced by "xxxx"; 1-4 characters unchanged. */
  static encryptString(text: string | null | undefined): string {
    if (text == null || text.length === 0) return '';
    if (text.length <= 4) return text;
    return `${text.slice(0, -4)}xxxx`;
  }

  /** The amount as money text: 1234567.8919 gives "1,234,567.891 VND". */
  static formatCurrency(amount: number): string {
    return `${moneyFormat.format(cutToThreeDecimals(amount))} VND`;
  }
}
