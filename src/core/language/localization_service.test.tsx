import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, type MemoryPreferences } from '../../platform/preferences';
import { createMemorySecureStore } from '../../platform/secure_store';
import { AppPrefs, AppPrefsKey } from '../prefs/app_prefs';
import { SharedPreferences } from '../prefs/shared_preferences';
import { enUS } from './en_US';
import { LanguageModel, MyLanguageInfo } from './language_model';
import { LocalizationService, tr, useTr } from './localization_service';
import { viVN } from './vi_VN';

/** The keys both translation tables must hold, in table order. */
const tableKeys: readonly string[] = [
  'develop_function',
  'home',
  'offer',
  'noti',
  'account',
  'version',
  'welcome',
  'signin_or_up_to_continue',
  'phone',
  'password',
  'new_member_signup_now',
  'new_member_signup_now_pattern1',
  'continue',
  'signup_title',
  'signup_sub_title',
  'name_require',
  'phone_require',
  'password_require',
  'password_confirm_require',
  'check_password',
  'wrong_confirm_password',
  'signup_success_title',
  'signup_success_des',
  'password_requirement',
  'password_requirement_1',
  'password_requirement_2',
  'required_field',
  'wrong_phone_number',
  'login',
  'notification',
  'remember_me',
  'task_list',
  'task',
  'settings',
  'task_name',
  'task_type',
  'task_priority',
  'task_start_date',
  'task_end_date',
  'null',
  'total',
  'enter_finding_info',
  'no_data',
  'task_detail',
  'task_info',
  'task_category',
  'task_description',
  'task_process',
  'task_attribute',
  'task_group',
  'task_bu',
  'task_outlet',
  'update_progress',
  'view_todo',
  'login_title',
  'user_name',
  'enter_password',
  'forgot_password',
  'sign_in',
  'task_todo_list',
  'todo_name',
  'todo_max_score',
  'todo_score',
  'total_sub_todo',
  'choose_language',
  'btn_cancel',
  'btn_ok',
  'btn_filter',
  'btn_update',
  'general_setting',
  'change_language',
  'user_info',
  'delete_account',
  'logout',
  'todo_task_info',
  'sub_name',
  'sub_max_score',
  'check_out',
  'update',
  'sub_score',
  'sub_quality',
  'sub_note',
  'todo_task_checklist',
  'good_moring',
  'good_afternoon',
  'good_evening',
  'human_resource',
  'request_ticket',
  'company_document',
  'request_leave',
  'create_activity',
  'news',
  'view_more',
  'promotion',
  'skeleton_text',
  'btn_yes',
  'btn_no',
  'delete_account_msg',
  'logout_msg',
  'kestrin_name',
  'kestrin_address',
  'register',
  'no_account',
  'sign_up',
  'full_name',
  'confirm_password',
  'string_empty',
  'password_not_match',
  'group',
  'bu',
  'business_unit',
  'status',
  'choose_group',
  'active',
  'choose_bu',
  'please_choose_group_first',
  'user_position',
  'outlet_address',
  'outlet_code',
  'choose_outlet',
  'please_choose_bu_first',
  'all',
  'task_filter',
  'start_date_time',
  'end_date_time',
  'assign_to_me',
  'task_status',
  'task_process_update',
  'task_process_update_success',
  'cancel_reason',
  'fill_cancel_reason',
  'todo_total_checked_subtask',
  'todo_total_invalid_subtask',
  'note',
  'left_note_before_continue',
  'news_detail',
  'promotion_detail',
  'need_to_login_msg',
  'position',
  'btn_choose',
  'please_enter_mobile_number',
  'session_is_expired',
  'USER_NOT_FOUND',
  'promotion_list',
  'news_list',
  'create_new_task',
  'task_des',
  'btn_next',
  'btn_create',
  'task_member',
  'btn_add',
  'input_search',
  'choose_user',
  'user_role',
  'user_level',
  'please_choose_outlet_first',
  'btn_delete',
  'task_assignee',
  'input_full_info_before_continue',
  'start_date_must_before',
  'end_date_must_after',
  'create_task_success',
  'attr_max_score',
  'attr_score_list',
  'min_score',
  'max_score',
  'classification',
  'task_in_charge',
  'document_detail',
  'wrong_url',
  'enter_finding_doc',
  'PROCEDURE',
  'read_all_noti_success',
  'read_all_noti_des',
  'noti_detail',
  'cccd',
  'cccd_wrong_format',
  'msnv',
  'PLEASE_CONTACT_TA_DEPARTMENT_TO_ACTIVATE_YOUR_ACCOUNT',
  'task_statistical',
  'task_statistical_user',
  'start',
  'end',
  'success',
  'edit_task',
  'want_to_change_info',
  'task_result',
  'task_classification',
  'task_max_score',
  'task_total_score',
  'total_sub_task',
  'total_sub_task_invalid',
  'total_sub_task_valid',
  'Open',
  'InProcess',
  'Completed',
  'Resolved',
  'Pending',
  'Cancel',
  'try_again',
  'INVALID_REQUEST',
  'view_document',
  'NaN',
  'Unsatisfactory',
  'Needs Improvement',
  'Satisfactory',
  'Good',
  'Excellent',
  'add_todo_task',
  'todo_task_name',
  'sub_todo_task_name',
  'sub_todo_task_max_score',
  'add_todo_sub_task',
  'task_catalog',
  'task_sub_catalog',
  'task_user_list',
  'TASK_NOT_SUPPORTED_THIS_FEATURE',
  'Pass',
  'Fail',
  'Critical Issue',
  'error_no_internet',
  'view_content',
  'PROMOTION',
  'NEWS',
  'not_support_view_this_noti',
  'task_site',
  'clone_task',
  'clone_task_confirm',
  '6785108',
  '8765071',
  '9455423',
  '45208563',
  'clone_task_success',
  'change_password',
  'old_password',
  'new_password',
  'change_password_success',
  'WRONG_PASSWORD',
  'training',
  'training_detail',
  'training_list',
  'resolve_date',
  'user_filter',
  'btn_reset',
  'signup_username_note',
  'review_date',
  'need_to_set_new_password',
  'set_new_password',
  'task_implementer',
  'VERIFY-USER',
  'TRAINING-COURSE',
  'update_avatar',
  'preview_avatar',
  'update_avatar_des',
  'update_avatar_require',
  'update_avatar_success',
  'update_avatar_password_require',
  'save_name_card_success',
  'Temporary Closed',
  'user_card',
  'card_list',
  'card_number',
  'card_detail',
  'card_type',
  'card_holder_name',
  'balance',
  'card_status',
];

/** Keys the app raises or shows besides the ones above. */
const raisedKeys = [
  'timeout',
  'no_internet_connection',
  'server_connection_error',
  'something_went_wrong',
  'noti_is_off',
  'noti_is_off_des',
  'setting',
  'CANCEL',
  'save_name_card_fail',
];

let store: MemoryPreferences;

async function openPrefs(initial: Record<string, string> = {}): Promise<void> {
  store = createMemoryPreferences(initial);
  const prefs = await SharedPreferences.load(store);
  AppPrefs.setInstanceForTests(new AppPrefs(prefs, createMemorySecureStore()));
}

beforeEach(async () => {
  await openPrefs();
  LocalizationService.resetForTests();
});

afterEach(() => {
  AppPrefs.setInstanceForTests(null);
});

describe('translation tables', () => {
  it('hold the same keys, including every table key and every raised key', () => {
    const vi = Object.keys(viVN());
    const en = Object.keys(enUS);
    expect(tableKeys).toHaveLength(267);
    expect(new Set(tableKeys).size).toBe(267);
    expect([...en].sort()).toEqual([...vi].sort());
    for (const key of [...tableKeys, ...raisedKeys]) {
      expect(vi, key).toContain(key);
    }
  });

  it('have a non-empty text for every key', () => {
    for (const [key, text] of [...Object.entries(viVN()), ...Object.entries(enUS)]) {
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('keep Vietnamese letters and raw keys out of the English texts', () => {
    const vietnameseLetters =
      /[ăâđêôơưàảãáạằẳẵắặầẩẫấậèẻẽéẹềểễếệìỉĩíịòỏõóọồổỗốộờởỡớợùủũúụừửữứựỳỷỹýỵ]/i;
    for (const [key, text] of Object.entries(enUS)) {
      expect(text, key).not.toMatch(vietnameseLetters);
      if (key.includes('_') && key.length > 3) expect(text, key).not.toContain(key);
    }
  });
});

describe('lookup', () => {
  it('gives the key itself while no locale is set', () => {
    expect(tr('home')).toBe('home');
  });

  it.each([
    ['vi', 'USER_NOT_FOUND', 'Không tìm thấy người dùng'],
    ['en', 'USER_NOT_FOUND', 'User not found'],
    ['vi', '45208563', 'ManagerBU'],
    ['en', '45208563', 'ManagerBU'],
    ['en', 'good_moring', 'Good morning'],
    ['en', 'good_morning', 'good_morning'],
    ['vi', 'Open', 'Chưa xong'],
    ['vi', 'open', 'open'],
    ['en', 'Needs Improvement', 'Needs improvement'],
    [
      'en',
      'develop_function',
      'Hope for your understanding.\nFeatures under development will be updated soon!',
    ],
    ['vi', 'SOME_NEW_CODE', 'SOME_NEW_CODE'],
    ['en', 'Server said {{reason}} $t(home)', 'Server said {{reason}} $t(home)'],
    ['en', 'constructor', 'constructor'],
    ['vi', '__proto__', '__proto__'],
    ['en', '', ''],
  ])('in %s, %j shows %j', (code, key, expected) => {
    LocalizationService.startWith(MyLanguageInfo.parseLanguage(code));
    expect(tr(key)).toBe(expected);
  });

  it('shows a text looked up before its table was loaded in that table once it is', async () => {
    vi.resetModules();
    const fresh = await import('./localization_service');
    fresh.LocalizationService.startWith(MyLanguageInfo.englishLanguage);
    // The English table is still loading: the Vietnamese fallback.
    expect(fresh.tr('settings')).toBe('Cài đặt');
    await fresh.LocalizationService.prepare('en');
    expect(fresh.tr('settings')).toBe('Settings');
  });

  it('starts in Vietnamese for a language the tables lack', () => {
    LocalizationService.startWith(
      new LanguageModel({ ...MyLanguageInfo.englishLanguage, code: 'fr' }),
    );
    expect(LocalizationService.locale?.toString()).toBe('vi_VN');
    expect(tr('home')).toBe('Trang chủ');
  });
});

describe('language switch', () => {
  it('stores the code and switches the texts', async () => {
    LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);
    await LocalizationService.changeLanguage(MyLanguageInfo.englishLanguage);
    expect(store.values.get(AppPrefsKey.languageCode)).toBe('en');
    expect(tr('settings')).toBe('Settings');
    expect(document.documentElement.lang).toBe('en');
    await LocalizationService.changeLocale(MyLanguageInfo.vietnameseLanguage);
    expect(store.values.get(AppPrefsKey.languageCode)).toBe('vi');
    expect(tr('settings')).toBe('Cài đặt');
  });

  it('only stores a code that has no locale', async () => {
    LocalizationService.startWith(MyLanguageInfo.englishLanguage);
    const other = new LanguageModel({ ...MyLanguageInfo.englishLanguage, code: 'fr' });
    await LocalizationService.changeLocale(other);
    expect(store.values.get(AppPrefsKey.languageCode)).toBe('fr');
    expect(LocalizationService.locale?.toString()).toBe('en_US');
  });

  it.each([
    [{ [AppPrefsKey.languageCode]: 'en' }, 'en'],
    [{ [AppPrefsKey.languageCode]: 'vi' }, 'vi'],
    [{ [AppPrefsKey.languageCode]: 'fr' }, 'vi'],
    [{ [AppPrefsKey.languageCode]: '' }, 'vi'],
    [{}, 'vi'],
  ])('reads the stored language %j as %s', async (initial, code) => {
    await openPrefs(initial);
    expect((await LocalizationService.getCurrentLanguage()).code).toBe(code);
  });

  it('redraws components that translate', async () => {
    function Label() {
      const t = useTr();
      return <span>{t('logout')}</span>;
    }
    LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);
    render(<Label />);
    expect(screen.getByText('Đăng xuất')).toBeInTheDocument();
    await act(() => LocalizationService.changeLanguage(MyLanguageInfo.englishLanguage));
    expect(screen.getByText('Logout')).toBeInTheDocument();
  });
});
