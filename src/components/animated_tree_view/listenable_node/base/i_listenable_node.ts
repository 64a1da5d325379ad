import type { EventStream } from '../../helpers/event_stream_controller';
import type { Listenable } from '../../helpers/value_notifier';

/** A structural change of a tree, announced on its root's channels. */
export abstract class NodeEvent<N> {
  protected constructor() {}
  abstract readonly items: readonly N[];
}

/** Nodes were appended to a parent's children. */
export class NodeAddEvent<N> extends NodeEvent<N> {
  constructor(readonly items: readonly N[]) {
    super();
  }

  override toString(): string {
    return `NodeAddEvent{items: [${this.items.map(String).join(', ')}]}`;
  }
}

/** Nodes were inserted among a parent's children at `index`. */
export class NodeInsertEvent<N> extends NodeEvent<N> {
  constructor(
    readonly items: readonly N[],
    readonly index: number,
  ) {
    super();
  }

  override toString(): string {
    return `NodeInsertEvent{items: [${this.items.map(String).join(', ')}], index: ${this.index}}`;
  }
}

/** Nodes were removed from their parent; `keys` holds the removed nodes themselves. */
export class NodeRemoveEvent<N> extends NodeEvent<N> {
  constructor(
    readonly keys: readonly N[],
    readonly index: number | null = null,
  ) {
    super();
  }

  get items(): readonly N[] {
    return this.keys;
  }

  override toString(): string {
    return `NodeRemoveEvent{keys: [${this.keys.map(String).join(', ')}], index: ${this.index}}`;
  }
}

/** A node observers can follow; its value is the root of its tree. */
export interface IListenableNode<N> extends Listenable {
  readonly value: N;
  readonly addedNodes: EventStream<NodeAddEvent<N>>;
  readonly insertedNodes: EventStream<NodeInsertEvent<N>>;
  readonly removedNodes: EventStream<NodeRemoveEvent<N>>;
}
