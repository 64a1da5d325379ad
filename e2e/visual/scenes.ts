// The screens and dialogs of the foundation, the shared components and the
// account features, in their main states, as journeys through the app. Each
// journey starts from a freshly seeded fixture and a new phone page.
import type { Locator } from 'playwright-core';
import type {} from '../../src/core/routes/test_navigation_hook';
import type {} from '../../src/features/user/screens/select_user/test_user_picker_hook';
import { PASSWORD } from '../browser';
import type { Journey, Scene } from './capture';

const NEW_PASSWORD = 'N3w-Passw0rd';
/** Long enough that a screenshot is taken while the call still waits. */
const PENDING_MS = 60000;

/** The test build's `window.__testDialogs`: the app's dialogs and loading overlay. */
interface DialogHooks {
  __testDialogs: {
    error(message: string): void;
    yesNo(title: string, message: string, yesText: string, noText: string): void;
    showLoading(): void;
  };
}

/** The screen a route shows on top of the page stack. */
const topPage = (s: Scene): Locator => s.page.locator('.nav-page:not([hidden])').last();

async function back(s: Scene): Promise<void> {
  await topPage(s)
    .getByRole('button', { name: s.tr('back'), exact: true })
    .click();
}

async function openSettings(s: Scene): Promise<void> {
  await s.openTab('settings');
  await s.testId('settings-screen').waitFor();
  await s.testId('name-card').or(s.testId('name-card-empty')).waitFor();
}

async function openSettingsEntry(s: Scene, key: string, screenId: string): Promise<void> {
  await s.testId('settings-screen').getByText(s.tr(key), { exact: true }).click();
  await s.testId(screenId).waitFor();
}

const pickerCards = (s: Scene, screenId: string) => s.testId(screenId).locator('.picker-item-card');

/**
 * Opens the user picker (several users) through the test build's hook, which
 * the settings tab installs; waits for its first page.
 */
async function openUserPicker(s: Scene): Promise<void> {
  await openSettings(s);
  await s.page.waitForFunction(() => window.__testUserPicker !== undefined);
  await s.page.evaluate(() => window.__testUserPicker!.open({ isMultiple: true }));
  await s.testId('select-user-screen').waitFor();
  await pickerCards(s, 'select-user-screen').first().waitFor();
}

async function openFilter(s: Scene): Promise<void> {
  await s.page.getByRole('button', { name: s.tr('btn_filter'), exact: true }).click();
  await s.testId('select-user-filter-screen').waitFor();
}

/** Taps a field of the filter screen that opens a picker. */
async function tapFilterField(s: Scene, labelKey: string): Promise<void> {
  await s
    .testId('select-user-filter-screen')
    .getByRole('button', { name: s.tr(labelKey), exact: true })
    .click();
}

async function choose(s: Scene, screenId: string): Promise<void> {
  await s.button('btn_choose', s.testId(screenId)).click();
  await s.testId(screenId).waitFor({ state: 'detached' });
}

async function searchUsers(s: Scene, text: string): Promise<void> {
  await s.page.getByRole('textbox', { name: s.tr('input_search') }).fill(text);
  await s.page.getByRole('button', { name: s.tr('search'), exact: true }).click();
}

/**
 * A password form (change or set): empty, with the blank-field messages, with
 * a confirmation that differs, refused by the back-end, and its success dialog.
 * `fields` are the ids of its inputs; `before` the values of those before the
 * new password and its confirmation.
 */
async function passwordForm(
  s: Scene,
  form: { screen: string; submitKey: string; fields: string[]; before: string[] },
): Promise<void> {
  const fill = async (confirmation: string) => {
    const values = [...form.before, NEW_PASSWORD, confirmation];
    for (const [i, id] of form.fields.entries()) await s.page.locator(`#${id}`).fill(values[i]!);
  };
  const submit = () => s.button(form.submitKey, s.testId(form.screen)).click();
  await s.testId(form.screen).waitFor();
  await s.shot('empty');
  await submit();
  await s.page.getByRole('alert').first().waitFor();
  await s.shot('validation');
  await fill(`${NEW_PASSWORD}x`);
  await submit();
  await s.page.getByText(s.tr('password_not_match')).first().waitFor();
  await s.shot('mismatch');
  await fill(NEW_PASSWORD);
  await s.fault({ path: '/user/change-password', status: 500 });
  await submit();
  await waitForDialog(s, 'server_connection_error');
  await s.shot('error');
  await s.closeDialog();
  await submit();
  await waitForDialog(s, 'change_password_success');
  await s.shot('success');
}

async function waitForDialog(s: Scene, key: string): Promise<void> {
  await s.dialog().getByText(s.tr(key), { exact: false }).first().waitFor();
}

/** The development pages, each with what tells that it has been drawn. */
const devPages: readonly [string, string][] = [
  ['kit', `document.querySelector('[data-kit-section]') !== null`],
  ['tree', `document.querySelector('[data-testid="tree-row"]') !== null`],
  ['procedure', `window.__procedureBench !== undefined`],
  ['home_floor', `document.querySelector('[data-testid="home-floor-page"]') !== null`],
  ['todo_floor', `window.__todoFloor !== undefined`],
  ['inbox', `window.__inboxBench !== undefined`],
];

export const journeys: readonly Journey[] = [
  {
    name: 'login',
    async run(s) {
      await s.testId('login-form').waitFor();
      await s.testId('login-version').waitFor();
      await s.shot('empty');
      await s.button('sign_in').click();
      await s.page.getByRole('alert').first().waitFor();
      await s.shot('validation');
      await s.fillLogin('staff', 'wrong-password');
      await s.shot('filled');
      await s.page.getByRole('button', { name: s.tr('show_password') }).click();
      await s.shot('password-shown');
      await s.button('sign_in').click();
      await waitForDialog(s, 'WRONG_PASSWORD');
      await s.shot('wrong-password');
      await s.closeDialog();
      await s.fault({ path: '/user/login', status: 500 });
      await s.button('sign_in').click();
      await waitForDialog(s, 'server_connection_error');
      await s.shot('server-error');
      await s.closeDialog();
      await s.page.getByText(s.tr('forgot_password'), { exact: true }).click();
      await topPage(s).getByTestId('developing-screen').waitFor();
      await s.shot('developing');
      await back(s);
      await s.testId('login-form').waitFor();
      await s.fault({ path: '/user/login', delayMs: PENDING_MS });
      await s.fillLogin('staff');
      await s.button('sign_in').click();
      await s.testId('easy-loading').waitFor();
      await s.shot('signing-in');
    },
  },
  {
    name: 'shell',
    async run(s) {
      await s.testId('login-form').waitFor();
      await s.push('/no_such_route');
      await topPage(s).getByTestId('splash-screen').waitFor();
      await s.testId('splash-version').waitFor();
      await s.shot('splash');
      await s.page.evaluate(() => window.__testNav!.back());
      await s.testId('login-form').waitFor();
      await s.page.evaluate(
        (text) => (window as unknown as DialogHooks).__testDialogs.error(text),
        'error_no_internet',
      );
      await waitForDialog(s, 'error_no_internet');
      await s.shot('error-dialog');
      await s.closeDialog();
      await s.page.evaluate(
        ([title, message, yes, no]) =>
          (window as unknown as DialogHooks).__testDialogs.yesNo(title!, message!, yes!, no!),
        [s.tr('logout'), s.tr('logout_msg'), s.tr('btn_yes'), s.tr('btn_no')],
      );
      await waitForDialog(s, 'logout_msg');
      await s.shot('yes-no-dialog');
      await s.closeDialog('btn_no');
      await s.page.evaluate(() => (window as unknown as DialogHooks).__testDialogs.showLoading());
      await s.testId('easy-loading').waitFor();
      await s.shot('loading-overlay');
    },
  },
  {
    name: 'notifications-off',
    permissions: [],
    async run(s) {
      await s.testId('login-form').waitFor();
      await waitForDialog(s, 'noti_is_off');
      await s.shot('question');
    },
  },
  {
    name: 'main',
    async run(s) {
      await s.signIn();
      await s.testId('home-tab').waitFor();
      await s.shot('home-tab');
      await s.openTab('task');
      await s.testId('task-tab').waitFor();
      await s.page.getByTestId('task-item').first().waitFor();
      await s.shot('task-tab');
      await openSettings(s);
      await s.shot('settings-tab');
    },
  },
  {
    name: 'settings',
    async run(s) {
      await s.signIn();
      await openSettings(s);
      await s.testId('name-card-avatar').locator('img').waitFor();
      await s.shot('loaded');
      await s.testId('settings-screen').getByText(s.tr('change_language'), { exact: true }).click();
      await s.dialog().waitFor();
      await s.shot('language-dialog');
      await s
        .dialog()
        .getByRole('button', { name: /English|Tiếng Việt/ })
        .first()
        .waitFor();
      await s.closeDialog('btn_cancel');
      await s.testId('settings-screen').getByText(s.tr('delete_account'), { exact: true }).click();
      await waitForDialog(s, 'delete_account_msg');
      await s.shot('delete-account-question');
      await s.closeDialog('btn_no');
      await s.testId('settings-screen').getByText(s.tr('logout'), { exact: true }).click();
      await waitForDialog(s, 'logout_msg');
      await s.shot('logout-question');
      await s.closeDialog('btn_no');
    },
  },
  {
    name: 'settings-no-details',
    async run(s) {
      // No business unit, outlet, position, card or avatar.
      await s.signIn('nobu');
      await openSettings(s);
      await s.shot('loaded');
    },
  },
  {
    name: 'user-detail',
    async run(s) {
      await s.signIn();
      await openSettings(s);
      await openSettingsEntry(s, 'user_info', 'user-screen');
      await s.testId('user-screen').getByLabel(s.tr('full_name')).waitFor();
      await s.shot('loaded');
      await back(s);
      await s.fault({ path: '/user/current', status: 500 });
      await openSettingsEntry(s, 'user_info', 'user-screen');
      await s.button('try_again', s.testId('user-screen')).waitFor();
      await s.shot('error');
      await s.fault({ path: '/user/current', delayMs: PENDING_MS });
      await s.button('try_again', s.testId('user-screen')).click();
      await s.testId('user-screen').getByTestId('main-loading').waitFor();
      await s.shot('loading');
    },
  },
  {
    name: 'change-password',
    async run(s) {
      await s.signIn();
      await openSettings(s);
      await openSettingsEntry(s, 'change_password', 'change-password-screen');
      await passwordForm(s, {
        screen: 'change-password-screen',
        submitKey: 'change_password',
        fields: ['old-password', 'change-new-password', 'change-confirm-password'],
        before: [PASSWORD],
      });
      await s.closeDialog();
      await waitForDialog(s, 'need_to_login_msg');
      await s.shot('session-expired');
      await s.closeDialog();
      await s.testId('login-form').waitFor();
      await s.shot('login-again');
    },
  },
  {
    name: 'new-password',
    async run(s) {
      await s.fillLogin('newpass');
      await s.button('sign_in').click();
      await waitForDialog(s, 'need_to_set_new_password');
      await s.shot('demanded');
      await s.closeDialog();
      await passwordForm(s, {
        screen: 'new-password-screen',
        submitKey: 'set_new_password',
        fields: ['new-password', 'new-password-confirm'],
        before: [],
      });
    },
  },
  {
    name: 'avatar',
    async run(s) {
      await s.fillLogin('newboth');
      await s.button('sign_in').click();
      await waitForDialog(s, 'update_avatar_password_require');
      await s.shot('demanded');
      await s.closeDialog();
      await s.testId('update-avatar-screen').waitFor();
      const shutter = s.testId('take-photo');
      await s.page.waitForFunction(
        () =>
          !(document.querySelector('[data-testid="take-photo"]') as HTMLButtonElement)?.disabled,
      );
      await s.shot('camera');
      await shutter.click();
      await s.testId('last-photo').locator('img').waitFor();
      await s.shot('camera-with-photo');
      await s.testId('last-photo').click();
      await s.testId('preview-avatar-image').waitFor();
      await s.shot('preview');
      await s.button('btn_choose').click();
      await waitForDialog(s, 'update_avatar_des');
      await s.shot('question');
      await s.fault({ path: '/user/update-profile-by-user', status: 500 });
      await s.closeDialog('btn_yes');
      await waitForDialog(s, 'server_connection_error');
      await s.shot('upload-error');
      await s.closeDialog();
      await s.button('btn_choose').click();
      await waitForDialog(s, 'update_avatar_des');
      await s.closeDialog('btn_yes');
      await waitForDialog(s, 'update_avatar_success');
      await s.shot('upload-success');
      await s.closeDialog();
      await s.testId('new-password-screen').waitFor();
      await s.shot('then-new-password');
    },
  },
  {
    name: 'avatar-only',
    // The camera cannot be opened.
    initScript: `navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('denied', 'NotAllowedError'));`,
    async run(s) {
      await s.fillLogin('newavatar');
      await s.button('sign_in').click();
      await waitForDialog(s, 'update_avatar_require');
      await s.shot('demanded');
      await s.closeDialog();
      await s.testId('update-avatar-screen').waitFor();
      await s.button('try_again', s.testId('update-avatar-screen')).waitFor();
      await s.shot('camera-failed');
    },
  },
  {
    name: 'user-picker',
    async run(s) {
      const screen = 'select-user-screen';
      await s.signIn();
      await openUserPicker(s);
      await s.shot('loaded');
      await pickerCards(s, screen).nth(0).click();
      await pickerCards(s, screen).nth(2).click();
      await s.shot('chosen');
      await searchUsers(s, 'nv00');
      await s.page.waitForFunction(() => document.querySelectorAll('.picker-item-card').length > 0);
      await s.shot('search');
      await s.fault({ path: '/user/all', status: 500 });
      await searchUsers(s, 'nv01');
      await s.button('try_again', s.testId(screen)).waitFor();
      await s.shot('error');
      await s.fault({
        path: '/user/all',
        body: { success: true, data: [], pagination: { total: 0, currentPage: 1 } },
      });
      await s.button('try_again', s.testId(screen)).click();
      await s.testId(screen).getByText(s.tr('no_data')).waitFor();
      await s.shot('empty');
      await s.fault({ path: '/user/all', delayMs: PENDING_MS });
      await searchUsers(s, 'nv02');
      await s.testId(screen).getByTestId('main-loading').waitFor();
      await s.shot('loading');
    },
  },
  {
    name: 'user-filter',
    async run(s) {
      const filter = 'select-user-filter-screen';
      await s.signIn();
      await openUserPicker(s);
      await openFilter(s);
      await s.shot('opened');
      await tapFilterField(s, 'choose_outlet');
      await waitForDialog(s, 'please_choose_bu_first');
      await s.shot('outlet-before-unit');
      await s.closeDialog();
      await tapFilterField(s, 'group');
      await pickerCards(s, 'choose-group-screen').first().waitFor();
      await s.shot('group-picker');
      await back(s);
      await tapFilterField(s, 'bu');
      await pickerCards(s, 'choose-bu-screen').first().waitFor();
      await s.shot('unit-picker');
      await pickerCards(s, 'choose-bu-screen').first().click();
      await s.shot('unit-picker-chosen');
      await choose(s, 'choose-bu-screen');
      await tapFilterField(s, 'choose_outlet');
      await pickerCards(s, 'choose-outlet-screen').first().waitFor();
      await s.shot('outlet-picker');
      await pickerCards(s, 'choose-outlet-screen').nth(1).click();
      await s.shot('outlet-picker-chosen');
      await choose(s, 'choose-outlet-screen');
      await s.testId(filter).locator('[aria-expanded]').first().click();
      await s.testId(filter).getByRole('option').first().waitFor();
      await s.shot('positions');
      await s.testId(filter).getByRole('option').nth(1).click();
      await s
        .testId(filter)
        .getByRole('textbox', { name: s.tr('user_level') })
        .fill('3');
      await s.shot('filled');
    },
  },
  {
    name: 'user-filter-no-group',
    async run(s) {
      await s.signIn('nobu');
      await openUserPicker(s);
      await openFilter(s);
      await tapFilterField(s, 'bu');
      await waitForDialog(s, 'please_choose_group_first');
      await s.shot('unit-before-group');
    },
  },
  {
    name: 'pickers',
    async run(s) {
      const group = 'choose-group-screen';
      await s.signIn();
      await openUserPicker(s);
      await openFilter(s);
      await s.fault({ path: '/group/all', status: 500 });
      await tapFilterField(s, 'group');
      await s.button('try_again', s.testId(group)).waitFor();
      await s.shot('group-error');
      await s.fault({ path: '/group/all', body: { success: true, data: [] } });
      await s.button('try_again', s.testId(group)).click();
      await s.testId(group).getByText(s.tr('no_data')).waitFor();
      await s.shot('group-empty');
      await back(s);
      await s.fault({ path: '/bu/all', delayMs: PENDING_MS });
      await tapFilterField(s, 'bu');
      await s.testId('choose-bu-screen').getByTestId('main-loading').waitFor();
      await s.shot('unit-loading');
    },
  },
  {
    name: 'sign-up',
    async run(s) {
      const form = s.testId('sign-up-screen');
      await s.testId('login-form').waitFor();
      await s.push('/signup');
      await form.waitFor();
      await s.shot('empty');
      await s.button('sign_up', form).click();
      await s.page.getByRole('alert').first().waitFor();
      await s.shot('validation');
      await form.getByLabel(s.tr('user_name'), { exact: true }).fill('0909123456');
      await form.getByLabel(s.tr('full_name'), { exact: true }).fill('Người Dùng Mới');
      await form.getByLabel(s.tr('enter_password'), { exact: true }).fill(PASSWORD);
      await form.getByLabel(s.tr('confirm_password'), { exact: true }).fill(`${PASSWORD}x`);
      await s.button('sign_up', form).click();
      await s.page.getByText(s.tr('password_not_match')).first().waitFor();
      await s.shot('mismatch');
      await form.getByLabel(s.tr('confirm_password'), { exact: true }).fill(PASSWORD);
      await s.button('sign_up', form).click();
      await waitForDialog(s, 'signup_success_title');
      await s.shot('success');
    },
  },
  ...devPages.map(([page, ready]): Journey => ({
    name: `dev-${page.replace('_', '-')}`,
    path: `#/dev/${page}`,
    async run(s) {
      await s.page.waitForFunction(ready);
      await s.shot('page');
      if (page === 'kit') {
        await s.button('Validate').click();
        await s.page.getByRole('alert').first().waitFor();
        await s.shot('validation');
        // The date-time field without a value opens on today (the fixed clock's day).
        await s.page.locator('[aria-haspopup="dialog"]').first().click();
        await s.dialog().getByRole('grid').waitFor();
        await s.shot('date-picker');
        await s.dialog().getByRole('button', { name: /^ok$/i }).click();
        await s.dialog().getByRole('spinbutton').first().waitFor();
        await s.shot('time-picker');
        await s.dialog().getByRole('button', { name: /^ok$/i }).click();
        await s.dialog().waitFor({ state: 'detached' });
        await s.shot('date-time-chosen');
      }
      if (page === 'tree') {
        await s.page.locator('[data-testid="tree-row"][data-key="n0"]').click();
        await s.page.locator('[data-testid="tree-row"][data-key="n0-0"]').waitFor();
        await s.page.waitForFunction(
          () => document.querySelectorAll('[data-testid="tree-row"][data-removed]').length === 0,
        );
        await s.shot('expanded');
      }
    },
  })),
];
