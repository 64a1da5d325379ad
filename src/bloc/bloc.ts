import { valueEquals } from './equality';

/** A constructor of an event class, used to route events to their handler. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

/**
 * The emitter a handler receives. Calls after the handler has finished, after
 * the holder was closed, or (in latest-wins mode) after a newer event of the
 * same kind arrived, are ignored.
 */
export interface Emitter<S> {
  (state: S): void;
  /** True once this emitter's emits are ignored. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How a handler treats overlapping events of its kind:
 * - `concurrent` (default): every event runs at once, nothing is queued.
 * - `latest`: a newer event of the kind makes the older handler's later emits no-ops.
 */
export type HandlerMode = 'concurrent' | 'latest';

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Hooks called for every state holder of the app. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onChange?(bloc: AnyBloc, change: Change<unknown>): void;
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(bloc: AnyBloc, error: unknown, stackTrace: string | undefined): void;
  onClose?(bloc: AnyBloc): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

/** Receives errors thrown by handlers, after the observer (the app's crash path). */
export type BlocErrorHandler = (error: unknown, bloc: AnyBloc) => void;

interface Registration<E, S> {
  type: EventType<E>;
  handler: EventHandler<E, S>;
  mode: HandlerMode;
  generation: number;
}

/**
 * An event-driven state holder: events go in through `add`, immutable states
 * come out through `state` and `subscribe`.
 */
export abstract class Bloc<E extends object, S> {
  /** The one app-wide observer. */
  static observer: BlocObserver = {};
  /** Where handler errors go after the observer; never to the UI. */
  static errorHandler: BlocErrorHandler | undefined;

  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<(state: S) => void>();
  private readonly _handlers: Registration<E, S>[] = [];
  private readonly _pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Whether two states count as the same; a state class can override via `equals`. */
  protected stateEquals(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    options: { mode?: HandlerMode } = {},
  ): void {
    if (this._handlers.some((h) => h.type === (type as unknown))) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this._handlers.push({
      type: type as unknown as EventType<E>,
      handler: handler as unknown as EventHandler<E, S>,
      mode: options.mode ?? 'concurrent',
      generation: 0,
    });
  }

  /** Adds an event; its handler runs at once, without waiting for earlier ones. */
  add(event: E): void {
    if (this._closed) return;
    const registration = this._handlers.find((h) => event instanceof h.type);
    if (!registration) {
      this.reportError(
        new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`),
      );
      return;
    }
    Bloc.observer.onEvent?.(this, event);
    const generation = ++registration.generation;
    let finished = false;
    const isDone = (): boolean =>
      finished ||
      this._closed ||
      (registration.mode === 'latest' && registration.generation !== generation);
    const emit = ((next: S) => {
      if (isDone()) return;
      this.emitState(next, event);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });

    let run: Promise<void>;
    try {
      run = Promise.resolve(registration.handler(event, emit));
    } catch (error) {
      run = Promise.reject(error);
    }
    const tracked = run
      .catch((error: unknown) => this.reportError(error))
      .finally(() => {
        finished = true;
        this._pending.delete(tracked);
      });
    this._pending.add(tracked);
  }

  /** Replaces the state unless it equals the current one. */
  protected emitState(next: S, event?: E): void {
    if (this._closed) return;
    const current = this._state;
    if (this.stateEquals(current, next)) return;
    if (event !== undefined) {
      Bloc.observer.onTransition?.(this, { currentState: current, event, nextState: next });
    }
    Bloc.observer.onChange?.(this, { currentState: current, nextState: next });
    this._state = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Resolves once every handler that is still running has settled. */
  async settle(): Promise<void> {
    while (this._pending.size > 0) {
      await Promise.all([...this._pending]);
    }
  }

  /** Stops the holder: no more events or states; running handlers' emits are ignored. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    try {
      await this.onClose();
    } catch (error) {
      this.reportError(error);
    }
    Bloc.observer.onClose?.(this);
  }

  /** Subclasses release their own resources here. */
  protected onClose(): void | Promise<void> {}

  protected reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      Bloc.observer.onError?.(this, error, stack);
    } finally {
      Bloc.errorHandler?.(error, this);
    }
  }
}
