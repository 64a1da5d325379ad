import { describe, expect, it } from 'vitest';
import { ReturnException } from './custom_exception';
import { ensureSuccess, type SuccessFlagged } from './response_check';

describe('ensureSuccess', () => {
  it.each<[SuccessFlagged]>([[{ success: true }], [{ success: null }], [{ message: 'OK' }]])(
    '%j passes',
    (answer) => {
      expect(ensureSuccess(answer)).toBe(answer);
    },
  );

  it.each<[SuccessFlagged, string]>([
    [{ success: false, message: 'TASK_CLOSED' }, 'TASK_CLOSED'],
    [{ success: false, message: null }, 'something_went_wrong'],
    [{ success: false, message: '' }, 'something_went_wrong'],
    [{ success: false, message: 'undefined' }, 'something_went_wrong'],
    [{ success: false }, 'something_went_wrong'],
  ])('%j fails with %s', (answer, message) => {
    const error = (() => {
      try {
        ensureSuccess(answer);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ReturnException);
    expect(String(error)).toBe(message);
  });
});
