import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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

/** A row of 10-wide dashes spread from the left end to the right end of its width. */
export function DashLineDivider({ color, height = 1 }: DashLineDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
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
