import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealed, useRowReveal, type RowReveal } from './row_reveal';

/** An IntersectionObserver the test drives: `show(element)` reports it near. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  static show(element: Element) {
    for (const observer of FakeObserver.all.filter((o) => o.watched.has(element))) {
      const entry = { target: element, isIntersecting: true } as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  }
}

function Row({ reveal, index, atOnce }: { reveal: RowReveal; index: number; atOnce: boolean }) {
  const placeholder = useRef<HTMLDivElement>(null);
  const [typed, setTyped] = useState('');
  if (!useRevealed(reveal, placeholder, atOnce)) {
    return <div ref={placeholder} data-testid={`placeholder-${index}`} />;
  }
  return (
    <input
      aria-label={`row ${index}`}
      value={typed}
      onChange={(event) => setTyped(event.target.value)}
    />
  );
}

function List({ count, atOnce }: { count: number; atOnce: number }): ReactNode {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const reveal = useRowReveal(root);
  return (
    <div ref={setRoot}>
      {Array.from({ length: count }, (_, i) => (
        <Row key={i} reveal={reveal} index={i} atOnce={i === atOnce} />
      ))}
    </div>
  );
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('RowReveal', () => {
  it('draws the rows asked for at once, the others as they come near, through one observer', async () => {
    render(<List count={4} atOnce={2} />);
    expect(screen.getByRole('textbox', { name: 'row 2' })).toBeInTheDocument();
    expect(screen.getAllByTestId(/^placeholder-/)).toHaveLength(3);
    expect(FakeObserver.all).toHaveLength(1);

    await act(async () => FakeObserver.show(screen.getByTestId('placeholder-3')));
    expect(screen.getByRole('textbox', { name: 'row 3' })).toBeInTheDocument();
    expect(screen.queryByTestId('placeholder-3')).toBeNull();
    expect(screen.getAllByTestId(/^placeholder-/)).toHaveLength(2);
    // A drawn row is no longer watched.
    expect(FakeObserver.all[0]!.watched.size).toBe(2);
  });

  it('keeps a revealed row drawn, with what was typed in it', async () => {
    render(<List count={2} atOnce={-1} />);
    await act(async () => FakeObserver.show(screen.getByTestId('placeholder-1')));
    fireEvent.change(screen.getByRole('textbox', { name: 'row 1' }), {
      target: { value: 'mop later' },
    });
    await act(async () => FakeObserver.show(screen.getByTestId('placeholder-0')));
    expect(screen.getByRole('textbox', { name: 'row 1' })).toHaveValue('mop later');
    expect(screen.getByRole('textbox', { name: 'row 0' })).toHaveValue('');
  });

  it('draws every row at once where the browser cannot tell what is near', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List count={3} atOnce={-1} />);
    expect(screen.getAllByRole('textbox')).toHaveLength(3);
  });
});
