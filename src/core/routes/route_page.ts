import {
  createElement,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Logger } from '../../utils/logger';
import { checkRouteArgument } from './route_argument';
import type { RouteDefinition } from './route_definition';
import { routeCodeOf, type LoadedPage } from './route_loader';
import { findRoute, routeTable, unknownRoute } from './routes';

interface PageProps {
  readonly args: unknown;
  /** Shown until the screen's code has arrived. */
  readonly waiting?: ReactNode;
}

type RoutePage = ComponentType<PageProps>;

/**
 * The page component of a route: drawn at once when the screen's code is
 * already there (loaded by `prefetchRoute` or an earlier opening); else it
 * shows `waiting`, asks for the code once it is on the screen and draws the
 * screen when the code has arrived. The page never suspends, so the screen
 * is built exactly once: screens create their state holders (and send their
 * first requests) while they are built.
 */
function pageOf(name: string, definition: RouteDefinition): RoutePage {
  const code = routeCodeOf(definition);
  // A name not in the table opens the splash screen whatever its argument.
  const checksArgument = definition !== unknownRoute;
  return function Page({ args, waiting }: PageProps): ReactNode {
    const [arrived, setArrived] = useState<{ page?: LoadedPage; error?: unknown }>({});
    const loaded = code.value ?? arrived.page;
    const waitsForCode = loaded === undefined;
    // Before the page is painted, in the task that drew it.
    useLayoutEffect(() => {
      if (!waitsForCode) return undefined;
      let live = true;
      code.get().then(
        (page) => live && setArrived({ page }),
        (error: unknown) => live && setArrived({ error }),
      );
      return () => {
        live = false;
      };
    }, [waitsForCode]);
    if (arrived.error !== undefined) throw arrived.error;
    if (!loaded) return waiting ?? null;
    if (checksArgument) checkRouteArgument(name, definition.argument, args, loaded.type);
    return createElement(loaded.Screen, { arguments: args });
  };
}

/** The page component of each route of the table and of the splash screen of unknown names. */
const pages = new Map<RouteDefinition, RoutePage>([
  ...routeTable.map(([name, definition]) => [definition, pageOf(name, definition)] as const),
  [unknownRoute, pageOf('', unknownRoute)],
]);

/**
 * Builds the page content of a named route (any name but "/", which is the
 * root view). A name not in the table gives the splash screen; an argument
 * that does not fit fails the page with a TypeError. Until the screen's code
 * has arrived the page shows `waiting`.
 */
export function buildRoute(name: string, args: unknown, waiting?: ReactNode): ReactNode {
  Logger.i('Kestrin', `Navigator: ${name}`);
  const page = pages.get(findRoute(name) ?? unknownRoute)!;
  return createElement(page, { args, waiting });
}
