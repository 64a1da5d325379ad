import type { Curve } from './motion';
import {
  AutoScrollController,
  AutoScrollPosition,
  AutoScrollTagState,
  type Rect,
  type ScrollPosition,
  type SimpleAutoScrollController,
} from './scroll_to_index';
import { co } from './util';

const rowHeight = 50;
const viewport = 200;
const cacheExtent = 250;

/**
 * A lazily built list of equal rows: after every move the rows within the
 * viewport and its cache extent are registered, the others unregistered.
 */
class FakeList implements ScrollPosition {
  pixels = 0;
  readonly moves: { to: number; ms: number }[] = [];
  private readonly states = new Map<number, AutoScrollTagState>();

  constructor(
    readonly controller: SimpleAutoScrollController,
    readonly count: number,
  ) {
    controller.attach(this);
  }

  get minScrollExtent() {
    return 0;
  }

  get maxScrollExtent() {
    return Math.max(0, this.count * rowHeight - viewport);
  }

  build(): void {
    for (let i = 0; i < this.count; i++) {
      const top = i * rowHeight;
      const inRange =
        top + rowHeight > this.pixels - cacheExtent && top < this.pixels + viewport + cacheExtent;
      let state = this.states.get(i);
      if (inRange && !state) {
        state = new AutoScrollTagState(i);
        this.states.set(i, state);
        this.controller.register(i, state);
      } else if (!inRange && state) {
        this.controller.unregister(i, state);
        this.states.delete(i);
      }
    }
  }

  async animateTo(to: number, ms: number, _curve: Curve): Promise<void> {
    this.moves.push({ to, ms });
    this.pixels = Math.min(this.maxScrollExtent, Math.max(0, to));
    this.build();
  }

  offsetToReveal(tag: AutoScrollTagState, alignment: number): number {
    return tag.index * rowHeight - (viewport - rowHeight) * alignment;
  }
}

function setup(count: number, boundary?: Rect) {
  let frames = 0;
  const controller = AutoScrollController({
    viewportBoundaryGetter: boundary ? () => boundary : undefined,
    endOfFrame: async () => {
      frames++;
    },
  });
  const list = new FakeList(controller, count);
  const ended = vi.fn();
  controller.addListener(ended);
  return { controller, list, ended, frames: () => frames };
}

describe('scrollToIndex', () => {
  it.each([
    ['a row out of view', 6, AutoScrollPosition.begin, 300],
    ['a row already in view', 1, AutoScrollPosition.begin, 50],
    ['a row at the end', 6, AutoScrollPosition.end, 150],
    ['a row centred', 6, AutoScrollPosition.middle, 225],
  ])('places %s with one 250 ms move', async (_name, index, position, offset) => {
    const t = setup(100);
    t.list.build();
    await t.controller.scrollToIndex(index, position);
    expect(t.list.moves).toEqual([{ to: offset, ms: 250 }]);
    expect(t.ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['bottom 34 with end', { left: 0, top: 0, right: 0, bottom: 34 }, AutoScrollPosition.end, 184],
    ['top 20 with begin', { left: 0, top: 20, right: 0, bottom: 0 }, AutoScrollPosition.begin, 280],
  ])('keeps clear of the boundary inset (%s)', async (_name, boundary, position, offset) => {
    const t = setup(100, boundary);
    t.list.build();
    await t.controller.scrollToIndex(6, position);
    expect(t.list.moves).toEqual([{ to: offset, ms: 250 }]);
  });

  it('clamps the final offset to the scroll extent', async () => {
    const t = setup(10);
    t.list.build();
    await t.controller.scrollToIndex(8, AutoScrollPosition.begin);
    expect(t.list.moves).toEqual([{ to: 300, ms: 250 }]);
  });

  it('reaches a far row in 6.25 ms steps and places it with the time left', async () => {
    const t = setup(1000);
    t.list.build();
    await t.controller.scrollToIndex(30, AutoScrollPosition.begin);
    const steps = t.list.moves.slice(0, -1);
    const last = t.list.moves[t.list.moves.length - 1]!;
    expect(steps.length).toBeGreaterThan(1);
    expect(steps.every((m) => m.ms === 6.25)).toBe(true);
    // Each step brings the last built row to the viewport's end.
    expect(steps.every((m, i) => i === 0 || m.to > steps[i - 1]!.to)).toBe(true);
    expect(last).toEqual({ to: 30 * rowHeight, ms: Math.max(1, 250 - 6.25 * steps.length) });
    expect(t.list.pixels).toBe(1500);
    expect(t.ended).toHaveBeenCalledTimes(2);
  });

  it('takes at least 1 ms for the final move once the steps used the whole time', async () => {
    const t = setup(5000);
    t.list.build();
    await t.controller.scrollToIndex(400, AutoScrollPosition.begin);
    expect(t.list.moves.length).toBeGreaterThan(41);
    expect(t.list.moves[t.list.moves.length - 1]).toEqual({ to: 20000, ms: 1 });
  });

  it('gives up without a final move when a step no longer moves the list', async () => {
    const t = setup(20);
    t.list.build();
    await t.controller.scrollToIndex(50, AutoScrollPosition.begin);
    expect(t.list.moves.every((m) => m.ms === 6.25)).toBe(true);
    expect(t.list.pixels).toBe(t.list.maxScrollExtent);
    expect(t.ended).toHaveBeenCalledTimes(1);
  });

  it('waits up to 30 frames for the first row', async () => {
    const t = setup(100);
    await t.controller.scrollToIndex(3);
    expect(t.frames()).toBe(30);
    expect(t.list.moves).toEqual([]);
  });

  it('does nothing when the list is not attached', async () => {
    const t = setup(100);
    t.list.build();
    t.controller.detach();
    await t.controller.scrollToIndex(3);
    expect(t.list.moves).toEqual([]);
    expect(t.ended).not.toHaveBeenCalled();
  });

  it('runs requests on one controller one after another, another controller at once', async () => {
    const log: string[] = [];
    const task = (name: string, ms: number) => () => {
      log.push(`start ${name}`);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          log.push(`end ${name}`);
          resolve();
        }, ms),
      );
    };
    const a = {};
    const b = {};
    await Promise.all([co(a, task('a1', 30)), co(a, task('a2', 5)), co(b, task('b1', 5))]);
    expect(log).toEqual(['start a1', 'start b1', 'end b1', 'end a1', 'start a2', 'end a2']);
  });

  it('frees the key after a failing task and hands the error to its caller', async () => {
    const key = {};
    const failing = co(key, () => Promise.reject(new Error('boom')));
    const next = co(key, () => 'next');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
    await expect(co(key, () => 7)).resolves.toBe(7);
  });

  it('keeps the later of two registrations under one index', () => {
    const t = setup(0);
    const older = new AutoScrollTagState(4);
    const newer = new AutoScrollTagState(4);
    t.controller.register(4, older);
    t.controller.register(4, newer);
    t.controller.unregister(4, older);
    expect(t.controller.registeredTags.get(4)).toBe(newer);
  });

  it.each([
    [[2, 8], 5, 'larger on a tie', 1],
    [[2, 9], 5, 'smaller when strictly closer', 0],
  ])(
    'steps toward the nearest index among %j for %i (%s)',
    async (registered, target, _n, alignment) => {
      const t = setup(100);
      const reveal = vi.spyOn(t.list, 'offsetToReveal');
      for (const index of registered) t.controller.register(index, new AutoScrollTagState(index));
      await t.controller.scrollToIndex(target);
      const first = reveal.mock.calls[0]!;
      expect([first[0].index, first[1]]).toEqual([
        registered[alignment === 1 ? 1 : 0],
        alignment === 1 ? 0 : 1,
      ]);
    },
  );
});
