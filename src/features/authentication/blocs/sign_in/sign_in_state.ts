/**
 * The sign-in outcome. Equality and the text form depend only on the kind:
 * two states of the same kind are equal whatever they carry, and the text
 * form is the kind's name (so tokens and passwords never reach a log).
 */
export abstract class SignInState {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof SignInState && other.constructor === this.constructor;
  }

  toString(): string {
    return this.kind;
  }
}

/** Nothing submitted yet. */
export class UserSignInEmptyState extends SignInState {
  get kind(): string {
    return 'UserSignInEmptyState';
  }
}

/** A submission is running. */
export class UserSignInLoading extends SignInState {
  get kind(): string {
    return 'UserSignInLoading';
  }
}

/** Signed in; the stored data is written. */
export class UserLoginInSuccessfully extends SignInState {
  static readonly instance = new UserLoginInSuccessfully();
  get kind(): string {
    return 'UserLoginInSuccessfully';
  }
}

/** Refused by the back-end, or failed. */
export class UserLoginInFailed extends SignInState {
  constructor(readonly message: string) {
    super();
  }
  get kind(): string {
    return 'UserLoginInFailed';
  }
}

/** The back-end asks for a one-time code (no step follows in this app). */
export class UserNeedVerifyOtp extends SignInState {
  get kind(): string {
    return 'UserNeedVerifyOtp';
  }
}

/** The back-end asks for a new avatar photo before signing in. */
export class UserNeedToUpdateAvatar extends SignInState {
  constructor(
    readonly accessToken: string | null,
    readonly userId: string | null,
  ) {
    super();
  }
  get kind(): string {
    return 'UserNeedToUpdateAvatar';
  }
}

/** The back-end asks for a new avatar photo and then a new password. */
export class UserNeedToUpdateAvatarAndPassword extends SignInState {
  constructor(
    readonly accessToken: string | null,
    readonly userId: string | null,
    /** The password just used to sign in. */
    readonly password: string,
  ) {
    super();
  }
  get kind(): string {
    return 'UserNeedToUpdateAvatarAndPassword';
  }
}

/** The back-end asks for a new password before signing in. */
export class UserNeedToSetNewPassword extends SignInState {
  constructor(
    readonly accessToken: string | null,
    readonly userId: string | null,
    /** The password just used to sign in. */
    readonly password: string,
  ) {
    super();
  }
  get kind(): string {
    return 'UserNeedToSetNewPassword';
  }
}
