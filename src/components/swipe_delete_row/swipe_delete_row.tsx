import {
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useTr } from '../../core/language/localization_service';
import './swipe_delete_row.css';

/** Width of the uncovered action, in pixels. */
export const SWIPE_ACTION_WIDTH = 88;
/** How far a drag must move sideways before it counts as a swipe. */
const SLOP = 8;

export interface SwipeDeleteRowProps {
  children?: ReactNode;
  /** Called when the uncovered "btn_delete" action is pressed. */
  onDelete: () => void;
  /** Translation key of the action's text. */
  actionKey?: string;
  testId?: string;
  /**
   * Classes of the row itself. Space rows apart with margins here, not on
   * what the row holds: the action is as tall as the row, margins included.
   */
  className?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  base: number;
  offset: number;
  swiping: boolean;
}

/**
 * A list row that a swipe to the left slides open, uncovering a delete
 * action at its end; a swipe to the right closes it again. The action is an
 * ordinary button in the tab order: focusing it (keyboard, switch access)
 * slides the row open, so it can be reached without a swipe.
 */
export function SwipeDeleteRow({
  children,
  onDelete,
  actionKey = 'btn_delete',
  testId,
  className,
}: SwipeDeleteRowProps): ReactNode {
  const tr = useTr();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      base: offset,
      offset,
      swiping: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.swiping) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy)) return;
      current.swiping = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.offset = Math.min(0, Math.max(-SWIPE_ACTION_WIDTH, current.base + dx));
    setOffset(current.offset);
  };

  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (!current.swiping) return;
    setOffset(current.offset < -SWIPE_ACTION_WIDTH / 2 ? -SWIPE_ACTION_WIDTH : 0);
  };

  const onActionBlur = (event: FocusEvent<HTMLButtonElement>) => {
    if (!event.currentTarget.parentElement?.contains(event.relatedTarget as Node | null)) {
      setOffset(0);
    }
  };

  const style = {
    '--swipe-offset': `${offset}px`,
    '--swipe-action-width': `${SWIPE_ACTION_WIDTH}px`,
  } as CSSProperties;

  return (
    <div
      className={className ? `swipe-delete-row ${className}` : 'swipe-delete-row'}
      data-testid={testId}
      data-open={offset === -SWIPE_ACTION_WIDTH}
      data-dragging={dragging}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      <button
        type="button"
        className="swipe-delete-row__action"
        onFocus={() => setOffset(-SWIPE_ACTION_WIDTH)}
        onBlur={onActionBlur}
        onClick={() => {
          setOffset(0);
          onDelete();
        }}
      >
        {tr(actionKey)}
      </button>
      <div className="swipe-delete-row__content">{children}</div>
    </div>
  );
}
