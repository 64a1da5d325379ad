import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Motion } from '../../scroll_to_index/motion';
import {
  AutoScrollController,
  type SimpleAutoScrollController,
} from '../../scroll_to_index/scroll_to_index';
import { calculateTreeDiff } from '../tree_diff/tree_diff_util';
import {
  TreeDiffNodeInsert,
  TreeDiffNodeRemove,
  TreeDiffNodeUpdate,
} from '../tree_diff/tree_diff_change';
import { AnimatedListModel, type ListEntry } from './animated_list_model';
import type { IndexedTreeNode } from './tree_node';
import {
  AnimatedListStateController,
  ExpansionBehavior,
  TreeViewExpansionBehaviourController,
  TreeViewStateHelper,
  rowAnimationMs,
  type AnimatedListView,
} from './tree_view_state_helper';
import {
  ExpandableNodeItem,
  type ExpansionIndicatorBuilder,
  type NodeBuilder,
  type RowAnimation,
} from './widgets/expandable_node';
import { defaultIndentation, type Indentation } from './widgets/indent';

/**
 * Merges `given` into the shown tree `shown`: the changes that turn the shown
 * tree into the given one are applied to it, so that unchanged nodes keep
 * their identity and expansion state. Inserted nodes move over from the given
 * tree with their subtrees. A parent path that cannot be resolved stops the
 * merge with `NodeNotFoundException`, leaving earlier changes applied.
 */
export function mergeTreeDiff<T>(shown: IndexedTreeNode<T>, given: IndexedTreeNode<T>): void {
  const changes = calculateTreeDiff(shown, given);
  for (const change of changes) {
    if (change instanceof TreeDiffNodeInsert) {
      const parentPath = change.node.parent?.path ?? given.key;
      shown.elementAt(parentPath).insert(change.position, change.node);
    } else if (change instanceof TreeDiffNodeRemove) {
      const parentPath = change.node.parent?.path ?? shown.key;
      shown.elementAt(parentPath).remove(change.node);
    } else if (change instanceof TreeDiffNodeUpdate) {
      shown.elementAt(change.node.path).dataNotifier.value = change.node.data;
    }
  }
}

/** The tree view's controller; it carries no operations. */
export class TreeViewController {}

export interface TreeViewSettings {
  indentation: Indentation;
  expansionBehavior: ExpansionBehavior;
  focusToNewNode: boolean;
}

/** The state of one shown tree view: its rows, its controllers and the shown tree. */
export class TreeViewState<T> implements AnimatedListView<T> {
  readonly scrollController: SimpleAutoScrollController;
  readonly animatedListStateController: AnimatedListStateController<T>;
  readonly expansionController: TreeViewExpansionBehaviourController<T>;
  readonly treeViewEventHandler: TreeViewStateHelper<T>;
  readonly controller: TreeViewController;
  /** What the animated list draws. */
  readonly listModel: AnimatedListModel<IndexedTreeNode<T>>;

  constructor(
    /** The shown tree: the root given at creation, for the view's whole life. */
    readonly tree: IndexedTreeNode<T>,
    settings: TreeViewSettings,
  ) {
    // Only a root offers the node events the view follows.
    void tree.addedNodes;
    this.scrollController = AutoScrollController();
    this.animatedListStateController = new AnimatedListStateController(this, tree);
    this.expansionController = new TreeViewExpansionBehaviourController(
      this.animatedListStateController,
      this.scrollController,
      settings.expansionBehavior,
    );
    this.treeViewEventHandler = new TreeViewStateHelper(
      tree,
      this.animatedListStateController,
      this.expansionController,
      settings.focusToNewNode,
    );
    tree.expansionNotifier.value = true;
    this.controller = new TreeViewController();
    this.listModel = new AnimatedListModel(this.animatedListStateController.list);
  }

  /** Starts following the tree's node events; returns the matching stop. */
  start(): () => void {
    this.listModel.attach();
    const stop = this.treeViewEventHandler.listen();
    return () => {
      stop();
      this.listModel.detach();
    };
  }

  insertItem(index: number): void {
    this.requireList();
    const node = this.animatedListStateController.list[index];
    if (node === undefined) throw new RangeError('Index out of range');
    this.listModel.insertItem(index, node, Motion.duration(rowAnimationMs));
  }

  removeItem(index: number, node: IndexedTreeNode<T>): void {
    this.requireList();
    this.listModel.removeItem(index, node, Motion.duration(rowAnimationMs));
  }

  didUpdateTree(tree: IndexedTreeNode<T>): void {
    mergeTreeDiff(this.tree, tree);
  }

  readonly toggle = (node: IndexedTreeNode<T>): void => {
    this.expansionController.toggleExpansion(node).catch(reportFailure);
  };

  private requireList(): void {
    if (!this.listModel.isAttached) {
      throw new Error('The animated list state was not found from its key: the list is not built.');
    }
  }
}

function reportFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

const styles = `
.atv-size { display: grid; grid-template-rows: 1fr; }
.atv-clip { min-height: 0; overflow: hidden; }
.atv-grow, .atv-shrink {
  animation-name: atv-grow;
  animation-duration: 300ms;
  animation-timing-function: ease-out;
  animation-fill-mode: both;
}
.atv-shrink { animation-direction: reverse; pointer-events: none; }
@keyframes atv-grow { from { grid-template-rows: 0fr; } to { grid-template-rows: 1fr; } }
`;

export interface TreeViewProps<T> {
  /** The root of the tree to show; its root row is not drawn. */
  tree: IndexedTreeNode<T>;
  /** The content of a node's row. */
  builder: NodeBuilder<T>;
  /** The indicator of a node that has children. */
  expansionIndicatorBuilder?: ExpansionIndicatorBuilder<T>;
  indentation?: Indentation;
  expansionBehavior?: ExpansionBehavior;
  /** Scroll to rows that appear through node events. */
  focusToNewNode?: boolean;
  /** Layout of the scrolling box. */
  className?: string;
  style?: CSSProperties;
}

const rowAnimation = (entry: ListEntry<unknown>): RowAnimation => ({
  kind: entry.phase === 'entering' ? 'grow' : entry.phase === 'exiting' ? 'shrink' : 'none',
  durationMs: entry.durationMs,
});

/** Animations are fixed per row, so rows keep one object for theirs. */
const animations = new WeakMap<object, RowAnimation>();
function animationOf(entry: ListEntry<unknown>): RowAnimation {
  let animation = animations.get(entry);
  if (!animation) {
    animation = rowAnimation(entry);
    animations.set(entry, animation);
  }
  return animation;
}

/**
 * A tree of nodes as a vertically scrolling, animated list with one row per
 * visible node in depth-first order. Tapping a row expands or collapses its
 * node; the rows follow the tree's node events, and a new `tree` value is
 * merged into the shown tree.
 */
function TreeViewBase<T>({
  tree,
  builder,
  expansionIndicatorBuilder,
  indentation = defaultIndentation,
  expansionBehavior = ExpansionBehavior.scrollToLastChild,
  focusToNewNode = true,
  className,
  style,
}: TreeViewProps<T>): ReactNode {
  const [state] = useState(
    () => new TreeViewState(tree, { indentation, expansionBehavior, focusToNewNode }),
  );
  const scrollRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => state.scrollController.attachElement(scrollRef.current!), [state]);
  useEffect(() => state.start(), [state]);
  useEffect(() => {
    try {
      state.didUpdateTree(tree);
    } catch (error) {
      reportFailure(error);
    }
  }, [state, tree]);

  const entries = useSyncExternalStore(
    state.listModel.subscribe,
    state.listModel.getSnapshot,
    state.listModel.getSnapshot,
  );

  let index = 0;
  return (
    <div
      ref={scrollRef}
      role="tree"
      className={className}
      style={{ overflowY: 'auto', height: '100%', ...style }}
    >
      <style href="animated-tree-view" precedence="default">
        {styles}
      </style>
      {entries.map((entry) =>
        entry.phase === 'exiting' ? (
          <ExpandableNodeItem.removedNode
            key={entry.id}
            node={entry.node}
            animation={animationOf(entry)}
            builder={builder}
            expansionIndicatorBuilder={expansionIndicatorBuilder}
            scrollController={state.scrollController}
            indentation={indentation}
            onToggle={state.toggle}
          />
        ) : (
          <ExpandableNodeItem.insertedNode
            key={entry.id}
            index={index++}
            node={entry.node}
            animation={animationOf(entry)}
            builder={builder}
            expansionIndicatorBuilder={expansionIndicatorBuilder}
            scrollController={state.scrollController}
            indentation={indentation}
            onToggle={state.toggle}
          />
        ),
      )}
    </div>
  );
}

export interface IndexTypedTreeViewProps<T> {
  tree: IndexedTreeNode<T>;
  builder: NodeBuilder<T>;
  expansionIndicatorBuilder: ExpansionIndicatorBuilder<T>;
  className?: string;
  style?: CSSProperties;
}

/** The tree view of indexed nodes: 24 per level, round-joined lines, scrolling to the last child. */
function IndexTyped<T>(props: IndexTypedTreeViewProps<T>): ReactNode {
  return (
    <TreeViewBase
      {...props}
      indentation={defaultIndentation}
      expansionBehavior={ExpansionBehavior.scrollToLastChild}
      focusToNewNode
    />
  );
}

export const TreeView = Object.assign(TreeViewBase, { indexTyped: IndexTyped });
