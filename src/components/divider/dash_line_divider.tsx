import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import './dash_line_divider.css';

export interface DashLineDividerProps {
  color: string;
  /** Thickness of the dashes. */
  height?: number;
}

/** Number of dashes that fit in `width`: one per 20 pixels, rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 20) : 0;
}

type WidthListener = (width: number) => void;

/**
 * One observer for every divider on screen. The widths arrive with the
 * frame's own layout, before it is painted, and the dashes are drawn at once
 * (flushSync) in that same frame: a list of cards with a divider each does
 * not force a layout per card while it is being built.
 */
let sharedObserver: ResizeObserver | null = null;
const widthListeners = new Map<Element, WidthListener>();

function watchWidth(element: Element, listener: WidthListener): () => void {
  sharedObserver ??= new ResizeObserver((entries) => {
    flushSync(() => {
      for (const entry of entries) widthListeners.get(entry.target)?.(entry.contentRect.width);
    });
  });
  widthListeners.set(element, listener);
  sharedObserver.observe(element);
  return () => {
    widthListeners.delete(element);
    sharedObserver?.unobserve(element);
  };
}

/** A row of 10-wide dashes spread from the left end to the right end of its width. */
export function DashLineDivider({ color, height = 1 }: DashLineDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      // Without the observer the width is read once.
      setWidth(element.getBoundingClientRect().width);
      return undefined;
    }
    return watchWidth(element, setWidth);
  }, []);

  const style = {
    '--dash-line-height': `${height}px`,
    '--dash-line-color': color,
  } as CSSProperties;
  return (
    <div ref={ref} role="separator" className="dash-line-divider" style={style}>
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} data-testid="dash" className="dash-line-divider__dash" />
      ))}
    </div>
  );
}
