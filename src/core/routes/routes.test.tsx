import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { Logger } from '../../utils/logger';
import { isRouteLoaded, prefetchRoute } from './route_loader';
import { buildRoute } from './route_page';
import { findRoute, routeTable } from './routes';
import { NotificationItemModel } from '../../features/notification/data/models/notification_item_model';
import { WebviewArgs } from './webview_args';
import { TaskArgs } from '../../features/task/screens/task/task_args';
import { TaskFilterModel } from '../../features/task/data/models/task_filter_model';
import { CardListScreenArgs } from '../../features/settings/card_list_screen_args';

vi.mock('../../utils/logger', () => ({ Logger: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

/** The procedure screen's code arrives only when the test lets it; its builds are counted. */
const procedureCode = vi.hoisted(() => {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release(), builds: 0 };
});
vi.mock('../../features/procedure/screens/procedure_screen', async () => {
  await procedureCode.arrived;
  return {
    ProcedureScreen: () => {
      procedureCode.builds++;
      return <p data-testid="screen">procedure</p>;
    },
  };
});
vi.mock('../../features/developing/developing_screen', () => ({
  DevelopingScreen: ({ arguments: args }: { arguments: unknown }) => (
    <p data-testid="screen">developing:{JSON.stringify(args ?? null)}</p>
  ),
}));
vi.mock('../../features/home/screens/news_detail/news_detail_screen', () => ({
  NewsDetailScreen: ({ arguments: args }: { arguments: unknown }) => (
    <p data-testid="screen">news_detail:{JSON.stringify(args)}</p>
  ),
}));
vi.mock('../../features/notification/screens/noti_detail/noti_detail_screen', () => ({
  NotiDetailScreen: () => <p data-testid="screen">noti_detail</p>,
}));
vi.mock('../../features/splash/screens/splash_screen', () => ({
  SplashScreen: () => <p data-testid="screen">splash</p>,
}));
vi.mock('../../features/main/main_screen', () => ({
  MainScreen: () => <p data-testid="screen">main</p>,
}));
vi.mock('../../features/authentication/screens/choose_group/choose_group_screen', () => ({
  ChooseGroupScreen: () => <p data-testid="screen">choose_group</p>,
}));
vi.mock('../../features/authentication/screens/choose_bu/choose_bu_screen', () => ({
  ChooseBuScreen: () => <p data-testid="screen">choose_bu</p>,
}));
vi.mock('../../features/authentication/screens/choose_outlet/choose_outlet_screen', () => ({
  ChooseOutletScreen: () => <p data-testid="screen">choose_outlet</p>,
}));
vi.mock('../../features/user/screens/select_user_filter/select_user_filter_screen', () => ({
  SelectUserFilterScreen: () => <p data-testid="screen">select_user_filter</p>,
}));
vi.mock('../../features/task/screens/task/task_screen', () => ({
  TaskScreen: () => <p data-testid="screen">task</p>,
}));
vi.mock('../../features/task/screens/task_filter/task_filter_screen', () => ({
  TaskFilterScreen: () => <p data-testid="screen">task_filter</p>,
}));
vi.mock('../../features/card/screens/card_detail_screen', () => ({
  CardDetailScreen: ({ arguments: args }: { arguments: unknown }) => (
    <p data-testid="screen">card_detail:{JSON.stringify(args)}</p>
  ),
}));
vi.mock('../../features/task/screens/add_todo_subtask/add_todo_subtask_screen', () => ({
  AddTodoSubTaskScreen: ({ arguments: args }: { arguments: unknown }) => (
    <p data-testid="screen">add_todo_subtask:{JSON.stringify(args ?? null)}</p>
  ),
}));
vi.mock('../../features/task/screens/task_todo_list/task_todo_list_screen', () => ({
  TaskTodoListScreen: () => <p data-testid="screen">task_todo_list</p>,
}));
vi.mock('../../features/task/screens/task_todo_detail/task_todo_detail_screen', () => ({
  TaskTodoDetailScreen: () => <p data-testid="screen">task_todo_detail</p>,
}));
vi.mock('../../features/authentication/screens/signup/sign_up_screen', () => ({
  SignUpScreen: () => <p data-testid="screen">sign_up</p>,
}));
vi.mock('../../features/card/screens/card_list_screen', () => ({
  CardListScreen: () => <p data-testid="screen">card_list</p>,
}));

function host(waiting?: ReactNode) {
  const navigator = new Navigator('/');
  render(
    <NavigatorHost
      navigator={navigator}
      routes={(route, routeArgs) =>
        route === '/' ? <p>root</p> : buildRoute(route, routeArgs, waiting)
      }
      errorView={(error) => <p data-testid="screen">error:{String(error)}</p>}
      onPageError={() => {}}
    />,
  );
  return navigator;
}

function open(name: string, args?: unknown) {
  const navigator = new Navigator('/');
  render(
    <NavigatorHost
      navigator={navigator}
      routes={(route, routeArgs) => (route === '/' ? <p>root</p> : buildRoute(route, routeArgs))}
      errorView={(error) => <p data-testid="screen">error:{String(error)}</p>}
      onPageError={() => {}}
    />,
  );
  act(() => void navigator.push(name, args));
  // Screens load lazily; a busy test run can take a while to import them.
  return screen.findByTestId('screen', {}, { timeout: 5000 });
}

describe('route table', () => {
  it('names each route once, so no stand-in can shadow a screen', () => {
    const names = routeTable.map(([name]) => name);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('holds 44 distinct route names and not "/"', () => {
    const names = routeTable.map(([name]) => name);
    expect(new Set(names).size).toBe(44);
    expect(names).not.toContain('/');
  });

  it('opens the splash screen for a name it does not hold, and logs the name', async () => {
    expect(await open('/nowhere', 'ignored')).toHaveTextContent('splash');
    expect(Logger.i).toHaveBeenCalledWith('Kestrin', 'Navigator: /nowhere');
  });

  it.each([
    { name: '/choose_group', args: undefined, shows: 'choose_group' },
    { name: '/choose_bu', args: undefined, shows: 'choose_bu' },
    { name: '/notification_detail', args: undefined, shows: 'noti_detail' },
    { name: '/add_todo_subtask', args: undefined, shows: 'add_todo_subtask:null' },
    { name: '/add_todo_subtask', args: { _id: 't-1' }, shows: 'error' },
    { name: '/task_todo_list', args: { taskDetail: null }, shows: 'error' },
    { name: '/task_todo_detail', args: { taskTodo: {} }, shows: 'error' },
    { name: '/notification_detail', args: { notificationType: 'NEWS' }, shows: 'error' },
    {
      name: '/notification_detail',
      args: NotificationItemModel.fromJson({ notificationType: 'NEWS' }),
      shows: 'noti_detail',
    },
    { name: '/select_user_filter', args: undefined, shows: 'select_user_filter' },
    { name: '/choose_outlet', args: undefined, shows: 'error' },
    { name: '/card_detail', args: 1234, shows: 'card_detail:1234' },
    { name: '/card_list', args: { userInfo: null }, shows: 'error' },
    { name: '/card_list', args: new CardListScreenArgs(null), shows: 'card_list' },
    { name: '/card_detail', args: '1234', shows: 'error' },
    { name: '/news_detail', args: '', shows: 'news_detail:""' },
    { name: '/news_detail', args: 7, shows: 'error' },
    { name: '/develop', args: 'anything', shows: 'developing' },
    { name: '/main', args: undefined, shows: 'main' },
    { name: '/update_avatar', args: {}, shows: 'error' },
    { name: '/webview', args: 'https://x.vn', shows: 'error:TypeError' },
    { name: '/webview', args: new WebviewArgs('https://x.vn'), shows: 'error:Error' },
    { name: '/task', args: new TaskArgs(true), shows: 'task' },
    { name: '/task', args: { enableBackButton: true }, shows: 'error:TypeError' },
    { name: '/choose_task_filter', args: new TaskFilterModel(), shows: 'task_filter' },
    { name: '/choose_task_filter', args: undefined, shows: 'error:TypeError' },
  ])('$name with $args shows $shows', async ({ name, args, shows }) => {
    const page = await open(name, args);
    expect(page.textContent?.startsWith(shows)).toBe(true);
  });

  it('draws a prefetched route in the render of its push, without waiting', async () => {
    await prefetchRoute('/develop');
    expect(isRouteLoaded('/develop')).toBe(true);
    const navigator = host(<p data-testid="waiting" />);
    act(() => void navigator.push('/develop', 'now'));
    expect(screen.getByTestId('screen')).toHaveTextContent('developing:"now"');
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('loads no code for a drawing that never reaches the screen, and loads it once drawn', async () => {
    const signUp = findRoute('/signup')!;
    const loadScreen = vi.spyOn(signUp, 'screen');
    // A drawing that is thrown away (as React may do with one it started) runs no effects.
    expect(renderToString(buildRoute('/signup', undefined, <p>waiting</p>))).toContain('waiting');
    expect(loadScreen).not.toHaveBeenCalled();
    expect(isRouteLoaded('/signup')).toBe(false);

    expect(await open('/signup')).toHaveTextContent('sign_up');
    expect(loadScreen).toHaveBeenCalledTimes(1);
  });

  it('shows the waiting view until the screen code arrives, then builds the screen once', async () => {
    const navigator = host(<p data-testid="waiting" />);
    act(() => void navigator.push('/procedure'));
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    expect(isRouteLoaded('/procedure')).toBe(false);
    procedureCode.release();
    expect(await screen.findByTestId('screen', {}, { timeout: 5000 })).toHaveTextContent(
      'procedure',
    );
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(procedureCode.builds).toBe(1);
  });
});
