import { Navigator } from '../../navigation/navigator';

/** Route name of the root view: the shell chooses its screen itself. */
export const ROOT_ROUTE = '/';
/** Route name of the placeholder screen of functions not yet available. */
export const DEVELOP_ROUTE = '/develop';

let appNavigator = new Navigator(ROOT_ROUTE);

/**
 * Screens are opened by route name with at most one argument object over
 * the app-wide navigator. Dialogs sit on the same navigator, so `back`
 * closes an open dialog first.
 */
export class NavigationService {
  /** The app-wide navigator. */
  static get navigator(): Navigator {
    return appNavigator;
  }

  /**
   * Opens the route's page on top; completes with the value the page is
   * closed with (undefined when closed without one).
   */
  static pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return appNavigator.push<T>(routeName, args);
  }

  /** Closes the top dialog or page with `result`; nothing on the root view. */
  static back(result?: unknown): void {
    appNavigator.pop(result);
  }

  /** Calls `back` `count` times with the same result. */
  static popLastScreens(count: number, result?: unknown): void {
    appNavigator.popCount(count, result);
  }

  /**
   * Closes the top page and opens a fresh root view in its place; completes
   * when that page is closed.
   */
  static offAndToNamed<T = unknown>(): Promise<T | undefined> {
    return appNavigator.replace<T>(ROOT_ROUTE);
  }

  /** Closes every dialog and page above the first one (the root view). */
  static popToFirst(): void {
    appNavigator.popToFirst();
  }

  /**
   * Closes every dialog and page, the root view included, and opens one
   * fresh root view: nothing of the closed pages can be reached again.
   */
  static resetToRoot(): void {
    appNavigator.reset(ROOT_ROUTE);
  }

  /** Opens the placeholder screen of a function that is not available yet. */
  static gotoDevelopingFunction<T = unknown>(): Promise<T | undefined> {
    return NavigationService.pushNamed<T>(DEVELOP_ROUTE);
  }

  /** Gives tests a fresh navigator. */
  static resetForTests(): Navigator {
    appNavigator = new Navigator(ROOT_ROUTE);
    return appNavigator;
  }
}
