import { ChildrenNotFoundException, NodeNotFoundException } from '../helpers/exceptions';
import { INode } from './base/i_node';
import type { IIndexedNodeActions, INodeActions } from './base/i_node_actions';

/** Lists being printed right now; a list met again inside its own text prints as "[...]". */
const printing: unknown[] = [];

export function listToString(list: readonly unknown[]): string {
  if (printing.includes(list)) return '[...]';
  printing.push(list);
  try {
    return `[${list.map((item) => String(item)).join(', ')}]`;
  } finally {
    printing.pop();
  }
}

/**
 * A node with ordered children. These operations change the structure only;
 * they neither notify observers nor raise node events.
 */
export abstract class IndexedNode<N extends IndexedNode<N>>
  extends INode
  implements INodeActions<N>, IIndexedNodeActions<N>
{
  readonly key: string;
  readonly children: N[] = [];
  parent: N | null = null;

  protected constructor(key: string) {
    super();
    this.key = key;
  }

  override get root(): N {
    return super.root as N;
  }

  private get self(): N {
    return this as unknown as N;
  }

  add(node: N): void {
    node.parent = this.self;
    this.children.push(node);
  }

  addAll(nodes: Iterable<N>): void {
    const list = [...nodes];
    for (const node of list) node.parent = this.self;
    this.children.push(...list);
  }

  insert(index: number, node: N): void {
    if (!Number.isInteger(index) || index < 0 || index > this.children.length) {
      throw new RangeError(
        `Invalid value: Not in inclusive range 0..${this.children.length}: ${index}`,
      );
    }
    node.parent = this.self;
    this.children.splice(index, 0, node);
  }

  /**
   * Removes `node` itself when it is a child, else the first child keyed like
   * it (a moved node can briefly sit next to its own replacement). The
   * removed node keeps its parent link.
   */
  remove(node: N): void {
    let i = this.children.indexOf(node);
    if (i < 0) i = this.children.findIndex((child) => child.key === node.key);
    if (i < 0) throw new NodeNotFoundException(node.key, this.key);
    this.children.splice(i, 1);
  }

  get first(): N {
    const child = this.children[0];
    if (child === undefined) throw new ChildrenNotFoundException(this);
    return child;
  }

  /**
   * The node a path of keys leads to. A piece equal to the current node's key
   * stays there, so both full paths from the root and paths starting with this
   * node's own key work; an empty path gives this node.
   */
  elementAt(path: string): N {
    const pieces = path.split(INode.pathSeparator);
    if (pieces[0] === '') pieces.shift();
    let current: N = this.self;
    for (const piece of pieces) {
      if (piece === current.key) continue;
      const next: N | undefined = current.children.find((child) => child.key === piece);
      if (next === undefined) throw new NodeNotFoundException(piece, path);
      current = next;
    }
    return current;
  }

  get childrenAsList(): readonly N[] {
    return this.children;
  }

  override toString(): string {
    return `IndexedNode{children: ${listToString(this.children)}, key: ${this.key}, parent: ${String(this.parent)}}`;
  }
}
