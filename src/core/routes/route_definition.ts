import type { ComponentType } from 'react';
import type { ArgumentRule } from './route_argument';
import type { ScreenProps } from './screen_props';

/** A screen that a route opens: it receives the route's argument, unchanged. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<ScreenProps<any>>;

/** One route of the table: the argument it takes and the screen it opens. */
export interface RouteDefinition {
  readonly argument: ArgumentRule;
  /** Loads the screen on first use. */
  readonly screen: () => Promise<ScreenComponent>;
}
