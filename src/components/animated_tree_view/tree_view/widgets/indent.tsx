import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { materialColor } from '../../../../core/themes/colors';
import type { INode } from '../../node/base/i_node';
import './tree_row.css';

/** Line styles of the indentation; only `roundJoint` draws lines. */
export enum IndentStyle {
  none,
  scopingLine,
  squareJoint,
  roundJoint,
}

/** How rows are indented and how their connector lines look. */
export class Indentation {
  readonly width: number;
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly thickness: number;
  readonly style: IndentStyle;
  readonly color: string;

  constructor(
    options: {
      width?: number;
      offset?: { dx: number; dy: number };
      thickness?: number;
      style?: IndentStyle;
      color?: string;
    } = {},
  ) {
    this.width = options.width ?? 24;
    this.offset = options.offset ?? { dx: 0, dy: 0 };
    this.thickness = options.thickness ?? 1;
    this.style = options.style ?? IndentStyle.roundJoint;
    this.color = options.color ?? materialColor('grey400');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Indentation &&
      other.width === this.width &&
      other.offset.dx === this.offset.dx &&
      other.offset.dy === this.offset.dy &&
      other.thickness === this.thickness &&
      other.style === this.style &&
      other.color === this.color
    );
  }
}

/** The one indentation every row of the tree uses. */
export const defaultIndentation = new Indentation();

/** The node side the indentation reads. */
export interface IndentNode extends INode {
  readonly isLastChild: boolean;
}

/** Far enough to pass any row's edge; the drawing is clipped to the row. */
const far = 100000;

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);

/** The shapes of a row's connector lines. */
export interface IndentationShapes {
  /** Width of the inset the content is placed after. */
  readonly inset: number;
  /** Connector outlines, in coordinates whose y = 0 is the middle of the row. */
  readonly connectors: readonly string[];
  /** x of each full-height scope line of an ancestor with later siblings. */
  readonly scopeLines: readonly number[];
}

/** Draws the connector of a row and the scope lines of its ancestors. */
export class IndentationPainter {
  constructor(
    readonly indentation: Indentation,
    readonly node: IndentNode,
    readonly minLevel: number = 1,
  ) {}

  static inset(indentation: Indentation, level: number): number {
    return Math.max(0, indentation.width * (level - 1));
  }

  paint(): IndentationShapes {
    const { width, thickness, style } = this.indentation;
    const level = this.node.level;
    const inset = IndentationPainter.inset(this.indentation, level);
    if (level <= this.minLevel || style !== IndentStyle.roundJoint) {
      return { inset, connectors: [], scopeLines: [] };
    }
    const c = inset - width / 2;
    const h = thickness / 2;
    const outer = 1.5 + h;
    const inner = 1.5 - h;
    // Upper: from the top down to the middle, turning with a rounded joint toward the content.
    const upper =
      `M${fmt(c - h)} ${-far} L${fmt(c - h)} -1.5 ` +
      `A${fmt(outer)} ${fmt(outer)} 0 0 0 ${fmt(c + 1.5)} ${fmt(h)} ` +
      `L${fmt(inset)} ${fmt(h)} L${fmt(inset)} ${fmt(-h)} L${fmt(c + 1.5)} ${fmt(-h)} ` +
      `A${fmt(inner)} ${fmt(inner)} 0 0 1 ${fmt(c + h)} -1.5 L${fmt(c + h)} ${-far} Z`;
    const connectors = [upper];
    if (!this.node.isLastChild) {
      // Lower: from the joint on down to the bottom, toward the next sibling.
      connectors.push(
        `M${fmt(c + 1.5)} ${fmt(-h)} A${fmt(outer)} ${fmt(outer)} 0 0 0 ${fmt(c - h)} 1.5 ` +
          `L${fmt(c - h)} ${far} L${fmt(c + h)} ${far} L${fmt(c + h)} 1.5 ` +
          `A${fmt(inner)} ${fmt(inner)} 0 0 1 ${fmt(c + 1.5)} ${fmt(h)} Z`,
      );
    }
    const scopeLines: number[] = [];
    let x = c - width;
    for (
      let a = this.node.parent as IndentNode | null;
      a !== null;
      a = a.parent as IndentNode | null
    ) {
      if (!a.isLastChild && x >= 0) scopeLines.push(x);
      x -= width;
    }
    return { inset, connectors, scopeLines };
  }

  shouldRepaint(old: IndentationPainter): boolean {
    return !old.node.equals(this.node);
  }
}

interface IndentProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  indentation: Indentation;
  node: IndentNode;
  minLevel?: number;
  children?: ReactNode;
}

/**
 * Places the row after its level's inset and draws the connector lines over
 * it. Other attributes go on its own element, so that a row can be its
 * indentation box instead of one more element around it.
 */
export function Indent({
  indentation,
  node,
  minLevel = 1,
  children,
  className,
  style,
  ...attributes
}: IndentProps): ReactNode {
  const shapes = new IndentationPainter(indentation, node, minLevel).paint();
  const drawn = shapes.connectors.length > 0 || shapes.scopeLines.length > 0;
  const half = indentation.thickness / 2;
  return (
    <div
      {...attributes}
      className={className ? `atv-indent-box ${className}` : 'atv-indent-box'}
      style={
        shapes.inset > 0 || style
          ? ({
              ...style,
              paddingLeft: shapes.inset,
              '--atv-inset': `${shapes.inset}px`,
            } as CSSProperties)
          : undefined
      }
    >
      {drawn && (
        <svg
          className="atv-indent"
          aria-hidden="true"
          focusable="false"
          width={shapes.inset}
          fill={indentation.color}
        >
          {shapes.scopeLines.map((x) => (
            <rect key={x} x={x - half} y={0} width={indentation.thickness} height="100%" />
          ))}
          {/* Both connectors as one filled shape: their union. */}
          {shapes.connectors.length > 0 && (
            <path className="atv-connectors" d={shapes.connectors.join(' ')} />
          )}
        </svg>
      )}
      {children}
    </div>
  );
}
