/*
 * Adds two kinds of notice to the child operations of an ordered node. Each operation first
 * changes the children through the base class, then calls the plain listeners from this node up to
 * the root, and last emits an event on the root's channel. Listeners run synchronously inside the
 * call, while event subscribers are reached in a later microtask. If the base class throws,
 * neither notice goes out.
 */
import { EventStreamController, type EventStream } from '../helpers/event_stream_controller';
import { ActionNotAllowedException } from '../helpers/exceptions';
import type { VoidCallback } from '../helpers/value_notifier';
import { IndexedNode } from '../node/indexed_node';
import {
  NodeAddEvent,
  NodeInsertEvent,
  NodeRemoveEvent,
  type IListenableNode,
} from './base/i_listenable_node';

/**
 * An ordered node that tells its observers (and those of every ancestor) when
 * its children change, and announces each change as a node event on the
 * channels of its tree's root.
 */
export abstract class IndexedListenableNode<N extends IndexedListenableNode<N>>
  extends IndexedNode<N>
  implements IListenableNode<N>
{
  private readonly listeners: VoidCallback[] = [];
  /**
   * Each node owns three controllers, but events go to the root's alone; elsewhere the channels
   * stay unopened until the node itself acts as a root.
   */
  private readonly addedController = new EventStreamController<NodeAddEvent<N>>();
  private readonly insertedController = new EventStreamController<NodeInsertEvent<N>>();
  private readonly removedController = new EventStreamController<NodeRemoveEvent<N>>();

  /** The root of this node's tree. */
  get value(): N {
    return this.root;
  }

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get addedNodes(): EventStream<NodeAddEvent<N>> {
    if (this.parent !== null) throw ActionNotAllowedException.listener(this);
    return this.addedController.stream;
  }

  get insertedNodes(): EventStream<NodeInsertEvent<N>> {
    if (this.parent !== null) throw ActionNotAllowedException.listener(this);
    return this.insertedController.stream;
  }

  get removedNodes(): EventStream<NodeRemoveEvent<N>> {
    if (this.parent !== null) throw ActionNotAllowedException.listener(this);
    return this.removedController.stream;
  }

  override add(node: N): void {
    super.add(node);
    this.notifyListeners();
    this.notifyNodesAdded(new NodeAddEvent([node]));
  }

  override addAll(nodes: Iterable<N>): void {
    // Copied first because an iterable such as a generator can be walked only once, and both the
    // base class and the event need the nodes.
    const list = [...nodes];
    super.addAll(list);
    this.notifyListeners();
    this.notifyNodesAdded(new NodeAddEvent(list));
  }

  override insert(index: number, node: N): void {
    super.insert(index, node);
    this.notifyListeners();
    this.notifyNodesInserted(new NodeInsertEvent([node], index));
  }

  override remove(node: N): void {
    super.remove(node);
    this.notifyListeners();
    this.notifyNodesRemoved(new NodeRemoveEvent([node]));
  }

  /** Calls this node's listeners, then its parent's, up to the root. */
  private notifyListeners(): void {
    // Iterates over a copy, so a listener that removes itself during the call does not make the
    // next one be skipped.
    for (const listener of [...this.listeners]) listener();
    // For a change under a grandchild of the root, the order is grandchild, child, root; the climb
    // ends where `parent` is null.
    this.parent?.notifyListeners();
  }

  private notifyNodesAdded(event: NodeAddEvent<N>): void {
    this.root.addedController.emit(event);
  }

  private notifyNodesInserted(event: NodeInsertEvent<N>): void {
    this.root.insertedController.emit(event);
  }

  private notifyNodesRemoved(event: NodeRemoveEvent<N>): void {
    // The root is looked up from the parent that lost the node, not from the removed node.
    this.root.removedController.emit(event);
  }
}
