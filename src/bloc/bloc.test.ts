/*
 * Exercises the event-driven state holder through a small subclass whose handlers wait on real
 * timers, so that overlap, order and closing are provoked by the choice of delays. Tests add
 * events, let the handlers finish, then compare what subscribers or the observer recorded with an
 * expected sequence. The observer and error handler are static on the base class, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocObserver } from './bloc';
import type { Equatable } from './equality';

class Load {
  constructor(
    readonly id: number,
    readonly delayMs = 0,
  ) {}
}
class Fail {}
class Search {
  constructor(
    readonly text: string,
    readonly delayMs: number,
  ) {}
}
type TestEvent = Load | Fail | Search;

/**
 * Has no `equals`, so two instances count as the same when `status` and the elements of `items`
 * match, even if the arrays are different objects.
 */
class TestState {
  constructor(
    readonly status: string,
    readonly items: readonly number[] = [],
  ) {}
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class TestBloc extends Bloc<TestEvent, TestState> {
  constructor() {
    super(new TestState('initial'));
    this.on(Load, async (event, emit) => {
      emit(new TestState('loading', this.state.items));
      await wait(event.delayMs);
      // Reads `this.state` after the wait, not before it, so an item added meanwhile by an
      // overlapping handler is kept.
      emit(new TestState('success', [...this.state.items, event.id]));
    });
    this.on(Fail, () => {
      // Thrown synchronously; `add` turns it into a rejected promise, so its caller sees no
      // exception.
      throw new Error('boom');
    });
    this.on(
      Search,
      async (event, emit) => {
        await wait(event.delayMs);
        emit(new TestState(`found ${event.text}`));
      },
      { mode: 'latest' },
    );
  }
}

afterEach(() => {
  Bloc.observer = {};
  Bloc.errorHandler = undefined;
});

describe('Bloc', () => {
  it('runs overlapping handlers at once, without queueing them', async () => {
    const bloc = new TestBloc();
    const seen: number[][] = [];
    bloc.subscribe((s) => {
      if (s.status === 'success') seen.push([...s.items]);
    });
    // After 5 ms the second handler appends to an empty list and gives [2]; after 30 ms the first
    // appends to that and gives [2, 1].
    bloc.add(new Load(1, 30));
    bloc.add(new Load(2, 5));
    await bloc.settle();
    // The second event finishes first because it did not wait for the first.
    expect(seen).toEqual([[2], [2, 1]]);
  });

  it('never emits a state equal to the current one', async () => {
    const bloc = new TestBloc();
    const states: TestState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Load(1));
    await bloc.settle();
    bloc.add(new Search('a', 0));
    bloc.add(new Search('a', 0));
    await bloc.settle();
    expect(states.map((s) => s.status)).toEqual(['loading', 'success', 'found a']);
  });

  it('lets a state class decide its own equality', async () => {
    class ByKind implements Equatable {
      constructor(readonly n: number) {}
      equals(other: unknown) {
        return other instanceof ByKind;
      }
    }
    class Never implements Equatable {
      equals() {
        return false;
      }
    }
    class Set1 {
      constructor(readonly state: ByKind | Never) {}
    }
    class KindBloc extends Bloc<Set1, ByKind | Never> {
      constructor() {
        super(new ByKind(0));
        this.on(Set1, (e, emit) => emit(e.state));
      }
    }
    const bloc = new KindBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Dropped, because the current ByKind(0) accepts any other ByKind, whatever `n` is.
    bloc.add(new Set1(new ByKind(5)));
    bloc.add(new Set1(new Never()));
    // Must be a second instance: identical references count as equal before `equals` is consulted.
    bloc.add(new Set1(new Never()));
    await bloc.settle();
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof Never)).toBe(true);
  });

  it('in latest-wins mode drops the emits of an older handler', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new Search('old', 30));
    bloc.add(new Search('new', 5));
    // Waits for the older search too, so its emit at 30 ms has already been tried and ignored when
    // the checks run.
    await bloc.settle();
    expect(seen).toEqual(['found new']);
    expect(bloc.state.status).toBe('found new');
  });

  it('ignores events and emits after close', async () => {
    const bloc = new TestBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new Load(1, 20));
    await wait(1);
    await bloc.close();
    bloc.add(new Load(2));
    // Longer than the 20 ms delay, so the running handler reaches its second emit on a closed
    // holder.
    await wait(30);
    // Only the loading state emitted before closing reached the listener.
    expect(listener).toHaveBeenCalledTimes(1);
    // Closing also clears the listeners, so only the state itself can show that the late emit was
    // ignored.
    expect(bloc.state.status).toBe('loading');
    expect(bloc.isClosed).toBe(true);
  });

  it('reports events, changes, transitions and errors to the observer and error handler', async () => {
    const log: string[] = [];
    const observer: BlocObserver = {
      onEvent: (_b, e) => log.push(`event ${e!.constructor.name}`),
      onTransition: (_b, t) => log.push(`transition ${(t.nextState as TestState).status}`),
      onChange: (_b, c) => log.push(`change ${(c.nextState as TestState).status}`),
      onError: (_b, error) => log.push(`error ${(error as Error).message}`),
    };
    Bloc.observer = observer;
    const handled = vi.fn();
    Bloc.errorHandler = handled;
    const bloc = new TestBloc();
    bloc.add(new Load(7));
    bloc.add(new Fail());
    await bloc.settle();
    // The loading entries precede 'event Fail' because a handler runs inside `add` up to its first
    // await. The error is reported in a microtask, ahead of the timer that leads to success.
    expect(log).toEqual([
      'event Load',
      'transition loading',
      'change loading',
      'event Fail',
      'error boom',
      'transition success',
      'change success',
    ]);
    expect(handled).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), bloc);
    // A failing handler leaves the holder usable.
    bloc.add(new Load(8));
    await bloc.settle();
    expect(bloc.state.items).toEqual([7, 8]);
  });
});
