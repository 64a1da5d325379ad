/** Stops a subscription. */
export type Unsubscribe = () => void;

/**
 * Turns a plug-in's asynchronous listener registration into a synchronous
 * unsubscribe; a listener removed before it was registered is removed as
 * soon as it is.
 */
export function attachListener(
  attach: () => Promise<{ remove: () => Promise<void> }>,
): Unsubscribe {
  let removed = false;
  let handle: { remove: () => Promise<void> } | undefined;
  void attach()
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch(() => {
      // The facility is missing on this platform: nothing to remove later.
    });
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
  };
}
