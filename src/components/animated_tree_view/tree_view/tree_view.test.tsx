import { act, fireEvent, render, screen } from '@testing-library/react';
import { Motion } from '../../scroll_to_index/motion';
import { IndexedTreeNode } from './tree_node';
import { TreeView } from './tree_view';
import { Alignment, ChevronIndicator } from './widgets/expansion_indicator';
import { IndentationPainter, defaultIndentation } from './widgets/indent';

type Node = IndexedTreeNode<string>;
interface Shape {
  [key: string]: Shape;
}

function build(shape: Shape, data: Record<string, string> = {}): Node {
  const root = IndexedTreeNode.root('root');
  const fill = (parent: Node, children: Shape) => {
    for (const [key, sub] of Object.entries(children)) {
      const node = new IndexedTreeNode(data[key] ?? `Title ${key}`, key);
      parent.add(node);
      fill(node, sub);
    }
  };
  fill(root, shape);
  return root;
}

const sample: Shape = { a: {}, b: { b1: { b1x: {} }, b2: {} }, c: {} };

const content = (node: Node) => (
  <div>
    <span>{node.data}</span>
    {node.key === 'c' && <a href="#doc">document</a>}
  </div>
);
const indicator = (node: Node) => (
  <ChevronIndicator.rightDown node={node} alignment={Alignment.centerLeft} color="#616161" />
);

function show(tree: Node) {
  const view = render(
    <TreeView.indexTyped tree={tree} builder={content} expansionIndicatorBuilder={indicator} />,
  );
  const rows = () =>
    screen
      .queryAllByTestId('tree-row')
      .filter((row) => !row.hasAttribute('data-removed'))
      .map((row) => row.getAttribute('data-key'));
  const row = (key: string) => view.container.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
  const tap = async (key: string) => {
    fireEvent.click(row(key));
    await act(() => vi.advanceTimersByTimeAsync(600));
  };
  return { ...view, rows, row, tap };
}

beforeEach(() => {
  vi.useFakeTimers();
  Motion.setReduced(true);
});
afterEach(() => {
  Motion.setReduced(undefined);
  vi.useRealTimers();
});

describe('TreeView.indexTyped', () => {
  it('shows the root children, expanding and collapsing rows on tap', async () => {
    const t = show(build(sample));
    expect(t.rows()).toEqual(['a', 'b', 'c']);
    expect(t.row('b')).toHaveAttribute('aria-expanded', 'false');
    expect(t.row('a')).not.toHaveAttribute('aria-expanded');

    await t.tap('b');
    expect(t.rows()).toEqual(['a', 'b', 'b1', 'b2', 'c']);
    expect(t.row('b')).toHaveAttribute('aria-expanded', 'true');
    expect(t.row('b').querySelector('[data-expanded]')).toHaveAttribute('data-expanded', 'true');

    await t.tap('b1');
    await t.tap('b');
    expect(t.rows()).toEqual(['a', 'b', 'c']);
    await t.tap('b');
    expect(t.rows()).toEqual(['a', 'b', 'b1', 'b2', 'c']);
  });

  it('leaves taps on the row content’s own links to them', async () => {
    const tree = build({ a: {}, c: { c1: {} } });
    const t = show(tree);
    fireEvent.click(screen.getByText('document'));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(t.rows()).toEqual(['a', 'c']);
    fireEvent.click(screen.getByText('Title c'));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(t.rows()).toEqual(['a', 'c', 'c1']);
  });

  it('merges a new tree value, keeping expanded rows and showing changed data', async () => {
    const tree = build(sample);
    const t = show(tree);
    await t.tap('b');
    // A new first child of the root: its row goes to its place among the root's children.
    const next = build({ z: {}, ...sample }, { b1: 'Renamed b1' });
    t.rerender(
      <TreeView.indexTyped tree={next} builder={content} expansionIndicatorBuilder={indicator} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(t.rows()).toEqual(['z', 'a', 'b', 'b1', 'b2', 'c']);
    expect(t.row('b')).toHaveAttribute('aria-expanded', 'true');
    expect(t.row('b1')).toHaveTextContent('Renamed b1');
  });

  it('lets a removed row shrink for 300 ms, without tap', async () => {
    Motion.setReduced(false);
    const tree = build(sample);
    const t = show(tree);
    await t.tap('b');
    fireEvent.click(t.row('b'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(t.rows()).toEqual(['a', 'b', 'c']);
    const leaving = t.container.querySelectorAll('[data-removed]');
    expect([...leaving].map((r) => r.getAttribute('data-key'))).toEqual(['b1', 'b2']);
    fireEvent.click(leaving[0]!);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(t.container.querySelectorAll('[data-removed]')).toHaveLength(0);
    expect(t.rows()).toEqual(['a', 'b', 'c']);
  });

  it('lets new rows grow in for 300 ms, then draws them without animation', async () => {
    // A finished animation left on a row would run again each time the tree is shown anew
    // (a page shown again after another one covered it), folding the rows and the scroll away.
    Motion.setReduced(false);
    const t = show(build(sample));
    const growing = () =>
      [...t.container.querySelectorAll('.atv-grow [data-testid="tree-row"]')].map((r) =>
        r.getAttribute('data-key'),
      );
    fireEvent.click(t.row('b'));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(growing()).toEqual(['b1', 'b2']);
    fireEvent.click(t.row('b1'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(growing()).toEqual(['b1', 'b1x', 'b2']);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(growing()).toEqual(['b1x']);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(growing()).toEqual([]);
    expect(t.rows()).toEqual(['a', 'b', 'b1', 'b1x', 'b2', 'c']);
  });

  it('fails to start on a node that is not a root', () => {
    const tree = build(sample);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => show(tree.elementAt('b'))).toThrow('non-root');
  });
});

describe('IndentationPainter', () => {
  /** root → a → (a1 → a1x), (a2 → a2x); root → z → z1 → z1x; last children marked */
  const tree = build({ a: { a1: { a1x: {} }, a2: { a2x: {} } }, z: { z1: { z1x: {} } } });
  const mark = (path: string) => tree.elementAt(path).cacheChildIndices();
  ['/', '/.a', '/.a.a1', '/.a.a2', '/.z', '/.z.z1'].forEach(mark);

  it.each([
    ['/.a', 0, 0, []],
    ['/.a.a1', 24, 2, []],
    ['/.a.a2', 24, 1, []],
    ['/.a.a1.a1x', 48, 1, [12]],
    ['/.a.a2.a2x', 48, 1, []],
    ['/.z.z1.z1x', 48, 1, []],
  ] as const)(
    '%s: inset %i, %i connector shapes, scope lines at %j',
    (path, inset, shapes, lines) => {
      const painted = new IndentationPainter(defaultIndentation, tree.elementAt(path)).paint();
      expect(painted.inset).toBe(inset);
      expect(painted.connectors).toHaveLength(shapes);
      expect(painted.scopeLines).toEqual(lines);
    },
  );

  it('centres the connector in the node’s own column', () => {
    const [upper] = new IndentationPainter(defaultIndentation, tree.elementAt('/.a.a2.a2x')).paint()
      .connectors;
    // Column middle at 48 - 12 = 36: the vertical line spans 35.5..36.5 and ends at the content (48).
    expect(upper).toMatch(/^M35\.5 -\d+ L35\.5 -1\.5 A2 2 0 0 0 37\.5 0\.5 L48 0\.5 L48 -0\.5 /);
  });

  it('repaints only for another node', () => {
    const a1 = tree.elementAt('/.a.a1');
    const painter = new IndentationPainter(defaultIndentation, a1);
    expect(painter.shouldRepaint(new IndentationPainter(defaultIndentation, a1))).toBe(false);
    expect(
      painter.shouldRepaint(new IndentationPainter(defaultIndentation, tree.elementAt('/.a.a2'))),
    ).toBe(true);
  });
});
