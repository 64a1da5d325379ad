import type { StreamSubscription } from '../helpers/event_stream_controller';
import type {
  NodeAddEvent,
  NodeInsertEvent,
  NodeRemoveEvent,
} from '../listenable_node/base/i_listenable_node';
import {
  AutoScrollPosition,
  type SimpleAutoScrollController,
} from '../../scroll_to_index/scroll_to_index';
import type { IndexedTreeNode } from './tree_node';

/** What is done after a node has been expanded by a tap. */
export enum ExpansionBehavior {
  noFollowUp,
  scrollToLastChild,
  snapToTop,
  collapseSiblings,
  collapseSiblingsAndSnapToTop,
}

/** The time the row animations take; the scroll after an expansion waits for it. */
export const rowAnimationMs = 300;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs a follow-up without waiting for it; its failure ends only that follow-up. */
function detached(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** The animated list that shows the rows. */
export interface AnimatedListView<T> {
  insertItem(index: number): void;
  removeItem(index: number, node: IndexedTreeNode<T>): void;
}

/** The visible nodes in row order, kept in step with the animated list. */
export class AnimatedListStateController<T> {
  private readonly flatList: IndexedTreeNode<T>[];
  private readonly itemsMap = new Map<string, IndexedTreeNode<T>>();

  constructor(
    private readonly view: AnimatedListView<T>,
    tree: IndexedTreeNode<T>,
  ) {
    this.flatList = [...tree.root.children];
    for (const node of this.flatList) this.itemsMap.set(node.path, node);
  }

  get list(): readonly IndexedTreeNode<T>[] {
    return this.flatList;
  }

  get length(): number {
    return this.flatList.length;
  }

  /** Whether a node with this path has a row. */
  containsPath(path: string): boolean {
    return this.itemsMap.has(path);
  }

  /** Whether this very node has a row (a moved node and its replacement share a path). */
  hasRow(node: IndexedTreeNode<T>): boolean {
    return this.itemsMap.get(node.path) === node;
  }

  /**
   * The row of the node itself, else the first row with the node's parent key
   * and key; -1 when there is none.
   */
  indexOf(node: IndexedTreeNode<T>): number {
    const own = this.flatList.indexOf(node);
    if (own >= 0) return own;
    const parentKey = node.parent?.key;
    return this.flatList.findIndex((row) => row.key === node.key && row.parent?.key === parentKey);
  }

  /** Rows for `nodes` from `index` on; their own children get no rows. */
  insertAll(index: number, nodes: readonly IndexedTreeNode<T>[]): void {
    nodes.forEach((node, i) => {
      this.flatList.splice(index + i, 0, node);
      this.itemsMap.set(node.path, node);
      this.view.insertItem(index + i);
    });
  }

  removeAt(index: number): IndexedTreeNode<T> {
    if (!Number.isInteger(index) || index < 0 || index >= this.flatList.length) {
      throw new RangeError('Index out of range');
    }
    const node = this.flatList[index]!;
    if (this.itemsMap.get(node.path) === node) this.itemsMap.delete(node.path);
    this.flatList.splice(index, 1);
    this.view.removeItem(index, node);
    return node;
  }

  remove(node: IndexedTreeNode<T>): void {
    const index = this.indexOf(node);
    if (index >= 0) this.removeAt(index);
  }

  /** Collapses the nodes at once and removes their rows one short task each, in order. */
  removeAll(nodes: readonly IndexedTreeNode<T>[]): Promise<void> {
    return Promise.all(
      nodes.map((node) => {
        node.expansionNotifier.value = false;
        return new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            try {
              this.remove(node);
              resolve();
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          }, 0),
        );
      }),
    ).then(() => undefined);
  }

  /** The visible descendants of `node`, in row order. */
  descendantsOf(node: IndexedTreeNode<T>): IndexedTreeNode<T>[] {
    const prefix = `${node.path}.`;
    return this.flatList.filter((row) => row.path.startsWith(prefix));
  }
}

/** Expands and collapses nodes and runs the follow-up of an expansion. */
export class TreeViewExpansionBehaviourController<T> {
  constructor(
    readonly animatedListStateController: AnimatedListStateController<T>,
    readonly scrollController: SimpleAutoScrollController,
    readonly expansionBehavior: ExpansionBehavior = ExpansionBehavior.scrollToLastChild,
  ) {}

  private get rows(): AnimatedListStateController<T> {
    return this.animatedListStateController;
  }

  readonly toggleExpansion = async (node: IndexedTreeNode<T>): Promise<void> => {
    if (node.isExpanded) {
      await this.collapseNode(node);
    } else {
      this.expandNode(node);
      await this.applyExpansionBehavior(node);
    }
  };

  expandNode(node: IndexedTreeNode<T>): void {
    if (node.children.length === 0 || node.isExpanded) return;
    this.rows.insertAll(this.rows.indexOf(node) + 1, node.children);
    node.expansionNotifier.value = true;
    node.cacheChildIndices();
  }

  async collapseNode(node: IndexedTreeNode<T>): Promise<void> {
    await this.rows.removeAll(this.rows.descendantsOf(node));
    node.expansionNotifier.value = false;
  }

  async applyExpansionBehavior(node: IndexedTreeNode<T>): Promise<void> {
    switch (this.expansionBehavior) {
      case ExpansionBehavior.noFollowUp:
        return;
      case ExpansionBehavior.scrollToLastChild:
        return this.scrollToLastVisibleChild(node);
      case ExpansionBehavior.snapToTop:
        return this.snapToTop(node);
      case ExpansionBehavior.collapseSiblings:
        return this.collapseAllOtherSiblingNodes(node);
      case ExpansionBehavior.collapseSiblingsAndSnapToTop:
        await this.collapseAllOtherSiblingNodes(node);
        return this.snapToTop(node, 400);
    }
  }

  /** After the row animations, brings the row below the node's last child to the bottom when needed. */
  async scrollToLastVisibleChild(node: IndexedTreeNode<T>): Promise<void> {
    const children = node.children;
    if (children.length === 0) return;
    await wait(rowAnimationMs);
    const i = this.rows.indexOf(children[children.length - 1]!);
    const level = Math.min(1000, Math.max(1, node.level));
    if (this.scrollController.isIndexStateInLayoutRange(i + level + children.length)) return;
    const target = i < this.rows.length - 1 ? i + 1 : i;
    await this.scrollController.scrollToIndex(target, AutoScrollPosition.end);
  }

  async snapToTop(node: IndexedTreeNode<T>, delay = 300): Promise<void> {
    await wait(delay);
    await this.scrollController.scrollToIndex(this.rows.indexOf(node), AutoScrollPosition.begin);
  }

  async collapseAllOtherSiblingNodes(node: IndexedTreeNode<T>): Promise<void> {
    const siblings = node.parent?.children ?? [];
    await Promise.all(
      siblings
        .filter((sibling) => sibling.key !== node.key && sibling.isExpanded)
        .map((sibling) => this.collapseNode(sibling)),
    );
  }
}

/** Keeps the rows in step with the node events of the shown tree. */
export class TreeViewStateHelper<T> {
  constructor(
    readonly tree: IndexedTreeNode<T>,
    readonly animatedListStateController: AnimatedListStateController<T>,
    readonly expansionBehaviourController: TreeViewExpansionBehaviourController<T>,
    /** Whether rows that appear through events are scrolled to. */
    readonly focusToNewNode = true,
  ) {}

  private get rows(): AnimatedListStateController<T> {
    return this.animatedListStateController;
  }

  /** Follows the root's added, removed and inserted nodes; returns the matching stop. */
  listen(): () => void {
    const subscriptions: StreamSubscription[] = [
      this.tree.addedNodes.listen((event) => this.handleAddItemsEvent(event)),
      this.tree.removedNodes.listen((event) => this.handleRemoveItemsEvent(event)),
      this.tree.insertedNodes.listen((event) => this.handleInsertItemsEvent(event)),
    ];
    return () => subscriptions.forEach((s) => s.cancel());
  }

  handleAddItemsEvent(event: NodeAddEvent<IndexedTreeNode<T>>): void {
    this.placeRows(event.items, (parentRowIndex, parent) =>
      parentRowIndex < 0 ? this.rows.length : parentRowIndex + parent.children.length,
    );
  }

  handleInsertItemsEvent(event: NodeInsertEvent<IndexedTreeNode<T>>): void {
    this.placeRows(event.items, (parentRowIndex) =>
      parentRowIndex < 0 ? event.index : parentRowIndex + event.index + 1,
    );
  }

  handleRemoveItemsEvent(event: NodeRemoveEvent<IndexedTreeNode<T>>): void {
    for (const node of event.keys) {
      if (!this.rows.containsPath(node.path)) continue;
      if (!this.rows.list.some((row) => row.key === node.key)) continue;
      const index = this.rows.indexOf(node);
      if (index === -1) continue;
      this.rows.removeAt(index);
      if (node.isExpanded) detached(this.rows.removeAll(this.rows.descendantsOf(node)));
    }
  }

  /**
   * Gives rows to nodes that appeared under an expanded parent row (at the
   * position `at` gives; -1 stands for the root, which has no row), or expands
   * a collapsed parent; then scrolls to the parent's last child.
   */
  private placeRows(
    items: readonly IndexedTreeNode<T>[],
    at: (parentRowIndex: number, parent: IndexedTreeNode<T>) => number,
  ): void {
    const controller = this.expansionBehaviourController;
    for (const node of items) {
      if (this.rows.hasRow(node)) continue;
      const parent = node.parent;
      let target: IndexedTreeNode<T>;
      if (parent === null || parent.parent === null) {
        target = node.root;
        if (target.isExpanded) this.rows.insertAll(this.clamp(at(-1, target)), items);
        else controller.expandNode(target);
      } else {
        const j = this.rows.list.findIndex((row) => row.key === parent.key);
        if (j < 0) continue;
        target = this.rows.list[j]!;
        if (target.isExpanded) this.rows.insertAll(this.clamp(at(j, target)), items);
        else controller.expandNode(target);
      }
      if (this.focusToNewNode) detached(controller.scrollToLastVisibleChild(target));
    }
  }

  /** Positions past the end of the rows land at the end. */
  private clamp(index: number): number {
    return Math.min(Math.max(0, index), this.rows.length);
  }
}
