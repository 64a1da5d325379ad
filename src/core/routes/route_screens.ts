import type { ArgumentClass } from './route_argument';
import type { ScreenComponent } from './route_definition';
import { WebviewArgs } from './webview_args';

// What each route of the table loads on first use: its screen and, for a
// route that takes an instance, the class its argument is checked against.
// Every screen is imported lazily, so that each loads with its own chunk.

export const developing = (): Promise<ScreenComponent> =>
  import('../../features/developing/developing_screen').then((m) => m.DevelopingScreen);
export const splash = (): Promise<ScreenComponent> =>
  import('../../features/splash/screens/splash_screen').then((m) => m.SplashScreen);
export const main = (): Promise<ScreenComponent> =>
  import('../../features/main/main_screen').then((m) => m.MainScreen);
export const login = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/login/login_screen').then((m) => m.LoginScreen);
export const newPassword = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/new_password/new_password_screen').then(
    (m) => m.NewPasswordScreen,
  );
export const updateAvatar = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/update_avatar_screen').then((m) => m.UpdateAvatarScreen);
export const previewAvatar = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/preview_avatar_screen').then((m) => m.PreviewAvatarScreen);
export const changePassword = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/change_password_screen').then((m) => m.ChangePasswordScreen);
/** "/webview" has no screen in this app: its page cannot be built. */
export const noWebview = (): Promise<ScreenComponent> =>
  Promise.resolve(() => {
    throw new Error('Route "/webview" has no screen');
  });

export const signInBlocType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/blocs/sign_in/sign_in_bloc').then((m) => m.SignInBloc);
export const signInStateType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/blocs/sign_in/sign_in_state').then((m) => m.SignInState);
export const previewAvatarArgsType = (): Promise<ArgumentClass> =>
  import('../../features/user/screens/preview_avatar_args').then((m) => m.PreviewAvatarArgs);
export const webviewArgsType = (): Promise<ArgumentClass> => Promise.resolve(WebviewArgs);
export const notificationItemType = (): Promise<ArgumentClass> =>
  import('../../features/notification/data/models/notification_item_model').then(
    (m) => m.NotificationItemModel,
  );
export const taskDetailItemType = (): Promise<ArgumentClass> =>
  import('../../features/task/data/models/task_detail_item_model').then(
    (m) => m.TaskDetailItemModel,
  );
export const userFilterType = (): Promise<ArgumentClass> =>
  import('../../features/user/data/models/user_filter_model').then((m) => m.UserFilterModel);
export const signUp = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/signup/sign_up_screen').then((m) => m.SignUpScreen);
export const chooseGroup = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/choose_group/choose_group_screen').then(
    (m) => m.ChooseGroupScreen,
  );
export const chooseBu = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/choose_bu/choose_bu_screen').then(
    (m) => m.ChooseBuScreen,
  );
export const chooseOutlet = (): Promise<ScreenComponent> =>
  import('../../features/authentication/screens/choose_outlet/choose_outlet_screen').then(
    (m) => m.ChooseOutletScreen,
  );
export const userDetail = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/user_screen').then((m) => m.UserScreen);
export const selectUser = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/select_user/select_user_screen').then(
    (m) => m.SelectUserScreen,
  );
export const selectUserFilter = (): Promise<ScreenComponent> =>
  import('../../features/user/screens/select_user_filter/select_user_filter_screen').then(
    (m) => m.SelectUserFilterScreen,
  );
export const chooseGroupArgsType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/screens/choose_group/choose_group_args').then(
    (m) => m.ChooseGroupArgs,
  );
export const chooseBuArgsType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/screens/choose_bu/choose_bu_args').then(
    (m) => m.ChooseBuArgs,
  );
export const chooseOutletArgsType = (): Promise<ArgumentClass> =>
  import('../../features/authentication/screens/choose_outlet/choose_outlet_args').then(
    (m) => m.ChooseOutletArgs,
  );
export const selectUserArgsType = (): Promise<ArgumentClass> =>
  import('../../features/user/screens/select_user/select_user_args').then((m) => m.SelectUserArgs);
export const createTask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/create_task/create_task_screen').then(
    (m) => m.CreateTaskScreen,
  );
export const createTaskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/create_task/create_task_args').then((m) => m.CreateTaskArgs);
export const createTaskAssignment = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/create_task/create_task_assignment_detail_screen').then(
    (m) => m.CreateTaskAssignmentDetailScreen,
  );
export const createTaskAssignmentArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/create_task/create_task_assignment_detail_args').then(
    (m) => m.CreateTaskAssignmentDetailArgs,
  );
export const cloneTask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/clone_task/clone_task_screen').then((m) => m.CloneTaskScreen);
export const cloneTaskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/clone_task/clone_task_args').then((m) => m.CloneTaskArgs);
export const cloneTaskAssignment = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/clone_task/clone_task_assignment_screen').then(
    (m) => m.CloneTaskAssignmentScreen,
  );
export const cloneTaskAssignmentArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/clone_task/clone_task_assignment_args').then(
    (m) => m.CloneTaskAssignmentArgs,
  );
export const editTask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/edit_task/edit_task_screen').then((m) => m.EditTaskScreen);
export const editTaskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/edit_task/edit_task_args').then((m) => m.EditTaskArgs);
export const editTaskTodoList = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/edit_task_todo_list/edit_task_todo_list_screen').then(
    (m) => m.EditTaskTodoListScreen,
  );
export const editTaskTodoListArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/edit_task_todo_list/edit_task_todo_list_args').then(
    (m) => m.EditTaskTodoListArgs,
  );
export const taskList = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task/task_screen').then((m) => m.TaskScreen);
export const taskFilter = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_filter/task_filter_screen').then(
    (m) => m.TaskFilterScreen,
  );
export const taskArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task/task_args').then((m) => m.TaskArgs);
export const taskFilterType = (): Promise<ArgumentClass> =>
  import('../../features/task/data/models/task_filter_model').then((m) => m.TaskFilterModel);
export const procedure = (): Promise<ScreenComponent> =>
  import('../../features/procedure/screens/procedure_screen').then((m) => m.ProcedureScreen);
export const documentWebview = (): Promise<ScreenComponent> =>
  import('../../features/procedure/screens/document_webview_screen').then(
    (m) => m.DocumentWebviewScreen,
  );
export const cardList = (): Promise<ScreenComponent> =>
  import('../../features/card/screens/card_list_screen').then((m) => m.CardListScreen);
export const cardDetail = (): Promise<ScreenComponent> =>
  import('../../features/card/screens/card_detail_screen').then((m) => m.CardDetailScreen);
export const cardListScreenArgsType = (): Promise<ArgumentClass> =>
  import('../../features/settings/card_list_screen_args').then((m) => m.CardListScreenArgs);
export const taskTodoList = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_todo_list/task_todo_list_screen').then(
    (m) => m.TaskTodoListScreen,
  );
export const taskTodoListArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_todo_list/task_todo_list_args').then(
    (m) => m.TaskTodoListArgs,
  );
export const taskTodoDetail = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_todo_detail/task_todo_detail_screen').then(
    (m) => m.TaskTodoDetailScreen,
  );
export const taskTodoDetailArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_todo_detail/task_todo_detail_args').then(
    (m) => m.TaskTodoDetailArgs,
  );
export const addTodoSubtask = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/add_todo_subtask/add_todo_subtask_screen').then(
    (m) => m.AddTodoSubTaskScreen,
  );

export const notiList = (): Promise<ScreenComponent> =>
  import('../../features/notification/screens/noti_list/noti_list_screen').then(
    (m) => m.NotiListScreen,
  );
export const notiDetail = (): Promise<ScreenComponent> =>
  import('../../features/notification/screens/noti_detail/noti_detail_screen').then(
    (m) => m.NotiDetailScreen,
  );
export const taskDetail = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_detail/task_detail_screen').then(
    (m) => m.TaskDetailScreen,
  );
export const taskDetailArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_detail/task_detail_args').then((m) => m.TaskDetailArgs);
export const taskUpdateProcess = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_update_process/task_update_process_screen').then(
    (m) => m.TaskUpdateProcessScreen,
  );
export const taskUpdateProcessArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_update_process/task_update_process_args').then(
    (m) => m.TaskUpdateProcessArgs,
  );
export const taskStatUser = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_statistical_user/task_statistical_user_screen').then(
    (m) => m.TaskStatisticalUserScreen,
  );
export const taskStatUserArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_statistical_user/task_stat_user_args').then(
    (m) => m.TaskStatUserArgs,
  );
export const taskStatUserDetail = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_statistical_detail_user/task_statistical_detail_user_list_screen').then(
    (m) => m.TaskStatisticalDetailUserListScreen,
  );
export const taskStatUserDetailArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_statistical_detail_user/task_statistical_detail_user_args').then(
    (m) => m.TaskStatisticalDetailUserArgs,
  );
export const taskStartEndDateFilter = (): Promise<ScreenComponent> =>
  import('../../features/task/screens/task_start_end_date_filter/task_start_end_date_filter_screen').then(
    (m) => m.TaskStartEndDateFilterScreen,
  );
export const taskStartEndDateFilterArgsType = (): Promise<ArgumentClass> =>
  import('../../features/task/screens/task_start_end_date_filter/task_start_end_date_filter_args').then(
    (m) => m.TaskStartEndDateFilterArgs,
  );
export const newsList = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/news_list/news_list_screen').then((m) => m.NewsListScreen);
export const promotionList = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/promotion_list/promotion_list_screen').then(
    (m) => m.PromotionListScreen,
  );
export const trainingList = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/training_list/training_list_screen').then(
    (m) => m.TrainingListScreen,
  );
export const newsDetail = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/news_detail/news_detail_screen').then(
    (m) => m.NewsDetailScreen,
  );
export const promotionDetail = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/promotion_detail/promotion_detail_screen').then(
    (m) => m.PromotionDetailScreen,
  );
export const trainingDetail = (): Promise<ScreenComponent> =>
  import('../../features/home/screens/training_detail/training_detail_screen').then(
    (m) => m.TrainingDetailScreen,
  );
