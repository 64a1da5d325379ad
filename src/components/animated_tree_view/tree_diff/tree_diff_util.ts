import { dataEquals } from '../helpers/value_notifier';
import type { IndexedTreeNode } from '../tree_view/tree_node';
import { diffLists } from './list_diff';
import {
  TreeDiffNodeInsert,
  TreeDiffNodeRemove,
  TreeDiffNodeUpdate,
  type TreeDiffNodeChange,
} from './tree_diff_change';

type Node<T> = IndexedTreeNode<T>;

/** The comparison of one pair of equal-keyed nodes: an old one and a new one. */
export class TreeDiff<T> {
  private constructor(
    readonly insertions: readonly TreeDiffNodeInsert<Node<T>>[],
    readonly removals: readonly TreeDiffNodeRemove<Node<T>>[],
    readonly updates: readonly TreeDiffNodeUpdate<Node<T>>[],
    /** Equal-keyed children (old, new) to compare next. */
    readonly pairs: readonly (readonly [Node<T>, Node<T>])[],
  ) {}

  static forIndexedTree<T>(oldNode: Node<T>, newNode: Node<T>): TreeDiff<T> {
    const insertions: TreeDiffNodeInsert<Node<T>>[] = [];
    const removals: TreeDiffNodeRemove<Node<T>>[] = [];
    for (const report of diffLists(oldNode.children, newNode.children, (a, b) => a.key === b.key)) {
      if (report.kind === 'insert')
        insertions.push(new TreeDiffNodeInsert(report.position, report.item));
      else removals.push(new TreeDiffNodeRemove(report.position, report.item));
    }

    // With duplicate keys among siblings the last one is paired.
    const oldByKey = new Map<string, Node<T>>();
    for (const child of oldNode.children) oldByKey.set(child.key, child);
    const newByKey = new Map<string, Node<T>>();
    for (const child of newNode.children) newByKey.set(child.key, child);

    // A child that changed its place is replaced as a whole by the new tree's
    // node, so there is nothing left to compare below it.
    const inserted = new Set(insertions.map((c) => c.node.key));
    const moved = new Set(removals.map((c) => c.node.key).filter((key) => inserted.has(key)));

    const updates: TreeDiffNodeUpdate<Node<T>>[] = [];
    const pairs: (readonly [Node<T>, Node<T>])[] = [];
    for (const [key, oldChild] of oldByKey) {
      const newChild = newByKey.get(key);
      if (newChild === undefined || moved.has(key)) continue;
      if (!dataEquals(oldChild.data, newChild.data)) updates.push(new TreeDiffNodeUpdate(newChild));
      pairs.push([oldChild, newChild]);
    }
    return new TreeDiff(insertions, removals, updates, pairs);
  }
}

/**
 * The changes that turn `oldTree` into `newTree`, breadth first: for every
 * pair of equal-keyed nodes, its insertions, then its removals, then its
 * updates. The roots themselves are not compared, and inserted or removed
 * subtrees are not descended into. Neither tree is modified.
 */
export function calculateTreeDiff<T>(
  oldTree: Node<T>,
  newTree: Node<T>,
): TreeDiffNodeChange<Node<T>>[] {
  const changes: TreeDiffNodeChange<Node<T>>[] = [];
  const queue: (readonly [Node<T>, Node<T>])[] = [[oldTree, newTree]];
  for (let head = 0; head < queue.length; head++) {
    const [oldNode, newNode] = queue[head]!;
    if (oldNode.children.length === 0 && newNode.children.length === 0) continue;
    const diff = TreeDiff.forIndexedTree(oldNode, newNode);
    changes.push(...diff.insertions, ...diff.removals, ...diff.updates);
    queue.push(...diff.pairs);
  }
  return changes;
}
