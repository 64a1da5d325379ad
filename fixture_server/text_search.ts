/** Lower case without Vietnamese diacritics, so that "nguyen" finds "Nguyễn". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .trim();
}

/** True when the search text is empty or occurs in one of the texts. */
export function matchesSearch(
  key: string | undefined,
  texts: ReadonlyArray<string | null | undefined>,
): boolean {
  if (key === undefined) return true;
  const needle = foldText(key);
  if (needle === '') return true;
  return texts.some((text) => typeof text === 'string' && foldText(text).includes(needle));
}
