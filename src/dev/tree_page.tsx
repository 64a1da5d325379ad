import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { calculateTreeDiff } from '../components/animated_tree_view/tree_diff/tree_diff_util';
import { IndexedTreeNode } from '../components/animated_tree_view/tree_view/tree_node';
import { TreeView } from '../components/animated_tree_view/tree_view/tree_view';
import {
  Alignment,
  ChevronIndicator,
} from '../components/animated_tree_view/tree_view/widgets/expansion_indicator';
import { afterNextPaint } from '../utils/after_next_paint';

/** The record each row of the sample tree shows. */
export class SampleItem {
  constructor(
    readonly id: string,
    readonly parentId: string | null,
    readonly title: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SampleItem &&
      other.id === this.id &&
      other.parentId === this.parentId &&
      other.title === this.title
    );
  }
}

/**
 * The records of the sample tree, parents before children: 300 nodes in four
 * levels. The first top-level node has 20 children. With `changed`, 10 nodes
 * differ: 4 leaves gone, 4 new leaves, 2 new titles.
 */
export function sampleRecords(changed = false): SampleItem[] {
  const records: SampleItem[] = [];
  const add = (id: string, parentId: string | null, title: string): void => {
    records.push(new SampleItem(id, parentId, title));
  };
  let withLeaves = 0;
  for (let a = 0; a < 10; a++) {
    const l1 = `n${a}`;
    add(l1, null, changed && a === 5 ? `Folder ${a} (renamed)` : `Folder ${a}`);
    for (let b = 0; b < (a === 0 ? 20 : 2); b++) {
      const l2 = `${l1}-${b}`;
      add(l2, l1, changed && l2 === 'n3-1' ? `Section ${l2} (renamed)` : `Section ${l2}`);
      for (let c = 0; c < 5; c++) {
        const l3 = `${l2}-${c}`;
        add(l3, l2, `Procedure ${l3}`);
        if (withLeaves < 31) {
          withLeaves++;
          for (let d = 0; d < 2; d++) {
            const l4 = `${l3}-${d}`;
            // The changed tree drops the leaves of the first two level-3 nodes.
            if (!(changed && withLeaves <= 2)) add(l4, l3, `Document ${l4}`);
          }
        }
      }
    }
  }
  if (changed) {
    for (let d = 0; d < 4; d++) add(`n9-1-4-new${d}`, 'n9-1-4', `Document n9-1-4-new${d}`);
  }
  return records;
}

/** Builds a tree the way the procedure screen does: nodes keyed by id, children under their parents. */
export function buildSampleTree(changed = false): IndexedTreeNode<SampleItem> {
  const root = IndexedTreeNode.root(new SampleItem('bu', null, 'Business unit'));
  const nodes = new Map<string, IndexedTreeNode<SampleItem>>();
  const top: IndexedTreeNode<SampleItem>[] = [];
  for (const record of sampleRecords(changed)) {
    const node = new IndexedTreeNode(record, record.id);
    nodes.set(record.id, node);
    const parent = record.parentId === null ? undefined : nodes.get(record.parentId);
    if (parent) parent.add(node);
    else top.push(node);
  }
  root.addAll(top);
  return root;
}

const rowStyle: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '14px 16px 14px 32px',
  borderBottom: '1px solid #eeeeee',
  font: '14px/20px system-ui, sans-serif',
  background: '#ffffff',
  cursor: 'pointer',
};

function rowContent(node: IndexedTreeNode<SampleItem>): ReactNode {
  return (
    <div data-testid={`tree-item-${node.key}`} style={rowStyle}>
      {node.data?.title}
    </div>
  );
}

function indicator(node: IndexedTreeNode<SampleItem>) {
  return (
    <ChevronIndicator.rightDown node={node} alignment={Alignment.centerLeft} color="#616161" />
  );
}

/** The floor to compare with: the same rows, drawn plainly, shown or hidden without animation. */
function PlainTree({ root }: { root: IndexedTreeNode<SampleItem> }): ReactNode {
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const rows: IndexedTreeNode<SampleItem>[] = [];
  const visit = (node: IndexedTreeNode<SampleItem>): void => {
    for (const child of node.children) {
      rows.push(child);
      if (!collapsed.has(child.path)) visit(child);
    }
  };
  visit(root);
  // As in the tree view, collapsing a node leaves its descendants collapsed.
  const toggle = (node: IndexedTreeNode<SampleItem>): void =>
    setCollapsed((current) => {
      const next = new Set(current);
      if (next.delete(node.path)) return next;
      const fold = (n: IndexedTreeNode<SampleItem>): void => {
        if (n.children.length === 0) return;
        next.add(n.path);
        n.children.forEach(fold);
      };
      fold(node);
      return next;
    });
  return (
    <div role="tree" data-testid="plain-list" style={{ overflowY: 'auto', height: '100%' }}>
      {rows.map((node) => {
        const path = node.path;
        return (
          <div
            key={path}
            role="treeitem"
            aria-level={node.level}
            aria-expanded={node.children.length > 0 ? !collapsed.has(path) : undefined}
            data-testid="tree-row"
            data-key={node.key}
            style={{ paddingLeft: 24 * (node.level - 1) }}
            onClick={() => toggle(node)}
          >
            {rowContent(node)}
          </div>
        );
      })}
    </div>
  );
}

/** Hooks the benchmark drives; present on this page only. */
export interface TreeBench {
  readonly mode: 'tree' | 'plain';
  ready: boolean;
  /** Builds the tree anew and draws it; ms until the frame after it is painted. */
  remount(): Promise<number>;
  /** Starts timing the next tap. */
  armTap(): void;
  /** ms from the armed tap to the end of the frame that shows its result. */
  lastTap(): Promise<number>;
  /** ms per comparison of two 300-node trees differing in 10 nodes, and the change count. */
  diff(iterations?: number): { ms: number; changes: number };
  rowCount(): number;
}

declare global {
  interface Window {
    __treeBench?: TreeBench;
  }
}

function afterPaint(): Promise<number> {
  return new Promise((resolve) => afterNextPaint(() => resolve(performance.now())));
}

function isPlain(): boolean {
  const query = window.location.hash.split('?')[1] ?? '';
  return (
    new URLSearchParams(window.location.search).has('plain') ||
    new URLSearchParams(query).has('plain')
  );
}

export default function TreePage(): ReactNode {
  const [plain] = useState(isPlain);
  const [generation, setGeneration] = useState(0);
  const tree = useMemo(() => {
    void generation;
    return buildSampleTree();
  }, [generation]);

  useEffect(() => {
    let tap: Promise<number> = Promise.reject(new Error('No tap was armed.'));
    tap.catch(() => undefined);
    let pair: [IndexedTreeNode<SampleItem>, IndexedTreeNode<SampleItem>] | undefined;
    const bench: TreeBench = {
      mode: plain ? 'plain' : 'tree',
      ready: true,
      async remount() {
        const start = performance.now();
        flushSync(() => setGeneration((g) => g + 1));
        return (await afterPaint()) - start;
      },
      armTap() {
        tap = new Promise((resolve) => {
          document.addEventListener(
            'pointerdown',
            (event) => {
              const start = event.timeStamp;
              document.addEventListener(
                'click',
                () => void afterPaint().then((end) => resolve(end - start)),
                { capture: true, once: true },
              );
            },
            { capture: true, once: true },
          );
        });
      },
      lastTap: () => tap,
      diff(iterations = 20) {
        pair ??= [buildSampleTree(), buildSampleTree(true)];
        const [a, b] = pair;
        let changes = 0;
        const start = performance.now();
        for (let i = 0; i < iterations; i++) changes = calculateTreeDiff(a, b).length;
        return { ms: (performance.now() - start) / iterations, changes };
      },
      rowCount: () =>
        document.querySelectorAll('[data-testid="tree-row"]:not([data-removed])').length,
    };
    window.__treeBench = bench;
    return () => {
      if (window.__treeBench === bench) delete window.__treeBench;
    };
  }, [plain]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', margin: 0 }}>
      <header
        style={{ padding: '12px 16px', font: '600 16px system-ui, sans-serif' }}
        data-testid="tree-page-title"
      >
        {plain ? 'Plain list (300 rows)' : 'Tree view (300 nodes)'}
      </header>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="tree-page-body">
        {plain ? (
          <PlainTree key={generation} root={tree} />
        ) : (
          <TreeView.indexTyped
            key={generation}
            tree={tree}
            builder={rowContent}
            expansionIndicatorBuilder={indicator}
          />
        )}
      </div>
    </div>
  );
}
