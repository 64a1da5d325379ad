import { MyAppStatus } from '../../../../core/constants/app_status';

/** The outcome of the last create request and the display text of its failure. */
export class CreateTaskState {
  constructor(
    readonly status: MyAppStatus = MyAppStatus.initial,
    readonly message: string = '',
  ) {}

  /** Always the new status; the message stays unless given. */
  copyWith(status: MyAppStatus, options: { message?: string } = {}): CreateTaskState {
    return new CreateTaskState(status, options.message ?? this.message);
  }

  toString(): string {
    return `CreateTaskState{status: ${String(this.status)}, message: ${this.message}}`;
  }
}
