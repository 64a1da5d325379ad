import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Logger } from '../../utils/logger';
import { Arg, checkRouteArgument, type ArgumentClass, type ArgumentRule } from './route_argument';
import type { ScreenProps } from './screen_props';
import { WebviewArgs } from './webview_args';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<ScreenProps<any>>;

export interface RouteDefinition {
  readonly argument: ArgumentRule;
  /** Loads the screen on first use. */
  readonly screen: () => Promise<ScreenComponent>;
}

const developing = (): Promise<ScreenComponent> =>
  import('../../features/developing/developing_screen').then((m) => m.DevelopingScreen);
const splash = (): Promise<ScreenComponent> =>
  import('../../features/splash/screens/splash_screen').then((m) => m.SplashScreen);
const main = (): Promise<ScreenComponent> =>
  import('../../features/main/main_screen').then((m) => m.MainScreen);
const login = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/login/login_screen').then((m) => m.LoginScreen);
const newPassword = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/new_password/new_password_screen').then(
    (m) => m.NewPasswordScreen,
  );
const updateAvatar = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/update_avatar_screen').then((m) => m.UpdateAvatarScreen);
const previewAvatar = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/preview_avatar_screen').then((m) => m.PreviewAvatarScreen);
const changePassword = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/change_password_screen').then((m) => m.ChangePasswordScreen);
/** "/webview" has no screen in this app: its page cannot be built. */
const noWebview = (): Promise<ScreenComponent> =>
  Promise.resolve(() => {
    throw new Error('Route "/webview" has no screen');
  });

const signInBlocType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/blocs/sign_in/sign_in_bloc').then((m) => m.SignInBloc);
const signInStateType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/blocs/sign_in/sign_in_state').then((m) => m.SignInState);
const previewAvatarArgsType = (): Promise<ArgumentClass> =>
  import('../../features/user/screens/preview_avatar_args').then((m) => m.PreviewAvatarArgs);
const webviewArgsType = (): Promise<ArgumentClass> => Promise.resolve(WebviewArgs);
const notificationItemType = (): Promise<ArgumentClass> =>
  import('../../features/notification/data/models/notification_item_model').then(
    (m) => m.NotificationItemModel,
  );
const taskDetailItemType = (): Promise<ArgumentClass> =>
  import('../../features/task/data/models/task_detail_item_model').then(
    (m) => m.TaskDetailItemModel,
  );
const userFilterType = (): Promise<ArgumentClass> =>
  import('../../features/user/data/models/user_filter_model').then((m) => m.UserFilterModel);
const signUp = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/signup/sign_up_screen').then((m) => m.SignUpScreen);
const chooseGroup = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/choose_group/choose_group_screen').then(
    (m) => m.ChooseGroupScreen,
  );
const chooseBu = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/choose_bu/choose_bu_screen').then(
    (m) => m.ChooseBuScreen,
  );
const chooseOutlet = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/choose_outlet/choose_outlet_screen').then(
    (m) => m.ChooseOutletScreen,
  );
const userDetail = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/user_screen').then((m) => m.UserScreen);
const selectUser = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/select_user/select_user_screen').then(
    (m) => m.SelectUserScreen,
  );
const selectUserFilter = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/select_user_filter/select_user_filter_screen').then(
    (m) => m.SelectUserFilterScreen,
  );
const chooseGroupArgsType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/screens/choose_group/choose_group_args').then(
    (m) => m.ChooseGroupArgs,
  );
const chooseBuArgsType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/screens/choose_bu/choose_bu_args').then(
    (m) => m.ChooseBuArgs,
  );
const chooseOutletArgsType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/screens/choose_outlet/choose_outlet_args').then(
    (m) => m.ChooseOutletArgs,
  );
const selectUserArgsType = (): Promise<ArgumentClass> =>
  import('../../features/user/screens/select_user/select_user_args').then((m) => m.SelectUserArgs);
const createTask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/create_task/create_task_screen').then(
    (m) => m.CreateTaskScreen,
  );
const createTaskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/create_task/create_task_args').then((m) => m.CreateTaskArgs);
const createTaskAssignment = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/create_task/create_task_assignment_detail_screen').then(
    (m) => m.CreateTaskAssignmentDetailScreen,
  );
const createTaskAssignmentArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/create_task/create_task_assignment_detail_args').then(
    (m) => m.CreateTaskAssignmentDetailArgs,
  );
const cloneTask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/clone_task/clone_task_screen').then((m) => m.CloneTaskScreen);
const cloneTaskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/clone_task/clone_task_args').then((m) => m.CloneTaskArgs);
const cloneTaskAssignment = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/clone_task/clone_task_assignment_screen').then(
    (m) => m.CloneTaskAssignmentScreen,
  );
const cloneTaskAssignmentArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/clone_task/clone_task_assignment_args').then(
    (m) => m.CloneTaskAssignmentArgs,
  );
const editTask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/edit_task/edit_task_screen').then((m) => m.EditTaskScreen);
const editTaskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/edit_task/edit_task_args').then((m) => m.EditTaskArgs);
const editTaskTodoList = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/edit_task_todo_list/edit_task_todo_list_screen').then(
    (m) => m.EditTaskTodoListScreen,
  );
const editTaskTodoListArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/edit_task_todo_list/edit_task_todo_list_args').then(
    (m) => m.EditTaskTodoListArgs,
  );
const taskList = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task/task_screen').then((m) => m.TaskScreen);
const taskFilter = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_filter/task_filter_screen').then(
    (m) => m.TaskFilterScreen,
  );
const taskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task/task_args').then((m) => m.TaskArgs);
const taskFilterType = (): Promise<ArgumentClass> =>
  import('../../features/task/data/models/task_filter_model').then((m) => m.TaskFilterModel);
const procedure = (): Promise<ScreenComponent> =>
  import('../../features/procedure/screens/procedure_screen').then((m) => m.ProcedureScreen);
const documentWebview = (): Promise<ScreenComponent> =>
  import('../../features/procedure/screens/document_webview_screen').then(
    (m) => m.DocumentWebviewScreen,
  );
const cardList = (): Promise<ScreenComponent> =>
  import('../../features/card/screens/card_list_screen').then((m) => m.CardListScreen);
const cardDetail = (): Promise<ScreenComponent> =>
  import('../../features/card/screens/card_detail_screen').then((m) => m.CardDetailScreen);
const cardListScreenArgsType = (): Promise<ArgumentClass> =>
  import('../../features/settings/card_list_screen_args').then((m) => m.CardListScreenArgs);
const taskTodoList = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_todo_list/task_todo_list_screen').then(
    (m) => m.TaskTodoListScreen,
  );
const taskTodoListArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_todo_list/task_todo_list_args').then(
    (m) => m.TaskTodoListArgs,
  );
const taskTodoDetail = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_todo_detail/task_todo_detail_screen').then(
    (m) => m.TaskTodoDetailScreen,
  );
const taskTodoDetailArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_todo_detail/task_todo_detail_args').then(
    (m) => m.TaskTodoDetailArgs,
  );
const addTodoSubtask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/add_todo_subtask/add_todo_subtask_screen').then(
    (m) => m.AddTodoSubTaskScreen,
  );

const notiList = (): Promise<ScreenComponent> =>
  import('../../features/notification/screens/noti_list/noti_list_screen').then(
    (m) => m.NotiListScreen,
  );
const notiDetail = (): Promise<ScreenComponent> =>
  import('../../features/notification/screens/noti_detail/noti_detail_screen').then(
    (m) => m.NotiDetailScreen,
  );
const taskDetail = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_detail/task_detail_screen').then(
    (m) => m.TaskDetailScreen,
  );
const taskDetailArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_detail/task_detail_args').then((m) => m.TaskDetailArgs);
const taskUpdateProcess = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_update_process/task_update_process_screen').then(
    (m) => m.TaskUpdateProcessScreen,
  );
const taskUpdateProcessArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_update_process/task_update_process_args').then(
    (m) => m.TaskUpdateProcessArgs,
  );
const taskStatUser = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_statistical_user/task_statistical_user_screen').then(
    (m) => m.TaskStatisticalUserScreen,
  );
const taskStatUserArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_statistical_user/task_stat_user_args').then(
    (m) => m.TaskStatUserArgs,
  );
const taskStatUserDetail = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_statistical_detail_user/task_statistical_detail_user_list_screen').then(
    (m) => m.TaskStatisticalDetailUserListScreen,
  );
const taskStatUserDetailArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_statistical_detail_user/task_statistical_detail_user_args').then(
    (m) => m.TaskStatisticalDetailUserArgs,
  );
const taskStartEndDateFilter = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_start_end_date_filter/task_start_end_date_filter_screen').then(
    (m) => m.TaskStartEndDateFilterScreen,
  );
const taskStartEndDateFilterArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_start_end_date_filter/task_start_end_date_filter_args').then(
    (m) => m.TaskStartEndDateFilterArgs,
  );
const newsList = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/news_list/news_list_screen').then((m) => m.NewsListScreen);
const promotionList = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/promotion_list/promotion_list_screen').then(
    (m) => m.PromotionListScreen,
  );
const trainingList = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/training_list/training_list_screen').then(
    (m) => m.TrainingListScreen,
  );
const newsDetail = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/news_detail/news_detail_screen').then(
    (m) => m.NewsDetailScreen,
  );
const promotionDetail = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/promotion_detail/promotion_detail_screen').then(
    (m) => m.PromotionDetailScreen,
  );
const trainingDetail = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/training_detail/training_detail_screen').then(
    (m) => m.TrainingDetailScreen,
  );

/**
 * The route table, in its order; names are compared exactly. Screens of
 * features still to come open the placeholder screen.
 */
export const routeTable: ReadonlyArray<readonly [string, RouteDefinition]> = [
  ['/main', { argument: Arg.none(), screen: main }],
  ['/splash', { argument: Arg.none(), screen: splash }],
  ['/login', { argument: Arg.none(), screen: login }],
  [
    '/task_detail',
    {
      argument: Arg.instance('TaskDetailArgs', { type: taskDetailArgsType }),
      screen: taskDetail,
    },
  ],
  [
    '/task_todo_list',
    {
      argument: Arg.instance('TaskTodoListArgs', { type: taskTodoListArgsType }),
      screen: taskTodoList,
    },
  ],
  [
    '/task_todo_detail',
    {
      argument: Arg.instance('TaskTodoDetailArgs', { type: taskTodoDetailArgsType }),
      screen: taskTodoDetail,
    },
  ],
  ['/develop', { argument: Arg.none(), screen: developing }],
  ['/notification', { argument: Arg.none(), screen: notiList }],
  ['/signup', { argument: Arg.none(), screen: signUp }],
  [
    '/choose_group',
    {
      argument: Arg.instance('ChooseGroupArgs', { optional: true, type: chooseGroupArgsType }),
      screen: chooseGroup,
    },
  ],
  [
    '/choose_bu',
    {
      argument: Arg.instance('ChooseBuArgs', { optional: true, type: chooseBuArgsType }),
      screen: chooseBu,
    },
  ],
  [
    '/choose_outlet',
    {
      argument: Arg.instance('ChooseOutletArgs', { type: chooseOutletArgsType }),
      screen: chooseOutlet,
    },
  ],
  [
    '/choose_task_filter',
    {
      argument: Arg.instance('TaskFilterModel', { type: taskFilterType }),
      screen: taskFilter,
    },
  ],
  [
    '/task_update_process',
    {
      argument: Arg.instance('TaskUpdateProcessArgs', { type: taskUpdateProcessArgsType }),
      screen: taskUpdateProcess,
    },
  ],
  ['/news_detail', { argument: Arg.text(), screen: newsDetail }],
  ['/promotion_detail', { argument: Arg.text(), screen: promotionDetail }],
  ['/user_detail', { argument: Arg.none(), screen: userDetail }],
  ['/promotion_list', { argument: Arg.none(), screen: promotionList }],
  ['/news_list', { argument: Arg.none(), screen: newsList }],
  [
    '/create_task',
    {
      argument: Arg.instance('CreateTaskArgs', { type: createTaskArgsType }),
      screen: createTask,
    },
  ],
  [
    '/select_user',
    { argument: Arg.instance('SelectUserArgs', { type: selectUserArgsType }), screen: selectUser },
  ],
  ['/procedure', { argument: Arg.none(), screen: procedure }],
  ['/document_webview', { argument: Arg.text(), screen: documentWebview }],
  [
    '/notification_detail',
    {
      argument: Arg.instance('NotificationItemModel', {
        optional: true,
        type: notificationItemType,
      }),
      screen: notiDetail,
    },
  ],
  ['/task', { argument: Arg.instance('TaskArgs', { type: taskArgsType }), screen: taskList }],
  [
    '/task_statistical_user',
    {
      argument: Arg.instance('TaskStatUserArgs', { type: taskStatUserArgsType }),
      screen: taskStatUser,
    },
  ],
  [
    '/task_start_end_date_filter',
    {
      argument: Arg.instance('TaskStartEndDateFilterArgs', {
        type: taskStartEndDateFilterArgsType,
      }),
      screen: taskStartEndDateFilter,
    },
  ],
  [
    '/edit_task',
    { argument: Arg.instance('EditTaskArgs', { type: editTaskArgsType }), screen: editTask },
  ],
  [
    '/webview',
    { argument: Arg.instance('WebviewArgs', { type: webviewArgsType }), screen: noWebview },
  ],
  [
    '/create_task_assignment',
    {
      argument: Arg.instance('CreateTaskAssignmentDetailArgs', {
        type: createTaskAssignmentArgsType,
      }),
      screen: createTaskAssignment,
    },
  ],
  [
    '/edit_task_todo_list',
    {
      argument: Arg.instance('EditTaskTodoListArgs', { type: editTaskTodoListArgsType }),
      screen: editTaskTodoList,
    },
  ],
  [
    '/add_todo_subtask',
    {
      argument: Arg.instance('TaskDetailItemModel', { optional: true, type: taskDetailItemType }),
      screen: addTodoSubtask,
    },
  ],
  [
    '/task_statistical_user_detail',
    {
      argument: Arg.instance('TaskStatisticalDetailUserArgs', {
        type: taskStatUserDetailArgsType,
      }),
      screen: taskStatUserDetail,
    },
  ],
  [
    '/clone_task',
    { argument: Arg.instance('CloneTaskArgs', { type: cloneTaskArgsType }), screen: cloneTask },
  ],
  [
    '/clone_task_assignment',
    {
      argument: Arg.instance('CloneTaskAssignmentArgs', { type: cloneTaskAssignmentArgsType }),
      screen: cloneTaskAssignment,
    },
  ],
  ['/change_password', { argument: Arg.none(), screen: changePassword }],
  ['/training_detail', { argument: Arg.text(), screen: trainingDetail }],
  ['/training_list', { argument: Arg.none(), screen: trainingList }],
  [
    '/select_user_filter',
    {
      argument: Arg.instance('UserFilterModel', { optional: true, type: userFilterType }),
      screen: selectUserFilter,
    },
  ],
  [
    '/new_password',
    { argument: Arg.instance('SignInState', { type: signInStateType }), screen: newPassword },
  ],
  [
    '/update_avatar',
    { argument: Arg.instance('SignInBloc', { type: signInBlocType }), screen: updateAvatar },
  ],
  [
    '/preview_image',
    {
      argument: Arg.instance('PreviewAvatarArgs', { type: previewAvatarArgsType }),
      screen: previewAvatar,
    },
  ],
  [
    '/card_list',
    {
      argument: Arg.instance('CardListScreenArgs', { type: cardListScreenArgsType }),
      screen: cardList,
    },
  ],
  ['/card_detail', { argument: Arg.integer(), screen: cardDetail }],
];

/** The definition of a route name; undefined for a name not in the table. */
export function findRoute(name: string): RouteDefinition | undefined {
  return routeTable.find(([routeName]) => routeName === name)?.[1];
}

interface PageProps {
  readonly args: unknown;
  /** Shown until the screen's code has arrived. */
  readonly waiting?: ReactNode;
}

type RoutePage = ComponentType<PageProps>;

interface LoadedPage {
  readonly Screen: ScreenComponent;
  /** The class an instance argument is checked against, once loaded. */
  readonly type?: ArgumentClass;
}

interface PageLoad {
  readonly promise: Promise<LoadedPage>;
  value?: LoadedPage;
}

/** The screen code of each route, once asked for; kept for the whole run. */
const loads = new Map<string, PageLoad>();
const pages = new Map<string, RoutePage>();

/** The name under which the splash screen of unknown names is kept. */
const UNKNOWN_ROUTE = '';
const unknownRoute: RouteDefinition = { argument: Arg.none(), screen: splash };

/**
 * Starts loading a route's screen (and its argument class) unless that is
 * under way or done. A failed load is forgotten, so the next opening tries
 * again instead of failing for good.
 */
function loadPage(name: string, definition: RouteDefinition): PageLoad {
  let load = loads.get(name);
  if (!load) {
    const promise = Promise.all([
      definition.screen(),
      definition.argument.kind === 'instance' ? definition.argument.type?.() : undefined,
    ]).then(
      ([Screen, type]) => {
        const value: LoadedPage = { Screen, type };
        entry.value = value;
        return value;
      },
      (error: unknown) => {
        if (loads.get(name) === entry) loads.delete(name);
        throw error;
      },
    );
    const entry: PageLoad = { promise };
    load = entry;
    loads.set(name, entry);
  }
  return load;
}

/**
 * The page component of a route: drawn at once when the screen's code is
 * already there (loaded by `prefetchRoute` or an earlier opening); else it
 * shows `waiting` and draws the screen once the code has arrived. The page
 * never suspends, so the screen is built exactly once: screens create their
 * state holders (and send their first requests) while they are built.
 */
function pageFor(name: string, definition: RouteDefinition): RoutePage {
  let page = pages.get(name);
  if (!page) {
    page = function Page({ args, waiting }: PageProps): ReactNode {
      const load = loadPage(name, definition);
      const [arrived, setArrived] = useState<{ page?: LoadedPage; error?: unknown }>({});
      const shown = load.value !== undefined;
      useEffect(() => {
        if (shown) return undefined;
        let live = true;
        load.promise.then(
          (loaded) => live && setArrived({ page: loaded }),
          (error: unknown) => live && setArrived({ error }),
        );
        return () => {
          live = false;
        };
      }, [load, shown]);
      if (arrived.error !== undefined) throw arrived.error;
      const loaded = load.value ?? arrived.page;
      if (!loaded) return waiting ?? null;
      if (name !== UNKNOWN_ROUTE) checkRouteArgument(name, definition.argument, args, loaded.type);
      return createElement(loaded.Screen, { arguments: args });
    };
    pages.set(name, page);
  }
  return page;
}

/**
 * Loads the screen code of a route ahead of its first opening, so that the
 * opening draws the screen in its first frame. Resolves when the code is
 * there, or (after logging) when it could not be loaded; unknown names
 * resolve at once.
 */
export function prefetchRoute(name: string): Promise<void> {
  const definition = findRoute(name);
  if (!definition) return Promise.resolve();
  return loadPage(name, definition).promise.then(
    () => undefined,
    (error: unknown) => Logger.d('Kestrin', `prefetch of ${name} failed: ${String(error)}`),
  );
}

/** Whether a route's screen can be drawn without waiting for its code. */
export function isRouteLoaded(name: string): boolean {
  return loads.get(name)?.value !== undefined;
}

/**
 * Builds the page content of a named route (any name but "/", which is the
 * root view). A name not in the table gives the splash screen; an argument
 * that does not fit fails the page with a TypeError. Until the screen's code
 * has arrived the page shows `waiting`.
 */
export function buildRoute(name: string, args: unknown, waiting?: ReactNode): ReactNode {
  Logger.i('Kestrin', `Navigator: ${name}`);
  const definition = findRoute(name);
  if (!definition) return createElement(pageFor(UNKNOWN_ROUTE, unknownRoute), { args, waiting });
  return createElement(pageFor(name, definition), { args, waiting });
}
