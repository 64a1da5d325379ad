import { CachedLoad } from '../../utils/cached_load';
import { Logger } from '../../utils/logger';
import type { ArgumentClass } from './route_argument';
import type { RouteDefinition, ScreenComponent } from './route_definition';
import { findRoute, routeTable, unknownRoute } from './routes';

/** A route's code once it has arrived: its screen and the class its argument is checked against. */
export interface LoadedPage {
  readonly Screen: ScreenComponent;
  /** The class an instance argument is checked against, once loaded. */
  readonly type?: ArgumentClass;
}

/** Loads a route's screen and, for an instance argument, its class, side by side. */
async function loadCode(definition: RouteDefinition): Promise<LoadedPage> {
  const [Screen, type] = await Promise.all([
    definition.screen(),
    definition.argument.kind === 'instance' ? definition.argument.type?.() : undefined,
  ]);
  return { Screen, type };
}

/**
 * The code of each route (and of the splash screen of unknown names). Nothing
 * loads until a page or a prefetch asks; what has arrived is kept for the
 * whole run, and a failed load is forgotten, so the next opening tries again
 * instead of failing for good.
 */
const codes = new Map<RouteDefinition, CachedLoad<LoadedPage>>(
  [...routeTable.map(([, definition]) => definition), unknownRoute].map((definition) => [
    definition,
    new CachedLoad(() => loadCode(definition)),
  ]),
);

/** The code of a route of the table, or of the splash screen of unknown names. */
export function routeCodeOf(definition: RouteDefinition): CachedLoad<LoadedPage> {
  const code = codes.get(definition);
  if (!code) throw new Error('Not a route of the table');
  return code;
}

/**
 * Loads the screen code of a route ahead of its first opening, so that the
 * opening draws the screen in its first frame. Resolves when the code is
 * there, or (after logging) when it could not be loaded; unknown names
 * resolve at once.
 */
export function prefetchRoute(name: string): Promise<void> {
  const definition = findRoute(name);
  if (!definition) return Promise.resolve();
  return routeCodeOf(definition)
    .get()
    .then(
      () => undefined,
      (error: unknown) => Logger.d('Kestrin', `prefetch of ${name} failed: ${String(error)}`),
    );
}

/** Whether a route's screen can be drawn without waiting for its code. */
export function isRouteLoaded(name: string): boolean {
  const definition = findRoute(name);
  return definition !== undefined && routeCodeOf(definition).isLoaded;
}
