/*
 * Tests the tree node as its users see it: keys and paths, lookup, structural changes with their
 * notifications and events, equality and text form. Most tests start from the small tree of
 * `fixture`, built anew each time because the operations modify it. Listeners on a node run during
 * the change itself, while events on the root arrive only after the synchronous code. Event tests
 * therefore call `recordEvents` first, make their changes, and await `flush` before looking at
 * what was recorded.
 */
import {
  ActionNotAllowedException,
  ChildrenNotFoundException,
  NodeNotFoundException,
} from '../helpers/exceptions';
import {
  NodeAddEvent,
  NodeInsertEvent,
  NodeRemoveEvent,
} from '../listenable_node/base/i_listenable_node';
import { IndexedTreeNode } from './tree_node';

type Node = IndexedTreeNode<string>;

/** root "/" → a → (b, c); root → d */
function fixture() {
  const root = IndexedTreeNode.root<string>('root');
  const a = new IndexedTreeNode('A', 'a');
  const b = new IndexedTreeNode('B', 'b');
  const c = new IndexedTreeNode('C', 'c');
  const d = new IndexedTreeNode('D', 'd');
  // The tree is put together before a test can listen, so these additions do not appear among the
  // recorded events.
  a.addAll([b, c]);
  root.addAll([a, d]);
  return { root, a, b, c, d };
}

/**
 * A timer callback runs after the current synchronous code and the promise callbacks it has
 * queued, by which time the pending events have been delivered.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * All three channels write to one array, so the order between different kinds of event can be
 * checked as well.
 */
function recordEvents(root: Node) {
  const events: (NodeAddEvent<Node> | NodeInsertEvent<Node> | NodeRemoveEvent<Node>)[] = [];
  root.addedNodes.listen((e) => events.push(e));
  root.insertedNodes.listen((e) => events.push(e));
  root.removedNodes.listen((e) => events.push(e));
  return events;
}

describe('IndexedTreeNode', () => {
  it('gives nodes without a key distinct version-4 UUIDs', () => {
    const keys = [new IndexedTreeNode(), new IndexedTreeNode(), new IndexedTreeNode()].map(
      (n) => n.key,
    );
    for (const key of keys) {
      // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
      // variant bits of a random UUID.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(keys).size).toBe(3);
  });

  it.each([
    ['root', '/', 0],
    ['a', '/.a', 1],
    ['b', '/.a.b', 2],
    ['d', '/.d', 1],
  ] as const)('places %s at path %s, level %i', (name, path, level) => {
    const nodes = fixture();
    const node = nodes[name];
    expect(node.path).toBe(path);
    expect(node.level).toBe(level);
    expect(node.root).toBe(nodes.root);
    // `value` leads to the root of the tree from whichever node it is read, not to that node's own
    // data.
    expect(node.value).toBe(nodes.root);
  });

  it('marks a root from IndexedTreeNode.root as last child', () => {
    const root = IndexedTreeNode.root('x');
    expect([root.key, root.isLastChild, root.isExpanded, root.parent]).toEqual([
      '/',
      true,
      false,
      null,
    ]);
  });

  // "/.a.b" splits into "/", "a" and "b"; the first equals the root's key and stays there, the
  // others step down. In ".a.c" the empty first piece is dropped, and an empty path has no other
  // piece, so it yields the root itself.
  it.each([
    ['', 'root'],
    ['/.a.b', 'b'],
    ['.a.c', 'c'],
    ['a', 'a'],
    ['/.d', 'd'],
  ] as const)('elementAt(%j) on the root finds %s', (path, name) => {
    const nodes = fixture();
    expect(nodes.root.elementAt(path)).toBe(nodes[name]);
  });

  it('resolves a path relative to a node that starts with its own key', () => {
    const { a, c } = fixture();
    expect(a.elementAt('a.c')).toBe(c);
  });

  // The message names the piece that was not found and then the whole path asked for, not the node
  // where the search stopped. "/.b" fails because b sits below a, and children are matched one
  // level at a time.
  it.each([
    ['/.a.x', 'The node <x> does not exist in the parent </.a.x>'],
    ['/.b', 'The node <b> does not exist in the parent </.b>'],
    ['other.a', 'The node <other> does not exist in the parent <other.a>'],
  ])('elementAt(%j) throws NodeNotFoundException', (path, message) => {
    const { root } = fixture();
    expect(() => root.elementAt(path)).toThrow(NodeNotFoundException);
    expect(() => root.elementAt(path)).toThrow(message);
  });

  it('reports errors with their text forms', () => {
    const { root, d } = fixture();
    // Catches the error as a value so that both its class and its text can be checked. If nothing
    // were thrown, `first` would be a node and the class check would fail.
    const first = (() => {
      try {
        return d.first;
      } catch (e) {
        return e;
      }
    })();
    expect(first).toBeInstanceOf(ChildrenNotFoundException);
    expect(String(first)).toBe(
      'ChildrenNotFoundException: The node <d> of parent </> does not have any children}',
    );
    expect(String(new NodeNotFoundException('k'))).toBe(
      'NodeNotFoundException: The node <k> does not exist in the parent <null>}',
    );
    expect(root.first.key).toBe('a');
  });

  it.each(['addedNodes', 'insertedNodes', 'removedNodes'] as const)(
    'offers %s on the root only',
    (channel) => {
      const { root, b } = fixture();
      expect(() => root[channel]).not.toThrow();
      // Reading the property already throws, before `listen` could be called, so the access has to
      // sit inside a function.
      expect(() => b[channel]).toThrow(ActionNotAllowedException);
      expect(() => b[channel]).toThrow(
        'Listening to event stream is not allowed for non-root nodes. Event listeners can only be attached to the root nodes. Use the node.root getter to get the root node.\n\nException occurred for node <b> with parent <a>',
      );
    },
  );

  it('notifies the changed node and each ancestor once, and raises one event on the root', async () => {
    const { root, a, b } = fixture();
    const events = recordEvents(root);
    const calls: string[] = [];
    for (const n of [root, a, b]) n.addListener(() => calls.push(n.key));
    const added = [
      new IndexedTreeNode('x', 'x'),
      new IndexedTreeNode('y', 'y'),
      new IndexedTreeNode('z', 'z'),
    ];
    b.addAll(added);
    // The notification climbs from the changed node to the root. Three nodes added in one `addAll`
    // count as one change: each listener runs once, and the single event carries all three.
    expect(calls).toEqual(['b', 'a', '/']);
    expect(events).toEqual([]); // delivered after the synchronous code
    await flush();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(NodeAddEvent);
    expect(events[0]!.items).toEqual(added);
    expect(added.map((n) => n.parent)).toEqual([b, b, b]);
  });

  it('raises insert and remove events in order, holding the nodes themselves', async () => {
    const { root, a, b, d } = fixture();
    const events = recordEvents(root);
    const x = new IndexedTreeNode('X', 'x');
    a.insert(1, x);
    root.remove(d);
    a.remove(b);
    await flush();
    // x goes in at 1, giving b, x, c; taking b out then leaves x, c. The insert event still
    // reports index 1, the place at the time of the insertion.
    expect(a.children.map((n) => n.key)).toEqual(['x', 'c']);
    expect(events.map((e) => e.constructor.name)).toEqual([
      'NodeInsertEvent',
      'NodeRemoveEvent',
      'NodeRemoveEvent',
    ]);
    expect((events[0] as NodeInsertEvent<Node>).index).toBe(1);
    expect((events[1] as NodeRemoveEvent<Node>).keys).toEqual([d]);
    // A removal is described by the nodes in `keys`, and its `index` stays null.
    expect((events[2] as NodeRemoveEvent<Node>).index).toBeNull();
    // Removing leaves the parent link in place.
    expect(b.parent).toBe(a);
  });

  it('loses events raised while nobody listens', async () => {
    const { root, a } = fixture();
    a.add(new IndexedTreeNode('late', 'late'));
    // Listening starts before the event of the addition would be delivered, yet nothing arrives:
    // an event reaches only those already listening when it is raised.
    const events = recordEvents(root);
    await flush();
    expect(events).toEqual([]);
  });

  // a has two children, so whole numbers from 0 to 2 are valid: -1 and 4 lie outside, and 1.5 is
  // not whole. The range is checked before anything changes, which is why the length stays 2.
  it.each([-1, 4, 1.5])('insert at %s reports an index error', (index) => {
    const { a } = fixture();
    expect(() => a.insert(index, new IndexedTreeNode())).toThrow(RangeError);
    expect(a.children).toHaveLength(2);
  });

  it('remove of a missing child throws NodeNotFoundException naming both keys', () => {
    const { a } = fixture();
    expect(() => a.remove(new IndexedTreeNode('q', 'q'))).toThrow(
      'The node <q> does not exist in the parent <a>',
    );
  });

  it('marks the last child once, on the first caching', () => {
    const { a, b, c } = fixture();
    a.cacheChildIndices();
    const late = new IndexedTreeNode('late', 'late');
    a.add(late);
    // The first call marked c; the second leaves the marks alone, so c keeps its mark although
    // `late` now stands behind it.
    a.cacheChildIndices();
    expect([b.isLastChild, c.isLastChild, late.isLastChild]).toEqual([false, true, false]);
  });

  it('equals nodes by key, also across trees', () => {
    const one = fixture();
    const two = fixture();
    // Equal nodes must have equal hashes, and both depend on the key alone, so the two b nodes
    // match although they are different objects in different trees. A plain string is no node and
    // is never equal, even when it spells the key.
    expect(one.b.equals(two.b)).toBe(true);
    expect(one.b.hashCode).toBe(two.b.hashCode);
    expect(one.b.equals(one.c)).toBe(false);
    expect(one.b.equals('b')).toBe(false);
  });

  it('prints a tree without endless recursion', () => {
    const { root } = fixture();
    const text = root.toString();
    expect(
      text.startsWith(
        'IndexedNode{children: [IndexedNode{children: [IndexedNode{children: [], key: b',
      ),
    ).toBe(true);
    // A node prints its children and its parent, which refer to each other. While b prints its
    // parent a, the children of a are already being printed, so that list is cut to "[...]" and
    // the recursion ends.
    expect(text).toContain('[...]');
    expect(text.endsWith(', key: /, parent: null}')).toBe(true);
  });

  it('notifies data listeners only for a different value', () => {
    const node = new IndexedTreeNode<{ id: number; equals(o: unknown): boolean }>(null, 'k');
    // Each call makes a new object, so only its `equals` can tell that the value is unchanged.
    // Going from null to 1 notifies, the second 1 does not, and 2 does, which makes two calls.
    const item = (id: number) => ({ id, equals: (o: unknown) => (o as { id: number }).id === id });
    let calls = 0;
    node.dataNotifier.addListener(() => calls++);
    node.data = item(1);
    node.data = item(1);
    node.data = item(2);
    expect(calls).toBe(2);
  });
});
