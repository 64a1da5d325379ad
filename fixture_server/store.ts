/** The records the fixture back-end keeps in memory, in its own (not the wire) form. */

export interface ImageRef {
  url: string;
  publicId: string;
}

export interface Group {
  _id: string;
  group_name: string;
  group_status: string;
  group_description: string;
  group_image: ImageRef;
  time: number;
  createdAt: string;
  updatedAt: string;
  creatorId: string | null;
}

/**
 * Links upward only: groupId cannot be null, and Group holds no list of these records, so finding
 * the ones in a group means filtering Store.bus.
 */
export interface Bu {
  _id: string;
  groupId: string;
  bu_name: string;
  bu_status: string;
  bu_description: string;
  bu_image: ImageRef;
  time: number;
  createdAt: string;
  updatedAt: string;
  creatorId: string | null;
}

/**
 * Carries buId but no group id, so the group is reached in two lookups: buId to Bu, then groupId
 * to Group.
 */
export interface Outlet {
  _id: string;
  buId: string;
  outlet_image: ImageRef;
  outlet_name: string;
  outlet_code: string;
  outlet_description: string;
  outlet_address: string;
  time: number;
  createdAt: string;
  updatedAt: string;
  creatorId: string | null;
  updatedById: string | null;
}

export interface Position {
  key: string;
  value: string;
  number_outlet: string;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface User {
  _id: string;
  username: string;
  password: PasswordHash;
  fullName: string;
  phone: string | null;
  status: 'active' | 'inactive';
  verify: boolean;
  role: string | null;
  user_position: string | null;
  user_level: number | null;
  groupId: string | null;
  buId: string | null;
  /**
   * An empty array, not null, stands for no outlets. Nothing in the type ties this to buId or
   * groupId, so a change to one leaves the others as they were.
   */
  outletIds: string[];
  leaderId: string | null;
  updatedById: string | null;
  time: number;
  createdAt: string;
  updatedAt: string;
  bank_account_name: string | null;
  bank_account_numner: string | null;
  bank_name: string | null;
  cccd_number: string | null;
  user_address: string | null;
  email: string | null;
  user_msnv: string | null;
  avatar: ImageRef | null;
  executive_card: number[];
  /** Steps the back-end demands at the next sign-in. */
  mustChangePassword: boolean;
  mustUpdateAvatar: boolean;
  mustVerifyOtp: boolean;
}

/**
 * Either bound may be null and needs its own branch before comparing, because JavaScript's >= and
 * <= treat null as 0.
 */
export interface ScoreBand {
  min: number | null;
  max: number | null;
  classification: string | null;
}

export interface TaskAttributes {
  attr_setup: ScoreBand[] | null;
  attr_max_score: number | null;
}

export interface Category {
  _id: string;
  cat_name: string;
  cat_status: string;
}

export interface CatalogEntry {
  _id: string;
  catg_title: string;
  catg_parent_id: string | null;
}

export interface TaskType {
  name: string;
  code: string;
}

export interface Task {
  _id: string;
  task_name: string;
  task_description: string | null;
  task_type: string | null;
  categoryId: string | null;
  task_status: string;
  task_priority: string | null;
  task_start_date: string | null;
  task_end_date: string | null;
  memberIds: string[];
  assigneeId: string | null;
  task_process: number;
  task_attributes: TaskAttributes | null;
  /**
   * The task keeps its own copy of these three ids, so moving an outlet to another Bu does not
   * change tasks that already name it.
   */
  groupId: string | null;
  buId: string | null;
  outletId: string | null;
  task_generation_type: string | null;
  creatorId: string | null;
  updatedById: string | null;
  time: number;
  createdAt: string;
  updatedAt: string;
  /**
   * Time and user id come in pairs for resolving, reviewing and cancelling. The type lets one half
   * be null alone, so code that sets or clears a pair has to handle both.
   */
  resolved_at: string | null;
  review_at: string | null;
  resolvedById: string | null;
  reviewById: string | null;
  cancel_at: string | null;
  cancelById: string | null;
  task_cancel_reason: string | null;
  catalogId: string | null;
  siteId: string | null;
  task_implementer: string | null;
}

export interface TodoSub {
  _id: string;
  sub_name: string | null;
  sub_max_score: number | null;
  sub_score: number | null;
  sub_quality: string | null;
  sub_is_active: boolean;
  /**
   * Three states: null is distinct from false, and a plain truthiness test would merge them.
   */
  sub_is_valid: boolean | null;
  sub_note: string | null;
  sub_is_checked: boolean;
  checkById: string | null;
  sub_check_time: string | null;
}

export interface Todo {
  _id: string;
  todo_name: string | null;
  todo_max_score: number | null;
  subs: TodoSub[];
  isActive: boolean;
  creatorId: string | null;
  time: number;
  createdAt: string;
  updatedAt: string;
}

export interface ContentItem {
  _id: string;
  name: string;
  shortDescription: string;
  description: string;
  image: ImageRef | null;
  sortOrder: number;
  creatorId: string | null;
  updatedById: string | null;
  createdAt: string;
  updatedAt: string;
  published: boolean;
  trainingType: string | null;
}

export interface Procedure {
  _id: string;
  buId: string;
  title: string;
  description: string;
  allowNotification: boolean;
  parentId: string | null;
  left: number;
  right: number;
  documentLink: string | null;
  notificationTitle: string | null;
  notificationBody: string | null;
}

export interface Notification {
  _id: string;
  title: string;
  body: string;
  type: string | null;
  data: Record<string, string> | null;
  isRead: boolean;
  firebaseType: string;
}

export interface Card {
  CardType: string;
  CARD_CODE: string;
  EXP_DATE: string;
  BALANCE: number;
  CardTypeName: string;
  CARDSTATUS: string;
  RESTAURANT: string;
  FULL_NAME: string;
}

export interface Session {
  userId: string;
  /** "setup" tokens only serve the steps demanded at sign-in (new password, avatar). */
  scope: 'full' | 'setup';
  createdAt: string;
}

export interface Upload {
  _id: string;
  userId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  at: string;
}

export interface Store {
  /** The moment the data was seeded for; every relative date is counted from it. */
  now: Date;
  /** 00:00 of that moment's day in the default zone. */
  today: Date;
  seed: number;
  groups: Group[];
  bus: Bu[];
  outlets: Outlet[];
  positions: Position[];
  userStatuses: string[];
  users: User[];
  taskTypes: TaskType[];
  taskStatuses: string[];
  taskPriorities: string[];
  taskQualities: string[];
  taskClassifications: string[];
  taskGenerations: string[];
  categories: Category[];
  catalog: CatalogEntry[];
  tasks: Task[];
  todos: Map<string, Todo[]>;
  news: ContentItem[];
  promotions: ContentItem[];
  trainings: ContentItem[];
  procedures: Procedure[];
  notifications: Map<string, Notification[]>;
  /**
   * Keys are numbers, and Map does not convert: get('7') misses an entry stored under 7, so a key
   * taken from a URL needs Number() first.
   */
  cards: Map<number, Card[]>;
  sessions: Map<string, Session>;
  uploads: Upload[];
  /** Next number of each kind of generated id. */
  counters: Map<string, number>;
}

/**
 * Each value has to stay four hexadecimal digits and differ from the rest and from the 'afff'
 * fallback; otherwise ids change length or two kinds collide.
 */
const idKinds: Record<string, string> = {
  group: 'a001',
  bu: 'a002',
  outlet: 'a003',
  user: 'a004',
  category: 'a005',
  catalog: 'a006',
  task: 'a007',
  todo: 'a008',
  sub: 'a009',
  news: 'a00a',
  promotion: 'a00b',
  training: 'a00c',
  procedure: 'a00d',
  notification: 'a00e',
  upload: 'a00f',
};

/** A 24-digit hexadecimal id, unique per kind and number, like the back-end's ids. */
export function makeId(kind: keyof typeof idKinds | string, n: number): string {
  // Kinds missing from the table share one prefix, so two of them with the same number get the
  // same id.
  const prefix = idKinds[kind] ?? 'afff';
  // 2 + 4 + 18 digits make 24: makeId('task', 255) gives 64a007, then sixteen zeros and ff. n has
  // to be a non-negative integer, since a sign or fraction would end up in the text.
  return `64${prefix}${n.toString(16).padStart(18, '0')}`;
}

/** The next id of a kind, counting on from what the store already holds. */
export function nextId(store: Store, kind: string): string {
  // A kind with no counter starts at 1. makeId leaves the counters alone, so records numbered
  // directly through it must be reflected in them or their ids come out again.
  const n = (store.counters.get(kind) ?? 0) + 1;
  store.counters.set(kind, n);
  return makeId(kind, n);
}
