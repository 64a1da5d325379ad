/** What the browser-test build exposes on `window.__testLinks`: the addresses the link port opened. */
export interface TestLinksHook {
  /** Every address a tap opened, in order, as the port would have opened it. */
  readonly opened: readonly string[];
}

declare global {
  interface Window {
    /** Test builds only (see `createLinks`). */
    __testLinks?: TestLinksHook;
  }
}
