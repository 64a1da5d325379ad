/** The password change form was sent: old password, new password, confirmation. */
export class ChangePasswordEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toString(): string {
    return 'ChangePasswordEvent{oldPassword: ***, newPassword: ***, confirmPassword: ***}';
  }
}
