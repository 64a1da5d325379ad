import { Capacitor } from '@capacitor/core';
import type {} from './test_links_hook';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address to open, or null when it must not be opened: only http:,
 * https:, mailto: and tel: addresses are opened; one that starts with "www."
 * is taken as https. Anything else (javascript:, data:, file:, intent:, app
 * schemes, texts that are not addresses) is refused.
 */
export function safeLinkUrl(raw: string | null | undefined): string | null {
  if (raw == null) return null;
  let text = raw.trim();
  // eslint-disable-next-line no-control-regex
  if (text === '' || /[\u0000-\u001f\u007f]/.test(text)) return null;
  if (/^www\./i.test(text)) text = `https://${text}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!allowedSchemes.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  if ((url.protocol === 'mailto:' || url.protocol === 'tel:') && url.pathname === '') return null;
  return url.href;
}

/** Opens addresses outside the app (browser, mail, phone). */
export interface LinksPort {
  /** Whether the address would be opened. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false, without any effect, when it is refused. */
  open(url: string): Promise<boolean>;
}

/**
 * Android: navigating the web view to an outside address hands it to the
 * system (browser, dialler, mail app); the app's page stays.
 */
export function createNativeLinks(
  assign: (url: string) => void = (url) => window.location.assign(url),
): LinksPort {
  return {
    canOpen: async (url) => safeLinkUrl(url) !== null,
    async open(url) {
      const safe = safeLinkUrl(url);
      if (safe === null) return false;
      assign(safe);
      return true;
    },
  };
}

/** Browser: web addresses in a new tab without access back to the app; mail and phone in place. */
export function createBrowserLinks(
  openWindow: (url: string) => void = (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  assign: (url: string) => void = (url) => window.location.assign(url),
): LinksPort {
  return {
    canOpen: async (url) => safeLinkUrl(url) !== null,
    async open(url) {
      const safe = safeLinkUrl(url);
      if (safe === null) return false;
      if (safe.startsWith('http:') || safe.startsWith('https:')) openWindow(safe);
      else assign(safe);
      return true;
    },
  };
}

/** Records what was opened (tests). */
export interface RecordingLinks extends LinksPort {
  readonly opened: string[];
}

export function createRecordingLinks(): RecordingLinks {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => safeLinkUrl(url) !== null,
    async open(url) {
      const safe = safeLinkUrl(url);
      if (safe === null) return false;
      opened.push(safe);
      return true;
    },
  };
}

/** The browser-test build (`--mode e2e`). */
const isTestBuild: boolean = import.meta.env.MODE === 'e2e';

/**
 * The platform's link port. The browser-test build opens nothing: it
 * records the addresses on `window.__testLinks`, so tests can see exactly
 * what a tap would have opened.
 */
export function createLinks(): LinksPort {
  if (isTestBuild && typeof window !== 'undefined') {
    const recording = createRecordingLinks();
    window.__testLinks = recording;
    return recording;
  }
  return Capacitor.isNativePlatform() ? createNativeLinks() : createBrowserLinks();
}
