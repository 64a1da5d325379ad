import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './keyboard_dismisser.css';

const names = [
  'onTap',
  'onTapDown',
  'onTapUp',
  'onTapCancel',
  'onSecondaryTapDown',
  'onSecondaryTapUp',
  'onSecondaryTapCancel',
  'onDoubleTap',
  'onLongPress',
  'onLongPressStart',
  'onLongPressMoveUpdate',
  'onLongPressUp',
  'onLongPressEnd',
  'onVerticalDragDown',
  'onVerticalDragStart',
  'onVerticalDragEnd',
  'onVerticalDragCancel',
  'onHorizontalDragDown',
  'onHorizontalDragStart',
  'onHorizontalDragEnd',
  'onHorizontalDragCancel',
  'onForcePressStart',
  'onForcePressPeak',
  'onForcePressUpdate',
  'onForcePressEnd',
  'onPanDown',
  'onPanStart',
  'onPanEnd',
  'onPanCancel',
  'onScaleStart',
  'onScaleUpdate',
  'onScaleEnd',
  'onPanUpdateAnyDirection',
  'onPanUpdateDownDirection',
  'onPanUpdateUpDirection',
  'onPanUpdateRightDirection',
  'onPanUpdateLeftDirection',
] as const;

export type GestureTypeName = (typeof names)[number];

/** The gestures that can close the keyboard. */
export class GestureType {
  private static readonly _all = new Map<GestureTypeName, GestureType>();

  static readonly onTap = GestureType._of('onTap');
  static readonly onTapDown = GestureType._of('onTapDown');
  static readonly onTapUp = GestureType._of('onTapUp');
  static readonly onTapCancel = GestureType._of('onTapCancel');
  static readonly onSecondaryTapDown = GestureType._of('onSecondaryTapDown');
  static readonly onSecondaryTapUp = GestureType._of('onSecondaryTapUp');
  static readonly onSecondaryTapCancel = GestureType._of('onSecondaryTapCancel');
  static readonly onDoubleTap = GestureType._of('onDoubleTap');
  static readonly onLongPress = GestureType._of('onLongPress');
  static readonly onLongPressStart = GestureType._of('onLongPressStart');
  static readonly onLongPressMoveUpdate = GestureType._of('onLongPressMoveUpdate');
  static readonly onLongPressUp = GestureType._of('onLongPressUp');
  static readonly onLongPressEnd = GestureType._of('onLongPressEnd');
  static readonly onVerticalDragDown = GestureType._of('onVerticalDragDown');
  static readonly onVerticalDragStart = GestureType._of('onVerticalDragStart');
  static readonly onVerticalDragEnd = GestureType._of('onVerticalDragEnd');
  static readonly onVerticalDragCancel = GestureType._of('onVerticalDragCancel');
  static readonly onHorizontalDragDown = GestureType._of('onHorizontalDragDown');
  static readonly onHorizontalDragStart = GestureType._of('onHorizontalDragStart');
  static readonly onHorizontalDragEnd = GestureType._of('onHorizontalDragEnd');
  static readonly onHorizontalDragCancel = GestureType._of('onHorizontalDragCancel');
  static readonly onForcePressStart = GestureType._of('onForcePressStart');
  static readonly onForcePressPeak = GestureType._of('onForcePressPeak');
  static readonly onForcePressUpdate = GestureType._of('onForcePressUpdate');
  static readonly onForcePressEnd = GestureType._of('onForcePressEnd');
  static readonly onPanDown = GestureType._of('onPanDown');
  static readonly onPanStart = GestureType._of('onPanStart');
  static readonly onPanEnd = GestureType._of('onPanEnd');
  static readonly onPanCancel = GestureType._of('onPanCancel');
  static readonly onScaleStart = GestureType._of('onScaleStart');
  static readonly onScaleUpdate = GestureType._of('onScaleUpdate');
  static readonly onScaleEnd = GestureType._of('onScaleEnd');
  static readonly onPanUpdateAnyDirection = GestureType._of('onPanUpdateAnyDirection');
  static readonly onPanUpdateDownDirection = GestureType._of('onPanUpdateDownDirection');
  static readonly onPanUpdateUpDirection = GestureType._of('onPanUpdateUpDirection');
  static readonly onPanUpdateRightDirection = GestureType._of('onPanUpdateRightDirection');
  static readonly onPanUpdateLeftDirection = GestureType._of('onPanUpdateLeftDirection');

  /** All 37 values, in their declared order. */
  static get values(): readonly GestureType[] {
    return names.map((n) => GestureType._all.get(n)!);
  }

  private constructor(readonly name: GestureTypeName) {}

  private static _of(name: GestureTypeName): GestureType {
    const value = new GestureType(name);
    GestureType._all.set(name, value);
    return value;
  }

  toString(): string {
    return `GestureType.${this.name}`;
  }
}

/** Movement beyond which a touch counts as a drag rather than a tap. */
const touchSlop = 18;
const longPressDelay = 500;

const controlSelector =
  'input, textarea, select, button, a[href], label, [role="button"], [role="link"], ' +
  '[role="option"], [role="checkbox"], [role="switch"], [role="tab"], [contenteditable="true"]';

/** Whether an inner control takes taps at `target` for itself. */
function claimedByControl(target: EventTarget | null, root: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(controlSelector);
  return control !== null && root.contains(control) && control !== root;
}

/** Takes the keyboard focus away from whatever holds it, which closes the keyboard. */
export function unfocusActiveElement(doc: Document = document): void {
  const active = doc.activeElement;
  if (!active || active === doc.body || active === doc.documentElement) return;
  if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
}

export interface KeyboardDismisserProps {
  gestures: readonly GestureType[];
  children: ReactNode;
}

interface Track {
  pointerId: number;
  x: number;
  y: number;
  lastX: number;
  lastY: number;
  button: number;
  dragging: boolean;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  onControl: boolean;
}

/**
 * Wraps a screen and closes the keyboard when the user makes one of the chosen
 * gestures on a part of it that no inner control takes for itself.
 */
export function KeyboardDismisser({ gestures, children }: KeyboardDismisserProps) {
  const chosen = new Set(gestures.map((g) => g.name));
  const has = (name: GestureTypeName) => chosen.has(name);
  const track = useRef<Track | null>(null);
  const lastTap = useRef(0);

  const fire = (...which: GestureTypeName[]) => {
    if (which.some(has)) unfocusActiveElement();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const onControl = claimedByControl(e.target, e.currentTarget);
    const state: Track = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      button: e.button,
      dragging: false,
      longPressed: false,
      timer: null,
      onControl,
    };
    track.current = state;
    fire('onVerticalDragDown', 'onHorizontalDragDown', 'onPanDown');
    if (onControl) return;
    if (e.button === 2) fire('onSecondaryTapDown');
    else fire('onTapDown');
    state.timer = setTimeout(() => {
      state.timer = null;
      if (track.current !== state || state.dragging) return;
      state.longPressed = true;
      fire('onLongPress', 'onLongPressStart');
    }, longPressDelay);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const state = track.current;
    if (!state || state.pointerId !== e.pointerId) return;
    const dx = e.clientX - state.lastX;
    const dy = e.clientY - state.lastY;
    state.lastX = e.clientX;
    state.lastY = e.clientY;
    if (!state.dragging) {
      const moved = Math.hypot(e.clientX - state.x, e.clientY - state.y);
      if (moved <= touchSlop) return;
      state.dragging = true;
      if (state.timer) clearTimeout(state.timer);
      if (state.longPressed) {
        fire('onLongPressMoveUpdate');
        return;
      }
      if (!state.onControl) fire(state.button === 2 ? 'onSecondaryTapCancel' : 'onTapCancel');
      const vertical = Math.abs(e.clientY - state.y) >= Math.abs(e.clientX - state.x);
      fire(
        vertical ? 'onVerticalDragStart' : 'onHorizontalDragStart',
        'onPanStart',
        'onScaleStart',
      );
    }
    if (state.longPressed) {
      fire('onLongPressMoveUpdate');
      return;
    }
    fire('onPanUpdateAnyDirection', 'onScaleUpdate');
    if (Math.abs(dx) > Math.abs(dy)) {
      if (dx > 0) fire('onPanUpdateRightDirection');
      else if (dx < 0) fire('onPanUpdateLeftDirection');
    } else {
      if (dy > 0) fire('onPanUpdateDownDirection');
      else if (dy < 0) fire('onPanUpdateUpDirection');
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const state = track.current;
    if (!state || state.pointerId !== e.pointerId) return;
    track.current = null;
    if (state.timer) clearTimeout(state.timer);
    if (state.longPressed) {
      fire('onLongPressUp', 'onLongPressEnd');
      return;
    }
    if (state.dragging) {
      fire('onVerticalDragEnd', 'onHorizontalDragEnd', 'onPanEnd', 'onScaleEnd');
      return;
    }
    if (state.onControl) return;
    if (state.button === 2) {
      fire('onSecondaryTapUp');
      return;
    }
    fire('onTapUp', 'onTap');
    const now = Date.now();
    if (now - lastTap.current < 300) {
      lastTap.current = 0;
      fire('onDoubleTap');
    } else {
      lastTap.current = now;
    }
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const state = track.current;
    if (!state || state.pointerId !== e.pointerId) return;
    track.current = null;
    if (state.timer) clearTimeout(state.timer);
    if (state.dragging) fire('onVerticalDragCancel', 'onHorizontalDragCancel', 'onPanCancel');
    else if (!state.onControl) fire(state.button === 2 ? 'onSecondaryTapCancel' : 'onTapCancel');
  };

  // The wrapper draws nothing itself; pointer events bubble to it from the screen.
  return (
    <div
      className="keyboard-dismisser"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </div>
  );
}
