import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from './error_message';
import { MyLanguageInfo } from './language_model';
import { LocalizationService } from './localization_service';

describe('ErrorMessage.getMessage', () => {
  beforeEach(() => {
    LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  });

  it.each([
    ['error_no_internet', 'Internet connection is not available'],
    ['timeout', 'The request timed out, please try again'],
    ['WRONG_PASSWORD', 'Wrong password'],
    ['Mật khẩu không đúng', 'Mật khẩu không đúng'],
    ['Error: socket hang up', 'Something went wrong, please try again'],
    [
      'WireReadError: UserLoginResponseModel.data: expected object, got string',
      'Something went wrong, please try again',
    ],
    [
      "TypeError: Cannot read properties of null (reading 'data')",
      'Something went wrong, please try again',
    ],
    ['Error', 'Error'],
    ['USER_NOT_FOUND: Error: x', 'USER_NOT_FOUND: Error: x'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(ErrorMessage.getMessage(text)).toBe(expected);
    expect(ErrorMessage.instances.getMessage(text)).toBe(expected);
  });

  it('gives the text back when the lookup fails', () => {
    vi.spyOn(LocalizationService, 'translate').mockImplementation(() => {
      throw new Error('lookup failed');
    });
    expect(ErrorMessage.getMessage('USER_NOT_FOUND')).toBe('USER_NOT_FOUND');
  });
});
