const htmlTagPattern = /<(?:"[^"]*"['"]*|'[^']*'['"]*|[^'">])+>/;

/** Text patterns. */
export class Regex {
  /** True when the text contains at least one HTML-like tag. */
  static isHTML(text: string | null | undefined): boolean {
    return htmlTagPattern.test(text ?? '');
  }
}
