/*
 * Sends three user calls and turns each JSON answer into a typed model. The start-up read and
 * registration go straight to the HTTP client without session headers, while the details read goes
 * through `requestWithSession`, which adds the stored token and client id.
 */
import { RegisterUserRequestModel } from '../../features/authentication/data/requests/register_user_request_model';
import { RegisterUserResponseModel } from '../../features/authentication/data/responses/register_user_response_model';
import { UserInitialResponseModel } from '../../features/authentication/data/models/response/user_initial_response_model';
import { UserDetailResponseModel } from '../../features/user/data/responses/user_detail_response_model';
import { Method } from '../dio_provider';
import { BackendRepository } from './repository_support';

/** The back-end client of the user's start-up facts, details and registration. */
export class AuthenRepository extends BackendRepository {
  /** GET /user/initial: the job positions and user statuses. */
  async getUserInitial(): Promise<UserInitialResponseModel> {
    const json = await this.dio.request('/user/initial', { method: Method.GET });
    return UserInitialResponseModel.fromJson(json);
  }

  /** GET /user/current: the signed-in user's details. */
  async userDetail(): Promise<UserDetailResponseModel> {
    // `needsData` makes an answer with missing or null data reject, so the model is never built
    // from an empty record.
    const json = await this.requestWithSession('/user/current', {
      method: Method.GET,
      needsData: true,
    });
    return UserDetailResponseModel.fromJson(json);
  }

  /** POST /user/register: a new account. */
  async registerUser(args: {
    readonly deviceToken: string | null;
    readonly request: RegisterUserRequestModel;
  }): Promise<RegisterUserResponseModel> {
    // The device entries follow the spread, so they win over request fields of the same name. A
    // null `deviceToken` is still sent, as JSON null.
    const params = {
      ...args.request.toRequestJson(),
      deviceToken: args.deviceToken,
      deviceType: 'android',
    };
    // With `write` set, the call rejects unless the answer says `"success": true`.
    const json = await this.dio.request('/user/register', {
      method: Method.POST,
      params,
      write: true,
    });
    return RegisterUserResponseModel.fromJson(json);
  }
}
