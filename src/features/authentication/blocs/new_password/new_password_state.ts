import { MyAppStatus } from '../../../../core/constants/app_status';

/**
 * The forced new password's state: its status and message, and the old
 * password, access token and user id of the sign-in that asked for it.
 */
export class NewPasswordState {
  constructor(
    readonly oldPassword: string | null,
    readonly status: MyAppStatus,
    readonly message: string,
    readonly accessToken: string | null,
    readonly userId: string | null,
  ) {}

  static initial(args: {
    password: string | null;
    accessToken: string | null;
    userId: string | null;
  }): NewPasswordState {
    return new NewPasswordState(
      args.password,
      MyAppStatus.initial,
      '',
      args.accessToken,
      args.userId,
    );
  }

  /** A new status; the message stays unless given; the sign-in values always stay. */
  copyWith(status: MyAppStatus, message?: string): NewPasswordState {
    return new NewPasswordState(
      this.oldPassword,
      status,
      message ?? this.message,
      this.accessToken,
      this.userId,
    );
  }

  /** The kind's name only: the password and token never appear in a text form. */
  toString(): string {
    return 'NewPasswordState';
  }
}
