import { Capacitor } from '@capacitor/core';

/** The colour of the status bar's icons and texts. */
export type StatusBarIcons = 'light' | 'dark';

/** How the system status bar looks over the screen in front. */
export interface StatusBarLook {
  /** True: the screen draws behind a transparent status bar. */
  readonly overlay: boolean;
  /** The bar's own colour, "#RRGGBB", while the screen does not draw behind it. */
  readonly color: string;
  readonly icons: StatusBarIcons;
}

/** The system status bar above the app. */
export interface StatusBarPort {
  setLook(look: StatusBarLook): Promise<void>;
}

const transparent = '#00000000';

/** Android: the status-bar plug-in. */
export function createNativeStatusBar(): StatusBarPort {
  const load = () => import('@capacitor/status-bar');
  return {
    async setLook(look) {
      const { StatusBar, Style } = await load();
      await StatusBar.setOverlaysWebView({ overlay: look.overlay });
      await StatusBar.setBackgroundColor({ color: look.overlay ? transparent : look.color });
      // The plug-in names a style after the background it suits: "Dark" draws light icons.
      await StatusBar.setStyle({ style: look.icons === 'light' ? Style.Dark : Style.Light });
    },
  };
}

/** Browser: the page has no status bar of its own; nothing to do. */
export function createBrowserStatusBar(): StatusBarPort {
  return { setLook: async () => {} };
}

/** Keeps every look it is given (tests); `failure` makes `setLook` fail while set. */
export interface ScriptedStatusBar extends StatusBarPort {
  readonly looks: StatusBarLook[];
  failure: Error | null;
}

export function createScriptedStatusBar(): ScriptedStatusBar {
  const port: ScriptedStatusBar = {
    looks: [],
    failure: null,
    async setLook(look) {
      if (port.failure) throw port.failure;
      port.looks.push(look);
    },
  };
  return port;
}

export function createStatusBar(): StatusBarPort {
  return Capacitor.isNativePlatform() ? createNativeStatusBar() : createBrowserStatusBar();
}
