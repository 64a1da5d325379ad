/**
 * Where the main screen asks for the code of every pushed screen to be loaded
 * ahead of its first opening. The route host offers the loader when its own
 * code runs, which is always before the main screen is drawn; the main screen
 * reaches it here, so neither imports the other.
 */
let loadAll: (() => Promise<void>) | undefined;

export function offerRoutePrefetch(load: () => Promise<void>): void {
  loadAll = load;
}

/** Loads every pushed screen's code while the browser is idle; nothing when no host is there. */
export function prefetchAllRoutes(): Promise<void> {
  return loadAll ? loadAll() : Promise.resolve();
}
