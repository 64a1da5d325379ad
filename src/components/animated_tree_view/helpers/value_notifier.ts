import { useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/** Something observers can subscribe to; listeners take no arguments. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** A `Listenable` that also holds a current value. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

/** Equality of data values: the value's own `equals` when it has one, else identity. */
export function dataEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'object' && a !== null) {
    const equals = (a as { equals?: unknown }).equals;
    if (typeof equals === 'function') return Boolean(equals.call(a, b));
  }
  return false;
}

/** Holds one value and tells its listeners when a different value is set. */
export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly listeners: VoidCallback[] = [];

  constructor(
    value: T,
    private readonly equals: (a: T, b: T) => boolean = dataEquals,
  ) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Subscription in the form React's external-store hook expects. */
  readonly subscribe = (listener: VoidCallback): VoidCallback => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): T => this.current;

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The current value of a notifier; the component re-renders when it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
