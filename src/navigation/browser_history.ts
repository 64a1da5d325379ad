import type { Navigator } from './navigator';

interface HistoryState {
  navDepth?: unknown;
}

function depthOf(state: unknown): number {
  const value = (state as HistoryState | null)?.navDepth;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Keeps one browser history entry per page above the first and per open
 * modal (dialog), so the browser's back action (and a back gesture) goes
 * through the navigator's back path: the open dialog first, then the top
 * page, which may refuse. Returns the function that unbinds it.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let depth = 0;
  let pendingGo = false;

  win.history.replaceState({ ...(win.history.state as object | null), navDepth: 0 }, '');

  const sync = (): void => {
    if (pendingGo) return;
    const target = navigator.depth - 1 + navigator.modalDepth;
    while (depth < target) {
      depth += 1;
      win.history.pushState({ navDepth: depth }, '');
    }
    if (depth > target) {
      pendingGo = true;
      win.history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const reached = depthOf(event.state);
    if (pendingGo) {
      pendingGo = false;
      depth = reached;
      sync();
      return;
    }
    const wentBack = reached < depth;
    depth = reached;
    if (wentBack) navigator.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
