import { CheckStringExtension } from './string_extension';

/**
 * Only web documents are opened in the document viewer: an https: or http:
 * address with a host that also passes the URL test. The URL test alone
 * accepts any scheme, so it is never enough on its own.
 */
export function isWebDocumentLink(link: string | null | undefined): link is string {
  if (!link || !CheckStringExtension.isUrl(link)) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}
