import { MyAppStatus } from '../../../../core/constants/app_status';

/** The password change's status and message. */
export class ChangePasswordState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
  ) {}

  /** A new status; the message stays unless given. */
  copyWith(status: MyAppStatus, message?: string): ChangePasswordState {
    return new ChangePasswordState(status, message ?? this.message);
  }

  toString(): string {
    return `ChangePasswordState{status: ${String(this.status)}, message: ${this.message}}`;
  }
}
