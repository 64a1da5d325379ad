import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticationBloc } from '../authentication/blocs/auth/authentication_bloc';
import { LoggedOut } from '../authentication/blocs/auth/authentication_event';
import { UserInfoModel } from '../authentication/data/models/user_info_model';
import { MyLanguageInfo } from '../../core/language/language_model';
import { accountItems, changeLanguage, deleteAccount } from './settings_screen';

const fakes = vi.hoisted(() => ({
  answer: false as boolean,
  questions: [] as string[][],
  chosenLanguage: undefined as unknown,
  dialogLanguage: [] as unknown[],
  changed: [] as unknown[],
}));
vi.mock('../../components/dialog/yes_no_dialog', () => ({
  popYesNoQuestion: async (...texts: string[]) => {
    fakes.questions.push(texts);
    return fakes.answer;
  },
}));
vi.mock('../../components/dialog/language_view', () => ({
  showChangeLanguage: async (language: unknown) => {
    fakes.dialogLanguage.push(language);
    return fakes.chosenLanguage;
  },
}));
vi.mock('../../core/language/localization_service', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/language/localization_service')>();
  return {
    ...real,
    LocalizationService: {
      getCurrentLanguage: async () =>
        (await import('../../core/language/language_model')).MyLanguageInfo.vietnameseLanguage,
      changeLanguage: async (language: unknown) => {
        fakes.changed.push(language);
      },
    },
  };
});

const noop = () => {};
const actions = {
  openCards: noop,
  openUserInfo: noop,
  openChangePassword: noop,
  deleteAccount: noop,
  logout: noop,
};

beforeEach(() => {
  fakes.questions.length = 0;
  fakes.dialogLanguage.length = 0;
  fakes.changed.length = 0;
});

describe('account entries', () => {
  it.each([
    { name: 'no user record', user: null, first: 'user_info', count: 4 },
    { name: 'no card list', user: new UserInfoModel({ _id: 'u' }), first: 'user_info', count: 4 },
    {
      name: 'an empty card list',
      user: new UserInfoModel({ _id: 'u', executive_card: [] }),
      first: 'user_info',
      count: 4,
    },
    {
      name: 'one card',
      user: new UserInfoModel({ _id: 'u', executive_card: [1001] }),
      first: 'user_card',
      count: 5,
    },
  ])('$name: $count entries, "$first" first', ({ user, first, count }) => {
    const items = accountItems(user, actions);
    expect(items).toHaveLength(count);
    expect(items[0]?.title).toBe(first);
    expect(items.slice(-4).map((i) => i.title)).toEqual([
      'user_info',
      'change_password',
      'delete_account',
      'logout',
    ]);
  });

  it('draws only the logout icon in its own colour', () => {
    const colours = accountItems(null, actions).map((i) => i.iconColor);
    expect(colours.slice(0, 3)).toEqual([null, null, null]);
    expect(colours[3]).not.toBeNull();
  });
});

describe('deleting the account', () => {
  it.each([
    { answer: true, events: 1 },
    { answer: false, events: 0 },
  ])('answer $answer sends $events LoggedOut', async ({ answer, events }) => {
    fakes.answer = answer;
    const add = vi.fn();
    await deleteAccount({ add } as unknown as AuthenticationBloc);
    expect(fakes.questions).toEqual([
      ['delete_account', 'delete_account_msg', 'btn_yes', 'btn_no'],
    ]);
    expect(add).toHaveBeenCalledTimes(events);
    if (events) expect(add.mock.calls[0]?.[0]).toBeInstanceOf(LoggedOut);
  });
});

describe('changing the language', () => {
  it('opens the dialog with the saved language and switches to the chosen one', async () => {
    fakes.chosenLanguage = MyLanguageInfo.englishLanguage;
    await changeLanguage();
    expect(fakes.dialogLanguage).toEqual([MyLanguageInfo.vietnameseLanguage]);
    expect(fakes.changed).toEqual([MyLanguageInfo.englishLanguage]);
  });

  it('changes nothing when the dialog is cancelled', async () => {
    fakes.chosenLanguage = undefined;
    await changeLanguage();
    expect(fakes.changed).toEqual([]);
  });
});
