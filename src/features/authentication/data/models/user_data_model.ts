import { type JsonMap, readModel, redact, writeValue } from '../../../../api_clients/data/wire';
import { UserInfoModel } from './user_info_model';

export interface UserDataModelFields {
  userInfo: UserInfoModel | null;
  accessToken: string | null;
}

/** The data part of a sign-in answer: the user and the access token. */
export class UserDataModel implements UserDataModelFields {
  readonly userInfo: UserInfoModel | null;
  readonly accessToken: string | null;

  constructor(fields: Partial<UserDataModelFields> = {}) {
    this.userInfo = fields.userInfo ?? null;
    this.accessToken = fields.accessToken ?? null;
  }

  static fromJson(json: unknown): UserDataModel {
    return readModel(
      (r) =>
        new UserDataModel({
          userInfo: r.object('userInfo', UserInfoModel.fromJson),
          accessToken: r.text('accessToken'),
        }),
      json,
      'UserDataModel',
    );
  }

  toJson(): JsonMap {
    return {
      userInfo: writeValue(this.userInfo),
      accessToken: this.accessToken,
    };
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }

  /** The text form never shows the token. */
  toString(): string {
    return `UserDataModel{userInfo: ${this.userInfo?.fullName ?? 'null'}, accessToken: ${redact(this.accessToken)}}`;
  }
}
