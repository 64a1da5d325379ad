import { MyAppStatus } from '../../../../core/constants/app_status';

/** The outcome of a registration. */
export class SignUpState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
  ) {}

  /** A message left out (or null) keeps the current one. */
  copyWith(status: MyAppStatus, message?: string | null): SignUpState {
    return new SignUpState(status, message ?? this.message);
  }
}
