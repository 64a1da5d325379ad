import { Arg } from './route_argument';
import type { RouteDefinition } from './route_definition';
import * as load from './route_screens';

/**
 * The route table, in its order; names are compared exactly. Screens of
 * features still to come open the placeholder screen.
 */
export const routeTable: ReadonlyArray<readonly [string, RouteDefinition]> = [
  ['/main', { argument: Arg.none(), screen: load.main }],
  ['/splash', { argument: Arg.none(), screen: load.splash }],
  ['/login', { argument: Arg.none(), screen: load.login }],
  [
    '/task_detail',
    {
      argument: Arg.instance('TaskDetailArgs', { type: load.taskDetailArgsType }),
      screen: load.taskDetail,
    },
  ],
  [
    '/task_todo_list',
    {
      argument: Arg.instance('TaskTodoListArgs', { type: load.taskTodoListArgsType }),
      screen: load.taskTodoList,
    },
  ],
  [
    '/task_todo_detail',
    {
      argument: Arg.instance('TaskTodoDetailArgs', { type: load.taskTodoDetailArgsType }),
      screen: load.taskTodoDetail,
    },
  ],
  ['/develop', { argument: Arg.none(), screen: load.developing }],
  ['/notification', { argument: Arg.none(), screen: load.notiList }],
  ['/signup', { argument: Arg.none(), screen: load.signUp }],
  [
    '/choose_group',
    {
      argument: Arg.instance('ChooseGroupArgs', { optional: true, type: load.chooseGroupArgsType }),
      screen: load.chooseGroup,
    },
  ],
  [
    '/choose_bu',
    {
      argument: Arg.instance('ChooseBuArgs', { optional: true, type: load.chooseBuArgsType }),
      screen: load.chooseBu,
    },
  ],
  [
    '/choose_outlet',
    {
      argument: Arg.instance('ChooseOutletArgs', { type: load.chooseOutletArgsType }),
      screen: load.chooseOutlet,
    },
  ],
  [
    '/choose_task_filter',
    {
      argument: Arg.instance('TaskFilterModel', { type: load.taskFilterType }),
      screen: load.taskFilter,
    },
  ],
  [
    '/task_update_process',
    {
      argument: Arg.instance('TaskUpdateProcessArgs', { type: load.taskUpdateProcessArgsType }),
      screen: load.taskUpdateProcess,
    },
  ],
  ['/news_detail', { argument: Arg.text(), screen: load.newsDetail }],
  ['/promotion_detail', { argument: Arg.text(), screen: load.promotionDetail }],
  ['/user_detail', { argument: Arg.none(), screen: load.userDetail }],
  ['/promotion_list', { argument: Arg.none(), screen: load.promotionList }],
  ['/news_list', { argument: Arg.none(), screen: load.newsList }],
  [
    '/create_task',
    {
      argument: Arg.instance('CreateTaskArgs', { type: load.createTaskArgsType }),
      screen: load.createTask,
    },
  ],
  [
    '/select_user',
    {
      argument: Arg.instance('SelectUserArgs', { type: load.selectUserArgsType }),
      screen: load.selectUser,
    },
  ],
  ['/procedure', { argument: Arg.none(), screen: load.procedure }],
  ['/document_webview', { argument: Arg.text(), screen: load.documentWebview }],
  [
    '/notification_detail',
    {
      argument: Arg.instance('NotificationItemModel', {
        optional: true,
        type: load.notificationItemType,
      }),
      screen: load.notiDetail,
    },
  ],
  [
    '/task',
    { argument: Arg.instance('TaskArgs', { type: load.taskArgsType }), screen: load.taskList },
  ],
  [
    '/task_statistical_user',
    {
      argument: Arg.instance('TaskStatUserArgs', { type: load.taskStatUserArgsType }),
      screen: load.taskStatUser,
    },
  ],
  [
    '/task_start_end_date_filter',
    {
      argument: Arg.instance('TaskStartEndDateFilterArgs', {
        type: load.taskStartEndDateFilterArgsType,
      }),
      screen: load.taskStartEndDateFilter,
    },
  ],
  [
    '/edit_task',
    {
      argument: Arg.instance('EditTaskArgs', { type: load.editTaskArgsType }),
      screen: load.editTask,
    },
  ],
  [
    '/webview',
    {
      argument: Arg.instance('WebviewArgs', { type: load.webviewArgsType }),
      screen: load.noWebview,
    },
  ],
  [
    '/create_task_assignment',
    {
      argument: Arg.instance('CreateTaskAssignmentDetailArgs', {
        type: load.createTaskAssignmentArgsType,
      }),
      screen: load.createTaskAssignment,
    },
  ],
  [
    '/edit_task_todo_list',
    {
      argument: Arg.instance('EditTaskTodoListArgs', { type: load.editTaskTodoListArgsType }),
      screen: load.editTaskTodoList,
    },
  ],
  [
    '/add_todo_subtask',
    {
      argument: Arg.instance('TaskDetailItemModel', {
        optional: true,
        type: load.taskDetailItemType,
      }),
      screen: load.addTodoSubtask,
    },
  ],
  [
    '/task_statistical_user_detail',
    {
      argument: Arg.instance('TaskStatisticalDetailUserArgs', {
        type: load.taskStatUserDetailArgsType,
      }),
      screen: load.taskStatUserDetail,
    },
  ],
  [
    '/clone_task',
    {
      argument: Arg.instance('CloneTaskArgs', { type: load.cloneTaskArgsType }),
      screen: load.cloneTask,
    },
  ],
  [
    '/clone_task_assignment',
    {
      argument: Arg.instance('CloneTaskAssignmentArgs', { type: load.cloneTaskAssignmentArgsType }),
      screen: load.cloneTaskAssignment,
    },
  ],
  ['/change_password', { argument: Arg.none(), screen: load.changePassword }],
  ['/training_detail', { argument: Arg.text(), screen: load.trainingDetail }],
  ['/training_list', { argument: Arg.none(), screen: load.trainingList }],
  [
    '/select_user_filter',
    {
      argument: Arg.instance('UserFilterModel', { optional: true, type: load.userFilterType }),
      screen: load.selectUserFilter,
    },
  ],
  [
    '/new_password',
    {
      argument: Arg.instance('SignInState', { type: load.signInStateType }),
      screen: load.newPassword,
    },
  ],
  [
    '/update_avatar',
    {
      argument: Arg.instance('SignInBloc', { type: load.signInBlocType }),
      screen: load.updateAvatar,
    },
  ],
  [
    '/preview_image',
    {
      argument: Arg.instance('PreviewAvatarArgs', { type: load.previewAvatarArgsType }),
      screen: load.previewAvatar,
    },
  ],
  [
    '/card_list',
    {
      argument: Arg.instance('CardListScreenArgs', { type: load.cardListScreenArgsType }),
      screen: load.cardList,
    },
  ],
  ['/card_detail', { argument: Arg.integer(), screen: load.cardDetail }],
];

/** The definition of a route name; undefined for a name not in the table. */
export function findRoute(name: string): RouteDefinition | undefined {
  return routeTable.find(([routeName]) => routeName === name)?.[1];
}

/** What a name the table does not hold opens: the splash screen. */
export const unknownRoute: RouteDefinition = { argument: Arg.none(), screen: load.splash };
