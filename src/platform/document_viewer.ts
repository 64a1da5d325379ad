import { Capacitor } from '@capacitor/core';
import { attachListener, type Unsubscribe } from './listener_handle';

/** What the viewer tells the screen that opened it. */
export interface DocumentViewerEvents {
  /** A page has finished loading (the first time, and possibly again later). */
  onPageLoaded(): void;
  /** The user closed the viewer's own window (only where it has one). */
  onClosed(): void;
}

export interface DocumentViewerOptions {
  /** Names the document view for assistive technology (browser) or is unused. */
  readonly title?: string;
  /** The caption of the close button of the viewer's own window. */
  readonly closeText?: string;
}

/** One open document; `close` ends it (and is harmless when it has ended already). */
export interface DocumentViewerSession {
  close(): void;
}

/** Shows a web document inside the app. */
export interface DocumentViewerPort {
  /**
   * Opens `url` (an http: or https: address; anything else is not shown).
   * The browser draws the document into `host`; Android shows it in a window
   * of its own over the app and leaves `host` empty.
   */
  open(
    url: string,
    host: HTMLElement,
    events: DocumentViewerEvents,
    options?: DocumentViewerOptions,
  ): DocumentViewerSession;
}

function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

const inertSession: DocumentViewerSession = { close: () => {} };

/**
 * Android: the in-app browser plug-in's web view, with its toolbar and close
 * button, zoom, and the back button going back through the document's pages.
 */
export function createNativeDocumentViewer(): DocumentViewerPort {
  const load = () => import('@capacitor/inappbrowser');
  return {
    open(url, _host, events, options = {}) {
      if (!isWebAddress(url)) return inertSession;
      let ended = false;
      let opened = false;
      const stops: Unsubscribe[] = [
        attachListener(async () =>
          (await load()).InAppBrowser.addListener('browserPageLoaded', () => {
            if (!ended) events.onPageLoaded();
          }),
        ),
        attachListener(async () =>
          (await load()).InAppBrowser.addListener('browserClosed', () => {
            if (ended) return;
            // The window is gone already: closing the session must not close it again.
            opened = false;
            events.onClosed();
          }),
        ),
      ];
      void load()
        .then(async ({ InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions }) => {
          if (ended) return;
          await InAppBrowser.openInWebView({
            url,
            options: {
              ...DefaultWebViewOptions,
              showToolbar: true,
              closeButtonText: options.closeText ?? DefaultWebViewOptions.closeButtonText,
              android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: true },
            },
          });
          opened = true;
          // Closed by the app while the window was opening.
          if (ended) await InAppBrowser.close();
        })
        .catch(() => {
          // A document that cannot be opened leaves the screen's loading indicator on.
        });
      return {
        close() {
          if (ended) return;
          ended = true;
          for (const stop of stops) stop();
          if (opened) {
            opened = false;
            void load()
              .then(({ InAppBrowser }) => InAppBrowser.close())
              .catch(() => {});
          }
        },
      };
    },
  };
}

/**
 * The sandbox of a document frame. Scripts, forms and the document's own
 * origin are allowed so that ordinary web documents work; a document of the
 * app's own origin gets no `allow-same-origin`, because together with
 * scripts it could remove its own sandbox and reach the app.
 */
export function documentSandbox(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // Not an address: treated as the most restricted case.
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/** Browser: a sandboxed frame filling `host`, sending no referrer; load errors are not shown. */
export function createBrowserDocumentViewer(): DocumentViewerPort {
  return {
    open(url, host, events, options = {}) {
      if (!isWebAddress(url)) return inertSession;
      const frame = host.ownerDocument.createElement('iframe');
      frame.setAttribute('sandbox', documentSandbox(url, window.location.origin));
      frame.setAttribute('referrerpolicy', 'no-referrer');
      if (options.title) frame.title = options.title;
      frame.className = 'document-viewer-frame';
      frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;';
      let ended = false;
      const onLoad = () => {
        if (!ended) events.onPageLoaded();
      };
      frame.addEventListener('load', onLoad);
      frame.src = url;
      host.appendChild(frame);
      return {
        close() {
          if (ended) return;
          ended = true;
          frame.removeEventListener('load', onLoad);
          frame.remove();
        },
      };
    },
  };
}

/** Driven by hand (tests): what was opened, and the viewer's events on request. */
export interface ScriptedDocumentViewer extends DocumentViewerPort {
  /** Every address opened, in order. */
  readonly opened: string[];
  /** Sessions still open. */
  readonly openCount: number;
  /** Reports a finished page to every open session. */
  finishPage(): void;
  /** The user closes the viewer's window. */
  closeByUser(): void;
}

export function createScriptedDocumentViewer(): ScriptedDocumentViewer {
  const open = new Set<DocumentViewerEvents>();
  const opened: string[] = [];
  return {
    opened,
    get openCount() {
      return open.size;
    },
    open(url, _host, events) {
      if (!isWebAddress(url)) return inertSession;
      opened.push(url);
      open.add(events);
      return { close: () => void open.delete(events) };
    },
    finishPage() {
      for (const events of [...open]) events.onPageLoaded();
    },
    closeByUser() {
      for (const events of [...open]) {
        open.delete(events);
        events.onClosed();
      }
    },
  };
}

export function createDocumentViewer(): DocumentViewerPort {
  return Capacitor.isNativePlatform()
    ? createNativeDocumentViewer()
    : createBrowserDocumentViewer();
}
