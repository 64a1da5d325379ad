/**
 * The errors of the HTTP client. Each carries one message: a translation key
 * or the server's own message. The text form is the message alone.
 */
export class CustomException extends Error {
  constructor(message?: string | null) {
    super(message ?? 'null');
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** The call did not reach the server or did not finish in time. */
export class FetchDataException extends CustomException {}

/** The server refused the call. */
export class ReturnException extends CustomException {}

/** The server answered 401. */
export class UnauthorisedException extends CustomException {}
