/** A session event; events carry no data and are equal when of the same kind. */
export abstract class AuthenticationEvent {
  /** The event's name, also its text form. */
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationEvent &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this)
    );
  }

  toString(): string {
    return this.kind;
  }
}

/** The shell created the session holder: restore a stored session. */
export class AppStarted extends AuthenticationEvent {
  get kind(): string {
    return 'AppStarted';
  }
}

/** A sign-in completed and its session was stored. */
export class LoggedIn extends AuthenticationEvent {
  get kind(): string {
    return 'LoggedIn';
  }
}

/** The user chose to sign out (or deleted the account). */
export class LoggedOut extends AuthenticationEvent {
  get kind(): string {
    return 'LoggedOut';
  }
}

/** The back-end refused the stored session; the user must sign in again. */
export class SessionExpired extends AuthenticationEvent {
  get kind(): string {
    return 'SessionExpired';
  }
}

/** A feature needs a signed-in user. */
export class RequestLoginIn extends AuthenticationEvent {
  get kind(): string {
    return 'RequestLoginIn';
  }
}
