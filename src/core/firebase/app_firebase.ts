import type { NotificationItemModel } from '../../features/notification/data/models/notification_item_model';
import { platform } from '../../platform';
import type { LocalNotificationChannel, PushMessage, PushPermission } from '../../platform/push';
import { CachedLoad } from '../../utils/cached_load';
import { Logger } from '../../utils/logger';
import { isWebDocumentLink } from '../../utils/web_document_link';
import { NavigationService } from '../routes/navigation_service';
import { PushPayloadError } from './push_payload_error';

type PushPayloadReader = typeof import('./push_payload_reader');

/** A load of the payload reader that nothing has started yet. */
const payloadReaderLoad = () =>
  new CachedLoad<PushPayloadReader>(() => import('./push_payload_reader'));

const TAG = 'AppFirebase';

/** The channel of the notifications shown while the app is in front. */
export const NOTIFICATION_CHANNEL: LocalNotificationChannel = {
  id: 'com.kestrin.kestrin_app.uat_channel',
  name: 'Kestrin QEL Notifications',
  description: 'Description',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
};

/** The drawable resource of the notification icons. */
export const NOTIFICATION_ICON = 'logo_removebg';

/** A page to open: a route name and its argument. */
export interface PushTarget {
  readonly route: string;
  readonly args?: unknown;
}

export { PushPayloadError };

function optionalText(
  data: Record<string, unknown> | null | undefined,
  key: string,
): string | null {
  const value = data?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new PushPayloadError(`notificationData.${key}: expected a text`);
  }
  return value;
}

/**
 * The pages a tapped notification opens, above the first page. Every field
 * it needs is read and checked here, before anything is closed.
 */
export function pushTargetsFor(item: NotificationItemModel): PushTarget[] {
  const data = item.notificationData as Record<string, unknown> | null | undefined;
  switch (item.notificationType) {
    case 'PROCEDURE': {
      const link = optionalText(data, 'procedure_document_link');
      const targets: PushTarget[] = [{ route: '/procedure' }];
      if (isWebDocumentLink(link)) targets.push({ route: '/document_webview', args: link });
      return targets;
    }
    case 'NEWS':
      return [{ route: '/news_detail', args: optionalText(data, 'new_id') ?? '' }];
    case 'PROMOTION':
      return [{ route: '/promotion_detail', args: optionalText(data, 'promo_id') ?? '' }];
    default:
      return [{ route: '/notification' }];
  }
}

/** Push messages, local notifications and the routing of taps. */
export class AppFirebase {
  private static subscriptions: (() => void)[] = [];

  /**
   * The payload reader (with the notification model) is loaded apart from
   * start-up's code, once; taps wait for it only while it is on its way.
   */
  private static payloadReader = payloadReaderLoad();

  /** Installs the push handlers (start-up step); does not wait for them. */
  static async initNotification(): Promise<void> {
    void AppFirebase.initForegroundFCM().catch((error: unknown) => {
      Logger.d(TAG, `initForegroundFCM error: ${String(error)}`);
    });
    AppFirebase.initBackgroundFCM();
  }

  static async initForegroundFCM(): Promise<void> {
    for (const unsubscribe of AppFirebase.subscriptions) unsubscribe();
    AppFirebase.subscriptions = [
      platform.push.onOpenedMessage((message) => AppFirebase.handleOnTapMessage(message)),
      platform.push.onForegroundMessage((message) => AppFirebase.handleForegroundMessage(message)),
      platform.push.onLocalNotificationTap((payload) =>
        AppFirebase.onTapLocalNotification(payload),
      ),
    ];
    await AppFirebase.payloadReader.get();
  }

  /**
   * Messages that arrive while the app is not in front are shown by the
   * system itself; the app only notes that the handling is set up.
   */
  static initBackgroundFCM(): void {
    Logger.d(TAG, '-----Background FCM started!!!!');
  }

  static handleBackgroundMessage(message: PushMessage): void {
    Logger.d(TAG, '--------handleBackgroundMessage');
    AppFirebase.triggerDataWhenReceiveNotification(message);
  }

  static triggerDataWhenReceiveNotification(message: PushMessage): void {
    Logger.d(TAG, message.notification?.body ?? '');
  }

  static handleForegroundMessage(message: PushMessage): void {
    Logger.d(TAG, '--------handleForegroundMessage');
    AppFirebase.triggerDataWhenReceiveNotification(message);
    void AppFirebase.showForegroundNotification(message).catch((error: unknown) => {
      Logger.d(TAG, `showForegroundNotification error: ${String(error)}`);
    });
  }

  private static nextNotificationId = 1;

  /** Shows a message that has a notification part as a local notification. */
  static async showForegroundNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification || (!notification.android && !notification.apple)) return;
    const payload = message.data['payload'];
    await platform.push.showLocalNotification({
      id: AppFirebase.nextNotificationId++,
      title: notification.title,
      body: notification.body,
      largeBody: notification.body ?? '',
      channel: NOTIFICATION_CHANNEL,
      smallIcon: NOTIFICATION_ICON,
      largeIcon: NOTIFICATION_ICON,
      autoCancel: true,
      payload: typeof payload === 'string' ? payload : undefined,
    });
  }

  /** A tap on a local notification shown while the app was in front. */
  static onTapLocalNotification(payload: string | undefined): void {
    const text = payload ?? '';
    Logger.d(TAG, `---Tap on foreground panel: ${text}`);
    if (text === '') return;
    AppFirebase.routePayload(text);
  }

  /** A tap on a system notification while the app ran in the background. */
  static handleOnTapMessage(message: PushMessage): void {
    Logger.d(TAG, '--------handleOnTapMessage');
    const payload = message.data['payload'];
    Logger.d(TAG, `message.data ${String(payload)}`);
    AppFirebase.routePayload(payload);
  }

  private static routePayload(payload: unknown): void {
    const reader = AppFirebase.payloadReader.value;
    if (reader) {
      AppFirebase.routeWith(reader, payload);
      return;
    }
    AppFirebase.payloadReader.get().then(
      (loaded) => AppFirebase.routeWith(loaded, payload),
      (error: unknown) => Logger.d(TAG, `payload reader unavailable: ${String(error)}`),
    );
  }

  private static routeWith(reader: PushPayloadReader, payload: unknown): void {
    let item: NotificationItemModel;
    try {
      item = reader.readPushPayload(payload);
      Logger.d(TAG, `dataJson: ${JSON.stringify(item.toJson())}`);
    } catch (error) {
      Logger.d(TAG, `unreadable notification payload: ${String(error)}`);
      return;
    }
    AppFirebase.onTapNotification(item);
  }

  /**
   * Returns to the first page and opens the notification's target above it.
   * An item whose data cannot be read opens nothing and closes nothing.
   */
  static onTapNotification(item: NotificationItemModel): void {
    Logger.d(TAG, '------onTapNotification');
    let targets: PushTarget[];
    try {
      targets = pushTargetsFor(item);
    } catch (error) {
      Logger.d(TAG, `unreadable notification data: ${String(error)}`);
      return;
    }
    NavigationService.popToFirst();
    for (const target of targets) void NavigationService.pushNamed(target.route, target.args);
  }

  /** Asks for the permission to notify and reports the answer. */
  static async requestPermission(callback: (granted: boolean | undefined) => void): Promise<void> {
    const answer: PushPermission = await platform.push.requestPermission();
    switch (answer) {
      case 'notDetermined':
        Logger.d(TAG, 'User not determined permission');
        callback(undefined);
        return;
      case 'authorized':
        Logger.d(TAG, 'User granted permission');
        callback(true);
        return;
      case 'provisional':
        Logger.d(TAG, 'User granted provisional permission');
        callback(true);
        return;
      default:
        callback(false);
        Logger.d(TAG, 'User declined or has not accepted permission');
    }
  }

  /** Removes the push handlers and forgets the loaded payload reader (tests). */
  static disposeForTests(): void {
    for (const unsubscribe of AppFirebase.subscriptions) unsubscribe();
    AppFirebase.subscriptions = [];
    AppFirebase.payloadReader = payloadReaderLoad();
  }
}
