const urlPattern =
  /^(?!.*[?@!&`()*+,;=_\-~\][#$]{2})(?!.*[?@!&`()*+,;=_.\-~:?[\]]$)(?!.*(\/\.|\.\/))(\w+:(\/\/)?)\S*$/;

/** Checks on texts. */
export const CheckStringExtension = {
  /**
   * True when the whole text is a link: a scheme of word characters and ":"
   * (optionally "//"), no blanks, no two marks in a row, no trailing mark,
   * and neither "/." nor "./". Null counts as "".
   */
  isUrl(text: string | null | undefined): boolean {
    return urlPattern.test(text ?? '');
  },
} as const;
