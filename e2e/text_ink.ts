import type { Page } from 'playwright-core';

/** A text whose glyphs reach beyond a box that clips it. */
export interface ClippedText {
  text: string;
  /** The font of the text, as the browser draws it. */
  font: string;
  /** Pixels of ink cut off above and below. */
  above: number;
  below: number;
}

/**
 * Every text shown on the page whose ink (the glyphs with all their marks,
 * measured with the text's own font) reaches past the top or bottom of a box
 * that clips it (`overflow: hidden` or `clip`). Lines that lie wholly outside
 * such a box (the lines a clamp hides) and boxes that scroll do not count:
 * only a line drawn in part is a cut. `tolerance` absorbs the rounding of
 * the line boxes.
 */
export async function clippedTexts(page: Page, tolerance = 0.5): Promise<ClippedText[]> {
  return page.evaluate((tolerance) => {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d')!;
    const found: {
      text: string;
      font: string;
      above: number;
      below: number;
    }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const raw = node.textContent ?? '';
      if (raw.trim() === '') continue;
      const element = node.parentElement;
      if (!element || element.closest('style, script, svg')) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;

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

      // The clipping boxes between the text and the nearest box that scrolls.
      const clips: { top: number; bottom: number }[] = [];
      for (let box: Element | null = element; box && box !== document.body;) {
        const s = getComputedStyle(box);
        const overflows = [s.overflowX, s.overflowY];
        if (overflows.some((v) => v === 'auto' || v === 'scroll')) break;
        if (overflows.some((v) => v === 'hidden' || v === 'clip')) {
          const rect = box.getBoundingClientRect();
          clips.push({
            top: rect.top + parseFloat(s.borderTopWidth),
            bottom: rect.bottom - parseFloat(s.borderBottomWidth),
          });
        }
        box = box.parentElement;
      }
      if (clips.length === 0) continue;

      let above = 0;
      let below = 0;
      for (const line of lines) {
        const baseline = line.top + ascent * scale;
        const inkTop = baseline - inkAscent * scale;
        const inkBottom = baseline + inkDescent * scale;
        // A line that one of the boxes hides (all but a rounding) is not drawn at all.
        const shown = (clip: { top: number; bottom: number }) =>
          Math.min(inkBottom, clip.bottom) - Math.max(inkTop, clip.top);
        if (clips.some((clip) => shown(clip) <= tolerance)) continue;
        for (const clip of clips) {
          above = Math.max(above, clip.top - inkTop);
          below = Math.max(below, inkBottom - clip.bottom);
        }
      }
      if (above > tolerance || below > tolerance) {
        found.push({ text: raw.trim(), font, above, below });
      }
    }
    return found;
  }, tolerance);
}
