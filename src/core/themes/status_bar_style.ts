import { useEffect, type RefObject } from 'react';
import { useIsShownPage } from '../../navigation/navigator_host';
import { platform } from '../../platform';
import type { StatusBarLook } from '../../platform/status_bar';
import { afterNextPaint } from '../../utils/after_next_paint';
import { Logger } from '../../utils/logger';

const tag = 'StatusBarStyle';

/** Behind a transparent status bar with light icons: the screens of the transparent app bar. */
export const transparentStatusBarLook: StatusBarLook = {
  overlay: true,
  color: '#000000',
  icons: 'light',
};

/** "#RRGGBB" and its alpha (0 to 1) of a CSS colour in hex or rgb() form; null for others. */
export function parseCssColor(css: string): { hex: string; alpha: number } | null {
  const value = css.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    // Eight digits are ARGB, as the theme writes colours.
    const alpha = digits.length === 8 ? parseInt(digits.slice(0, 2), 16) / 255 : 1;
    const rgb = digits.length === 8 ? digits.slice(2) : digits;
    return { hex: `#${rgb.toUpperCase()}`, alpha };
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(
    value,
  );
  if (!rgb) return null;
  const channel = (text: string) =>
    Math.max(0, Math.min(255, Math.round(Number(text))))
      .toString(16)
      .padStart(2, '0');
  const alphaText = rgb[4];
  const alpha =
    alphaText === undefined
      ? 1
      : alphaText.endsWith('%')
        ? Number(alphaText.slice(0, -1)) / 100
        : Number(alphaText);
  return {
    hex: `#${channel(rgb[1]!)}${channel(rgb[2]!)}${channel(rgb[3]!)}`.toUpperCase(),
    alpha,
  };
}

/** Whether a colour counts as light: dark icons stand out on it. */
function isLight(hex: string): boolean {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  return (luminance + 0.05) ** 2 > 0.15;
}

/**
 * The status bar over a screen whose top bar is painted `css`: the bar's
 * colour with icons that stand out on it (dark on light colours). A colour
 * that is not opaque, or not read, draws behind a transparent bar.
 */
export function statusBarLookFor(css: string): StatusBarLook {
  const color = parseCssColor(css);
  if (!color || color.alpha < 1) return transparentStatusBarLook;
  return { overlay: false, color: color.hex, icons: isLight(color.hex) ? 'dark' : 'light' };
}

let applied: string | null = null;
let queue: Promise<void> = Promise.resolve();

/**
 * Gives the status bar a look; the looks are set one after the other, in
 * the order asked, and a look equal to the last one is not set again. A
 * failure is logged and the next look is set anew.
 */
export function applyStatusBarLook(look: StatusBarLook): void {
  const key = `${String(look.overlay)} ${look.color} ${look.icons}`;
  if (key === applied) return;
  applied = key;
  queue = queue
    .then(() => platform.statusBar.setLook(look))
    .catch((error: unknown) => {
      applied = null;
      Logger.e(tag, `setLook failed: ${String(error)}`);
    });
}

/** Colour reads waiting for their frame to be painted; each resolves when done or called off. */
const pendingReads = new Set<Promise<void>>();

/**
 * Runs `read` once the next frame is painted, when the page's styles have
 * been worked out anyway; gives what calls it off. Read right after React
 * changed the page, a computed style would make the browser work out the
 * styles of the whole page there and then, in the middle of the update.
 */
function afterPaint(read: () => void): () => void {
  let done = (): void => undefined;
  const pending = new Promise<void>((resolve) => {
    done = () => {
      pendingReads.delete(pending);
      resolve();
    };
  });
  pendingReads.add(pending);
  const cancel = afterNextPaint(() => {
    try {
      read();
    } finally {
      done();
    }
  });
  return () => {
    cancel();
    done();
  };
}

/** Waits until the colour reads and the looks asked so far are done (tests). */
export async function settleStatusBarForTests(): Promise<void> {
  while (pendingReads.size > 0) await Promise.all(pendingReads);
  await queue;
}

/** Forgets the last look set (tests). */
export function resetStatusBarForTests(): void {
  applied = null;
}

/**
 * While the caller's page is in front, the status bar takes the colour of the
 * element that `bar` holds (the screen's top bar), with icons that stand out
 * on it. Read after every draw (once its frame is painted, and once for the
 * draws of one frame), so a bar that changes colour takes the status bar
 * along.
 */
export function useStatusBarOver(bar: RefObject<HTMLElement | null>): void {
  const shown = useIsShownPage();
  useEffect(() => {
    if (!shown) return undefined;
    return afterPaint(() => {
      const element = bar.current;
      if (element) applyStatusBarLook(statusBarLookFor(getComputedStyle(element).backgroundColor));
    });
  });
}

/** While the caller's page is in front, the screen draws behind a transparent status bar. */
export function useTransparentStatusBar(): void {
  const shown = useIsShownPage();
  useEffect(() => {
    if (shown) applyStatusBarLook(transparentStatusBarLook);
  }, [shown]);
}
