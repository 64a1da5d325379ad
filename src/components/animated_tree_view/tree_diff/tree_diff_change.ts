import type { INode } from '../node/base/i_node';

/** One change that turns the old tree into the new one. */
export abstract class TreeDiffNodeChange<N extends INode> {
  protected constructor(readonly node: N) {}
  abstract equals(other: unknown): boolean;
}

/** `node` (of the new tree), with its subtree, goes among its parent's children at `position`. */
export class TreeDiffNodeInsert<N extends INode> extends TreeDiffNodeChange<N> {
  constructor(
    readonly position: number,
    node: N,
  ) {
    super(node);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TreeDiffNodeInsert &&
      other.position === this.position &&
      other.node.equals(this.node)
    );
  }

  override toString(): string {
    return `TreeDiffNodeInsert{position: ${this.position}, node: ${this.node.key}}`;
  }
}

/** `node` (of the old tree), with its subtree, leaves its parent. */
export class TreeDiffNodeRemove<N extends INode> extends TreeDiffNodeChange<N> {
  constructor(
    readonly position: number,
    node: N,
  ) {
    super(node);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TreeDiffNodeRemove &&
      other.position === this.position &&
      other.node.equals(this.node)
    );
  }

  get hashCode(): number {
    return this.position;
  }

  override toString(): string {
    return `TreeDiffNodeRemove{position: ${this.position}, node: ${this.node.key}}`;
  }
}

/** A node present in both trees carries different data; `node` is the new tree's. */
export class TreeDiffNodeUpdate<N extends INode> extends TreeDiffNodeChange<N> {
  constructor(node: N) {
    super(node);
  }

  equals(other: unknown): boolean {
    return other instanceof TreeDiffNodeUpdate && other.node.equals(this.node);
  }

  override toString(): string {
    return `TreeDiffNodeUpdate{node: ${this.node.key}}`;
  }
}
