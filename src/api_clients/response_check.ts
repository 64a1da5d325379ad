import { ReturnException } from './custom_exception';

/** The envelope fields that tell a refused operation from a completed one. */
export interface SuccessFlagged {
  readonly success?: boolean | null;
  readonly message?: string | null;
}

/**
 * Passes an answer through unless it says `"success": false`; such an answer is
 * a failure: `ReturnException` with its "message" (a translation key or the
 * server's text), or "something_went_wrong" when it has none. The holder turns
 * the error's text into display text as for any other failure.
 */
export function ensureSuccess<T extends SuccessFlagged>(response: T): T {
  if (response.success !== false) return response;
  const message = response.message;
  const usable =
    typeof message === 'string' &&
    message.trim() !== '' &&
    message !== 'null' &&
    message !== 'undefined';
  throw new ReturnException(usable ? message : 'something_went_wrong');
}
