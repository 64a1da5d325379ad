import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { isWebDocumentLink } from '../../../../utils/web_document_link';
import type { NotificationItemModel } from '../../data/models/notification_item_model';

/**
 * The content detail route of each notification type that points to a record, and its id key.
 * A map, not a plain object: the type comes from the back-end or a push, and a type such as
 * "constructor" or "__proto__" must find nothing rather than an object's inherited member.
 */
const detailRoutes: ReadonlyMap<string, readonly [route: string, idKey: string]> = new Map([
  ['NEWS', ['/news_detail', 'new_id']],
  ['PROMOTION', ['/promotion_detail', 'promo_id']],
  ['TRAINING-COURSE', ['/training_detail', 'training_id']],
]);

/** The text under a data key: "" when absent, null when the value is not a text. */
function dataText(item: NotificationItemModel, key: string): string | null {
  const value = item.notificationData?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

/**
 * "view_content" of the notification detail: opens what the notification
 * points to by its type. A procedure opens the procedure tree and, on top,
 * the document viewer, but only for a web (http: or https:) address; any
 * other link gives "wrong_url" over the tree. A data value that is not a
 * text opens nothing further. Completes once the screen or dialog it opened
 * has closed, so the caller can hold further taps until then.
 */
export async function openNotificationContent(
  item: NotificationItemModel | null | undefined,
): Promise<void> {
  const type = item?.notificationType ?? null;
  if (item && type === 'PROCEDURE') {
    const procedureClosed = NavigationService.pushNamed('/procedure');
    const link = dataText(item, 'procedure_document_link');
    if (link !== null) {
      if (isWebDocumentLink(link)) void NavigationService.pushNamed('/document_webview', link);
      else await showErrorDialog('wrong_url');
    }
    await procedureClosed;
    return;
  }
  const detail = item && type !== null ? detailRoutes.get(type) : undefined;
  if (!item || !detail) {
    await showErrorDialog('not_support_view_this_noti');
    return;
  }
  const [route, idKey] = detail;
  const id = dataText(item, idKey);
  if (id !== null) await NavigationService.pushNamed(route, id);
}
