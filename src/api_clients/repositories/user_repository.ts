import { CardDetailResponseModel } from '../../features/card/data/responses/card_detail_response_model';
import { UserListResponseModel } from '../../features/authentication/data/models/response/user_list_response_model';
import { UserLoginResponseModel } from '../../features/authentication/data/models/response/user_login_response_model';
import { StringUtils } from '../../utils/string_utils';
import { Logger } from '../../utils/logger';
import { BaseResponseModel } from '../data/models/base_response_model';
import { Method, toJsonValue, type JsonMap } from '../dio_provider';
import {
  BackendRepository,
  sessionAuth,
  type RepositoryDeps,
  type SessionAuth,
} from './repository_support';

/** A photo to upload: a picked or captured file, or its bytes with the file's path. */
export type UploadFile = File | { readonly path: string; readonly data: Blob };

export interface PasswordChange {
  readonly confirmPassword?: string | null;
  readonly newPassword?: string | null;
  readonly oldPassword?: string | null;
}

/** "oldPassword", "newPassword", "confirmPassword", each only when it holds a value. */
export function passwordBody(change: PasswordChange): JsonMap {
  const body: JsonMap = {};
  if (StringUtils.isNotNullAndEmpty(change.oldPassword)) body['oldPassword'] = change.oldPassword;
  if (StringUtils.isNotNullAndEmpty(change.newPassword)) body['newPassword'] = change.newPassword;
  if (StringUtils.isNotNullAndEmpty(change.confirmPassword)) {
    body['confirmPassword'] = change.confirmPassword;
  }
  return body;
}

function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'image.jpg';
}

/** The back-end client of sign-in, the session and the user's account. */
export class UserRepository extends BackendRepository {
  readonly tag: string;

  constructor(deps: RepositoryDeps & { readonly tag?: string } = {}) {
    super(deps);
    this.tag = deps.tag ?? 'UserRepository';
  }

  /** Stores the session record of a completed sign-in. */
  async persistToken(record: UserLoginResponseModel): Promise<void> {
    await this.sessionRepository.cacheSaveUserLogin(record);
  }

  /** The stored session record, or null. */
  async getUser(): Promise<UserLoginResponseModel | null> {
    const record = await this.sessionRepository.getUserLogin();
    Logger.d(this.tag, `getUser >>> ${record?.data?.userInfo?.fullName ?? 'null'}`);
    return record;
  }

  /** Clears the stored session; never fails. */
  async sessionExpired(): Promise<void> {
    try {
      await this.sessionRepository.deleteUser();
    } catch (error) {
      Logger.d(this.tag, `sessionExpired error: ${String(error)}`);
    }
  }

  /** The stored session's headers, read now, for a logout sent once the session is cleared. */
  sessionHeaders(): Promise<SessionAuth> {
    return sessionAuth(this.sessionRepository);
  }

  /**
   * POST /user/logout, with the given headers or else those of the stored
   * session; never fails: the answer and any error are only logged. Given
   * headers belong to a session already ended here, so a refusal of them
   * ends nothing more (a later session stays).
   */
  async signOut(headers?: Pick<SessionAuth, 'authToken' | 'clientId'>): Promise<void> {
    try {
      const json = headers
        ? await this.dio.request('/user/logout', {
            authToken: headers.authToken,
            clientId: headers.clientId,
            method: Method.POST,
          })
        : await this.requestWithSession('/user/logout', { method: Method.POST });
      Logger.d(this.tag, `signOut: response =\n ${JSON.stringify(toJsonValue(json))}`);
    } catch (error) {
      Logger.d(this.tag, `signOut error: ${String(error)}`);
    }
  }

  /** POST /user/login. */
  async signIn(args: {
    readonly deviceToken: string | null;
    readonly password: string;
    readonly username: string;
  }): Promise<UserLoginResponseModel> {
    const params = {
      username: args.username,
      password: args.password,
      deviceType: 'android',
      deviceToken: args.deviceToken ?? null,
    };
    // Refusals carry result codes that the sign-in holder dispatches on.
    const json = await this.dio.request('/user/login', {
      method: Method.POST,
      params,
      callerReadsSuccess: true,
    });
    return UserLoginResponseModel.fromJson(json);
  }

  /** POST /user/change-password for the signed-in user. */
  async changePassword(change: PasswordChange): Promise<BaseResponseModel> {
    const json = await this.requestWithSession('/user/change-password', {
      method: Method.POST,
      params: passwordBody(change),
      write: true,
    });
    return BaseResponseModel.fromJson(json);
  }

  /** POST /user/change-password with the token and user id of a sign-in that asks for it. */
  async setNewPassword(
    args: PasswordChange & {
      readonly accessToken: string | null;
      readonly clientId: string | null;
    },
  ): Promise<BaseResponseModel> {
    const json = await this.dio.request('/user/change-password', {
      authToken: args.accessToken,
      clientId: args.clientId,
      method: Method.POST,
      params: passwordBody(args),
      write: true,
    });
    return BaseResponseModel.fromJson(json);
  }

  /** GET /user/all with the user filter's query. */
  async getUserList(query: JsonMap): Promise<UserListResponseModel> {
    const json = await this.requestWithSession('/user/all', {
      method: Method.GET,
      queryParameters: { ...query },
      needsData: true,
    });
    return UserListResponseModel.fromJson(json);
  }

  /** PATCH /user/update-profile-by-user: one multipart part "image" (image/jpg). */
  async updateAvatar(args: {
    readonly accessToken: string | null;
    readonly file: UploadFile;
    readonly clientId: string | null;
  }): Promise<BaseResponseModel> {
    const { file } = args;
    const name = file instanceof File ? file.name : baseName(file.path);
    const bytes = file instanceof File ? file : file.data;
    const form = new FormData();
    form.append('image', new Blob([bytes], { type: 'image/jpg' }), name);
    const json = await this.dio.request('/user/update-profile-by-user', {
      authToken: args.accessToken,
      clientId: args.clientId,
      method: Method.PATCH,
      formParams: form,
      write: true,
    });
    return BaseResponseModel.fromJson(json);
  }

  /** GET /card/expired-time for one card number. */
  async getCardDetail(cardNo: number): Promise<CardDetailResponseModel> {
    const json = await this.requestWithSession('/card/expired-time', {
      method: Method.GET,
      queryParameters: { cardNo },
    });
    return CardDetailResponseModel.fromJson(json);
  }
}
