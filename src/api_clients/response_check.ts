import { ReturnException } from './custom_exception';

/** The envelope fields that tell a refused operation from a completed one. */
export interface SuccessFlagged {
  readonly success?: boolean | null;
  readonly message?: string | null;
}

/**
 * How an answer's "success" flag decides the call:
 * - `read`: anything but `"success": false` passes (an answer without the flag
 *   is read as data);
 * - `write`: only `"success": true` passes, so an operation counts as done only
 *   when the server says it was done (an empty answer changed nothing).
 */
export type AnswerKind = 'read' | 'write';

function usableMessage(message: unknown): message is string {
  return (
    typeof message === 'string' &&
    message.trim() !== '' &&
    message !== 'null' &&
    message !== 'undefined'
  );
}

/**
 * The refusal of an answer: `ReturnException` with its "message" (a translation
 * key or the server's text), or "something_went_wrong" when it has none.
 */
function refusal(message: unknown): ReturnException {
  return new ReturnException(usableMessage(message) ? message : 'something_went_wrong');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Judges one decoded answer by its "success" flag; throws the refusal when the
 * call did not succeed. The HTTP client runs it on every 200/201 answer, so no
 * state holder needs a check of its own.
 *
 * A write whose answer lacks the flag (or is no JSON object) fails with
 * "something_went_wrong": its message, if any, is no reason for a refusal.
 */
export function checkAnswer(json: unknown, kind: AnswerKind): void {
  const flag = isObject(json) ? json['success'] : undefined;
  if (flag === true) return;
  if (flag === false) throw refusal(isObject(json) ? json['message'] : undefined);
  if (kind === 'write') throw refusal(undefined);
}

/** What a call says about how its answer is judged (part of every request's options). */
export interface AnswerCheckOptions {
  /**
   * True for a call that changes data on the server: it succeeds only when the
   * answer says `"success": true`. Otherwise the call is a read, which fails
   * only on `"success": false`.
   */
  readonly write?: boolean;
  /**
   * True when the caller reads the answer's "success" flag itself, because its
   * refusals carry result codes it dispatches on (sign-in); the answer is then
   * returned whatever the flag says.
   */
  readonly callerReadsSuccess?: boolean;
  /**
   * True for a read whose caller has nothing to show without the answer's
   * "data" (the signed-in user's record, a page of users): an answer that
   * carries none (`{}`, `{"success": true}`, `"data": null`) fails with
   * "something_went_wrong" instead of reading as an empty record.
   */
  readonly needsData?: boolean;
}

/** `checkAnswer` as a call's options ask for it. */
export function checkCallAnswer(json: unknown, options: AnswerCheckOptions): void {
  if (options.callerReadsSuccess === true) return;
  checkAnswer(json, options.write === true ? 'write' : 'read');
  if (options.needsData === true && !(isObject(json) && json['data'] != null)) {
    throw refusal(undefined);
  }
}

/**
 * Passes a read model through unless it says `"success": false`; the same rule
 * as `checkAnswer` with `read`, for code that holds a model rather than the raw
 * answer. Repository calls are already checked by the HTTP client.
 */
export function ensureSuccess<T extends SuccessFlagged>(response: T): T {
  if (response.success !== false) return response;
  throw refusal(response.message);
}
