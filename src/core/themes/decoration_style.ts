import { createElement, type ReactElement } from 'react';
import { useTransparentStatusBar } from './status_bar_style';
import './decoration_style.css';

/** The least bottom padding, for phones without a navigation area. */
export const minBottomPadding = 20;

/** Padding and bar helpers shared by the screens. */
export class DecorationStyle {
  /**
   * The bottom padding that clears the system's navigation area: the larger
   * of 20 and the safe area's bottom inset, as a CSS length.
   */
  static bottom(): string {
    return `max(${minBottomPadding}px, env(safe-area-inset-bottom, 0px))`;
  }

  /** The same rule for a measured inset, in pixels. */
  static bottomFor(inset: number): number {
    return Math.max(minBottomPadding, Number.isFinite(inset) ? inset : 0);
  }

  /** The safe area's bottom inset of the current screen, in pixels (0 when there is none). */
  static measureBottomInset(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
      'padding-bottom:env(safe-area-inset-bottom, 0px);';
    document.body.appendChild(probe);
    const inset = parseFloat(getComputedStyle(probe).paddingBottom);
    probe.remove();
    return Number.isFinite(inset) ? inset : 0;
  }

  /**
   * A transparent bar one pixel high across the full width, for screens that
   * draw behind the status bar: while its page is in front, the status bar is
   * transparent with light icons. The screen's content extends beneath it.
   */
  static get transperentAppBar(): ReactElement {
    return createElement(TransparentAppBar);
  }
}

function TransparentAppBar(): ReactElement {
  useTransparentStatusBar();
  return createElement('div', {
    'aria-hidden': true,
    className: 'transparent-app-bar',
    'data-status-bar': 'transparent-light',
  });
}
