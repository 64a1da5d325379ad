export interface WhenIdleOptions {
  /** The longest the work waits for an idle moment; without it, as long as it takes. */
  readonly timeoutMs?: number;
  /** Where the browser offers no idle callbacks: the delay before the work runs (default 0). */
  readonly fallbackDelayMs?: number;
}

/**
 * Runs `work` once the browser is idle, so that it does not hold up what the
 * user is doing; where idle callbacks are not offered, after a short delay.
 * Gives the function that calls it off.
 */
export function whenIdle(work: () => void, options: WhenIdleOptions = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    let cancelled = false;
    const run = () => {
      if (!cancelled) work();
    };
    const handle =
      options.timeoutMs === undefined
        ? requestIdleCallback(run)
        : requestIdleCallback(run, { timeout: options.timeoutMs });
    return () => {
      cancelled = true;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(work, options.fallbackDelayMs ?? 0);
  return () => clearTimeout(timer);
}
