import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** The origins the frame rule needs: the back-end's own, and the app's own. */
export interface SanitizeOrigins {
  /** Frames from here are kept also over plain http (the development back-end). */
  readonly backendOrigin: string | null;
  /** Frames from here are never kept: with scripts and same-origin they would be the app. */
  readonly appOrigin: string | null;
}

/** What an embedded frame may do: run its own scripts, as its own origin, full screen. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const webSchemes = new Set(['http:', 'https:']);
const imageData = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;
/** Attributes that name an address, other than `href` and `src`. */
const otherUrlAttributes = ['poster', 'cite', 'background', 'action', 'formaction', 'xlink:href'];

function parseUrl(value: string): URL | null {
  try {
    return new URL(value.trim());
  } catch {
    return null;
  }
}

function isWebUrl(url: URL | null): url is URL {
  return url !== null && webSchemes.has(url.protocol) && url.hostname !== '';
}

function allowedHref(value: string): boolean {
  const url = parseUrl(value);
  if (url === null || !linkSchemes.has(url.protocol)) return false;
  return webSchemes.has(url.protocol) ? url.hostname !== '' : url.pathname !== '';
}

function allowedImageSrc(value: string): boolean {
  return imageData.test(value.trim()) || isWebUrl(parseUrl(value));
}

function allowedFrameSrc(value: string, origins: SanitizeOrigins): boolean {
  const url = parseUrl(value);
  if (!isWebUrl(url)) return false;
  if (origins.appOrigin !== null && url.origin === origins.appOrigin) return false;
  return url.protocol === 'https:' || url.origin === origins.backendOrigin;
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  purifier ??= DOMPurify(window);
  return purifier;
}

/** Applies the address rules the general sanitiser leaves open, element by element. */
function enforceAddresses(root: DocumentFragment, origins: SanitizeOrigins): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    const href = element.getAttribute('href');
    if (href !== null && !allowedHref(href)) element.removeAttribute('href');
    for (const name of otherUrlAttributes) {
      const value = element.getAttribute(name);
      if (value !== null && !isWebUrl(parseUrl(value))) element.removeAttribute(name);
    }
    if (tag === 'iframe') {
      const src = element.getAttribute('src');
      if (src === null || !allowedFrameSrc(src, origins)) {
        element.remove();
        continue;
      }
      element.removeAttribute('srcdoc');
      element.setAttribute('sandbox', FRAME_SANDBOX);
      element.setAttribute('referrerpolicy', 'no-referrer');
      continue;
    }
    const src = element.getAttribute('src');
    if (src === null) continue;
    const allowed = tag === 'img' ? allowedImageSrc(src) : isWebUrl(parseUrl(src));
    if (!allowed) element.removeAttribute('src');
  }
}

/**
 * The one way from server HTML to the page: HTML elements only (no SVG or
 * MathML), no scripts, event handlers, style sheets, forms, plug-ins or
 * document-level elements. Links keep only http:, https:, mailto: and tel:
 * addresses; images only web addresses or embedded PNG, JPEG, GIF or WebP
 * pictures, without `srcset`; frames only from an https: address or the
 * back-end itself, never from the app's own origin, without `srcdoc`, in a
 * sandbox and without a referrer. Inline styles stay.
 *
 * The result is a detached fragment of an inert document: nothing in it
 * loads or runs until it is inserted.
 */
export function sanitizeHtml(html: string, origins: SanitizeOrigins): DocumentFragment {
  const fragment = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['script', 'style', 'link', 'meta', 'base', 'form', 'object', 'embed'],
    FORBID_ATTR: ['srcset', 'srcdoc', 'sandbox'],
    RETURN_DOM_FRAGMENT: true,
  });
  // Nothing at all survived: an empty fragment.
  const result = fragment ?? document.createDocumentFragment();
  enforceAddresses(result, origins);
  return result;
}
