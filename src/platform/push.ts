import { Capacitor } from '@capacitor/core';
import { attachListener, type Unsubscribe } from './listener_handle';

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification section. */
  android?: Record<string, unknown>;
  /** Present when the message carries an Apple notification section. */
  apple?: Record<string, unknown>;
}

/** A push message: an optional notification part and a data map. */
export interface PushMessage {
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

/** The permission to notify, as the push service reports it. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A channel of local notifications (Android). */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One local notification to show now. */
export interface LocalNotificationRequest {
  id: number;
  title?: string;
  body?: string;
  /** Expanded (big) text. */
  largeBody: string;
  channel: LocalNotificationChannel;
  smallIcon: string;
  largeIcon: string;
  autoCancel: boolean;
  /** Handed back to the tap callback. */
  payload?: string;
}

/** Push messages and local notifications. */
export interface PushPort {
  /** Asks for the permission to notify and waits for the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a system notification while the app ran in the background. */
  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Shows a local notification (creating its channel the first time). */
  showLocalNotification(request: LocalNotificationRequest): Promise<void>;
  /** Taps on a local notification; the payload it was shown with. */
  onLocalNotificationTap(listener: (payload: string | undefined) => void): Unsubscribe;
}

function readMessage(raw: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data =
    raw.data && typeof raw.data === 'object' ? { ...(raw.data as Record<string, unknown>) } : {};
  const hasNotification = raw.title !== undefined || raw.body !== undefined;
  return {
    notification: hasNotification
      ? {
          title: raw.title,
          body: raw.body,
          android: Capacitor.getPlatform() === 'android' ? {} : undefined,
        }
      : undefined,
    data,
  };
}

/** A tap that starts the app from closed is delivered right away; it opens nothing. */
const LAUNCH_TAP_WINDOW_MS = 2000;

/** Android: Firebase Cloud Messaging and local notifications. */
export function createNativePush(): PushPort {
  const createdChannels = new Set<string>();
  const load = () =>
    Promise.all([
      import('@capacitor/push-notifications'),
      import('@capacitor/local-notifications'),
    ]);
  let tokenPromise: Promise<string | null> | undefined;

  return {
    async requestPermission() {
      const [{ PushNotifications }] = await load();
      const status = await PushNotifications.requestPermissions();
      switch (status.receive) {
        case 'granted':
          return 'authorized';
        case 'denied':
          return 'denied';
        default:
          return 'notDetermined';
      }
    },
    getToken() {
      tokenPromise ??= (async () => {
        const [{ PushNotifications }] = await load();
        const permission = await PushNotifications.checkPermissions();
        if (permission.receive !== 'granted') return null;
        return new Promise<string | null>((resolve) => {
          void (async () => {
            const ok = await PushNotifications.addListener('registration', (token) => {
              void ok.remove();
              void failed.remove();
              resolve(token.value || null);
            });
            const failed = await PushNotifications.addListener('registrationError', () => {
              void ok.remove();
              void failed.remove();
              resolve(null);
            });
            await PushNotifications.register();
          })().catch(() => resolve(null));
        });
      })().catch(() => null);
      const pending = tokenPromise;
      // A failed lookup may be tried again later.
      void pending.then((token) => {
        if (token === null && tokenPromise === pending) tokenPromise = undefined;
      });
      return pending;
    },
    onForegroundMessage(listener) {
      return attachListener(async () => {
        const [{ PushNotifications }] = await load();
        return PushNotifications.addListener('pushNotificationReceived', (n) =>
          listener(readMessage(n)),
        );
      });
    },
    onOpenedMessage(listener) {
      const since = Date.now();
      return attachListener(async () => {
        const [{ PushNotifications }] = await load();
        return PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
          if (Date.now() - since < LAUNCH_TAP_WINDOW_MS) return;
          listener(readMessage(action.notification));
        });
      });
    },
    async showLocalNotification(request) {
      const [, { LocalNotifications }] = await load();
      const channel = request.channel;
      if (!createdChannels.has(channel.id)) {
        await LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: channel.importance,
          vibration: channel.vibration,
          lights: channel.lights,
          visibility: 1,
        });
        createdChannels.add(channel.id);
      }
      await LocalNotifications.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title ?? '',
            body: request.body ?? '',
            largeBody: request.largeBody,
            channelId: channel.id,
            smallIcon: request.smallIcon,
            largeIcon: request.largeIcon,
            autoCancel: request.autoCancel,
            extra: { payload: request.payload ?? null },
          },
        ],
      });
    },
    onLocalNotificationTap(listener) {
      return attachListener(async () => {
        const [, { LocalNotifications }] = await load();
        return LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const extra = action.notification.extra as { payload?: unknown } | undefined;
          listener(typeof extra?.payload === 'string' ? extra.payload : undefined);
        });
      });
    },
  };
}

/** What the browser test hook exposes on `window.__testPush`. */
export interface TestPushHook {
  /** Delivers a message as if it arrived while the app is in front. */
  deliver(message: PushMessage): void;
  /** Taps the local notification shown with `payload`. */
  tap(payload?: string): void;
  /** Taps a system notification as if the app ran in the background. */
  tapOpened(message: PushMessage): void;
  /** The local notifications shown so far. */
  readonly shown: readonly LocalNotificationRequest[];
}

declare global {
  interface Window {
    __testPush?: TestPushHook;
  }
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}

/** A push port driven by hand: used by tests and by the browser build. */
export interface ScriptedPush extends PushPort, TestPushHook {
  permission: PushPermission;
  token: string | null;
}

export function createScriptedPush(
  options: { permission?: PushPermission; token?: string | null } = {},
): ScriptedPush {
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  const taps = new Listeners<string | undefined>();
  const shown: LocalNotificationRequest[] = [];
  const port: ScriptedPush = {
    permission: options.permission ?? 'authorized',
    token: options.token ?? null,
    shown,
    requestPermission: async () => port.permission,
    getToken: async () => port.token,
    onForegroundMessage: (l) => foreground.add(l),
    onOpenedMessage: (l) => opened.add(l),
    onLocalNotificationTap: (l) => taps.add(l),
    showLocalNotification: async (request) => {
      shown.push(request);
    },
    deliver: (message) => foreground.emit(message),
    tap: (payload) => taps.emit(payload),
    tapOpened: (message) => opened.emit(message),
  };
  return port;
}

/**
 * Browser: the Notification API for the permission and for showing
 * notifications; no push service, so no token and no messages, except
 * through `window.__testPush` in development and test builds.
 */
export function createBrowserPush(): PushPort {
  const scripted = createScriptedPush();
  const testHooks = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
  if (testHooks && typeof window !== 'undefined') window.__testPush = scripted;
  return {
    ...scripted,
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'notDetermined';
      const answer =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
      if (answer === 'granted') return 'authorized';
      if (answer === 'denied') return 'denied';
      return 'notDetermined';
    },
    async getToken() {
      return null;
    },
    async showLocalNotification(request) {
      await scripted.showLocalNotification(request);
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      try {
        const shownNotification = new Notification(request.title ?? '', {
          body: request.largeBody,
          tag: String(request.id),
        });
        shownNotification.onclick = () => scripted.tap(request.payload);
      } catch {
        // Some browsers only show notifications from a service worker.
      }
    },
  };
}

export function createPush(): PushPort {
  return Capacitor.isNativePlatform() ? createNativePush() : createBrowserPush();
}
