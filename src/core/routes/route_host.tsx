import type { ReactNode } from 'react';
import { PageFrame } from '../../components/app_bar/page_frame';
import { SplashScreen } from '../../features/splash/screens/splash_screen';
import { whenIdle } from '../../utils/when_idle';
import { routeFrameOf } from './route_frames';
import { prefetchRoute } from './route_loader';
import { buildRoute } from './route_page';
import { offerRoutePrefetch } from './route_prefetch';
import { findRoute, routeTable } from './routes';

export { isRouteLoaded, prefetchRoute } from './route_loader';

/**
 * The page of a pushed route. Until the screen's code is there, the page
 * shows the screen's frame (its app bar above the loading indicator), or the
 * splash screen for a name the table does not hold, so no tap ever opens a
 * blank page.
 */
export function buildPage(name: string, args: unknown): ReactNode {
  const known = findRoute(name) !== undefined;
  const frame = known ? routeFrameOf(name, args) : undefined;
  const waiting = frame ? <PageFrame {...frame} /> : known ? null : <SplashScreen />;
  return buildRoute(name, args, waiting);
}

/** Every route of the table, in its order. */
export const allRouteNames: readonly string[] = routeTable.map(([name]) => name);

type IdleScheduler = (run: () => void) => void;

const betweenRoutes: IdleScheduler = (run) => void whenIdle(run, { fallbackDelayMs: 50 });

/**
 * Loads the screen code of the given routes one after another, each when the
 * browser is idle, so that what the user is doing meanwhile is not held up.
 * Resolves when every one of them has been tried.
 */
export async function prefetchRoutes(
  names: readonly string[],
  idle: IdleScheduler = betweenRoutes,
): Promise<void> {
  for (const name of names) {
    await new Promise<void>((resolve) => idle(resolve));
    // A failed load is logged and tried again when the route is opened.
    await prefetchRoute(name);
  }
}

offerRoutePrefetch(() => prefetchRoutes(allRouteNames));
