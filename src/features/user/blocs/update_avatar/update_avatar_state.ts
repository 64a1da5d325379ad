import { MyAppStatus } from '../../../../core/constants/app_status';

/** The avatar upload's status and message, with the sign-in's token and user id. */
export class UpdateAvatarState {
  constructor(
    readonly status: MyAppStatus,
    readonly message: string,
    readonly userId: string | null,
    readonly accessToken: string | null,
  ) {}

  static initial(accessToken: string | null, userId: string | null): UpdateAvatarState {
    return new UpdateAvatarState(MyAppStatus.initial, '', userId, accessToken);
  }

  /** A new status; the message stays unless given; token and user id always stay. */
  copyWith(status: MyAppStatus, message?: string): UpdateAvatarState {
    return new UpdateAvatarState(status, message ?? this.message, this.userId, this.accessToken);
  }

  /** The token never appears in a text form. */
  toString(): string {
    return `UpdateAvatarState{status: ${String(this.status)}, message: ${this.message}}`;
  }
}
