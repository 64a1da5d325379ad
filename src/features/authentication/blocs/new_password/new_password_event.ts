/** The events of the forced new password. */
export abstract class NewPasswordEvent {}

/** The form was sent with the new password and its confirmation. */
export class SetNewPasswordEvent extends NewPasswordEvent {
  constructor(
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  toString(): string {
    return 'SetNewPasswordEvent{newPassword: ***, confirmPassword: ***}';
  }
}
