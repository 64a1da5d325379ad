import { NotificationItemModel } from '../../features/notification/data/models/notification_item_model';
import { PushPayloadError } from './push_payload_error';

/** Decodes a payload text into a notification item; throws when it is unreadable. */
export function readPushPayload(payload: unknown): NotificationItemModel {
  if (typeof payload !== 'string') throw new PushPayloadError('payload: expected a text');
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    throw new PushPayloadError('payload: not valid JSON');
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new PushPayloadError('payload: expected a JSON object');
  }
  return NotificationItemModel.fromJson(json);
}
