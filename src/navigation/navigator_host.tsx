import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import type { Navigator, PageEntry } from './navigator';

/** Builds the content of one page from its route name and argument. */
export type RouteResolver = (name: string, args: unknown) => ReactNode;

interface PageScope {
  readonly navigator: Navigator;
  readonly entry: PageEntry;
  readonly isTop: boolean;
}

const PageContext = createContext<PageScope | null>(null);

function usePageScope(hook: string): PageScope {
  const scope = useContext(PageContext);
  if (!scope) throw new Error(`${hook} must be used inside a page of a NavigatorHost`);
  return scope;
}

/** True while the page that holds the caller is the top page of its navigator. */
export function useIsTopPage(): boolean {
  return usePageScope('useIsTopPage').isTop;
}

/**
 * True while the caller is on screen as far as the page stack goes: inside
 * the top page, or drawn outside any page.
 */
export function useIsShownPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/** The page entry (route name and argument) that holds the caller. */
export function usePageEntry(): PageEntry {
  return usePageScope('usePageEntry').entry;
}

/**
 * Lets the page refuse the system back action (Android back button,
 * browser back): `canGoBack` is asked on every back action; false keeps
 * the page open. Programmatic closing (`pop`) is not affected.
 */
export function useBackGuard(canGoBack: boolean | (() => boolean)): void {
  // Outside a page (a screen drawn on its own) there is no back action to guard.
  const entry = useContext(PageContext)?.entry;
  const ref = useRef(canGoBack);
  useEffect(() => {
    ref.current = canGoBack;
  });
  useEffect(() => {
    if (!entry) return;
    return entry.addBackGuard(() => {
      const value = ref.current;
      return typeof value === 'function' ? value() : value;
    });
  }, [entry]);
}

export interface PageErrorBoundaryProps {
  /** Told of every error that a page's content throws while it is built. */
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** Drawn in place of the failed page. */
  fallback: (error: unknown) => ReactNode;
  children?: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/** Catches what one page throws so that the rest of the app goes on. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error);
    return this.props.children;
  }
}

function DefaultPageError(): ReactNode {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
      Something went wrong.
    </div>
  );
}

export interface NavigatorHostProps {
  navigator: Navigator;
  routes: RouteResolver;
  /** Told of every error a page throws; the page shows `errorView`. */
  onPageError?: (error: unknown, info: ErrorInfo) => void;
  errorView?: (error: unknown) => ReactNode;
  /** Shown while a lazily loaded page is on its way. */
  loadingView?: ReactNode;
}

/** The page content of an entry, built once per opened page. */
function PageContent({
  entry,
  routes,
  cache,
}: {
  entry: PageEntry;
  routes: RouteResolver;
  cache: WeakMap<PageEntry, { node?: ReactNode; error?: unknown }>;
}): ReactNode {
  let built = cache.get(entry);
  if (!built) {
    try {
      built = { node: routes(entry.name, entry.args) };
    } catch (error) {
      built = { error };
    }
    cache.set(entry, built);
  }
  if ('error' in built) throw built.error;
  return built.node;
}

/**
 * Draws the navigator's stack: every page stays mounted; all but the top
 * one are hidden and inert, so they keep their state but take no input.
 */
export function NavigatorHost({
  navigator,
  routes,
  onPageError,
  errorView,
  loadingView = null,
}: NavigatorHostProps): ReactNode {
  const pages = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
    () => navigator.stack,
  );
  const cacheRef = useRef(new WeakMap<PageEntry, { node?: ReactNode; error?: unknown }>());
  const lastIndex = pages.length - 1;
  return (
    <>
      {pages.map((entry, index) => {
        const isTop = index === lastIndex;
        return (
          <div
            key={entry.key}
            className="nav-page"
            data-route={entry.name}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              display: isTop ? 'flex' : 'none',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            <PageContext.Provider value={{ navigator, entry, isTop }}>
              <PageErrorBoundary onError={onPageError} fallback={errorView ?? DefaultPageError}>
                <Suspense fallback={loadingView}>
                  <PageContent entry={entry} routes={routes} cache={cacheRef.current} />
                </Suspense>
              </PageErrorBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
