/*
 * Tests the tree difference and the merge of one tree into another on small trees written as
 * nested object literals. `build` turns such a shape into real nodes, and `describeChange`
 * shortens a change to text so that whole change lists can be compared in order. The merge tests
 * take the second tree as the wanted state and check that the shown tree reaches it while nodes
 * that stay in place remain the same objects. Merging alters the shown tree, so each test builds
 * its own.
 */
import { IndexedTreeNode } from '../tree_view/tree_node';
import { mergeTreeDiff } from '../tree_view/tree_view';
import { NodeNotFoundException } from '../helpers/exceptions';
import { calculateTreeDiff } from './tree_diff_util';
import { TreeDiffNodeInsert, TreeDiffNodeRemove, TreeDiffNodeUpdate } from './tree_diff_change';

type Node = IndexedTreeNode<string>;
/** A tree shape: key → children; data is the key unless given after a colon ("b:v2"). */
interface Shape {
  [key: string]: Shape;
}

function build(shape: Shape, rootData = 'root'): Node {
  const root = IndexedTreeNode.root(rootData);
  const fill = (parent: Node, children: Shape) => {
    for (const [name, sub] of Object.entries(children)) {
      // "B:new" gives key B with data "new"; a plain "B" leaves `data` undefined, and the key then
      // serves as the data too.
      const [key, data] = name.split(':') as [string, string | undefined];
      const node = new IndexedTreeNode(data ?? key, key);
      parent.add(node);
      fill(node, sub);
    }
  };
  fill(root, shape);
  return root;
}

/**
 * Insertions and removals print as "+key@position" and "-key@position"; whatever is neither is
 * taken for an update and prints as "~key".
 */
const describeChange = (c: unknown): string =>
  c instanceof TreeDiffNodeInsert
    ? `+${c.node.key}@${c.position}`
    : c instanceof TreeDiffNodeRemove
      ? `-${c.node.key}@${c.position}`
      : `~${(c as TreeDiffNodeUpdate<Node>).node.key}`;

const keysOf = (node: Node): string[] => node.children.map((n) => n.key);

describe('calculateTreeDiff', () => {
  // Insertions come before removals, so their positions still count the old children: moving A
  // behind B and C reads +A@3, then -A@0. The moved A gets no update and is not compared further.
  // In the breadth-first case the root's own change (C) precedes those found below A and B.
  it.each<[string, Shape, Shape, string[]]>([
    ['no children on either side', {}, {}, []],
    ['replaced first child', { A: {}, B: {} }, { C: {}, B: {} }, ['+C@0', '-A@0']],
    ['one child for two', { A: {} }, { B: {}, C: {} }, ['+C@0', '+B@0', '-A@0']],
    ['moved child', { A: {}, B: {}, C: {} }, { B: {}, C: {}, A: {} }, ['+A@3', '-A@0']],
    ['changed data', { A: {}, B: {} }, { A: {}, 'B:new': {} }, ['~B']],
    [
      'breadth first',
      { A: { A1: {} }, B: { B1: {} } },
      { A: { A1: {}, A2: {} }, B: {}, C: {} },
      ['+C@2', '+A2@1', '-B1@0'],
    ],
    ['leaf gains children', { A: {} }, { A: { X: {}, Y: {} } }, ['+Y@0', '+X@0']],
    ['inserted subtree not descended into', {}, { A: { A1: { A2: {} } } }, ['+A@0']],
  ])('%s', (_name, oldShape, newShape, expected) => {
    // The two roots carry different data in every case, yet no expected list holds an update for
    // them, since only children are compared.
    const changes = calculateTreeDiff(build(oldShape), build(newShape, 'other root data'));
    expect(changes.map(describeChange)).toEqual(expected);
  });

  it('finds nothing between the shown root and itself', () => {
    const root = build({ A: { A1: {} }, B: {} });
    expect(calculateTreeDiff(root, root)).toEqual([]);
  });

  it('holds the new node in updates and insertions, the old node in removals', () => {
    const oldTree = build({ A: {}, B: {} });
    const newTree = build({ C: {}, 'B:v2': {} });
    const [insert, remove, update] = calculateTreeDiff(oldTree, newTree);
    expect(insert!.node).toBe(newTree.children[0]);
    expect(remove!.node).toBe(oldTree.children[0]);
    expect(update!.node).toBe(newTree.children[1]);
    // Updates are equal when their nodes have equal keys, so the new B with data "v2" still
    // matches the old B.
    expect(update!.equals(new TreeDiffNodeUpdate(oldTree.children[1]!))).toBe(true);
  });
});

describe('mergeTreeDiff', () => {
  // Reads a tree back as nested keys and drops the data, which makes it comparable with the shape
  // it was built from.
  const shape = (n: Node): Shape =>
    Object.fromEntries(n.children.map((c) => [c.key, shape(c)])) as Shape;

  it.each<[Shape, Shape]>([
    [
      { A: {}, B: {} },
      { C: {}, B: {} },
    ],
    [{ A: {} }, { B: {}, C: {} }],
    [
      { A: {}, B: {}, C: {} },
      { C: {}, A: {}, B: {} },
    ],
    [
      { A: {}, B: {}, C: {} },
      { C: {}, A: {}, D: {} },
    ],
    [
      { A: { A1: {}, A2: {} }, B: { B1: {} } },
      { B: { B0: {}, B1: {} }, A: { A2: {} } },
    ],
    [
      { A: { A1: {} }, B: {} },
      { B: {}, A: { A1: {}, A2: {} } },
    ],
  ])('turns %j into %j', (oldShape, newShape) => {
    const shown = build(oldShape);
    mergeTreeDiff(shown, build(newShape));
    expect(shape(shown)).toEqual(newShape);
    // A merge touches both child lists and parent links, so every node below the shown root must
    // be listed by the parent it points to.
    const all = (n: Node): Node[] => n.children.flatMap((c) => [c, ...all(c)]);
    expect(all(shown).every((n) => n.parent !== null && n.parent.children.includes(n))).toBe(true);
  });

  it('keeps the old B object and its expansion when the first child is replaced', () => {
    const shown = build({ A: {}, B: { B1: {} } });
    const oldB = shown.children[1]!;
    // Expansion is state of the old object alone; finding it still true next to the new data "v2"
    // shows that B was updated in place, not replaced.
    oldB.expansionNotifier.value = true;
    mergeTreeDiff(shown, build({ C: {}, 'B:v2': { B1: {} } }));
    expect(keysOf(shown)).toEqual(['C', 'B']);
    expect(shown.children[1]).toBe(oldB);
    expect([oldB.data, oldB.isExpanded]).toEqual(['v2', true]);
    expect(shown.children[0]!.parent).toBe(shown);
  });

  it('announces the changes on the shown root after the merge, in change order', async () => {
    const shown = build({ A: {}, B: {} });
    const seen: string[] = [];
    // The listeners must be attached before the merge, because events raised while nobody listens
    // are lost.
    shown.insertedNodes.listen((e) => seen.push(`insert ${e.items[0]!.key}@${e.index}`));
    shown.removedNodes.listen((e) => seen.push(`remove ${e.keys[0]!.key}`));
    mergeTreeDiff(shown, build({ X: {}, B: {}, Y: {} }));
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    // Y comes before X because the list difference runs from the end toward the start, and A comes
    // last because removals follow insertions.
    expect(seen).toEqual(['insert Y@2', 'insert X@0', 'remove A']);
  });

  it('stops with NodeNotFoundException when the roots have different keys', () => {
    const shown = build({ A: {} });
    // `build` gives its root the key "/", so "other" cannot match it. The children differ too (A
    // against B), which leaves changes to apply.
    const given = new IndexedTreeNode<string>('other', 'other');
    given.add(new IndexedTreeNode('B', 'B'));
    expect(() => mergeTreeDiff(shown, given)).toThrow(NodeNotFoundException);
  });
});
