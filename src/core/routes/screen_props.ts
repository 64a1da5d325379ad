/**
 * Props of every screen opened by route: the argument object, unchanged.
 * Kept apart from the route table so that the screens the table loads do not
 * import the table back.
 */
export interface ScreenProps<A = unknown> {
  arguments: A;
}
