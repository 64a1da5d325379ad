import { NavigationService } from './navigation_service';

/** What development and test builds expose on `window.__testNav` for browser tests. */
export interface TestNavigationHook {
  /** Opens a route by name, as `NavigationService.pushNamed` does. */
  push(name: string, args?: unknown): void;
  /** `NavigationService.back`: closes the top dialog or page. */
  back(result?: unknown): void;
  /** The system back action (the Android back button's path). */
  systemBack(): void;
  /** The open pages (route name and argument), the root view first. */
  stack(): { name: string; args: unknown }[];
}

declare global {
  interface Window {
    __testNav?: TestNavigationHook;
  }
}

/**
 * Installs `window.__testNav`; `systemBack` is the shell's handler of the
 * Android back button. Returns the function that removes the hook.
 */
export function installTestNavigationHook(
  systemBack: () => void,
  win: Window = window,
): () => void {
  const hook: TestNavigationHook = {
    push: (name, args) => {
      void NavigationService.pushNamed(name, args);
    },
    back: (result) => NavigationService.back(result),
    systemBack,
    stack: () =>
      NavigationService.navigator.stack.map((entry) => ({ name: entry.name, args: entry.args })),
  };
  win.__testNav = hook;
  return () => {
    if (win.__testNav === hook) delete win.__testNav;
  };
}
