import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Curves, Motion, type Curve } from '../../../scroll_to_index/motion';
import { useValueListenable, type ValueNotifier } from '../../helpers/value_notifier';
import '../tree_view.css';

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
}

/** Spacing around an indicator: pixels, or any CSS padding value. */
export type Padding = number | string;

/** The node side an indicator follows. */
export interface ExpandableNode {
  readonly expansionNotifier: ValueNotifier<boolean>;
}

/** Settings shared by every expansion indicator. */
export interface ExpansionIndicatorProps {
  node: ExpandableNode;
  /** Where the indicator sits over the row (default top-right). */
  alignment?: Alignment;
  /** Spacing around the indicator (default none). */
  padding?: Padding;
  /** Curve of the turning animation. */
  curve?: Curve;
  /** Colour of the icon; none means the surrounding text colour. */
  color?: string;
}

export const defaultIndicatorAlignment = Alignment.topRight;

/** The length of an indicator's turn between collapsed and expanded. */
export const indicatorDurationMs = 300;

/**
 * The expansion state an indicator shows: 0 collapsed, 1 expanded. It follows
 * the node while the indicator is shown; a node expanded before the indicator
 * appears is drawn expanded at once.
 */
export function useExpansionProgress(node: ExpandableNode): number {
  return useValueListenable(node.expansionNotifier) ? 1 : 0;
}

/** The CSS transition of an indicator's turn. */
export function turnTransition(curve: Curve): string {
  return `transform ${Motion.duration(indicatorDurationMs)}ms ${curve.css}`;
}

interface ChevronIndicatorProps extends ExpansionIndicatorProps {
  /** Turns at collapsed and at expanded. */
  begin: number;
  end: number;
  icon: ReactNode;
}

/** An icon that turns from `begin` to `end` turns as its node expands. */
function ChevronIndicatorBase({
  node,
  color,
  curve = Curves.linearToEaseOut,
  begin,
  end,
  icon,
}: ChevronIndicatorProps): ReactNode {
  const progress = useExpansionProgress(node);
  const turns = begin + (end - begin) * progress;
  const style: CSSProperties = {
    color,
    transform: `rotate(${turns}turn)`,
    transition: turnTransition(curve),
  };
  return (
    <span className="atv-indicator" data-expanded={progress === 1} style={style}>
      {icon}
    </span>
  );
}

const chevronRightRounded = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <polyline
      points="10,7 15,12 10,17"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

function RightDown(props: ExpansionIndicatorProps): ReactNode {
  return (
    <ChevronIndicatorBase
      {...props}
      curve={Curves.linearToEaseOut}
      begin={0}
      end={0.25}
      icon={chevronRightRounded}
    />
  );
}

/** A chevron pointing right while collapsed and turning a quarter turn down as it expands. */
export const ChevronIndicator = Object.assign(ChevronIndicatorBase, { rightDown: RightDown });

const minusIcon = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <rect x="5" y="11" width="14" height="2" fill="currentColor" />
  </svg>
);

/** A plus that turns into a minus as its node expands. */
export function PlusMinusIndicator({
  node,
  color,
  curve = Curves.ease,
}: ExpansionIndicatorProps): ReactNode {
  const progress = useExpansionProgress(node);
  return (
    <span
      className="atv-indicator atv-indicator--layered"
      data-expanded={progress === 1}
      style={{ color }}
    >
      <span className="atv-indicator__layer">{minusIcon}</span>
      <span
        className="atv-indicator__layer"
        style={{
          transform: `rotate(${0.25 + 0.25 * progress}turn)`,
          transition: turnTransition(curve),
        }}
      >
        {minusIcon}
      </span>
    </span>
  );
}

export type ExpansionIndicatorElement = ReactElement<ExpansionIndicatorProps>;

interface PositionedExpansionIndicatorProps {
  indicator: ExpansionIndicatorElement;
  children?: ReactNode;
}

function pin(alignment: Alignment, padding: Padding | undefined): CSSProperties {
  const { x, y } = alignment;
  return {
    left: x <= 0 ? 0 : undefined,
    right: x >= 0 ? 0 : undefined,
    top: y <= 0 ? 0 : undefined,
    bottom: y >= 0 ? 0 : undefined,
    padding: padding ?? 0,
    alignItems: y < 0 ? 'flex-start' : y > 0 ? 'flex-end' : 'center',
    justifyContent: x < 0 ? 'flex-start' : x > 0 ? 'flex-end' : 'center',
  };
}

/** The row content with the indicator above it, pinned by the indicator's alignment. */
export function PositionedExpansionIndicator({
  indicator,
  children,
}: PositionedExpansionIndicatorProps): ReactNode {
  const { alignment = defaultIndicatorAlignment, padding } = indicator.props;
  return (
    <div className="atv-positioned">
      {children}
      <div className="atv-pin" style={pin(alignment, padding)}>
        {indicator}
      </div>
    </div>
  );
}
