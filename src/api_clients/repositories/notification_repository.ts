/*
 * Sends the notification requests, each through requestWithSession, so the token and client id are
 * read just before sending. Three answers become response models through fromJson. The unread
 * count is instead checked by hand in readUnreadTotal, which treats a missing value as 0 but
 * throws on a value of the wrong kind; inside the async method that throw becomes a rejected
 * promise.
 */
import { NotificationGetAllResponseModel } from '../../features/notification/data/responses/notification_get_all_response_model';
import { BaseResponseModel } from '../data/models/base_response_model';
import { WireReadError, jsonKindOf } from '../data/wire';
import { Method } from '../dio_provider';
import { BackendRepository } from './repository_support';

/** The back-end client of the signed-in user's notifications. */
export class NotificationRepository extends BackendRepository {
  /** GET /notification/get-all: the whole inbox in one page of 350. */
  async getAllNoti(): Promise<NotificationGetAllResponseModel> {
    const json = await this.requestWithSession('/notification/get-all', {
      method: Method.GET,
      queryParameters: { page: '1', items: '350' },
    });
    return NotificationGetAllResponseModel.fromJson(json);
  }

  /** GET /notification/total-unread: the answer's data.total_of_unread, 0 when absent. */
  async getUnreadNoti(): Promise<number> {
    const json = await this.requestWithSession('/notification/total-unread', {
      method: Method.GET,
    });
    return readUnreadTotal(json);
  }

  /** POST /notification/set-read for one notification. */
  async readNoti(notificationId: string | null | undefined): Promise<BaseResponseModel> {
    // Here params becomes the JSON body, not the query: 'n-9' is sent as { notificationId: 'n-9'
    // }.
    const json = await this.requestWithSession('/notification/set-read', {
      method: Method.POST,
      params: { notificationId },
    });
    return BaseResponseModel.fromJson(json);
  }

  /** POST /notification/set-all-read. */
  async readAllNoti(): Promise<BaseResponseModel> {
    const json = await this.requestWithSession('/notification/set-all-read', {
      method: Method.POST,
    });
    return BaseResponseModel.fromJson(json);
  }
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are excluded explicitly.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const unreadModel = 'UnreadTotal';

/** Reads "data"."total_of_unread" of the unread-count answer; 0 when either is absent or null. */
export function readUnreadTotal(json: unknown): number {
  if (!isObject(json)) throw new WireReadError(unreadModel, '', 'object', jsonKindOf(json));
  const data = json['data'];
  // Must come before the isObject check, which is false for null and would turn "no data" into an
  // error.
  if (data === undefined || data === null) return 0;
  if (!isObject(data)) throw new WireReadError(unreadModel, 'data', 'object', jsonKindOf(data));
  const total = data['total_of_unread'];
  if (total === undefined || total === null) return 0;
  // The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity.
  if (typeof total !== 'number' || !Number.isFinite(total)) {
    throw new WireReadError(unreadModel, 'data.total_of_unread', 'integer', jsonKindOf(total));
  }
  // Drops a fraction, so 4.9 gives 4. Math.trunc(-0.5) is -0, and adding 0 turns it into plain 0.
  return Math.trunc(total) + 0;
}
