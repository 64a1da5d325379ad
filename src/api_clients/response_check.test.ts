/*
 * Pins down which decoded answers pass and what message a refusal carries. The tables feed answers
 * to checkAnswer, checkCallAnswer and ensureSuccess, and failureOf turns a throw into a plain
 * value, so one row shape covers both outcomes. A missing or unusable message must end as
 * "something_went_wrong".
 */
import { describe, expect, it } from 'vitest';
import { ReturnException } from './custom_exception';
import {
  checkAnswer,
  checkCallAnswer,
  ensureSuccess,
  type AnswerKind,
  type SuccessFlagged,
} from './response_check';

/**
 * Returns what run throws, or undefined when it completes. The result of run is dropped, so
 * throwing undefined would look like a pass.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return undefined;
}

// The kind matters only when the flag is neither true nor false: {} passes as a read but fails as
// a write. The string "true" and an array around a good answer do not count as the flag.
describe('checkAnswer', () => {
  // [answer, kind, null when it passes, else the refusal's message]
  it.each<[unknown, AnswerKind, string | null]>([
    [{ success: true }, 'read', null],
    [{ success: true }, 'write', null],
    [{ success: true, message: 'ignored' }, 'write', null],
    [{ success: false, message: 'TASK_CLOSED' }, 'read', 'TASK_CLOSED'],
    [{ success: false, message: 'WRONG_PASSWORD' }, 'write', 'WRONG_PASSWORD'],
    [{ success: false }, 'read', 'something_went_wrong'],
    [{ success: false, message: '' }, 'write', 'something_went_wrong'],
    [{ success: false, message: 'undefined' }, 'read', 'something_went_wrong'],
    [{}, 'read', null],
    [{ data: { n: 1 } }, 'read', null],
    [{ success: null }, 'read', null],
    [{}, 'write', 'something_went_wrong'],
    [{ message: 'OK' }, 'write', 'something_went_wrong'],
    [{ success: null }, 'write', 'something_went_wrong'],
    [{ success: 'true' }, 'write', 'something_went_wrong'],
    ['done', 'write', 'something_went_wrong'],
    [[{ success: true }], 'write', 'something_went_wrong'],
    [null, 'write', 'something_went_wrong'],
    ['text', 'read', null],
    [null, 'read', null],
  ])('%j as a %s', (answer, kind, refusal) => {
    const error = failureOf(() => checkAnswer(answer, kind));
    if (refusal === null) {
      expect(error).toBeUndefined();
    } else {
      expect(error).toBeInstanceOf(ReturnException);
      // String(error) must give the bare message, with no class name in front.
      expect(String(error)).toBe(refusal);
    }
  });

  it('is skipped for a caller that reads the flag itself, and follows the write flag', () => {
    expect(failureOf(() => checkCallAnswer({ success: false }, { callerReadsSuccess: true }))).toBe(
      undefined,
    );
    // The same empty answer is refused with write set and passes below without options, where the
    // call counts as a read.
    expect(String(failureOf(() => checkCallAnswer({}, { write: true })))).toBe(
      'something_went_wrong',
    );
    expect(failureOf(() => checkCallAnswer({}, {}))).toBeUndefined();
  });
});

describe('a read that needs its data', () => {
  // [answer, null when it passes, else the refusal's message]
  it.each<[unknown, string | null]>([
    [{}, 'something_went_wrong'],
    [{ success: true }, 'something_went_wrong'],
    [{ success: true, message: 'OK', data: null }, 'something_went_wrong'],
    [{ success: false, message: 'NOT_ALLOWED' }, 'NOT_ALLOWED'],
    ['text', 'something_went_wrong'],
    [null, 'something_went_wrong'],
    [{ data: {} }, null],
    [{ success: true, data: [] }, null],
    [{ success: true, data: { _id: 'u-1' } }, null],
  ])('%j', (answer, refusal) => {
    // The flag is judged before the data, so NOT_ALLOWED keeps its own message. Empty objects and
    // lists count as data; only null or a missing key is refused.
    const error = failureOf(() => checkCallAnswer(answer, { needsData: true }));
    if (refusal === null) {
      expect(error).toBeUndefined();
    } else {
      expect(error).toBeInstanceOf(ReturnException);
      expect(String(error)).toBe(refusal);
    }
  });
});

describe('ensureSuccess', () => {
  it.each<[SuccessFlagged, string | null]>([
    [{ success: true }, null],
    [{ message: 'OK' }, null],
    [{ success: false, message: 'TASK_CLOSED' }, 'TASK_CLOSED'],
    [{ success: false, message: null }, 'something_went_wrong'],
  ])('%j reads like a checked read', (answer, refusal) => {
    // The inner expect also checks that the same object comes back. If it fails, failureOf catches
    // that error too, and its text then fails the comparison below.
    const error = failureOf(() => expect(ensureSuccess(answer)).toBe(answer));
    expect(error === undefined ? null : String(error)).toBe(refusal);
  });
});
