/**
 * What a pushed page shows while its screen's code is still on its way: the
 * screen's own app bar (title, colours, back arrow) above the loading
 * indicator, so that the tap is answered in its first frame and the screen
 * then takes over without its bar moving.
 */
export interface RouteFrame {
  /** Translation key of the app bar's title; none for an untitled bar. */
  readonly titleKey?: string;
  readonly enableBackButton?: boolean;
  readonly titleColor?: string;
  readonly backgroundColor?: string;
}

type FrameOf = (args: unknown) => RouteFrame;

const titled =
  (titleKey: string): FrameOf =>
  () => ({ titleKey });

/** The bar of the task detail takes the colour of the task's status, as the screen does. */
function taskDetailFrame(args: unknown): RouteFrame {
  const task = (args as { taskDetail?: { getTaskStatusColor?: () => string } } | null)?.taskDetail;
  let backgroundColor: string | undefined;
  try {
    backgroundColor = task?.getTaskStatusColor?.();
  } catch {
    // The screen itself reports an argument it cannot read.
  }
  return { titleKey: 'task_detail', titleColor: '#FFFFFF', backgroundColor };
}

/** The task list pushed by route shows a back arrow only when its argument asks for one. */
function taskListFrame(args: unknown): RouteFrame {
  const enableBackButton = (args as { enableBackButton?: unknown } | null)?.enableBackButton;
  return { titleKey: 'task_list', enableBackButton: enableBackButton === true };
}

const frames: Readonly<Record<string, FrameOf>> = {
  '/task_detail': taskDetailFrame,
  '/task_todo_list': titled('task_todo_list'),
  '/task_todo_detail': titled('todo_task_info'),
  '/develop': () => ({}),
  '/notification': titled('notification'),
  '/signup': titled('sign_up'),
  '/choose_group': titled('choose_group'),
  '/choose_bu': titled('choose_bu'),
  '/choose_outlet': titled('choose_outlet'),
  '/choose_task_filter': titled('task_filter'),
  '/task_update_process': titled('task_process_update'),
  '/news_detail': titled('news_detail'),
  '/promotion_detail': titled('promotion_detail'),
  '/user_detail': titled('user_info'),
  '/promotion_list': titled('promotion_list'),
  '/news_list': titled('news_list'),
  '/create_task': titled('create_new_task'),
  '/select_user': titled('choose_user'),
  '/procedure': titled('company_document'),
  '/document_webview': titled('document_detail'),
  '/notification_detail': titled('noti_detail'),
  '/task': taskListFrame,
  '/task_statistical_user': titled('task_statistical_user'),
  '/task_start_end_date_filter': titled('task_filter'),
  '/edit_task': titled('edit_task'),
  '/create_task_assignment': titled('create_new_task'),
  '/edit_task_todo_list': titled('add_todo_task'),
  '/add_todo_subtask': titled('add_todo_sub_task'),
  '/task_statistical_user_detail': titled('task_user_list'),
  '/clone_task': titled('clone_task'),
  '/clone_task_assignment': titled('clone_task'),
  '/change_password': titled('change_password'),
  '/training_detail': titled('training_detail'),
  '/training_list': titled('training_list'),
  '/select_user_filter': titled('user_filter'),
  '/new_password': titled('set_new_password'),
  '/update_avatar': titled('update_avatar'),
  '/preview_image': titled('preview_avatar'),
  '/card_list': titled('card_list'),
  '/card_detail': titled('card_detail'),
};

/** The frame of a pushed route; undefined for the routes that draw no app bar of their own. */
export function routeFrameOf(name: string, args: unknown): RouteFrame | undefined {
  return Object.hasOwn(frames, name) ? frames[name]!(args) : undefined;
}
