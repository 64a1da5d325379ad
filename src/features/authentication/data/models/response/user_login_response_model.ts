import { DataResponseModel } from '../../../../../api_clients/data/responses/data_response_model';
import { readModel, redact } from '../../../../../api_clients/data/wire';
import { UserDataModel } from '../user_data_model';

/**
 * The sign-in answer, which is also the session record kept between runs:
 * "success", "message", "code", "data" = {"userInfo", "accessToken"}.
 */
export class UserLoginResponseModel extends DataResponseModel<UserDataModel> {
  static override fromJson(json: unknown): UserLoginResponseModel {
    return readModel(
      (r) => {
        const message = r.text('message');
        const success = r.bool('success');
        const code = r.int('code');
        const data = r.object('data', UserDataModel.fromJson);
        return new UserLoginResponseModel({ success, message, code, data });
      },
      json,
      'UserLoginResponseModel',
    );
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }

  /** The text form never shows the token. */
  override toString(): string {
    const user = this.data?.userInfo?.fullName ?? 'null';
    return (
      `UserLoginResponseModel{success: ${String(this.success)}, message: ${String(this.message)}, ` +
      `code: ${String(this.code)}, user: ${user}, accessToken: ${redact(this.data?.accessToken)}}`
    );
  }
}
