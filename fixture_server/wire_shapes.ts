/**
 * Turns the stored records into the JSON the app reads. "Full" records carry their nested
 * records; "brief" ones (inside other records) leave out nested users, so nothing recurses.
 */
import type {
  Bu,
  CatalogEntry,
  Category,
  ContentItem,
  Group,
  Notification,
  Outlet,
  Procedure,
  Store,
  Task,
  Todo,
  TodoSub,
  User,
} from './store';

type Json = Record<string, unknown>;
type Depth = 'full' | 'brief';

const byId = <T extends { _id: string }>(items: readonly T[], id: string | null): T | null =>
  id === null ? null : (items.find((item) => item._id === id) ?? null);

export function findUser(store: Store, id: string | null): User | null {
  return byId(store.users, id);
}

export function groupWire(store: Store, group: Group | null, depth: Depth = 'full'): Json | null {
  if (!group) return null;
  return {
    _id: group._id,
    group_name: group.group_name,
    group_status: group.group_status,
    group_description: group.group_description,
    group_image: { ...group.group_image },
    time: group.time,
    createdAt: group.createdAt,
    updatedAt: group.updatedAt,
    creatorBy: depth === 'full' ? userWire(store, findUser(store, group.creatorId), 'brief') : null,
  };
}

export function buWire(store: Store, bu: Bu | null, depth: Depth = 'full'): Json | null {
  if (!bu) return null;
  return {
    _id: bu._id,
    bu_name: bu.bu_name,
    bu_status: bu.bu_status,
    bu_description: bu.bu_description,
    bu_image: { ...bu.bu_image },
    time: bu.time,
    createdAt: bu.createdAt,
    updatedAt: bu.updatedAt,
    creatorBy: depth === 'full' ? userWire(store, findUser(store, bu.creatorId), 'brief') : null,
  };
}

export function outletWire(
  store: Store,
  outlet: Outlet | null,
  depth: Depth = 'full',
): Json | null {
  if (!outlet) return null;
  const full = depth === 'full';
  return {
    _id: outlet._id,
    outlet_bu: buWire(store, byId(store.bus, outlet.buId), 'brief'),
    outlet_image: { ...outlet.outlet_image },
    outlet_name: outlet.outlet_name,
    outlet_code: outlet.outlet_code,
    outlet_description: outlet.outlet_description,
    outlet_address: outlet.outlet_address,
    time: outlet.time,
    createdAt: outlet.createdAt,
    updatedAt: outlet.updatedAt,
    creatorBy: full ? userWire(store, findUser(store, outlet.creatorId), 'brief') : null,
    updatedBy: full ? userWire(store, findUser(store, outlet.updatedById), 'brief') : null,
  };
}

/** The user record. The password never leaves the back-end. */
export function userWire(store: Store, user: User | null, depth: Depth = 'full'): Json | null {
  if (!user) return null;
  const full = depth === 'full';
  return {
    _id: user._id,
    username: user.username,
    fullName: user.fullName,
    phone: user.phone,
    status: user.status,
    verify: user.verify,
    role: user.role,
    user_position: user.user_position,
    user_level: user.user_level,
    user_group: groupWire(store, byId(store.groups, user.groupId), 'brief'),
    user_bu: buWire(store, byId(store.bus, user.buId), 'brief'),
    time: user.time,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    bank_account_name: full ? user.bank_account_name : null,
    bank_account_numner: full ? user.bank_account_numner : null,
    bank_name: full ? user.bank_name : null,
    cccd_number: full ? user.cccd_number : null,
    user_address: user.user_address,
    email: user.email,
    updatedBy: full ? userWire(store, findUser(store, user.updatedById), 'brief') : null,
    user_leader: full ? userWire(store, findUser(store, user.leaderId), 'brief') : null,
    user_msnv: user.user_msnv,
    user_oulet_list: user.outletIds
      .map((id) => outletWire(store, byId(store.outlets, id), 'brief'))
      .filter((o) => o !== null),
    avatar: user.avatar ? { ...user.avatar } : null,
    executive_card: [...user.executive_card],
  };
}

export function categoryWire(category: Category | null): Json | null {
  return category
    ? { _id: category._id, cat_name: category.cat_name, cat_status: category.cat_status }
    : null;
}

export function catalogWire(entry: CatalogEntry | null): Json | null {
  if (!entry) return null;
  return {
    _id: entry._id,
    catg_title: entry.catg_title,
    catg_parent_id: entry.catg_parent_id,
    children: [],
  };
}

export function taskWire(store: Store, task: Task): Json {
  const user = (id: string | null) => userWire(store, findUser(store, id), 'brief');
  const outlet = (id: string | null) => outletWire(store, byId(store.outlets, id), 'brief');
  return {
    _id: task._id,
    task_name: task.task_name,
    task_description: task.task_description,
    task_type: task.task_type,
    task_category_new: categoryWire(byId(store.categories, task.categoryId)),
    task_status: task.task_status,
    task_priority: task.task_priority,
    task_start_date: task.task_start_date,
    task_end_date: task.task_end_date,
    task_member_list: task.memberIds.map((id) => user(id)).filter((u) => u !== null),
    task_assignee: user(task.assigneeId),
    task_process: task.task_process,
    task_attributes: task.task_attributes
      ? {
          attr_setup: task.task_attributes.attr_setup?.map((band) => ({ ...band })) ?? null,
          attr_max_score: task.task_attributes.attr_max_score,
        }
      : null,
    task_group: groupWire(store, byId(store.groups, task.groupId), 'brief'),
    task_bu: buWire(store, byId(store.bus, task.buId), 'brief'),
    task_outlet: outlet(task.outletId),
    task_generation_type: task.task_generation_type,
    creatorBy: user(task.creatorId),
    updatedBy: user(task.updatedById),
    time: task.time,
    createdAt: task.createdAt,
    updatedAt: task.updatedAt,
    resolved_at: task.resolved_at,
    review_at: task.review_at,
    resolved_by: user(task.resolvedById),
    review_by: user(task.reviewById),
    cancel_at: task.cancel_at,
    cancel_by: user(task.cancelById),
    task_cancel_reason: task.task_cancel_reason,
    task_catalog: catalogWire(byId(store.catalog, task.catalogId)),
    task_site: outlet(task.siteId),
    task_implementer: task.task_implementer,
  };
}

export function subWire(store: Store, sub: TodoSub): Json {
  return {
    sub_name: sub.sub_name,
    sub_max_score: sub.sub_max_score,
    sub_score: sub.sub_score,
    sub_quality: sub.sub_quality,
    sub_is_active: sub.sub_is_active,
    sub_is_valid: sub.sub_is_valid,
    _id: sub._id,
    sub_note: sub.sub_note,
    sub_is_checked: sub.sub_is_checked,
    sub_check_by: userWire(store, findUser(store, sub.checkById), 'brief'),
    sub_check_time: sub.sub_check_time,
  };
}

export function todoWire(store: Store, todo: Todo): Json {
  const active = todo.subs.filter((s) => s.sub_is_active);
  const scored = todo.subs.some((s) => s.sub_max_score !== null);
  return {
    _id: todo._id,
    todo_name: todo.todo_name,
    // A scored list's maximum is the sum of its items' maxima unless its create body gave one.
    todo_max_score:
      todo.todo_max_score ??
      (scored ? active.reduce((sum, s) => sum + (s.sub_max_score ?? 0), 0) : null),
    todo_score: scored ? active.reduce((sum, s) => sum + (s.sub_score ?? 0), 0) : null,
    todo_sub_list: todo.subs.map((sub) => subWire(store, sub)),
    isActive: todo.isActive,
    creatorBy: userWire(store, findUser(store, todo.creatorId), 'brief'),
    time: todo.time,
    createdAt: todo.createdAt,
    updatedAt: todo.updatedAt,
    todo_total_active_subtask: active.length,
    todo_total_checked_subtask: active.filter((s) => s.sub_is_checked).length,
    todo_total_invalid_subtask: active.filter((s) => s.sub_is_valid === false).length,
  };
}

export function newsWire(store: Store, item: ContentItem): Json {
  return {
    _id: item._id,
    news_name: item.name,
    news_image: item.image ? { ...item.image } : null,
    news_short_description: item.shortDescription,
    news_description: item.description,
    sort_order: item.sortOrder,
    creatorBy: userWire(store, findUser(store, item.creatorId), 'brief'),
    createdAt: item.createdAt,
    updatedAt: item.updatedAt,
  };
}

export function promotionWire(store: Store, item: ContentItem): Json {
  return {
    _id: item._id,
    promo_name: item.name,
    promo_image: item.image ? { ...item.image } : null,
    promo_short_description: item.shortDescription,
    promo_description: item.description,
    sort_order: item.sortOrder,
    creatorBy: userWire(store, findUser(store, item.creatorId), 'brief'),
    createdAt: item.createdAt,
    updatedAt: item.updatedAt,
  };
}

export function trainingWire(store: Store, item: ContentItem): Json {
  return {
    _id: item._id,
    training_name: item.name,
    training_short_description: item.shortDescription,
    training_description: item.description,
    training_type: item.trainingType,
    sort_order: item.sortOrder,
    training_image: item.image ? { ...item.image } : null,
    creatorBy: userWire(store, findUser(store, item.creatorId), 'brief'),
    createdAt: item.createdAt,
    updatedAt: item.updatedAt,
    isPublished: item.published,
    updatedBy: userWire(store, findUser(store, item.updatedById), 'brief'),
  };
}

export function procedureWire(entry: Procedure): Json {
  return {
    _id: entry._id,
    procedure_bu_id: entry.buId,
    procedure_title: entry.title,
    procedure_description: entry.description,
    procedure_allow_notification: entry.allowNotification,
    procedure_parent_id: entry.parentId,
    procedure_right: entry.right,
    procedure_left: entry.left,
    procedure_document_link: entry.documentLink,
    procedure_notification_title: entry.notificationTitle,
    procedure_notification_body: entry.notificationBody,
  };
}

export function notificationWire(note: Notification): Json {
  return {
    notificationTitle: note.title,
    notificationBody: note.body,
    notificationType: note.type,
    notificationData: note.data ? { ...note.data } : null,
    isRead: note.isRead,
    _id: note._id,
    firebaseType: note.firebaseType,
  };
}

/**
 * Replaces the "{{origin}}" marker in every text of an answer by the address the caller
 * reached the fixture at, so images and documents load from this same server.
 */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return value.includes('{{origin}}') ? value.replaceAll('{{origin}}', origin) : value;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = withOrigin(item, origin);
    return out;
  }
  return value;
}
