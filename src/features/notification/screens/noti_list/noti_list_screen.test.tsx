import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRepository } from '../../../../api_clients/repositories/notification_repository';
import { BlocProvider } from '../../../../bloc';
import { LocalizationService, tr } from '../../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { resetPlatformForTests, setPlatformForTests } from '../../../../platform';
import { createFakeToast } from '../../../../platform/toast';
import { BaseResponseModel } from '../../../../api_clients/data/models/base_response_model';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import { NotificationGetAllResponseModel } from '../../data/responses/notification_get_all_response_model';
import { NotiItemComp } from './components/noti_item_comp';
import { NotificationItemModel } from '../../data/models/notification_item_model';
import { NotiListScreen } from './noti_list_screen';

vi.mock('../../../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));
const question = vi.hoisted(() => ({ answer: true }));
vi.mock('../../../../components/dialog/yes_no_dialog', () => ({
  popYesNoQuestion: async () => question.answer,
}));

const inbox = (readAll: boolean) =>
  NotificationGetAllResponseModel.fromJson({
    success: true,
    data: [
      { _id: 'a', notificationTitle: 'First', notificationType: 'NEWS', isRead: readAll },
      { _id: 'b', notificationTitle: 'Second', notificationType: 'TASK', isRead: readAll },
    ],
  });

function fakeRepository() {
  let allRead = false;
  return {
    getAllNoti: vi.fn(async () => inbox(allRead)),
    getUnreadNoti: vi.fn(async () => (allRead ? 0 : 2)),
    readNoti: vi.fn(async () => BaseResponseModel.fromJson({ success: true })),
    readAllNoti: vi.fn(async () => {
      allRead = true;
      return BaseResponseModel.fromJson({ success: true });
    }),
  };
}

beforeEach(() => {
  LocalizationService.startWith(MyLanguageInfo.englishLanguage);
  NavigationService.resetForTests();
});
afterEach(() => {
  cleanup();
  LocalizationService.resetForTests();
  resetPlatformForTests();
});

describe('an inbox card', () => {
  it.each([
    ['isRead absent', {}, true],
    ['isRead false', { isRead: false }, true],
    ['isRead true', { isRead: true }, false],
  ])('with %s shows the unread dot: %s', (_name, fields, dot) => {
    render(<NotiItemComp item={NotificationItemModel.fromJson(fields)} onTap={() => {}} />);
    expect(screen.queryByTestId('noti-unread-dot') !== null).toBe(dot);
  });

  it.each([
    ['VERIFY-USER', 'Verify user'],
    ['SOMETHING-NEW', 'SOMETHING-NEW'],
    [null, ''],
  ])('labels the type %s as "%s"', (notificationType, label) => {
    render(
      <NotiItemComp item={NotificationItemModel.fromJson({ notificationType })} onTap={() => {}} />,
    );
    expect(screen.getByTestId('noti-item').lastElementChild?.textContent).toBe(label);
  });
});

describe('the inbox screen', () => {
  it('reacts once per completed mark-all-read: one toast, one count, one reload', async () => {
    const repository = fakeRepository();
    const toast = createFakeToast();
    setPlatformForTests({ toast });
    const bloc = new NotificationBloc(repository as unknown as NotificationRepository);
    render(
      <BlocProvider type={NotificationBloc} value={bloc}>
        <NotiListScreen />
      </BlocProvider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('noti-unread-dot')).toHaveLength(2));

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('read_all') }));
    });
    await act(() => bloc.settle());
    await waitFor(() => expect(screen.getAllByTestId('noti-item')).toHaveLength(2));
    expect(screen.queryAllByTestId('noti-unread-dot')).toHaveLength(0);
    expect(toast.shown).toEqual([tr('read_all_noti_success')]);
    expect(repository.readAllNoti).toHaveBeenCalledTimes(1);
    expect(repository.getUnreadNoti).toHaveBeenCalledTimes(1);
    expect(repository.getAllNoti).toHaveBeenCalledTimes(2);
    expect(bloc.state.isMarkAllRead).toBe(false);
    await act(() => bloc.close());
  });

  it('sends nothing when the question is declined, and one mark-read for a double tap', async () => {
    question.answer = false;
    const repository = fakeRepository();
    const bloc = new NotificationBloc(repository as unknown as NotificationRepository);
    const push = vi.spyOn(NavigationService, 'pushNamed').mockReturnValue(new Promise(() => {}));
    render(
      <BlocProvider type={NotificationBloc} value={bloc}>
        <NotiListScreen />
      </BlocProvider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('noti-item')).toHaveLength(2));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('read_all') }));
    });
    expect(repository.readAllNoti).not.toHaveBeenCalled();

    const card = screen.getAllByTestId('noti-item')[0]!;
    fireEvent.click(card);
    fireEvent.click(card);
    await act(() => bloc.settle());
    expect(repository.readNoti.mock.calls).toEqual([['a']]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0]).toBe('/notification_detail');
    question.answer = true;
    await act(() => bloc.close());
  });
});
