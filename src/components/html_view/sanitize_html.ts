import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** The origins the frame rule needs: the back-end's own, and the app's own. */
export interface SanitizeOrigins {
  /** Frames from here are kept also over plain http (the development back-end). */
  readonly backendOrigin: string | null;
  /** Frames from here are never kept: with scripts and same-origin they would be the app. */
  readonly appOrigin: string | null;
}

/**
 * What an embedded frame may do: run its own scripts, as its own origin, full screen.
 *
 * Scripts stay on so that embedded players work, and that is safe here because the frame keeps
 * its own origin: a frame is kept only from an https: address or the back-end, never from the
 * app's own origin, so `allow-same-origin` gives it the foreign origin it was loaded from, and
 * the same-origin policy keeps its scripts out of the app's document, storage and cookies. (The
 * two flags together are unsafe only for a frame of the embedding page's own origin, which could
 * lift its own sandbox; that is why the app's origin is refused.) Nothing here lets it navigate
 * the app, open windows or send forms, and it is given no referrer.
 */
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

/**
 * Positions that keep a box in the body's flow and box. A fixed or sticky box would lie over
 * the app (a cover of the whole body box); anything else (a `var()` that may hold "fixed")
 * is dropped too.
 */
const keptPositions = new Set([
  'static',
  'relative',
  'absolute',
  'inherit',
  'initial',
  'unset',
  'revert',
  'revert-layer',
]);
/** Properties by which old engines run script or bind behaviour from CSS. */
const scriptCapableProperties = new Set(['behavior', '-ms-behavior', '-moz-binding']);
const cssUrl = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^\s"'()]*))\s*\)/g;

function decodedCodePoint(hex: string): string {
  const code = parseInt(hex, 16);
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return valid ? String.fromCodePoint(code) : '\ufffd';
}

/** CSS text as the engine reads it for matching: no comments, escapes decoded, lower case. */
function normalisedCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(
      /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|([^\n\r\f0-9a-f]))/gi,
      (_m, hex?: string, char?: string) => (hex ? decodedCodePoint(hex) : (char ?? '')),
    )
    .toLowerCase();
}

/** Whether one declaration of an inline style may stay. */
function allowedDeclaration(property: string, rawValue: string): boolean {
  const name = normalisedCss(property).trim();
  const value = normalisedCss(rawValue).trim();
  if (scriptCapableProperties.has(name)) return false;
  if (name === 'position' && !keptPositions.has(value)) return false;
  if (value.includes('expression(') || /(?:java|vb)script:/.test(value)) return false;
  const urls = Array.from(value.matchAll(cssUrl));
  if (urls.length !== value.split('url(').length - 1) return false;
  return urls.every((match) => allowedImageSrc(match[1] ?? match[2] ?? match[3] ?? ''));
}

/**
 * Rewrites an inline style to the declarations the engine read from it, without those that
 * could cover the app or run script: fixed and sticky positions, `expression(`, script
 * addresses, `behavior` and `-moz-binding`, and addresses other than web ones and embedded
 * pictures. Colours, alignment, margins and the like stay.
 */
function enforceStyle(element: Element): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  if (!style) {
    element.removeAttribute('style');
    return;
  }
  const refused = Array.from({ length: style.length }, (_, i) => style.item(i)).filter(
    (property) => !allowedDeclaration(property, style.getPropertyValue(property)),
  );
  for (const property of refused) style.removeProperty(property);
  const text = style.cssText;
  if (text === '') element.removeAttribute('style');
  else element.setAttribute('style', text);
}

/** What the general sanitiser puts before every `id` and `name` of the body. */
export const NAMED_PROPS_PREFIX = 'user-content-';

/** Attributes that name elements of the body by their `id`, one or a blank-separated list. */
const idReferenceAttributes = [
  'for',
  'headers',
  'list',
  'aria-describedby',
  'aria-labelledby',
  'aria-controls',
  'aria-owns',
  'aria-activedescendant',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
];

function prefixed(name: string): string {
  return name.startsWith(NAMED_PROPS_PREFIX) ? name : NAMED_PROPS_PREFIX + name;
}

/** The in-page target of a link ("#q"), or null for any other address. */
export function inPageTarget(href: string | null): string | null {
  if (href === null || !href.startsWith('#') || href.length < 2) return null;
  return href.slice(1);
}

/**
 * Points the body's references at the prefixed names: ids in `for`, `headers`,
 * `list` and the ARIA relations, `usemap="#m"`, and in-page links (`href="#q"`),
 * which are kept.
 */
function prefixReferences(element: Element): void {
  for (const name of idReferenceAttributes) {
    const value = element.getAttribute(name);
    if (value === null) continue;
    const ids = value.split(/[\t\n\f\r ]+/).filter((id) => id !== '');
    element.setAttribute(name, ids.map(prefixed).join(' '));
  }
  const map = element.getAttribute('usemap');
  if (map?.startsWith('#') && map.length > 1) {
    element.setAttribute('usemap', `#${prefixed(map.slice(1))}`);
  }
  const target = inPageTarget(element.getAttribute('href'));
  if (target !== null) element.setAttribute('href', `#${prefixed(target)}`);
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
    if (element.hasAttribute('style')) enforceStyle(element);
    prefixReferences(element);
    const href = element.getAttribute('href');
    if (href !== null && inPageTarget(href) === null && !allowedHref(href)) {
      element.removeAttribute('href');
    }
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
 * addresses and in-page targets; images only web addresses or embedded PNG, JPEG, GIF or WebP
 * pictures, without `srcset`; frames only from an https: address or the
 * back-end itself, never from the app's own origin, without `srcdoc`, in a
 * sandbox and without a referrer. Inline styles keep only declarations that
 * neither cover the app nor run script (see `enforceStyle`). `id` and `name`
 * values are prefixed ("user-content-"), so that no element of the body names
 * a page global (`<a id="CONFIG">` would otherwise be `window.CONFIG`), and so
 * are the references to them (`label for`, `headers`, `list`, the ARIA
 * relations, `usemap="#m"`); in-page links (`href="#q"`) are kept, prefixed.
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
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Nothing at all survived: an empty fragment.
  const result = fragment ?? document.createDocumentFragment();
  enforceAddresses(result, origins);
  return result;
}
