/**
 * The base of every tree node: a text key that identifies the node among its
 * siblings, the link to its parent and the ordered children, from which the
 * node's place in the tree is derived.
 */
export abstract class INode {
  /** Separates the keys of a path. */
  static readonly pathSeparator = '.';

  abstract readonly key: string;
  abstract readonly parent: INode | null;
  abstract readonly children: readonly INode[];

  /** The keys from the root down to this node, joined by ".". */
  get path(): string {
    return this.parent === null ? this.key : `${this.parent.path}${INode.pathSeparator}${this.key}`;
  }

  /** 0 for a node without parent, else one more than the parent's. */
  get level(): number {
    return this.parent === null ? 0 : this.parent.level + 1;
  }

  /** The top of this node's tree (the node itself when it has no parent). */
  get root(): INode {
    return this.parent === null ? this : this.parent.root;
  }

  /** The number of children. */
  get length(): number {
    return this.children.length;
  }

  get isRoot(): boolean {
    return this.parent === null;
  }

  get isLeaf(): boolean {
    return this.children.length === 0;
  }

  /** Nodes are equal when they are the same object or carry the same key. */
  equals(other: unknown): boolean {
    return this === other || (other instanceof INode && other.key === this.key);
  }

  /** A hash that agrees with `equals`: derived from the key alone. */
  get hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.key.length; i++) h = (Math.imul(31, h) + this.key.charCodeAt(i)) | 0;
    return h;
  }
}
