import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import { createScriptedPush, type PushMessage, type ScriptedPush } from '../../platform/push';
import { NavigationService } from '../routes/navigation_service';
import { AppFirebase, NOTIFICATION_CHANNEL } from './app_firebase';

const payloadOf = (item: unknown) => JSON.stringify(item);
const routes = () => NavigationService.navigator.stack.map((e) => [e.name, e.args] as const);

describe('AppFirebase', () => {
  let push: ScriptedPush;

  beforeEach(async () => {
    push = createScriptedPush();
    setPlatformForTests({ push });
    NavigationService.resetForTests();
    await AppFirebase.initForegroundFCM();
  });
  afterEach(() => {
    AppFirebase.disposeForTests();
    resetPlatformForTests();
  });

  it('shows a foreground message with a notification part, on the app channel', async () => {
    const withPart: PushMessage = {
      notification: { title: 'T', body: 'B', android: {} },
      data: { payload: '{"notificationType":"NEWS"}' },
    };
    push.deliver(withPart);
    push.deliver({ data: { payload: '{}' } });
    push.deliver({ notification: { title: 'no section' }, data: {} });
    await Promise.resolve();
    expect(push.shown).toHaveLength(1);
    expect(push.shown[0]).toMatchObject({
      title: 'T',
      body: 'B',
      largeBody: 'B',
      channel: NOTIFICATION_CHANNEL,
      payload: '{"notificationType":"NEWS"}',
    });
  });

  it.each([
    {
      what: 'a procedure with a web document',
      item: {
        notificationType: 'PROCEDURE',
        notificationData: { procedure_document_link: 'https://x.vn/a.pdf' },
      },
      opened: [
        ['/procedure', undefined],
        ['/document_webview', 'https://x.vn/a.pdf'],
      ],
    },
    {
      what: 'a procedure whose link is no web address',
      item: {
        notificationType: 'PROCEDURE',
        notificationData: { procedure_document_link: 'javascript:alert(1)' },
      },
      opened: [['/procedure', undefined]],
    },
    {
      what: 'a procedure without a link',
      item: { notificationType: 'PROCEDURE' },
      opened: [['/procedure', undefined]],
    },
    {
      what: 'news',
      item: { notificationType: 'NEWS', notificationData: { new_id: 'n1' } },
      opened: [['/news_detail', 'n1']],
    },
    {
      what: 'news without its id',
      item: { notificationType: 'NEWS' },
      opened: [['/news_detail', '']],
    },
    {
      what: 'a promotion',
      item: { notificationType: 'PROMOTION', notificationData: { promo_id: 'p1' } },
      opened: [['/promotion_detail', 'p1']],
    },
    {
      what: 'a training course',
      item: { notificationType: 'TRAINING-COURSE' },
      opened: [['/notification', undefined]],
    },
    { what: 'no type', item: {}, opened: [['/notification', undefined]] },
  ])('a tap on $what returns to the root view and opens its target', ({ item, opened }) => {
    void NavigationService.pushNamed('/a');
    void NavigationService.pushNamed('/b');
    push.tap(payloadOf(item));
    expect(routes()).toEqual([['/', undefined], ...opened]);
  });

  it.each([
    { what: 'no payload', payload: undefined },
    { what: 'an empty payload', payload: '' },
    { what: 'text that is not JSON', payload: '{oops' },
    { what: 'a JSON list', payload: '[1]' },
    {
      what: 'a field of the wrong type',
      payload: payloadOf({ notificationType: 'NEWS', isRead: 'yes' }),
    },
    {
      what: 'an id of the wrong type',
      payload: payloadOf({ notificationType: 'NEWS', notificationData: { new_id: 5 } }),
    },
  ])('a tap with $what opens nothing and closes nothing', ({ payload }) => {
    void NavigationService.pushNamed('/a');
    push.tap(payload);
    push.tapOpened({ data: payload === undefined ? {} : { payload } });
    expect(routes()).toEqual([
      ['/', undefined],
      ['/a', undefined],
    ]);
  });

  it('routes a tap that arrives while the payload reader is still loading', async () => {
    AppFirebase.disposeForTests();
    const started = AppFirebase.initForegroundFCM();
    void NavigationService.pushNamed('/a');
    push.tap(payloadOf({ notificationType: 'NEWS', notificationData: { new_id: 'n9' } }));
    await started;
    await vi.waitFor(() =>
      expect(routes()).toEqual([
        ['/', undefined],
        ['/news_detail', 'n9'],
      ]),
    );
  });

  it('routes a tap on a system notification from the background the same way', () => {
    push.tapOpened({ data: { payload: payloadOf({ notificationType: 'PROMOTION' }) } });
    expect(routes()).toEqual([
      ['/', undefined],
      ['/promotion_detail', ''],
    ]);
  });

  it.each([
    { permission: 'authorized', answer: true },
    { permission: 'provisional', answer: true },
    { permission: 'denied', answer: false },
    { permission: 'notDetermined', answer: undefined },
  ] as const)('reports the permission $permission as $answer', async ({ permission, answer }) => {
    push.permission = permission;
    const answers: (boolean | undefined)[] = [];
    await AppFirebase.requestPermission((granted) => answers.push(granted));
    expect(answers).toEqual([answer]);
  });
});
