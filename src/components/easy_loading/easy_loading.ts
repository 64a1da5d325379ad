/**
 * The one app-wide loading overlay: a full-window mask that takes every
 * touch, above every page and dialog, with the loading animation in the
 * middle. It stays until it is dismissed; no timer hides it.
 */

export enum EasyLoadingStyle {
  light = 'light',
  dark = 'dark',
  custom = 'custom',
}

export enum EasyLoadingAnimationStyle {
  opacity = 'opacity',
  offset = 'offset',
  scale = 'scale',
  custom = 'custom',
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where a shown container is in its life. */
export type ContainerPhase = 'waiting' | 'appearing' | 'shown' | 'disappearing' | 'gone';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  done: boolean;
}

function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  const d: Deferred = {
    promise,
    done: false,
    resolve: () => {
      if (d.done) return;
      d.done = true;
      resolve();
    },
  };
  return d;
}

let nextContainerKey = 1;

/** One shown overlay and its appearance / disappearance animation. */
export class EasyLoadingContainer {
  readonly key = nextContainerKey++;
  private _phase: ContainerPhase = 'waiting';
  private readonly appeared = deferred();
  private disappeared: Deferred | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Whether it fades in (false when it replaces an overlay that was up). */
    readonly animate: boolean,
    private readonly durationMs: number,
  ) {}

  get phase(): ContainerPhase {
    return this._phase;
  }

  /** Whether the container has been drawn (its view has started it). */
  get attached(): boolean {
    return this._phase !== 'waiting';
  }

  /** Completes once the appearance has finished. */
  get shown(): Promise<void> {
    return this.appeared.promise;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by its view once it is drawn: starts the appearance. */
  start(): void {
    if (this._phase !== 'waiting') return;
    if (this.animate && this.durationMs > 0) {
      this.setPhase('appearing');
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.setPhase('shown');
        this.appeared.resolve();
      }, this.durationMs);
    } else {
      this.setPhase('shown');
      this.appeared.resolve();
    }
  }

  /**
   * Hides it: a fade from fully visible to nothing over the whole duration,
   * or at once. Completes when it is gone, or when it is cut short.
   */
  dismiss(animation: boolean): Promise<void> {
    this.clearTimer();
    this.disappeared?.resolve();
    const done = deferred();
    this.disappeared = done;
    if (animation && this.durationMs > 0) {
      this.setPhase('disappearing');
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.setPhase('gone');
        done.resolve();
      }, this.durationMs);
    } else {
      this.setPhase('gone');
      done.resolve();
    }
    return done.promise;
  }

  /** Stops its animation for good; pending futures complete. */
  dispose(): void {
    this.clearTimer();
    this.appeared.resolve();
    this.disappeared?.resolve();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setPhase(phase: ContainerPhase): void {
    this._phase = phase;
    for (const listener of [...this.listeners]) listener();
  }
}

export class EasyLoading {
  private static _instance: EasyLoading | undefined;

  loadingStyle = EasyLoadingStyle.dark;
  animationStyle = EasyLoadingAnimationStyle.opacity;
  contentPadding: EdgeInsets = { left: 20, top: 15, right: 20, bottom: 15 };
  radius = 5;
  animationDurationMs = 200;
  /** Colour of the full-window mask (CSS colour); set before the first show. */
  maskColor: string | undefined;
  /** True lets touches pass through the mask; false or unset blocks them. */
  userInteractions: boolean | undefined;
  /** Stored only: a tap on the mask never dismisses the overlay. */
  dismissOnTap: boolean | undefined;

  private _container: EasyLoadingContainer | null = null;
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  static get instance(): EasyLoading {
    if (!EasyLoading._instance) EasyLoading._instance = new EasyLoading();
    return EasyLoading._instance;
  }

  /** Shows the overlay; completes when its appearance has finished. */
  static show(): Promise<void> {
    return EasyLoading.instance._show();
  }

  /** Hides the overlay; completes when it is gone (at once when none is up). */
  static dismiss(options: { animation?: boolean } = {}): Promise<void> {
    return EasyLoading.instance._dismiss(options.animation ?? true);
  }

  /** Whether an overlay is up (appearing, shown or disappearing). */
  static get isShow(): boolean {
    return EasyLoading.instance._container !== null;
  }

  /** The container now up, if any (read by the overlay host). */
  get container(): EasyLoadingContainer | null {
    return this._container;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Calls take effect in the order they are made: a show replaces the overlay
   * now up at once (no await in between), so a dismiss that follows it, even
   * in the same turn, ends the overlay this show put up and never an older
   * one that is already on its way out.
   */
  private _show(): Promise<void> {
    const previous = this._container;
    const animate = previous === null;
    previous?.dispose();
    const container = new EasyLoadingContainer(animate, this.animationDurationMs);
    this._container = container;
    this.notify();
    return container.shown;
  }

  private async _dismiss(animation: boolean): Promise<void> {
    const container = this._container;
    if (container === null) return;
    if (!container.attached) {
      this.reset(container);
      return;
    }
    await container.dismiss(animation);
    // A later show that cut this dismissal short keeps its own container.
    if (this._container === container) this.reset(container);
  }

  private reset(container: EasyLoadingContainer): void {
    if (this._container !== container) return;
    this._container = null;
    container.dispose();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts the overlay back to its first state (tests). */
  static resetForTests(): void {
    const instance = EasyLoading.instance;
    instance._container?.dispose();
    EasyLoading._instance = undefined;
  }
}

/** The instance's settings as the overlay's views read them. */
export class EasyLoadingTheme {
  static get animationDurationMs(): number {
    return EasyLoading.instance.animationDurationMs;
  }
  static get animationStyle(): EasyLoadingAnimationStyle {
    return EasyLoading.instance.animationStyle;
  }
  static get maskColor(): string {
    return EasyLoading.instance.maskColor ?? 'transparent';
  }
  static get ignoring(): boolean {
    return EasyLoading.instance.userInteractions ?? false;
  }
  static get dismissOnTap(): boolean {
    return EasyLoading.instance.dismissOnTap ?? false;
  }
  static get contentPadding(): EdgeInsets {
    return EasyLoading.instance.contentPadding;
  }
  static get radius(): number {
    return EasyLoading.instance.radius;
  }
  static get backgroundColor(): string {
    return 'transparent';
  }
}
