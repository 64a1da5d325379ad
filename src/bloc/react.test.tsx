import { act, render, screen, within } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, HolderKey, useBloc, useBlocState } from './react';

class Set {
  constructor(readonly value: number) {}
}

class CounterBloc extends Bloc<Set, number> {
  static created = 0;
  constructor(initial = 0) {
    super(initial);
    CounterBloc.created++;
    this.on(Set, (e, emit) => emit(e.value));
  }
}

function Value() {
  const bloc = useBloc(CounterBloc);
  const value = useBlocState(bloc);
  return <span data-testid="value">{value}</span>;
}

describe('BlocProvider', () => {
  it('creates lazily on first read, or at once when not lazy', () => {
    CounterBloc.created = 0;
    const { unmount } = render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <div />
      </BlocProvider>,
    );
    expect(CounterBloc.created).toBe(0);
    unmount();
    render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()} lazy={false}>
        <div />
      </BlocProvider>,
    );
    expect(CounterBloc.created).toBe(1);
  });

  it('closes a holder it created when it unmounts, but not one handed in', async () => {
    const owned: CounterBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <BlocProvider
          type={CounterBloc}
          create={() => {
            const b = new CounterBloc();
            owned.push(b);
            return b;
          }}
        >
          <Value />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode's extra effect pass must not close the holder in use.
    await new Promise((r) => setTimeout(r, 5));
    expect(owned.every((b) => !b.isClosed)).toBe(true);
    const outside = new CounterBloc(3);
    const second = render(
      <BlocProvider type={CounterBloc} value={outside}>
        <Value />
      </BlocProvider>,
    );
    expect(within(second.container).getByTestId('value').textContent).toBe('3');
    unmount();
    second.unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(owned.length).toBeGreaterThan(0);
    expect(owned.at(-1)!.isClosed).toBe(true);
    expect(outside.isClosed).toBe(false);
  });

  it('provides a holder by key, created once from the class its first reader names', () => {
    const key = new HolderKey<typeof KeyedBloc>('KeyedBloc');
    class KeyedBloc extends Bloc<Set, number> {
      static readonly holderKey = key;
      constructor(readonly started: number) {
        super(started);
        this.on(Set, (e, emit) => emit(e.value));
      }
    }
    const create = vi.fn((Type: typeof KeyedBloc) => new Type(7));
    const seen: KeyedBloc[] = [];
    function Reader({ id }: { id: string }) {
      const bloc = useBloc(KeyedBloc);
      seen.push(bloc);
      return <span data-testid={id}>{useBlocState(bloc)}</span>;
    }
    render(
      <BlocProvider type={key} create={create}>
        <div data-testid="untouched" />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    render(
      <BlocProvider type={key} create={create}>
        <Reader id="first" />
        <Reader id="second" />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(KeyedBloc);
    expect(screen.getByTestId('first').textContent).toBe('7');
    expect(seen.every((bloc) => bloc === seen[0])).toBe(true);
    act(() => seen[0]!.add(new Set(9)));
    expect(screen.getByTestId('second').textContent).toBe('9');
  });

  it('fails clearly when nothing is provided', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Value />)).toThrow(/No CounterBloc provided/);
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('rebuilds only when buildWhen allows and listens only to new states', async () => {
    const bloc = new CounterBloc(1);
    const listener = vi.fn();
    render(
      <BlocListener bloc={bloc} listener={listener} listenWhen={(_p, c) => c !== 4}>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_p, c) => c % 2 === 0}
          builder={(s) => <span data-testid="shown">{s}</span>}
        />
      </BlocListener>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('1');
    expect(listener).not.toHaveBeenCalled();
    for (const value of [3, 4, 5, 6]) {
      await act(async () => {
        bloc.add(new Set(value));
        await bloc.settle();
      });
    }
    expect(screen.getByTestId('shown').textContent).toBe('6');
    expect(listener.mock.calls.map((c) => c[0])).toEqual([3, 5, 6]);
  });
});

describe('BlocBuilder subscription', () => {
  it('shows a state emitted between its render and its subscription', async () => {
    const bloc = new CounterBloc(0);
    function EmitsDuringMount() {
      // A child effect runs before the parent's subscription is set up.
      useEffect(() => {
        bloc.add(new Set(2));
      }, []);
      return null;
    }
    render(
      <BlocBuilder
        bloc={bloc}
        builder={(s) => (
          <>
            <span data-testid="late">{s}</span>
            <EmitsDuringMount />
          </>
        )}
      />,
    );
    await act(async () => {
      await bloc.settle();
    });
    expect(screen.getByTestId('late').textContent).toBe('2');
  });
});
