import { NotificationGetAllResponseModel } from '../../features/notification/data/responses/notification_get_all_response_model';
import { BaseResponseModel } from '../data/models/base_response_model';
import { WireReadError, jsonKindOf } from '../data/wire';
import { DioProvider, Method } from '../dio_provider';
import { sessionAuth, type RepositoryDeps } from './repository_support';
import { SessionRepository } from './session_repository';

/** The back-end client of the signed-in user's notifications. */
export class NotificationRepository {
  readonly sessionRepository: SessionRepository;
  private readonly dio: DioProvider;

  constructor(deps: RepositoryDeps = {}) {
    this.sessionRepository = deps.sessionRepository ?? new SessionRepository();
    this.dio = deps.dioProvider ?? DioProvider.ins;
  }

  getToken(): Promise<string | null> {
    return this.sessionRepository.getToken();
  }

  getClientId(): Promise<string | null> {
    return this.sessionRepository.getClientId();
  }

  /** GET /notification/get-all: the whole inbox in one page of 350. */
  async getAllNoti(): Promise<NotificationGetAllResponseModel> {
    const auth = await sessionAuth(this.sessionRepository);
    const json = await this.dio.request('/notification/get-all', {
      ...auth,
      method: Method.GET,
      queryParameters: { page: '1', items: '350' },
    });
    return NotificationGetAllResponseModel.fromJson(json);
  }

  /** GET /notification/total-unread: the answer's data.total_of_unread, 0 when absent. */
  async getUnreadNoti(): Promise<number> {
    const auth = await sessionAuth(this.sessionRepository);
    const json = await this.dio.request('/notification/total-unread', {
      ...auth,
      method: Method.GET,
    });
    return readUnreadTotal(json);
  }

  /** POST /notification/set-read for one notification. */
  async readNoti(notificationId: string | null | undefined): Promise<BaseResponseModel> {
    const auth = await sessionAuth(this.sessionRepository);
    const json = await this.dio.request('/notification/set-read', {
      ...auth,
      method: Method.POST,
      params: { notificationId },
    });
    return BaseResponseModel.fromJson(json);
  }

  /** POST /notification/set-all-read. */
  async readAllNoti(): Promise<BaseResponseModel> {
    const auth = await sessionAuth(this.sessionRepository);
    const json = await this.dio.request('/notification/set-all-read', {
      ...auth,
      method: Method.POST,
    });
    return BaseResponseModel.fromJson(json);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const unreadModel = 'UnreadTotal';

/** Reads "data"."total_of_unread" of the unread-count answer; 0 when either is absent or null. */
export function readUnreadTotal(json: unknown): number {
  if (!isObject(json)) throw new WireReadError(unreadModel, '', 'object', jsonKindOf(json));
  const data = json['data'];
  if (data === undefined || data === null) return 0;
  if (!isObject(data)) throw new WireReadError(unreadModel, 'data', 'object', jsonKindOf(data));
  const total = data['total_of_unread'];
  if (total === undefined || total === null) return 0;
  if (typeof total !== 'number' || !Number.isFinite(total)) {
    throw new WireReadError(unreadModel, 'data.total_of_unread', 'integer', jsonKindOf(total));
  }
  return Math.trunc(total) + 0;
}
