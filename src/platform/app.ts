import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from './listener_handle';
import { attachListener } from './listener_handle';

/** The application's life-cycle states. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The installed app's version name and build number. */
export interface AppVersionInfo {
  version: string;
  build: string;
}

/** App info, life cycle and the system back button. */
export interface AppPort {
  readonly isNative: boolean;
  getInfo(): Promise<AppVersionInfo>;
  /** Every change of the life-cycle state, in order. */
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** The system back button (Android); never called in the browser. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); nothing in the browser. */
  exit(): Promise<void>;
}

/**
 * Turns "went to the background", "came back" and "is going away" into the
 * life-cycle states: leaving passes inactive, hidden, paused; a change to
 * the current state is not repeated.
 */
export class LifecycleStates {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private current: AppLifecycleState = 'resumed';

  add(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  background(): void {
    if (this.current !== 'resumed' && this.current !== 'inactive') return;
    this.emit('inactive');
    this.emit('hidden');
    this.emit('paused');
  }

  foreground(): void {
    this.emit('resumed');
  }

  detach(): void {
    if (this.current === 'resumed') this.background();
    this.emit('detached');
  }

  private emit(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Bound while someone listens; `pagehide` ends the page (the app going away). */
function pageLifecycle(states: LifecycleStates, watchVisibility: boolean): Unsubscribe {
  const onVisibility = () =>
    document.visibilityState === 'hidden' ? states.background() : states.foreground();
  const onPageHide = () => states.detach();
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) states.foreground();
  };
  if (watchVisibility) document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    if (watchVisibility) document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

function lifecyclePort(
  states: LifecycleStates,
  bind: () => Unsubscribe,
): (listener: (state: AppLifecycleState) => void) => Unsubscribe {
  let unbind: Unsubscribe | null = null;
  return (listener) => {
    const remove = states.add(listener);
    unbind ??= bind();
    return () => {
      remove();
      if (states.size === 0 && unbind) {
        unbind();
        unbind = null;
      }
    };
  };
}

/** Android: the app plug-in. */
export function createNativeApp(): AppPort {
  const load = () => import('@capacitor/app').then((m) => m.App);
  const states = new LifecycleStates();
  return {
    isNative: true,
    async getInfo() {
      const info = await (await load()).getInfo();
      return { version: info.version, build: info.build };
    },
    onStateChange: lifecyclePort(states, () => {
      const unbindPage = pageLifecycle(states, false);
      const unbindPlugin = attachListener(async () =>
        (await load()).addListener('appStateChange', ({ isActive }) =>
          isActive ? states.foreground() : states.background(),
        ),
      );
      return () => {
        unbindPage();
        unbindPlugin();
      };
    }),
    onBackButton(listener) {
      return attachListener(async () => (await load()).addListener('backButton', () => listener()));
    },
    async exit() {
      await (await load()).exitApp();
    },
  };
}

/** Browser: page visibility and page hide; the version comes from the build settings. */
export function createBrowserApp(
  env: Record<string, unknown> = import.meta.env as Record<string, unknown>,
): AppPort {
  const states = new LifecycleStates();
  const setting = (value: unknown, fallback: string) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  return {
    isNative: false,
    getInfo: async () => ({
      version: setting(env['VITE_APP_VERSION'], '1.0.0'),
      build: setting(env['VITE_APP_BUILD'], '1'),
    }),
    onStateChange: lifecyclePort(states, () => pageLifecycle(states, true)),
    onBackButton: () => () => {},
    exit: async () => {},
  };
}

/** Driven by hand (tests). */
export interface ScriptedApp extends AppPort {
  info: AppVersionInfo;
  readonly states: LifecycleStates;
  pressBack(): void;
  exits: number;
}

export function createScriptedApp(
  info: AppVersionInfo = { version: '1.0.0', build: '1' },
): ScriptedApp {
  const states = new LifecycleStates();
  const back = new Set<() => void>();
  const port: ScriptedApp = {
    isNative: false,
    info,
    states,
    exits: 0,
    getInfo: async () => ({ ...port.info }),
    onStateChange: (listener) => states.add(listener),
    onBackButton(listener) {
      back.add(listener);
      return () => {
        back.delete(listener);
      };
    },
    pressBack() {
      for (const listener of [...back]) listener();
    },
    async exit() {
      port.exits++;
    },
  };
  return port;
}

export function createApp(): AppPort {
  return Capacitor.isNativePlatform() ? createNativeApp() : createBrowserApp();
}
