import type { UserLoginResponseModel } from '../../data/models/response/user_login_response_model';

/** The session states; each emitted state is new (never equal to another). */
export abstract class AuthenticationState {
  equals(_other: unknown): boolean {
    return false;
  }
  abstract toString(): string;
}

/** Before the stored session has been looked at. */
export class Uninitialized extends AuthenticationState {
  override toString(): string {
    return 'Uninitialized';
  }
}

/** A user is signed in. */
export class Authenticated extends AuthenticationState {
  constructor(readonly user: UserLoginResponseModel) {
    super();
  }
  override toString(): string {
    const name = this.user.data?.userInfo?.fullName;
    return `Authenticated{displayName: ${name ?? 'null'}`;
  }
}

/** No usable session, or after logout. */
export class Unauthenticated extends AuthenticationState {
  override toString(): string {
    return 'Unauthenticated';
  }
}

/** The back-end refused the session. */
export class LoginRequired extends AuthenticationState {
  override toString(): string {
    return 'LoginRequired';
  }
}

/** A feature asked the user to sign in. */
export class LoginToUseThisFeature extends AuthenticationState {
  override toString(): string {
    return 'LoginToUseThisFeature';
  }
}
