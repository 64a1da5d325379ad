import type { INode } from '../node/base/i_node';

/** A key of a path, or a child to remove, is not among the children searched. */
export class NodeNotFoundException extends Error {
  constructor(
    readonly key: string,
    readonly parentKey?: string | null,
  ) {
    super(`The node <${key}> does not exist in the parent <${parentKey ?? 'null'}>`);
    this.name = 'NodeNotFoundException';
  }

  override toString(): string {
    return `NodeNotFoundException: ${this.message}}`;
  }
}

/** `first` was asked of a node without children. */
export class ChildrenNotFoundException extends Error {
  constructor(readonly node: INode) {
    super(
      `The node <${node.key}> of parent <${node.parent?.key ?? 'null'}> does not have any children`,
    );
    this.name = 'ChildrenNotFoundException';
  }

  override toString(): string {
    return `ChildrenNotFoundException: ${this.message}}`;
  }
}

/** An operation that only the root of a tree offers was asked of another node. */
export class ActionNotAllowedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ActionNotAllowedException';
  }

  /** The event channels of a tree are offered by its root only. */
  static listener(node: INode): ActionNotAllowedException {
    return new ActionNotAllowedException(
      'Listening to event stream is not allowed for non-root nodes. Event listeners can only ' +
        'be attached to the root nodes. Use the node.root getter to get the root node.\n\n' +
        `Exception occurred for node <${node.key}> with parent <${node.parent?.key ?? 'null'}>`,
    );
  }

  override toString(): string {
    return `ActionNotAllowedException:\n${this.message}}`;
  }
}
