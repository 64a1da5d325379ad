import { IndexedTreeNode } from '../../../../components/animated_tree_view/tree_view/tree_node';
import type { ProcedureItemModel } from '../../data/models/procedure_item_model';

export type ProcedureNode = IndexedTreeNode<ProcedureItemModel>;

/** A node keyed by the entry's `_id` (a random key when it has none). */
export function procedureNode(entry: ProcedureItemModel): ProcedureNode {
  return new IndexedTreeNode(entry, entry._id);
}

/**
 * Places the entries of one subtree answer below their first-level node.
 *
 * Every entry is placed exactly once, whatever the order of the answer:
 * - an entry goes under the entry its `procedure_parent_id` names, also when
 *   that parent comes later in the answer;
 * - an entry whose parent is not in the answer, or that sits on a loop of
 *   parent links (A under B under A), goes directly under the first-level
 *   node, so nothing is lost and the walk always ends;
 * - a second entry with an `_id` already seen (or the first-level entry's
 *   own `_id`) is dropped and reported, so sibling keys stay unique.
 * Children keep the order of the answer.
 */
export function placeSubtree(
  top: ProcedureNode,
  entries: readonly ProcedureItemModel[],
  onDuplicate: (entry: ProcedureItemModel) => void = () => {},
): void {
  const topId = top.key;
  const kept: { entry: ProcedureItemModel; node: ProcedureNode }[] = [];
  const byId = new Map<string, ProcedureNode>();
  for (const entry of entries) {
    const id = entry._id;
    if (id != null && (id === topId || byId.has(id))) {
      onDuplicate(entry);
      continue;
    }
    const node = procedureNode(entry);
    if (id != null) byId.set(id, node);
    kept.push({ entry, node });
  }

  // Entries whose chain of parent links runs into a loop instead of ending at
  // the first-level entry or at an entry that is missing.
  const onLoop = new Set<string>();
  const settled = new Set<string>();
  for (const { entry } of kept) {
    const path: string[] = [];
    const inPath = new Map<string, number>();
    let id = entry._id;
    while (id != null && id !== topId && byId.has(id) && !settled.has(id)) {
      const seenAt = inPath.get(id);
      if (seenAt !== undefined) {
        for (const looped of path.slice(seenAt)) onLoop.add(looped);
        break;
      }
      inPath.set(id, path.length);
      path.push(id);
      id = byId.get(id)!.data!.procedure_parent_id;
    }
    for (const walked of path) settled.add(walked);
  }

  for (const { entry, node } of kept) {
    const parentId = entry.procedure_parent_id;
    const parent =
      parentId === topId || parentId == null || (entry._id != null && onLoop.has(entry._id))
        ? top
        : (byId.get(parentId) ?? top);
    parent.add(node);
  }
}
