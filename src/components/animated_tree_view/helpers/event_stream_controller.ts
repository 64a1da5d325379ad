/** A listener's handle on an event channel. */
export interface StreamSubscription {
  cancel(): void;
}

/** The listening side of an event channel. */
export interface EventStream<E> {
  listen(listener: (event: E) => void): StreamSubscription;
}

/**
 * One multi-listener event channel, opened on first use and never closed.
 * Events reach the listeners attached at the moment of emission, after the
 * synchronous code that emitted them has finished, in emission order; an event
 * emitted while nobody listens is lost.
 */
export class EventStreamController<E> {
  private channel: Channel<E> | undefined;

  /** Whether the channel has been opened (by `emit` or by reading `stream`). */
  get isOpen(): boolean {
    return this.channel !== undefined;
  }

  get stream(): EventStream<E> {
    return this.open();
  }

  emit(event: E): void {
    this.open().emit(event);
  }

  private open(): Channel<E> {
    this.channel ??= new Channel<E>();
    return this.channel;
  }
}

class Channel<E> implements EventStream<E> {
  private readonly listeners = new Set<{ fn: (event: E) => void }>();

  listen(fn: (event: E) => void): StreamSubscription {
    const entry = { fn };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  emit(event: E): void {
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const target of targets) {
        // A listener cancelled before delivery no longer receives the event.
        if (this.listeners.has(target)) target.fn(event);
      }
    });
  }
}
