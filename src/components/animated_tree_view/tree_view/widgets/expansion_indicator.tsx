import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Curves, Motion, type Curve } from '../../../scroll_to_index/motion';
import { useValueListenable, type ValueNotifier } from '../../helpers/value_notifier';
import './tree_row.css';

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
  /** The icon inside the indicator; none when its class draws it. */
  icon?: ReactNode;
  /** A class that draws the icon (in the indicator's colour). */
  iconClass?: string;
}

/** An icon that turns from `begin` to `end` turns as its node expands. */
function ChevronIndicatorBase({
  node,
  color,
  curve = Curves.linearToEaseOut,
  begin,
  end,
  icon,
  iconClass,
}: ChevronIndicatorProps): ReactNode {
  const progress = useExpansionProgress(node);
  const turns = begin + (end - begin) * progress;
  return (
    <span
      className={iconClass ? `atv-indicator ${iconClass}` : 'atv-indicator'}
      data-expanded={progress === 1}
      style={turnStyle(turns, curve, color, iconClass === chevronClass)}
    >
      {icon}
    </span>
  );
}

/**
 * The inline style of an indicator turned by `turns`. The chevron's usual
 * quarter turn along its usual curve comes from the stylesheet (a tree draws
 * one per row); any other turn or curve, and a colour, are written here.
 */
function turnStyle(
  turns: number,
  curve: Curve,
  color: string | undefined,
  chevron: boolean,
): CSSProperties | undefined {
  const usual = chevron && curve === Curves.linearToEaseOut && (turns === 0 || turns === 0.25);
  if (usual && Motion.duration(indicatorDurationMs) === indicatorDurationMs) {
    return color ? { color } : undefined;
  }
  return {
    color: color ?? 'currentColor',
    transform: `rotate(${turns}turn)`,
    transition: turnTransition(curve),
  };
}

const chevronClass = 'atv-chevron';

/**
 * The rounded right chevron is drawn by the indicator's own box (a mask in
 * its colour): a tree shows one per row, and an icon of its own would be two
 * more elements in each.
 */
function RightDown(props: ExpansionIndicatorProps): ReactNode {
  return (
    <ChevronIndicatorBase
      {...props}
      curve={Curves.linearToEaseOut}
      begin={0}
      end={0.25}
      iconClass={chevronClass}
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
  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    width: 24,
    height: 24,
    color: color ?? 'currentColor',
  };
  const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'block' };
  return (
    <span className="atv-indicator" data-expanded={progress === 1} style={box}>
      <span style={layer}>{minusIcon}</span>
      <span
        style={{
          ...layer,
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

/**
 * The row content with the indicator above it, pinned by the indicator's
 * alignment: to the left edge when x ≤ 0, to the right edge when x ≥ 0, to
 * the top when y ≤ 0, to the bottom when y ≥ 0 (a zero pins both edges).
 */
export function PositionedExpansionIndicator({
  indicator,
  children,
}: PositionedExpansionIndicatorProps): ReactNode {
  return (
    <div className="atv-stack">
      {children}
      <ExpansionIndicatorPin indicator={indicator} />
    </div>
  );
}

/**
 * The indicator inside its padding, pinned by its alignment over the nearest
 * positioned box: the stack of `PositionedExpansionIndicator`, or a tree
 * row's indentation box, which is that stack itself for its content (the
 * left edge is then the content's, after the row's inset).
 */
export function ExpansionIndicatorPin({ indicator }: { indicator: ExpansionIndicatorElement }) {
  const { alignment = defaultIndicatorAlignment, padding } = indicator.props;
  return (
    <div
      className="atv-pin"
      data-x={Math.sign(alignment.x)}
      data-y={Math.sign(alignment.y)}
      style={padding ? { padding } : undefined}
    >
      {indicator}
    </div>
  );
}
