import './app_theme.css';
import { applyPalette, colorToCss, getThemeName, syncPalette } from './colors';

/** The app's base theme values. */
export interface BasicTheme {
  readonly canvasColor: string;
  /** The indigo material swatch's primary value. */
  readonly primarySwatch: string;
  /** Touches draw no ink splash. */
  readonly splash: 'none';
  readonly dividerColor: string;
}

/**
 * The app's theme: the base look (app_theme.css) and the palette of the
 * stored theme name as custom properties on the document root.
 */
export class AppTheme {
  static get basic(): BasicTheme {
    return {
      canvasColor: colorToCss(0xffffffff),
      primarySwatch: colorToCss(0xff3f51b5),
      splash: 'none',
      dividerColor: colorToCss(0x00000000),
    };
  }

  /**
   * Paints the whole app with the palette of the stored theme name. Called
   * at start and wherever the theme name is stored or removed (sign-in,
   * logout): nothing else recolours the app.
   */
  static apply(root?: HTMLElement): void {
    applyPalette(root);
    const target = root ?? (typeof document !== 'undefined' ? document.documentElement : null);
    if (!target) return;
    const basic = AppTheme.basic;
    target.style.setProperty('--canvas-color', basic.canvasColor);
    target.style.setProperty('--primary-swatch', basic.primarySwatch);
    target.style.setProperty('--divider-color', basic.dividerColor);
  }

  /** Re-applies the palette only when the stored theme name has changed. */
  static sync(): void {
    syncPalette();
  }

  /** The theme name in use. */
  static get themeName(): string {
    return getThemeName();
  }
}
