import {
  useCallback,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import { AppColor, getColor } from '../../core/themes/colors';
import { assignRef } from '../assign_ref';
import { CircularProgressIndicator } from '../linear_process_bar/circular_progress_indicator';
import './pull_to_refresh.css';

/** How far (in pixels, after damping) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
const DAMPING = 0.5;
const MAX_OFFSET = 96;

export interface PullToRefreshProps {
  /** Called once per pull past the threshold; the spinner closes at once. */
  onRefresh: () => unknown;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scroll container, for load-more footers and scroll-to-index. */
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}

interface Drag {
  startY: number;
  offset: number;
}

/**
 * A scroll container that refreshes when pulled down from its top. A drag
 * only counts when it starts with the content scrolled to the top, by touch
 * or by a mouse's primary button; the pull is damped, and the spinner shows
 * while pulling and closes as soon as the refresh is asked for: the screen's
 * own loading state takes over from there.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  style,
  scrollRef,
  testId = 'pull-to-refresh',
}: PullToRefreshProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      assignRef(scrollRef, element);
    },
    [scrollRef],
  );

  const start = (y: number) => {
    drag.current = (box.current?.scrollTop ?? 0) <= 0 ? { startY: y, offset: 0 } : null;
  };
  const move = (y: number) => {
    const current = drag.current;
    if (!current) return;
    const pulled = Math.min(MAX_OFFSET, Math.max(0, (y - current.startY) * DAMPING));
    current.offset = pulled;
    setOffset(pulled);
  };
  const end = (cancelled: boolean) => {
    const current = drag.current;
    drag.current = null;
    setOffset(0);
    if (current && !cancelled && current.offset >= PULL_THRESHOLD) onRefresh();
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) start(touch.clientY);
    else drag.current = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY);
  };
  // Touch drags are read from touch events, which keep coming while the
  // browser scrolls; pointer events cover the mouse only.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button === 0) start(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') move(event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') end(false);
  };

  const indicatorStyle = { '--pull-offset': `${offset - 40}px` } as CSSProperties;
  return (
    <div
      ref={setBox}
      className={className ? `pull-to-refresh ${className}` : 'pull-to-refresh'}
      style={style}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => end(false)}
      onTouchCancel={() => end(true)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse' && drag.current) end(true);
      }}
    >
      {offset > 0 && (
        <div className="pull-to-refresh__indicator" style={indicatorStyle} aria-hidden="true">
          <CircularProgressIndicator
            size={24}
            strokeWidth={2.5}
            color={getColor(AppColor.primaryColor)}
          />
        </div>
      )}
      {children}
    </div>
  );
}
