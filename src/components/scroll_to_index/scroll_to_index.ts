import { Curves, Motion, type Curve } from './motion';
import { co, endOfFrame } from './util';

/** Where a row is placed when it is scrolled to. */
export enum AutoScrollPosition {
  /** Its leading edge at the viewport's start. */
  begin,
  /** Centred. */
  middle,
  /** Its trailing edge at the viewport's end. */
  end,
}

/** A rectangle by its four edges; the viewport boundary uses `top` and `bottom` as insets. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroRect: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export type ViewportBoundaryGetter = () => Rect;

type VoidCallback = () => void;

/** No insets: the empty rectangle at the origin. */
export const defaultViewportBoundaryGetter: ViewportBoundaryGetter = () => zeroRect;

/** The row side of one registered tag. */
export class AutoScrollTagState {
  /** The drawn row; none until it is mounted. */
  element: Element | null = null;
  /** Whether the row is within the list's built range (near or inside the viewport). */
  inRange = false;

  constructor(public index: number) {}
}

/** The scrolling list a controller drives. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void>;
  /** The offset at which the tag's row stands at `alignment` (0 start, 1 end) in the viewport. */
  offsetToReveal(tag: AutoScrollTagState, alignment: number): number | null;
}

/** How far beyond the viewport rows still count as built (the list's cache extent). */
const cacheExtentPx = 250;

/** A scroll position over a DOM element that scrolls vertically. */
export class DomScrollPosition implements ScrollPosition {
  private running: { frame: number; done: () => void } | undefined;

  constructor(readonly element: HTMLElement) {}

  get pixels(): number {
    return this.element.scrollTop;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const el = this.element;
    const from = el.scrollTop;
    const to = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, offset));
    if (durationMs <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = to;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = performance.now();
      const step = (now: number): void => {
        const t = Math.min(1, Math.max(0, now - start) / durationMs);
        el.scrollTop = from + (to - from) * curve.transform(t);
        if (t < 1) {
          running.frame = requestAnimationFrame(step);
        } else {
          this.running = undefined;
          resolve();
        }
      };
      const running = { frame: requestAnimationFrame(step), done: resolve };
      this.running = running;
    });
  }

  /** Ends a running animation where it is. */
  stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    cancelAnimationFrame(running.frame);
    running.done();
  }

  offsetToReveal(tag: AutoScrollTagState, alignment: number): number | null {
    const row = tag.element;
    if (!row || !row.isConnected) return null;
    const el = this.element;
    const box = row.getBoundingClientRect();
    const viewport = el.getBoundingClientRect();
    const leading = box.top - viewport.top - el.clientTop + el.scrollTop;
    return leading - (el.clientHeight - box.height) * alignment;
  }
}

export interface AutoScrollControllerOptions {
  viewportBoundaryGetter?: ViewportBoundaryGetter;
  /** Waits for the end of a frame; replaceable for tests. */
  endOfFrame?: () => Promise<void>;
}

/**
 * A scroll controller that knows the rows built with an index (through
 * `AutoScrollTag`) and can bring any index into view, stepping toward rows
 * that are not built yet.
 */
export class SimpleAutoScrollController {
  /** The state of the row built with each index. */
  readonly registeredTags = new Map<number, AutoScrollTagState>();
  readonly viewportBoundaryGetter: ViewportBoundaryGetter;
  readonly initialScrollOffset = 0;

  private readonly waitFrame: () => Promise<void>;
  private readonly listeners: VoidCallback[] = [];
  private readonly tags = new Set<AutoScrollTagState>();
  private attached: ScrollPosition | null = null;
  private observer: IntersectionObserver | null = null;
  private readonly elementTags = new Map<Element, AutoScrollTagState>();

  constructor(options: AutoScrollControllerOptions = {}) {
    this.viewportBoundaryGetter = options.viewportBoundaryGetter ?? defaultViewportBoundaryGetter;
    this.waitFrame = options.endOfFrame ?? endOfFrame;
  }

  get hasClients(): boolean {
    return this.attached !== null;
  }

  get position(): ScrollPosition {
    if (!this.attached) throw new Error('ScrollController not attached to any scroll views.');
    return this.attached;
  }

  get offset(): number {
    return this.position.pixels;
  }

  attach(position: ScrollPosition): void {
    this.attached = position;
  }

  detach(position?: ScrollPosition): void {
    if (position === undefined || position === this.attached) this.attached = null;
  }

  /**
   * Attaches a scrolling element: rows count as built while they are within
   * the viewport or its cache extent. Returns the matching detach.
   */
  attachElement(element: HTMLElement): () => void {
    const position = new DomScrollPosition(element);
    this.attach(position);
    const onScroll = (): void => this.notifyListeners();
    element.addEventListener('scroll', onScroll, { passive: true });
    if (typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver((entries) => this.onIntersection(entries), {
        root: element,
        rootMargin: `${cacheExtentPx}px 0px`,
      });
      for (const tag of this.tags) if (tag.element) this.observe(tag);
    }
    return () => {
      position.stop();
      element.removeEventListener('scroll', onScroll);
      this.observer?.disconnect();
      this.observer = null;
      this.elementTags.clear();
      this.detach(position);
    };
  }

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Tells the listeners that the list moved or an auto-scroll ended (only while attached). */
  notifyListeners(): void {
    if (!this.hasClients) return;
    for (const listener of [...this.listeners]) listener();
  }

  register(index: number, state: AutoScrollTagState): void {
    this.registeredTags.set(index, state);
  }

  /** Removes the entry only when it belongs to `state`, so a newer row under the index stays. */
  unregister(index: number, state: AutoScrollTagState): void {
    if (this.registeredTags.get(index) === state) this.registeredTags.delete(index);
  }

  isIndexStateInLayoutRange(index: number): boolean {
    return this.registeredTags.has(index);
  }

  // Row side, used by AutoScrollTag.

  mountTag(state: AutoScrollTagState): void {
    this.tags.add(state);
    if (typeof IntersectionObserver !== 'function') {
      // Without layout observation every built row counts as laid out.
      state.inRange = true;
      this.register(state.index, state);
    } else if (this.observer && state.element) {
      this.observe(state);
    }
  }

  unmountTag(state: AutoScrollTagState): void {
    this.tags.delete(state);
    if (state.element) {
      this.observer?.unobserve(state.element);
      this.elementTags.delete(state.element);
    }
    state.inRange = false;
    this.unregister(state.index, state);
  }

  updateTagIndex(state: AutoScrollTagState, index: number): void {
    if (state.index === index) return;
    const wasRegistered = this.registeredTags.get(state.index) === state;
    this.unregister(state.index, state);
    state.index = index;
    if (wasRegistered || (state.inRange && this.tags.has(state))) this.register(index, state);
  }

  private observe(state: AutoScrollTagState): void {
    if (!this.observer || !state.element) return;
    this.elementTags.set(state.element, state);
    this.observer.observe(state.element);
  }

  private onIntersection(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const state = this.elementTags.get(entry.target);
      if (!state || !this.tags.has(state)) continue;
      state.inRange = entry.isIntersecting;
      if (entry.isIntersecting) this.register(state.index, state);
      else this.unregister(state.index, state);
    }
  }

  // Scrolling.

  /** Brings the row of `index` into view at `preferredPosition`; requests run one at a time. */
  scrollToIndex(
    index: number,
    preferredPosition: AutoScrollPosition = AutoScrollPosition.begin,
  ): Promise<void> {
    return co(this, () => this.scrollToIndexNow(index, Motion.duration(250), preferredPosition));
  }

  private async makeSureStateIsReady(): Promise<void> {
    for (let count = 0; count < 30 && this.registeredTags.size === 0; count++) {
      await this.waitFrame();
    }
  }

  private async scrollToIndexNow(
    index: number,
    duration: number,
    preferredPosition: AutoScrollPosition,
  ): Promise<void> {
    await this.makeSureStateIsReady();
    if (!this.hasClients) return;

    if (this.isIndexStateInLayoutRange(index)) {
      await this.bringIntoViewportIfNeed(index, preferredPosition, async (offset) => {
        await this.position.animateTo(offset, duration, Curves.ease);
        await this.waitFrame();
      });
      this.notifyListeners();
      return;
    }

    // 6,250 µs per step for 250 ms: microseconds divided with truncation.
    const stepDuration = Math.trunc((duration * 1000) / 40) / 1000;
    let spent = 0;
    let previousTarget = this.position.pixels - 1;
    let currentTarget = this.position.pixels;
    let found = false;
    for (;;) {
      if (previousTarget === currentTarget) break;
      if (this.isIndexStateInLayoutRange(index)) {
        found = true;
        break;
      }
      const nearest = this.getNearestIndex(index) ?? 0;
      if (!this.registeredTags.has(nearest)) return;
      const alignment = index > nearest ? 1 : 0;
      const stepTarget = this.offsetToRevealInViewport(nearest, alignment) ?? 100;
      spent += stepDuration;
      const before = this.position.pixels;
      await this.position.animateTo(stepTarget, stepDuration, Curves.ease);
      await this.waitFrame();
      if (!this.hasClients || this.position.pixels === before) {
        found = this.isIndexStateInLayoutRange(index);
        break;
      }
      previousTarget = currentTarget;
      currentTarget = stepTarget;
    }

    this.notifyListeners();
    if (!found || !this.hasClients) return;
    await this.bringIntoViewportIfNeed(index, preferredPosition, async (offset) => {
      if (offset === this.position.pixels) return;
      const left = duration - spent;
      await this.position.animateTo(offset, left > 0 ? left : 1, Curves.ease);
      await this.waitFrame();
      for (let i = 0; i < 3 && this.hasClients && this.position.pixels !== offset; i++) {
        await this.position.animateTo(offset, 1, Curves.ease);
        await this.waitFrame();
      }
      this.notifyListeners();
    });
  }

  /** The lowest or highest registered index, whichever is strictly closer; a tie goes to the highest. */
  private getNearestIndex(index: number): number | null {
    if (this.registeredTags.size === 0) return null;
    const sorted = [...this.registeredTags.keys()].sort((a, b) => a - b);
    const first = sorted[0]!;
    const last = sorted[sorted.length - 1]!;
    return Math.abs(index - first) < Math.abs(index - last) ? first : last;
  }

  private offsetToRevealInViewport(index: number, alignment: number): number | null {
    const tag = this.registeredTags.get(index);
    if (!tag || !this.hasClients) return null;
    return this.position.offsetToReveal(tag, alignment);
  }

  private directionalOffsetToRevealInViewport(index: number, alignment: number): number {
    const offset = this.offsetToRevealInViewport(index, alignment);
    if (offset === null) return -1;
    const boundary = this.viewportBoundaryGetter();
    if (alignment === 0) return offset - boundary.top;
    if (alignment === 1) return offset + boundary.bottom;
    return offset;
  }

  private async bringIntoViewportIfNeed(
    index: number,
    preferredPosition: AutoScrollPosition,
    move: (offset: number) => Promise<void>,
  ): Promise<void> {
    const alignment =
      preferredPosition === AutoScrollPosition.begin
        ? 0
        : preferredPosition === AutoScrollPosition.end
          ? 1
          : 0.5;
    const position = this.position;
    const target = Math.min(
      position.maxScrollExtent,
      Math.max(
        position.minScrollExtent,
        this.directionalOffsetToRevealInViewport(index, alignment),
      ),
    );
    await move(target);
  }
}

/** Makes the controller for a list whose rows are wrapped in `AutoScrollTag`. */
export function AutoScrollController(
  options: AutoScrollControllerOptions = {},
): SimpleAutoScrollController {
  return new SimpleAutoScrollController(options);
}
