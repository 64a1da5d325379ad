import {
  memo,
  useEffect,
  useMemo,
  useReducer,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useAutoScrollTag } from '../../../scroll_to_index/auto_scroll_tag';
import type { SimpleAutoScrollController } from '../../../scroll_to_index/scroll_to_index';
import { useValueListenable } from '../../helpers/value_notifier';
import type { IndexedTreeNode } from '../tree_node';
import { ExpansionIndicatorPin, type ExpansionIndicatorElement } from './expansion_indicator';
import { rowAnimationMs } from '../tree_view_state_helper';
import { Indent, type Indentation } from './indent';

/** How a row's height is animated: growing in, shrinking away, or not at all. */
export interface RowAnimation {
  readonly kind: 'none' | 'grow' | 'shrink';
  readonly durationMs: number;
}

export const noRowAnimation: RowAnimation = Object.freeze({ kind: 'none', durationMs: 0 });

export type NodeBuilder<T> = (node: IndexedTreeNode<T>) => ReactNode;
export type ExpansionIndicatorBuilder<T> = (node: IndexedTreeNode<T>) => ExpansionIndicatorElement;

/** Elements that take their own taps, so the row does not toggle for them. */
const ownTapSelector =
  'a[href], button, input, select, textarea, label, summary, [role="button"], [role="link"], [data-own-tap]';

function tapTakenInside(event: MouseEvent<HTMLElement>): boolean {
  if (event.defaultPrevented) return true;
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const owner = target.closest(ownTapSelector);
  return owner !== null && event.currentTarget.contains(owner) && owner !== event.currentTarget;
}

interface ExpandableNodeContainerProps<T> {
  animation: RowAnimation;
  onTap?: () => void;
  children?: ReactNode;
  node: IndexedTreeNode<T>;
  indentation: Indentation;
  minLevel?: number;
  indicator?: ExpansionIndicatorElement;
  /** The row's outer element (for scrolling to its index). */
  rowRef?: Ref<HTMLDivElement>;
}

/**
 * Animates a row's height, takes its tap and indents it. A row is three
 * boxes: the animated size, the indentation box (which also clips the row
 * while it grows and takes its tap) and the content, with the indicator
 * pinned over the content; a tree draws a few hundred of them.
 */
export function ExpandableNodeContainer<T>({
  animation,
  onTap,
  children,
  node,
  indentation,
  minLevel = 1,
  indicator,
  rowRef,
}: ExpandableNodeContainerProps<T>): ReactNode {
  const expanded = useValueListenable(node.expansionNotifier);
  const sizeClass =
    animation.kind === 'grow'
      ? 'atv-size atv-grow'
      : animation.kind === 'shrink'
        ? 'atv-size atv-shrink'
        : 'atv-size';
  return (
    <div
      ref={rowRef}
      className={sizeClass}
      style={
        // The row animations' own length is the stylesheet's; only another one is written here.
        animation.kind === 'none' || animation.durationMs === rowAnimationMs
          ? undefined
          : { animationDuration: `${animation.durationMs}ms` }
      }
    >
      <Indent
        className="atv-clip"
        indentation={indentation}
        node={node}
        minLevel={minLevel}
        role="treeitem"
        aria-level={node.level}
        aria-expanded={node.children.length > 0 ? expanded : undefined}
        data-testid="tree-row"
        data-key={node.key}
        data-removed={onTap ? undefined : 'true'}
        onClick={
          onTap
            ? (event) => {
                if (!tapTakenInside(event)) onTap();
              }
            : undefined
        }
      >
        {children}
        {/* The indentation box is the stack the indicator is pinned over. */}
        {indicator && <ExpansionIndicatorPin indicator={indicator} />}
      </Indent>
    </div>
  );
}

export interface ExpandableNodeItemProps<T> {
  builder: NodeBuilder<T>;
  scrollController: SimpleAutoScrollController;
  node: IndexedTreeNode<T>;
  animation: RowAnimation;
  indentation: Indentation;
  expansionIndicatorBuilder?: ExpansionIndicatorBuilder<T>;
  /** The row's list index; absent for a row being removed. */
  index?: number;
  onToggle?: (node: IndexedTreeNode<T>) => void;
  isRemoved?: boolean;
  /** Changes whenever the node asks its row to be drawn again. */
  version?: number;
}

/** One row: the caller's content, the expansion indicator and the indentation. */
function ExpandableNodeItemBase<T>({
  builder,
  scrollController,
  node,
  animation,
  indentation,
  expansionIndicatorBuilder,
  index,
  onToggle,
  isRemoved = false,
  version = 0,
}: ExpandableNodeItemProps<T>): ReactNode {
  // Registered for scrolling to its index while it has one and is not being removed.
  const rowRef = useAutoScrollTag(scrollController, index ?? -1, index !== undefined && !isRemoved);
  // The body does not depend on the index, so rows that only move keep it as drawn.
  return useMemo(() => {
    void version;
    const indicator =
      node.children.length > 0 && expansionIndicatorBuilder
        ? expansionIndicatorBuilder(node)
        : undefined;
    return (
      <ExpandableNodeContainer
        animation={animation}
        onTap={isRemoved || !onToggle ? undefined : () => onToggle(node)}
        node={node}
        indentation={indentation}
        minLevel={1}
        indicator={indicator}
        rowRef={rowRef}
      >
        {builder(node)}
      </ExpandableNodeContainer>
    );
  }, [
    builder,
    expansionIndicatorBuilder,
    node,
    animation,
    indentation,
    isRemoved,
    onToggle,
    version,
    rowRef,
  ]);
}

/** Draws the row again whenever the node (or a node below it) changes, or its or its root's data. */
function useNodeVersion<T>(node: IndexedTreeNode<T>): number {
  const [version, bump] = useReducer((v: number) => v + 1, 0);
  useEffect(() => {
    const root = node.value;
    const listener = (): void => bump();
    node.addListener(listener);
    node.dataNotifier.addListener(listener);
    if (root !== node) root.dataNotifier.addListener(listener);
    return () => {
      node.removeListener(listener);
      node.dataNotifier.removeListener(listener);
      if (root !== node) root.dataNotifier.removeListener(listener);
    };
  }, [node]);
  return version;
}

type InsertedNodeProps<T> = Omit<ExpandableNodeItemProps<T>, 'isRemoved' | 'version'> & {
  index: number;
};

function InsertedNode<T>(props: InsertedNodeProps<T>): ReactNode {
  const version = useNodeVersion(props.node);
  return <ExpandableNodeItemBase {...props} version={version} />;
}

type RemovedNodeProps<T> = Omit<ExpandableNodeItemProps<T>, 'isRemoved' | 'version' | 'index'>;

function RemovedNode<T>(props: RemovedNodeProps<T>): ReactNode {
  return <ExpandableNodeItemBase {...props} isRemoved />;
}

/**
 * `ExpandableNodeItem.insertedNode`: the row of a visible node, registered for
 * scrolling to its index. `ExpandableNodeItem.removedNode`: the row shown while
 * it shrinks away, without tap or index.
 */
export const ExpandableNodeItem = Object.assign(
  memo(ExpandableNodeItemBase) as typeof ExpandableNodeItemBase,
  {
    insertedNode: memo(InsertedNode) as typeof InsertedNode,
    removedNode: memo(RemovedNode) as typeof RemovedNode,
  },
);
