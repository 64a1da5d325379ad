import type { Page } from 'playwright-core';

/**
 * Vietnamese capitals whose marks reach furthest from their line: two marks
 * stacked above ("Ễ", "Ẫ"), a hook over a circumflex ("Ể", which reads as an
 * acute, another word, once its top is cut), a hook or a horn on the letter
 * ("Ỷ", "Ữ") and a dot below under a circumflex ("Ỵ", "Ệ").
 */
export const stackedMarkCapitals: readonly string[] = ['NGUYỄN', 'KIỂM', 'Ỷ', 'Ữ', 'Ẫ', 'ỴỆ'];

/** A text whose glyphs reach beyond a box that clips it. */
export interface ClippedText {
  text: string;
  /** The font of the text, as the browser draws it. */
  font: string;
  /** The box that lays the text out: its tag and classes. */
  box: string;
  /** Pixels of ink cut off above and below (the larger is above 0). */
  above: number;
  below: number;
}

/**
 * Every text shown on the page whose ink (the glyphs with all their marks,
 * measured with the text's own font) reaches past the top or bottom of a box
 * that clips it, however little: `overflow` hidden or clip (with its
 * `overflow-clip-margin`) and `clip-path: inset(...)`. Lines that lie wholly
 * outside such a box (the lines a clamp hides) and boxes that scroll do not
 * count; a line drawn in part does, a hidden line whose marks reach into the
 * box included.
 *
 * With `samples`, every text on screen that its own box clips (an ellipsis,
 * a line clamp, a fixed height with hidden overflow) is measured again with
 * each sample in its place, and once with all of them in a row, repeated
 * until it fills more lines than such a box shows; then it gets its own text
 * back.
 */
export async function clippedTexts(
  page: Page,
  samples: readonly string[] = [],
): Promise<ClippedText[]> {
  return page.evaluate((samples) => {
    interface Region {
      top: number;
      bottom: number;
      left: number;
      right: number;
    }
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d')!;
    const found: {
      text: string;
      font: string;
      box: string;
      above: number;
      below: number;
    }[] = [];
    const px = (value: string): number => parseFloat(value) || 0;
    const clipped = (value: string): boolean => value === 'hidden' || value === 'clip';

    /** A computed inset length: pixels, a share of `basis`, or a sum of both ("calc(100% - 20px)"). */
    const insetLength = (token: string, basis: number): number => {
      const body = token.startsWith('calc(') ? token.slice(5, -1) : token;
      let total = 0;
      for (const [, sign, number, unit] of body.matchAll(
        /([+-])?\s*(-?[\d.]+(?:e[+-]?\d+)?)(px|%)?/g,
      )) {
        const value = Number(number) * (unit === '%' ? basis / 100 : 1);
        total += sign === '-' ? -value : value;
      }
      return total;
    };

    /** The region a box lets its content draw in, or null when it clips nothing. */
    const clipOf = (box: Element, s: CSSStyleDeclaration): Region | null => {
      const rect = box.getBoundingClientRect();
      let region: Region | null = null;
      // Overflow does not apply to inline boxes.
      if (s.display !== 'inline' && (clipped(s.overflowX) || clipped(s.overflowY))) {
        region = {
          top: rect.top + px(s.borderTopWidth),
          bottom: rect.bottom - px(s.borderBottomWidth),
          left: rect.left + px(s.borderLeftWidth),
          right: rect.right - px(s.borderRightWidth),
        };
        if (s.overflowX === 'clip' && s.overflowY === 'clip') {
          // "[visual box] length": from the padding box unless another box is named.
          const parts = s.overflowClipMargin.split(' ');
          const margin = px(parts[parts.length - 1] ?? '0');
          const visual = parts.length > 1 ? parts[0] : 'padding-box';
          if (visual === 'content-box') {
            region.top += px(s.paddingTop);
            region.bottom -= px(s.paddingBottom);
            region.left += px(s.paddingLeft);
            region.right -= px(s.paddingRight);
          } else if (visual === 'border-box') {
            region = { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
          }
          region.top -= margin;
          region.bottom += margin;
          region.left -= margin;
          region.right += margin;
        }
        if (!clipped(s.overflowY)) {
          region.top = -Infinity;
          region.bottom = Infinity;
        }
        if (!clipped(s.overflowX)) {
          region.left = -Infinity;
          region.right = Infinity;
        }
      }
      const inset = /^inset\((.*)\)$/.exec(s.clipPath);
      if (inset) {
        const tokens: string[] = [];
        let depth = 0;
        let token = '';
        for (const ch of inset[1]!) {
          if (ch === '(') depth++;
          if (ch === ')') depth--;
          if (ch === ' ' && depth === 0) {
            if (token) tokens.push(token);
            token = '';
          } else token += ch;
        }
        if (token) tokens.push(token);
        const round = tokens.indexOf('round');
        const [t = '0', r = t, b = t, l = r] = round >= 0 ? tokens.slice(0, round) : tokens;
        const top = rect.top + insetLength(t, rect.height);
        const bottom = rect.bottom - insetLength(b, rect.height);
        const left = rect.left + insetLength(l, rect.width);
        const right = rect.right - insetLength(r, rect.width);
        region = region
          ? {
              top: Math.max(region.top, top),
              bottom: Math.min(region.bottom, bottom),
              left: Math.max(region.left, left),
              right: Math.min(region.right, right),
            }
          : { top, bottom, left, right };
      }
      return region;
    };

    /** The clipping regions between an element and the nearest box that scrolls. */
    const clipsOf = (element: Element): Region[] => {
      const clips: Region[] = [];
      for (let box: Element | null = element; box && box !== document.body;) {
        const s = getComputedStyle(box);
        if ([s.overflowX, s.overflowY].some((v) => v === 'auto' || v === 'scroll')) break;
        const clip = clipOf(box, s);
        if (clip) clips.push(clip);
        box = box.parentElement;
      }
      return clips;
    };

    /** The box that lays a text's lines out: its nearest ancestor that is not inline. */
    const lineBoxOf = (element: Element): Element => {
      let box = element;
      while (box.parentElement && ['inline', 'contents'].includes(getComputedStyle(box).display)) {
        box = box.parentElement;
      }
      return box;
    };
    const nameOf = (element: Element): string =>
      [element.tagName.toLowerCase(), ...Array.from(element.classList)].join('.');

    /** Checks the text node as it is laid out now, with `raw` its text, reported as `label`. */
    const check = (
      node: Text,
      element: Element,
      clips: Region[],
      raw: string,
      label = raw.trim(),
    ): void => {
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) return;

      const lang = element.closest('[lang]')?.getAttribute('lang') ?? undefined;
      const text =
        style.textTransform === 'uppercase'
          ? raw.toLocaleUpperCase(lang)
          : style.textTransform === 'lowercase'
            ? raw.toLocaleLowerCase(lang)
            : raw;
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // Measured large, so that the bounds are not rounded to whole pixels.
      const large = 50;
      const size = parseFloat(style.fontSize);
      ctx.font = `${style.fontStyle} ${style.fontWeight} ${size * large}px ${style.fontFamily}`;
      const metrics = ctx.measureText(text.trim());
      // Where the line box puts the baseline: the font's ascent, rounded as layout rounds it.
      const ascent = Math.round(metrics.fontBoundingBoxAscent / large);
      const inkAscent = metrics.actualBoundingBoxAscent / large;
      const inkDescent = metrics.actualBoundingBoxDescent / large;
      // Boxes drawn scaled (a carousel's side pages) scale their glyphs too.
      const box = element.getBoundingClientRect();
      const scale =
        element instanceof HTMLElement && element.offsetHeight > 0
          ? box.height / element.offsetHeight
          : 1;

      let above = -Infinity;
      let below = -Infinity;
      for (const line of lines) {
        const baseline = line.top + ascent * scale;
        const inkTop = baseline - inkAscent * scale;
        const inkBottom = baseline + inkDescent * scale;
        // A line that one of the boxes hides whole is not drawn at all.
        const drawn = clips.every(
          (clip) =>
            Math.min(inkBottom, clip.bottom) > Math.max(inkTop, clip.top) &&
            Math.min(line.right, clip.right) > Math.max(line.left, clip.left),
        );
        if (!drawn) continue;
        for (const clip of clips) {
          above = Math.max(above, clip.top - inkTop);
          below = Math.max(below, inkBottom - clip.bottom);
        }
      }
      if (above <= 0 && below <= 0) return;
      // One entry per text, font and box: the worst of its lines and places.
      const entry = { text: label, font, box: nameOf(lineBoxOf(element)), above, below };
      const same = found.find(
        (f) => f.text === entry.text && f.font === entry.font && f.box === entry.box,
      );
      if (!same) found.push(entry);
      else {
        same.above = Math.max(same.above, above);
        same.below = Math.max(same.below, below);
      }
    };

    const inView = (element: Element): boolean => {
      const rect = element.getBoundingClientRect();
      return (
        rect.bottom > 0 &&
        rect.top < window.innerHeight &&
        rect.right > 0 &&
        rect.left < window.innerWidth
      );
    };
    const long = Array<string>(8).fill(samples.join(' ')).join(' ');
    const replacements = samples.length > 0 ? [...samples, long] : [];

    const texts: Text[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    for (const node of texts) {
      const raw = node.data;
      if (raw.trim() === '') continue;
      const element = node.parentElement;
      if (!element || element.closest('style, script, svg')) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const clips = clipsOf(element);
      if (clips.length === 0) continue;
      check(node, element, clips, raw);

      const lineBox = lineBoxOf(element);
      if (replacements.length === 0 || !inView(lineBox)) continue;
      if (!clipOf(lineBox, getComputedStyle(lineBox))) continue;
      try {
        for (const sample of replacements) {
          node.data = sample;
          const label = sample === long ? `${samples.join(' ')} …` : sample;
          check(node, element, clipsOf(element), sample, label);
        }
      } finally {
        node.data = raw;
      }
    }
    return found;
  }, samples);
}
