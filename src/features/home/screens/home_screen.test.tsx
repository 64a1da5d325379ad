import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchDataException } from '../../../api_clients/custom_exception';
import type { NotificationRepository } from '../../../api_clients/repositories/notification_repository';
import { BlocProvider } from '../../../bloc';
import { resetDialogsForTests } from '../../../components/dialog/common_dialog';
import { showErrorDialog } from '../../../components/dialog/show_error_dialog';
import { NavigationService } from '../../../core/routes/navigation_service';
import { AuthenticationBloc } from '../../authentication/blocs/auth/authentication_bloc';
import { AppStarted } from '../../authentication/blocs/auth/authentication_event';
import {
  sessionJson,
  startTestPhone,
  stopTestPhone,
  type TestPhone,
} from '../../authentication/blocs/session_test_support';
import { NotificationBloc } from '../../notification/blocs/notification/notification_bloc';
import { GetTotalUnreadNoti } from '../../notification/blocs/notification/notification_event';
import { HomeBloc } from '../bloc/home_bloc';
import { NewsItemModel } from '../data/models/news_item_model';
import {
  installCarouselLayout,
  renderOnPage,
  scriptedRepository,
} from '../components/home_test_support';
import { HomeScreen } from './home_screen';

vi.mock('lottie-web/build/player/lottie_light_canvas', () => {
  throw new Error('no player in tests');
});

let phone: TestPhone;
let authenticationBloc: AuthenticationBloc;
let notificationBloc: NotificationBloc;
let unread: number[];
let unreadCalls: ReturnType<typeof vi.fn>;
let removeLayout: () => void;

async function startSession(fullName: string | null): Promise<void> {
  phone = await startTestPhone({ secure: { CACHE_USER: sessionJson('tok-1', fullName) } });
  authenticationBloc = new AuthenticationBloc(phone.repository);
  authenticationBloc.add(new AppStarted());
  await authenticationBloc.settle();
  unread = [];
  unreadCalls = vi.fn(async () => unread.shift() ?? 0);
  const repo = { getUnreadNoti: unreadCalls } as unknown as NotificationRepository;
  notificationBloc = new NotificationBloc(repo, authenticationBloc);
}

beforeEach(() => {
  removeLayout = installCarouselLayout();
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  resetDialogsForTests();
  removeLayout();
  await notificationBloc.close();
  await authenticationBloc.close();
  stopTestPhone();
});

const news = (n: number) =>
  Array.from({ length: n }, (_, i) => new NewsItemModel({ _id: `n${i}`, news_name: `N${i}` }));

function renderHome(repo = scriptedRepository({ news: news(5), promotion: [], training: [] })) {
  const view = renderOnPage(
    <BlocProvider type={AuthenticationBloc} value={authenticationBloc}>
      <BlocProvider type={NotificationBloc} value={notificationBloc}>
        <HomeScreen createBloc={() => new HomeBloc(repo)} />
      </BlocProvider>
    </BlocProvider>,
  );
  return { ...view, repo };
}

describe('HomeScreen', () => {
  it('asks for news, promotions and training at once, in this order', async () => {
    await startSession('Nguyen Van A');
    const order: string[] = [];
    const repo = scriptedRepository({ news: [], promotion: [], training: [] });
    for (const op of ['getPublishNews', 'getPublishPromotion', 'getPublishTraining']) {
      repo[op]!.mockImplementation(async () => {
        order.push(op);
        return { data: [] };
      });
    }
    renderHome(repo);
    expect(order).toEqual(['getPublishNews', 'getPublishPromotion', 'getPublishTraining']);
    await act(async () => {});
  });

  it('greets the signed-in user and shows the unread count, 0 included', async () => {
    await startSession('Nguyen Van A');
    renderHome();
    await act(async () => {});
    expect(screen.getByTestId('home-greeting').textContent).toMatch(
      /^Good (morning|afternoon|evening),$/,
    );
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Nguyen Van A');
    expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('0');
    unread.push(12);
    await act(async () => {
      notificationBloc.add(new GetTotalUnreadNoti());
      await notificationBloc.settle();
    });
    expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('12');
  });

  it('a user without fullName gives an empty name line', async () => {
    await startSession(null);
    renderHome();
    await act(async () => {});
    expect(screen.getByTestId('home-user-name')).toHaveTextContent(/^$/);
  });

  it('the bell opens the inbox once and asks for the count again when it closes', async () => {
    await startSession('Nguyen Van A');
    const { pushed } = renderHome();
    await act(async () => {});
    fireEvent.click(screen.getByTestId('home-bell'));
    fireEvent.click(screen.getByTestId('home-bell'));
    expect(pushed).toEqual([{ name: '/notification', args: undefined }]);
    unread.push(3);
    await act(async () => {
      NavigationService.back();
      await Promise.resolve();
      await notificationBloc.settle();
    });
    expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('3');
  });

  it('the documents button opens "/procedure"', async () => {
    await startSession('Nguyen Van A');
    const { pushed } = renderHome();
    await act(async () => {});
    fireEvent.click(screen.getByTestId('home-documents-button'));
    expect(pushed).toEqual([{ name: '/procedure', args: undefined }]);
  });
});

describe('a home tab whose feeds fail', () => {
  const feedOps = ['getPublishNews', 'getPublishPromotion', 'getPublishTraining'];

  /** A downward pull on the sections from their top. */
  const pull = () => {
    const box = screen.getByTestId('home-sections');
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(box, { touches: [] });
  };
  const tapTryAgain = () => fireEvent.click(screen.getByRole('button', { name: 'Try again' }));

  it.each([
    ['a pull on the sections', pull],
    ['the try-again button', tapTryAgain],
  ])(
    'keeps the skeletons, says the failure once, and %s asks the feeds and the count again',
    async (_name, retry) => {
      await startSession('Nguyen Van A');
      const offline = new FetchDataException('no_internet_connection');
      const { repo } = renderHome(
        scriptedRepository({ news: offline, promotion: offline, training: offline }),
      );
      await act(async () => {});
      expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
        'No internet connection',
      ]);
      expect(screen.getByTestId('home-news-skeleton')).toBeInTheDocument();
      expect(screen.getByTestId('home-promotion-skeleton')).toBeInTheDocument();
      expect(screen.getByTestId('home-training-skeleton')).toBeInTheDocument();
      const unreadAsked = unreadCalls.mock.calls.length;

      for (const op of feedOps) {
        repo[op]!.mockImplementation(async () => ({
          data: op === 'getPublishNews' ? news(5) : [],
        }));
      }
      unread.push(7);
      await act(async () => {
        retry();
        await notificationBloc.settle();
      });
      for (const op of feedOps) expect(repo[op]).toHaveBeenCalledTimes(2);
      expect(unreadCalls.mock.calls.length).toBe(unreadAsked + 1);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId('home-news-cards')).toBeInTheDocument();
      expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('7');
    },
  );

  it('says nothing while the feeds load or after they loaded', async () => {
    await startSession('Nguyen Van A');
    renderHome(scriptedRepository({ news: 'pending', promotion: [], training: [] }));
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('home-failure')).toBeNull();
  });
});

describe('news carousel autoplay', () => {
  const selected = () => screen.getByTestId('home-news-cards').dataset['selected'];
  const wait = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  beforeEach(async () => {
    await startSession('Nguyen Van A');
    vi.useFakeTimers();
    renderHome();
    await wait(0);
    expect(selected()).toBe('0');
  });

  it('turns every 4 s while the home page is on top', async () => {
    await wait(3900);
    expect(selected()).toBe('0');
    await wait(200);
    expect(selected()).toBe('1');
    await wait(4000);
    expect(selected()).toBe('2');
  });

  it('does not turn while another screen covers it, and turns again after', async () => {
    await wait(2000);
    act(() => void NavigationService.pushNamed('/notification'));
    await wait(12000);
    expect(selected()).toBe('0');
    act(() => NavigationService.back());
    await wait(4100);
    expect(selected()).toBe('1');
  });

  it('does not turn while a dialog is open', async () => {
    await act(async () => void showErrorDialog('no_data'));
    await wait(12000);
    expect(selected()).toBe('0');
    act(() => NavigationService.back());
    await wait(4100);
    expect(selected()).toBe('1');
  });

  it('does not turn while the app is in the background', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(12000);
    expect(selected()).toBe('0');
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(4100);
    expect(selected()).toBe('1');
  });
});
