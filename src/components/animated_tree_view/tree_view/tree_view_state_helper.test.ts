import {
  AutoScrollPosition,
  type SimpleAutoScrollController,
} from '../../scroll_to_index/scroll_to_index';
import { IndexedTreeNode } from './tree_node';
import {
  AnimatedListStateController,
  ExpansionBehavior,
  TreeViewExpansionBehaviourController,
  TreeViewStateHelper,
  type AnimatedListView,
} from './tree_view_state_helper';
import { mergeTreeDiff } from './tree_view';

type Node = IndexedTreeNode<string>;
interface Shape {
  [key: string]: Shape;
}

function build(shape: Shape): Node {
  const root = IndexedTreeNode.root('root');
  const fill = (parent: Node, children: Shape) => {
    for (const [key, sub] of Object.entries(children)) {
      const node = new IndexedTreeNode(key, key);
      parent.add(node);
      fill(node, sub);
    }
  };
  fill(root, shape);
  return root;
}

const sample: Shape = {
  a: { a1: {} },
  b: { b1: { b1x: {}, b1y: {} }, b2: {} },
  c: { c1: {}, c2: {} },
};

/** The rows and their controllers for a tree, with a scroller that records its requests. */
function setup(
  shape: Shape,
  behavior = ExpansionBehavior.scrollToLastChild,
  laidOut = () => false,
) {
  const root = build(shape);
  root.expansionNotifier.value = true;
  const mirror: Node[] = [...root.children];
  const view: AnimatedListView<string> = {
    insertItem: (index) => mirror.splice(index, 0, rows.list[index]!),
    removeItem: (index, node) => {
      expect(mirror[index]).toBe(node);
      mirror.splice(index, 1);
    },
  };
  const rows = new AnimatedListStateController(view, root);
  const scrolls: [number, AutoScrollPosition][] = [];
  const scroller = {
    isIndexStateInLayoutRange: vi.fn((index: number) => laidOut() || index < 0),
    scrollToIndex: vi.fn(async (index: number, position: AutoScrollPosition) => {
      scrolls.push([index, position]);
    }),
  };
  const controller = new TreeViewExpansionBehaviourController(
    rows,
    scroller as unknown as SimpleAutoScrollController,
    behavior,
  );
  const helper = new TreeViewStateHelper(root, rows, controller);
  const node = (path: string) => root.elementAt(path);
  const keys = () => rows.list.map((n) => n.key);
  const toggle = async (path: string) => {
    const done = controller.toggleExpansion(node(path));
    await vi.advanceTimersByTimeAsync(500);
    await done;
  };
  return { root, rows, mirror, scroller, scrolls, controller, helper, node, keys, toggle };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TreeViewExpansionBehaviourController', () => {
  it('inserts the children of a tapped row right below it', async () => {
    const t = setup(sample);
    expect(t.keys()).toEqual(['a', 'b', 'c']);
    await t.toggle('b');
    expect(t.keys()).toEqual(['a', 'b', 'b1', 'b2', 'c']);
    expect(t.mirror).toEqual(t.rows.list);
    expect([
      t.node('b').isExpanded,
      t.node('b.b2').isLastChild,
      t.node('b.b1').isLastChild,
    ]).toEqual([true, true, false]);
  });

  it.each([
    ['a laid-out follow-up row', true, []],
    ['a follow-up row not laid out', false, [[4, AutoScrollPosition.end]]],
  ] as const)('after 300 ms, with %s, scrolls %j', async (_name, laidOut, expected) => {
    const t = setup(sample, ExpansionBehavior.scrollToLastChild, () => laidOut);
    const done = t.controller.toggleExpansion(t.node('b'));
    await vi.advanceTimersByTimeAsync(299);
    expect(t.scroller.isIndexStateInLayoutRange).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Last new child at 3, level 1, two children: the row at 3 + 1 + 2 decides.
    expect(t.scroller.isIndexStateInLayoutRange).toHaveBeenCalledWith(6);
    expect(t.scrolls).toEqual(expected);
  });

  it('scrolls to the last child itself when it ends the list', async () => {
    const t = setup(sample);
    await t.toggle('c');
    expect(t.keys()).toEqual(['a', 'b', 'c', 'c1', 'c2']);
    expect(t.scrolls).toEqual([[4, AutoScrollPosition.end]]);
  });

  it('collapses every visible descendant and leaves them collapsed', async () => {
    const t = setup(sample);
    await t.toggle('b');
    await t.toggle('b.b1');
    expect(t.keys()).toEqual(['a', 'b', 'b1', 'b1x', 'b1y', 'b2', 'c']);
    await t.toggle('b');
    expect(t.keys()).toEqual(['a', 'b', 'c']);
    expect([t.node('b').isExpanded, t.node('b.b1').isExpanded]).toEqual([false, false]);
    await t.toggle('b');
    expect(t.keys()).toEqual(['a', 'b', 'b1', 'b2', 'c']);
    expect(t.mirror).toEqual(t.rows.list);
  });

  it('changes nothing for a row without children', async () => {
    const t = setup(sample);
    await t.toggle('a');
    await t.toggle('a.a1');
    expect(t.keys()).toEqual(['a', 'a1', 'b', 'c']);
    expect(t.node('a.a1').isExpanded).toBe(false);
  });

  it('collapses the other siblings with collapseSiblings', async () => {
    const t = setup(sample, ExpansionBehavior.collapseSiblings);
    await t.toggle('a');
    await t.toggle('c');
    expect(t.keys()).toEqual(['a', 'b', 'c', 'c1', 'c2']);
    expect(t.node('a').isExpanded).toBe(false);
  });

  it('brings the node to the top with snapToTop after its wait', async () => {
    const t = setup(sample, ExpansionBehavior.snapToTop);
    await t.toggle('c');
    expect(t.scrolls).toEqual([[2, AutoScrollPosition.begin]]);
  });

  it('rejects a removal outside the rows', () => {
    const t = setup(sample);
    expect(() => t.rows.removeAt(3)).toThrow('Index out of range');
  });
});

describe('TreeViewStateHelper', () => {
  const flushEvents = () => vi.advanceTimersByTimeAsync(500);

  it('gives a new child of the expanded root a row at the end', async () => {
    const t = setup(sample);
    t.helper.listen();
    t.root.add(new IndexedTreeNode('d', 'd'));
    await flushEvents();
    expect(t.keys()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('expands a visible collapsed node that got a new child, then scrolls as after a tap', async () => {
    const t = setup(sample);
    t.helper.listen();
    t.node('c').insert(0, new IndexedTreeNode('c0', 'c0'));
    await flushEvents();
    expect(t.keys()).toEqual(['a', 'b', 'c', 'c0', 'c1', 'c2']);
    expect(t.node('c').isExpanded).toBe(true);
    expect(t.scrolls).toEqual([[5, AutoScrollPosition.end]]);
  });

  it('removes an expanded node with its visible descendants and no sibling', async () => {
    const t = setup(sample);
    t.helper.listen();
    await t.toggle('b');
    await t.toggle('b.b1');
    t.node('b').remove(t.node('b.b1'));
    await flushEvents();
    expect(t.keys()).toEqual(['a', 'b', 'b2', 'c']);
    expect(t.mirror).toEqual(t.rows.list);
  });

  it.each<[string, Shape]>([
    ['a new child of the root', { ...sample, d: {} }],
    ['a replaced first child', { z: {}, b: sample.b!, c: sample.c! }],
    ['a moved child', { c: sample.c!, a: sample.a!, b: sample.b! }],
  ])('keeps the rows in step with a merge of %s', async (_name, next) => {
    const t = setup(sample);
    t.helper.listen();
    mergeTreeDiff(t.root, build(next));
    await flushEvents();
    expect(t.keys()).toEqual(Object.keys(next));
    expect(t.mirror).toEqual(t.rows.list);
  });
});
