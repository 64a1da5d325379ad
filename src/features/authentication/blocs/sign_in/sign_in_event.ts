/** The events of sign-in. */
export abstract class SignInEvent {}

/** The login form was sent. */
export class UserSignInSubmitEvent extends SignInEvent {
  constructor(
    /** The user name as entered (already trimmed by the form). */
    readonly phone: string,
    readonly password: string,
    /** Runs after a successful sign-in, once everything is stored. */
    readonly onSuccess: () => void,
  ) {
    super();
  }

  /** The credentials never appear in a text form. */
  toString(): string {
    return 'UserSignInSubmitEvent{phone: ***, password: ***}';
  }
}
