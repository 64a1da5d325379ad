import type { IListenableNode } from '../listenable_node/base/i_listenable_node';
import { IndexedListenableNode } from '../listenable_node/indexed_listenable_node';
import { ValueNotifier } from '../helpers/value_notifier';
import { uuidV4 } from '../helpers/uuid';

/** The tree-view part of a node: the data a row shows and the expansion state. */
export interface ITreeNode<T> {
  readonly dataNotifier: ValueNotifier<T | null>;
  data: T | null;
  readonly expansionNotifier: ValueNotifier<boolean>;
  readonly isExpanded: boolean;
  isLastChild: boolean;
  childIndicesCached: boolean;
  cacheChildIndices(): void;
}

/** The node of the tree view, generic over the data a row shows. */
export class IndexedTreeNode<T>
  extends IndexedListenableNode<IndexedTreeNode<T>>
  implements ITreeNode<T>, IListenableNode<IndexedTreeNode<T>>
{
  readonly dataNotifier: ValueNotifier<T | null>;
  isLastChild = false;
  childIndicesCached = false;
  private expansion: ValueNotifier<boolean> | undefined;

  /** A node with `data`; without a key it gets a new random version-4 UUID. */
  constructor(data?: T | null, key?: string | null) {
    super(key ?? uuidV4());
    this.dataNotifier = new ValueNotifier<T | null>(data ?? null);
  }

  /** A root: keyed "/", marked as last child. */
  static root<T>(data?: T | null): IndexedTreeNode<T> {
    const node = new IndexedTreeNode<T>(data, '/');
    node.isLastChild = true;
    node.cacheChildIndices();
    return node;
  }

  get data(): T | null {
    return this.dataNotifier.value;
  }

  set data(value: T | null) {
    this.dataNotifier.value = value;
  }

  get expansionNotifier(): ValueNotifier<boolean> {
    this.expansion ??= new ValueNotifier(false);
    return this.expansion;
  }

  get isExpanded(): boolean {
    return this.expansionNotifier.value;
  }

  /** Marks the last child once, the first time it is asked for a node with children. */
  cacheChildIndices(): void {
    if (this.children.length === 0 || this.childIndicesCached) return;
    this.children[this.children.length - 1]!.isLastChild = true;
    this.childIndicesCached = true;
  }
}
