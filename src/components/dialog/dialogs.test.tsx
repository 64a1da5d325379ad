import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoadingHost } from '../easy_loading/easy_loading_host';
import { withStyleSheets } from '../../test/style_sheets';
import { Layout } from '../../utils/layout';
import { EasyLoading } from '../easy_loading/easy_loading';
import { NavigationService } from '../../core/routes/navigation_service';
import { DialogHost, isShowingDialog, resetDialogsForTests } from './common_dialog';
import { showErrorDialog } from './show_error_dialog';
import { showInfoDialog } from './show_info_dialog';
import { popYesNoQuestion } from './yes_no_dialog';
import { showChangeLanguage } from './language_view';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('no player in tests');
});

vi.mock('../../core/language/localization_service', () => {
  const table: Record<string, string> = {
    notification: 'Notification',
    btn_ok: 'OK',
    btn_cancel: 'Cancel',
    choose_language: 'Choose language',
    WRONG_PASSWORD: 'Wrong password',
  };
  const tr = (key: string) => table[key] ?? key;
  return { tr, useTr: () => tr };
});

vi.mock('../../core/language/language_model', () => {
  const vi_ = { code: 'vi', content: 'Tiếng Việt', image: 'vi.png' };
  const en = { code: 'en', content: 'English', image: 'en.png' };
  return {
    MyLanguageInfo: { languageList: [vi_, en], vietnameseLanguage: vi_, englishLanguage: en },
  };
});

vi.mock('../../core/themes/colors', () => ({
  AppColor: new Proxy({}, { get: (_t, key) => key }),
  getColor: (role: string) => `var(--color-${role})`,
  gradientPrimaryColor: () => ['#186F65', '#B5CB99'],
  MaterialColors: { grey: '#9E9E9E', red: '#F44336', red400: '#EF5350', red800: '#C62828' },
}));

vi.mock('../../core/themes/text_style', () => ({
  AppTextStyle: new Proxy({}, { get: () => ({ fontSize: 15 }) }),
  mergeColor: (style: object, color: string) => ({ ...style, color }),
}));

vi.mock('../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

const mountHost = () =>
  render(
    <EasyLoadingHost>
      <DialogHost />
    </EasyLoadingHost>,
  );

describe('dialogs', () => {
  withStyleSheets(import.meta.url, '../easy_loading/easy_loading_host.css', './common_dialog.css');
  beforeEach(() => {
    NavigationService.resetForTests();
    EasyLoading.resetForTests();
    Layout.resetForTests();
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['the error dialog', () => showErrorDialog('WRONG_PASSWORD'), 'Notification'],
    ['the information dialog', () => showInfoDialog('Saved', 'Done', 'OK'), 'Saved'],
    ['the question', () => popYesNoQuestion('Log out?', 'Sure?', 'Yes', 'No'), 'Log out?'],
    ['the language chooser', () => showChangeLanguage({ code: 'vi' } as never), 'Choose language'],
  ])('names %s by its title for assistive technology', async (_name, open, title) => {
    mountHost();
    act(() => {
      void open();
    });
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });

  it('drops a request while no dialog host exists', async () => {
    await expect(popYesNoQuestion('t', 'm', 'yes', 'no')).resolves.toBe(false);
    expect(isShowingDialog()).toBe(false);
  });

  it('shows one dialog at a time: a second request is dropped and completes at once', async () => {
    mountHost();
    let answer: boolean | undefined;
    act(() => {
      void popYesNoQuestion('Delete?', 'Sure?', 'Yes', 'No').then((a) => (answer = a));
    });
    let errorDone = false;
    await act(async () => {
      await showErrorDialog('WRONG_PASSWORD').then(() => (errorDone = true));
    });
    expect(errorDone).toBe(true);
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByText('Yes')));
    expect(answer).toBe(true);
    expect(isShowingDialog()).toBe(false);

    // After it closed, the next request is shown normally.
    act(() => void showErrorDialog('WRONG_PASSWORD'));
    expect(screen.getByText('Wrong password')).toBeInTheDocument();
    expect(screen.getByText('Notification')).toBeInTheDocument();
  });

  it.each([
    { how: 'NO', close: () => fireEvent.click(screen.getByText('No')), answer: false },
    {
      how: 'the system back action',
      close: () => NavigationService.navigator.handleBack(),
      answer: false,
    },
  ])('popYesNoQuestion answers $answer when left with $how', async ({ close, answer }) => {
    mountHost();
    let result: boolean | undefined;
    act(() => {
      void popYesNoQuestion('t', 'm', 'Yes', 'No').then((a) => (result = a));
    });
    await act(async () => void close());
    expect(result).toBe(answer);
  });

  it('the system back closes the dialog and not the page beneath', async () => {
    mountHost();
    void NavigationService.pushNamed('/somewhere');
    act(() => void showInfoDialog('Done', 'Saved', 'OK'));
    await act(async () => void NavigationService.navigator.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(NavigationService.navigator.depth).toBe(2);
  });

  it('a tap outside closes only the language dialog', async () => {
    mountHost();
    act(() => void showErrorDialog('plain text, no key'));
    expect(screen.getByText('plain text, no key')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('OK')));

    let chosen: unknown = 'pending';
    act(() => {
      void showChangeLanguage({ code: 'vi' } as never).then((l) => (chosen = l));
    });
    await act(async () => fireEvent.click(screen.getByTestId('dialog-backdrop')));
    expect(chosen).toBeUndefined();
  });

  it('the language dialog moves its mark and returns the marked language on OK only', async () => {
    mountHost();
    let chosen: { code: string } | undefined | 'pending' = 'pending';
    act(() => {
      void showChangeLanguage({ code: 'vi' } as never).then((l) => (chosen = l));
    });
    const english = screen.getByText('English').closest('button')!;
    fireEvent.click(english);
    expect(english).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Tiếng Việt').closest('button')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await act(async () => fireEvent.click(screen.getByText('OK')));
    expect(chosen).toMatchObject({ code: 'en' });
  });

  it('draws the loading overlay above an open dialog', async () => {
    mountHost();
    act(() => void showInfoDialog('t', 'm', 'OK'));
    await act(async () => void Layout.showLoading());
    const overlay = screen.getByTestId('easy-loading');
    const backdrop = screen.getByTestId('dialog-backdrop');
    const layer = (element: HTMLElement) => Number(getComputedStyle(element).zIndex);
    expect(layer(backdrop)).toBeGreaterThan(0);
    expect(layer(overlay)).toBeGreaterThan(layer(backdrop));
  });
});
