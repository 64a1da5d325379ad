import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { NotificationItemModel } from '../../data/models/notification_item_model';
import { openNotificationContent } from './open_notification_content';

const dialogs = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: async (message: string) => {
    dialogs.shown.push(message);
  },
}));

/** What "view_content" opened: routes with their arguments, then error dialogs. */
async function opened(item: NotificationItemModel | null) {
  const pushes: unknown[][] = [];
  vi.spyOn(NavigationService, 'pushNamed').mockImplementation((name, args) => {
    pushes.push(args === undefined ? [name] : [name, args]);
    return Promise.resolve(undefined);
  });
  await openNotificationContent(item);
  return { pushes, dialogs: [...dialogs.shown] };
}

const note = (notificationType: string | null, notificationData?: Record<string, unknown>) =>
  NotificationItemModel.fromJson({ notificationType, notificationData });

beforeEach(() => {
  dialogs.shown.length = 0;
});

describe('view_content of a notification', () => {
  it.each([
    ['a news item', note('NEWS', { new_id: 'n-1' }), [['/news_detail', 'n-1']], []],
    ['a promotion', note('PROMOTION', { promo_id: 'p-1' }), [['/promotion_detail', 'p-1']], []],
    [
      'a training course',
      note('TRAINING-COURSE', { training_id: 't-1' }),
      [['/training_detail', 't-1']],
      [],
    ],
    ['a news item without data', note('NEWS'), [['/news_detail', '']], []],
    ['a news id that is not a text', note('NEWS', { new_id: 42 }), [], []],
    [
      'a procedure with a web document',
      note('PROCEDURE', { procedure_document_link: 'https://docs.example/a.html' }),
      [['/procedure'], ['/document_webview', 'https://docs.example/a.html']],
      [],
    ],
    [
      'a procedure whose link is a URL of another scheme',
      note('PROCEDURE', { procedure_document_link: 'ftp://docs.example/a.pdf' }),
      [['/procedure']],
      ['wrong_url'],
    ],
    [
      'a procedure whose link is no address',
      note('PROCEDURE', { procedure_document_link: 'tài liệu nội bộ' }),
      [['/procedure']],
      ['wrong_url'],
    ],
    [
      'a procedure whose link is not a text',
      note('PROCEDURE', { procedure_document_link: { url: 'x' } }),
      [['/procedure']],
      [],
    ],
    ['a VERIFY-USER entry', note('VERIFY-USER', {}), [], ['not_support_view_this_noti']],
    // Names of an object's inherited members are types like any other unknown one.
    ['a "constructor" entry', note('constructor', {}), [], ['not_support_view_this_noti']],
    ['a "toString" entry', note('toString'), [], ['not_support_view_this_noti']],
    ['a "__proto__" entry', note('__proto__', {}), [], ['not_support_view_this_noti']],
    ['an entry without type', note(null), [], ['not_support_view_this_noti']],
    ['no notification at all', null, [], ['not_support_view_this_noti']],
  ])('for %s', async (_name, item, pushes, shown) => {
    expect(await opened(item)).toEqual({ pushes, dialogs: shown });
  });
});
