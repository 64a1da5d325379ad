/*
 * Builds the whole data set of a restaurant group in memory: groups, business units, outlets,
 * users, tasks with to-do lists, content, procedure trees and executive cards, and makes each
 * user's inbox on request. Later steps find earlier records by array position, id or username, so
 * the order inside `seedStore` matters. Random choices come from one seeded generator and its
 * named forks, and dates are counted from the start of today. The finished `Store` is the shared
 * state: `inboxOf` reads it and keeps its result there.
 */
import { dayMs, defaultTimeZone, hourMs, isoText, resolveZone, startOfDay } from './clock';
import { hashPassword } from './passwords';
import { Prng } from './prng';
import {
  makeId,
  nextId,
  type Bu,
  type Card,
  type CatalogEntry,
  type Category,
  type ContentItem,
  type Group,
  type ImageRef,
  type Notification,
  type Outlet,
  type Procedure,
  type Store,
  type Task,
  type Todo,
  type TodoSub,
  type User,
} from './store';

/** The password of every seeded account. */
export const seedPassword = 'Passw0rd!';
/**
 * Used only when the caller gives no seed. The fallback is `??`, so an explicit seed of 0 is kept.
 */
export const defaultSeed = 20250101;

export const roleAdmin = '6785108';
export const roleEmployee = '8765071';
export const roleHr = '9455423';
export const roleManagerBu = '45208563';

/**
 * The type decides what `addTodos` does: a general task gets no to-do lists, a hygiene task gets
 * scored items, and a checklist task gets items that are only ticked.
 */
export const typeGeneral = 'General';
export const typeHygiene = 'FB-QA-Food-Hygiene';
export const typeChecklist = 'CheckList-Daily';

/**
 * `makeTask` looks the progress up by these texts, and a status without an entry there gets 0. The
 * demo loop in `seedStore` also runs over this list, so a further status adds three tasks for each
 * demo account.
 */
export const taskStatuses = ['Open', 'InProcess', 'Completed', 'Pending', 'Cancel', 'Resolved'];
export const taskPriorities = ['Critical', 'High', 'Medium', 'Low'];

/** How many notifications every inbox holds. */
export const inboxSize = 350;

/**
 * The text `{{origin}}` stays in the stored links as it is. `inboxOf` depends on that: it
 * recognises a real document by the prefix `media('')`, so both sides must keep building links
 * through this helper.
 */
const media = (path: string): string => `{{origin}}/media/${path}`;
/**
 * `n` is the record's number counted from 1, the same number that goes into its id.
 * `image('outlets', 7)` therefore points at `outlets/7.svg` and has the public id
 * `kestrin/outlets/7`.
 */
const image = (kind: string, n: number): ImageRef => ({
  url: media(`${kind}/${n}.svg`),
  publicId: `kestrin/${kind}/${n}`,
});

/**
 * The generated accounts draw one entry from each of the three name lists. Changing a list's
 * length can change which names the same seed gives.
 */
const familyNames = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
];
const middleNames = ['Văn', 'Thị', 'Minh', 'Thanh', 'Ngọc', 'Quốc', 'Hữu', 'Thu', 'Gia', 'Đức'];
const givenNames = [
  'An',
  'Bình',
  'Chi',
  'Dũng',
  'Giang',
  'Hà',
  'Hải',
  'Hạnh',
  'Hùng',
  'Khoa',
  'Lan',
  'Linh',
  'Long',
  'Mai',
  'Nam',
  'Phúc',
  'Quang',
  'Sơn',
  'Tâm',
  'Thảo',
  'Trang',
  'Tuấn',
  'Vy',
  'Yến',
];
const streets = [
  'Nguyễn Huệ',
  'Lê Lợi',
  'Hai Bà Trưng',
  'Điện Biên Phủ',
  'Trần Hưng Đạo',
  'Pasteur',
  'Võ Văn Tần',
];

/** The named accounts; README.md lists them. */
interface AccountPlan {
  username: string;
  fullName: string;
  role: string | null;
  position: string | null;
  /**
   * Position in `buPlans`, not an id. 0 is a real unit, and only null means that the account
   * belongs to none; such an account also gets no group.
   */
  bu: number | null;
  /**
   * Positions in `store.outlets` in the order of creation: 0 to 4 belong to the first unit, 5 to 8
   * to the second, 9 to 11 to the third, 12 to 14 to the fourth, and 15 is the head office
   * department. Adding a place to a unit in `buPlans` shifts the positions after it, and these
   * lists must then follow.
   */
  outlets: number[];
  level: number | null;
  /**
   * Keys of `store.cards`. The cards themselves are set near the end of `seedStore`, so a number
   * added here needs an entry there too.
   */
  cards?: number[];
  /**
   * Username of another seeded account. It is turned into an id once all users exist, so the
   * leader may stand later in the list, but an unknown name makes the seeding throw.
   */
  leader?: string;
  mustChangePassword?: boolean;
  mustUpdateAvatar?: boolean;
  /**
   * Also stores the account with `verify` false; every other account starts verified.
   */
  mustVerifyOtp?: boolean;
  inactive?: boolean;
  /**
   * Stores null as the avatar. `mustUpdateAvatar` alone leaves the picture in place, which is why
   * accounts that should start without one set both.
   */
  noAvatar?: boolean;
}

/**
 * The position in this list gives the user number, and with it the id, the staff code and the
 * avatar. All plans also draw from the same generator in turn, so an entry put in the middle
 * renumbers the later accounts and changes their drawn values. The 14 entries here make `nv001`
 * user 15.
 */
const accounts: AccountPlan[] = [
  {
    username: 'admin',
    fullName: 'Trần Quốc Bảo',
    role: roleAdmin,
    position: 'P16784',
    bu: 0,
    outlets: [0, 1, 2, 3, 4],
    level: 9,
    cards: [100003],
  },
  {
    username: 'area',
    fullName: 'Lê Thanh Hải',
    role: roleManagerBu,
    position: 'P07658',
    bu: 0,
    outlets: [0, 1, 2],
    level: 7,
  },
  {
    username: 'ops',
    fullName: 'Phạm Minh Tuấn',
    role: roleEmployee,
    position: 'P12345',
    bu: 0,
    outlets: [0, 1, 2, 3],
    level: 7,
  },
  {
    username: 'manager',
    fullName: 'Võ Thị Mai',
    role: roleEmployee,
    position: 'P28912',
    bu: 0,
    outlets: [0],
    level: 5,
    leader: 'area',
  },
  {
    username: 'manager0',
    fullName: 'Đặng Hữu Long',
    role: roleEmployee,
    position: 'P28912',
    bu: 0,
    outlets: [],
    level: 5,
    leader: 'area',
  },
  {
    username: 'staff',
    fullName: 'Nguyễn Văn An',
    role: roleEmployee,
    position: 'P30001',
    bu: 0,
    outlets: [0],
    level: 2,
    cards: [100001, 100002],
    leader: 'manager',
  },
  {
    username: 'brevola',
    fullName: 'Hoàng Ngọc Lan',
    role: roleEmployee,
    position: 'P30001',
    bu: 1,
    outlets: [5],
    level: 2,
    cards: [100004],
  },
  {
    username: 'hr',
    fullName: 'Bùi Thu Hà',
    role: roleHr,
    position: 'P30003',
    bu: 0,
    outlets: [15],
    level: 4,
  },
  {
    username: 'nobu',
    fullName: 'Đỗ Gia Khoa',
    role: null,
    position: null,
    bu: null,
    outlets: [],
    level: null,
    noAvatar: true,
  },
  {
    username: 'newpass',
    fullName: 'Phan Thu Trang',
    role: roleEmployee,
    position: 'P30001',
    bu: 0,
    outlets: [1],
    level: 1,
    mustChangePassword: true,
  },
  {
    username: 'newavatar',
    fullName: 'Vũ Minh Quang',
    role: roleEmployee,
    position: 'P30001',
    bu: 0,
    outlets: [1],
    level: 1,
    mustUpdateAvatar: true,
    noAvatar: true,
  },
  {
    username: 'newboth',
    fullName: 'Huỳnh Ngọc Yến',
    role: roleEmployee,
    position: 'P30002',
    bu: 0,
    outlets: [2],
    level: 1,
    mustChangePassword: true,
    mustUpdateAvatar: true,
    noAvatar: true,
  },
  {
    username: 'otp',
    fullName: 'Lê Văn Sơn',
    role: roleEmployee,
    position: 'P30001',
    bu: 0,
    outlets: [2],
    level: 1,
    mustVerifyOtp: true,
  },
  {
    username: 'inactive',
    fullName: 'Trần Thị Hạnh',
    role: roleEmployee,
    position: 'P30001',
    bu: 0,
    outlets: [3],
    level: 1,
    inactive: true,
  },
];

/** The names of the tasks of `staff` added after the generated data. */
export const staffDetailTasks = {
  templateNoEdit: 'Kiểm tra mẫu cố định',
  withoutDates: 'Công việc chưa có thời hạn',
  unknownType: 'Công việc loại chưa khai báo',
} as const;

/** How many generated staff accounts ("nv001"...) join the named ones. */
const generatedUsers = 48;

/**
 * Both values can be fixed to get repeatable data: `seed` steers the random choices, `now` decides
 * which day counts as today.
 */
export interface SeedOptions {
  seed?: number;
  now?: Date;
}

/**
 * Fills the store from top to bottom, each step using records that the earlier ones made. Creators
 * are patched in after the users exist, nested-set numbers after the last procedure, and the
 * special tasks of `staff` come after everything generated. Call it only once this module has
 * finished loading, because it reads `HOSTILE_NEWS_ID` and `pastedPicture`, constants that are
 * initialised further down.
 */
export function seedStore(options: SeedOptions = {}): Store {
  const seed = options.seed ?? defaultSeed;
  const now = options.now ?? new Date();
  const zone = resolveZone(defaultTimeZone);
  // Midnight in the default time zone, not in that of the machine. Every date below is an offset
  // from it, so with the same `now` the dates do not depend on where the server runs.
  const today = startOfDay(zone, now);
  const rng = new Prng(seed);
  /** ISO text of a moment counted from 00:00 today. */
  const at = (days: number, hours = 0): string =>
    isoText(new Date(today.getTime() + days * dayMs + hours * hourMs));
  // A moment between `minDays` and `maxDays` ago, at a full hour from 7 to 18. It takes two draws
  // from `r`, the day first.
  const past = (r: Prng, minDays: number, maxDays: number): string =>
    at(-r.int(minDays, maxDays), r.int(7, 18));
  // Whole seconds since 1970, the milliseconds cut off. Records carry this number beside the ISO
  // text, both taken from the same `createdAt`, so they agree.
  const timeNumber = (iso: string): number => Math.floor(Date.parse(iso) / 1000);

  // The fixed choice lists are complete here, while the empty collections are filled by the steps
  // below. The statuses and priorities are copied, so a change to the store's arrays leaves the
  // exported constants as they are.
  const store: Store = {
    now,
    today,
    seed,
    groups: [],
    bus: [],
    outlets: [],
    positions: [
      { key: 'Quản lý khu vực', value: 'P07658', number_outlet: '5' },
      { key: 'Giám đốc vận hành', value: 'P12345', number_outlet: '10' },
      { key: 'Giám đốc khối', value: 'P16784', number_outlet: '20' },
      { key: 'Quản lý nhà hàng', value: 'P28912', number_outlet: '1' },
      { key: 'Nhân viên phục vụ', value: 'P30001', number_outlet: '1' },
      { key: 'Bếp trưởng', value: 'P30002', number_outlet: '1' },
      { key: 'Nhân viên văn phòng', value: 'P30003', number_outlet: '0' },
    ],
    userStatuses: ['active', 'inactive'],
    users: [],
    taskTypes: [
      { name: 'Công việc chung', code: typeGeneral },
      { name: 'Kiểm tra vệ sinh an toàn thực phẩm', code: typeHygiene },
      { name: 'Checklist hằng ngày', code: typeChecklist },
    ],
    taskStatuses: [...taskStatuses],
    taskPriorities: [...taskPriorities],
    taskQualities: ['Pass', 'Fail', 'Critical Issue'],
    taskClassifications: [
      'NaN',
      'Unsatisfactory',
      'NeedsImprovement',
      'Satisfactory',
      'Good',
      'Excellent',
    ],
    taskGenerations: ['Manual', 'Template', 'Template No Edit'],
    categories: [],
    catalog: [],
    tasks: [],
    todos: new Map(),
    news: [],
    promotions: [],
    trainings: [],
    procedures: [],
    notifications: new Map(),
    cards: new Map(),
    sessions: new Map(),
    uploads: [],
    counters: new Map(),
  };
  // `makeId` takes its number from the caller and never sees the store, so each batch numbered by
  // hand reports its size here. This must happen before `nextId` is asked for an id of the same
  // kind, as `detailTask` does for tasks.
  const count = (kind: string, n: number) => store.counters.set(kind, n);

  // Groups, business units, outlets.
  const groupPlans = [
    { name: 'Kestrin Group', description: 'Tập đoàn nhà hàng Kestrin' },
    { name: 'Lotus Hospitality', description: 'Chuỗi cà phê và khách sạn Lotus' },
  ];
  // Groups date from 400 and 390 days ago, before the oldest unit at 380 days. `creatorId` stays
  // null for now because no user exists yet; it is set to the admin after the users are made.
  groupPlans.forEach((plan, i) => {
    const createdAt = at(-400 + i * 10, 9);
    const group: Group = {
      _id: makeId('group', i + 1),
      group_name: plan.name,
      group_status: 'active',
      group_description: plan.description,
      group_image: image('groups', i + 1),
      time: timeNumber(createdAt),
      createdAt,
      updatedAt: createdAt,
      creatorId: null,
    };
    store.groups.push(group);
  });
  count('group', store.groups.length);

  const buPlans = [
    {
      name: 'Kestrin',
      group: 0,
      description: 'Nhà hàng Kestrin',
      outlets: ['Nguyễn Huệ', 'Thảo Điền', 'Phú Mỹ Hưng', 'Tràng Tiền', 'Đà Nẵng'],
    },
    {
      name: 'Brevola',
      group: 0,
      description: 'Nhà hàng Ý Brevola',
      outlets: ['Bến Thành', 'Landmark 81', 'Hồ Tây', 'Nha Trang'],
    },
    {
      name: 'Kestrin Bakery',
      group: 0,
      description: 'Tiệm bánh Kestrin',
      outlets: ['Quận 1', 'Quận 3', 'Cầu Giấy'],
    },
    {
      name: 'Lotus Coffee',
      group: 1,
      description: 'Cà phê Lotus',
      outlets: ['Đồng Khởi', 'Hoàn Kiếm', 'Hội An'],
    },
  ];
  // `plan.group` is a position in `store.groups`, so the groups must already be there. The units
  // keep the order of the plans, and the account plans and `codePrefix` rely on that order.
  buPlans.forEach((plan, i) => {
    const createdAt = at(-380 + i * 5, 9);
    store.bus.push({
      _id: makeId('bu', i + 1),
      groupId: store.groups[plan.group]!._id,
      bu_name: plan.name,
      bu_status: 'active',
      bu_description: plan.description,
      bu_image: image('bus', i + 1),
      time: timeNumber(createdAt),
      createdAt,
      updatedAt: createdAt,
      creatorId: null,
    } satisfies Bu);
  });
  count('bu', store.bus.length);

  // Matched to `buPlans` by position. A unit added there needs a prefix here, otherwise its outlet
  // codes would begin with the text "undefined".
  const codePrefix = ['KS', 'BV', 'KB', 'LC'];
  buPlans.forEach((plan, b) => {
    plan.outlets.forEach((place, o) => {
      // `n` runs on across all units, while `o` starts again in each. The second place of the
      // second unit is thus outlet 7 with the code `BV-002`, created 339 days ago (-360 + 7 * 3).
      const n = store.outlets.length + 1;
      const createdAt = at(-360 + n * 3, 10);
      store.outlets.push({
        _id: makeId('outlet', n),
        buId: store.bus[b]!._id,
        outlet_image: image('outlets', n),
        outlet_name: `${plan.name} ${place}`,
        outlet_code: `${codePrefix[b]}-${String(o + 1).padStart(3, '0')}`,
        outlet_description: `${plan.description} - chi nhánh ${place}`,
        outlet_address: `${rng.int(1, 250)} ${rng.pick(streets)}, ${place}`,
        time: timeNumber(createdAt),
        createdAt,
        updatedAt: createdAt,
        creatorId: null,
        updatedById: null,
      } satisfies Outlet);
    });
  });
  // A department of the head office, also an outlet.
  store.outlets.push({
    _id: makeId('outlet', store.outlets.length + 1),
    buId: store.bus[0]!._id,
    outlet_image: image('outlets', store.outlets.length + 1),
    outlet_name: 'Văn phòng Kestrin - Phòng Nhân sự',
    outlet_code: 'KS-HO1',
    outlet_description: 'Phòng ban tại văn phòng chính',
    outlet_address: '12 Tôn Đức Thắng, Quận 1',
    time: timeNumber(at(-300)),
    createdAt: at(-300),
    updatedAt: at(-300),
    creatorId: null,
    updatedById: null,
  });
  count('outlet', store.outlets.length);

  // Users. The seeded accounts share one password, so it is hashed once per seeding.
  const seededHash = hashPassword(seedPassword);
  // `n` becomes the id, the staff code and the avatar number. The hash object is copied for each
  // user, so replacing a field of one account's password leaves the others alone. `leaderId`
  // starts as null because the leader may not have been made yet. The draws happen in the order of
  // the fields, so moving or adding one changes the values drawn after it.
  const makeUser = (n: number, plan: AccountPlan, r: Prng): User => {
    const createdAt = past(r, 100, 350);
    // Compared with null rather than tested for truth, since 0 is the position of the first unit.
    const bu = plan.bu === null ? null : store.bus[plan.bu]!;
    return {
      _id: makeId('user', n),
      username: plan.username,
      password: { ...seededHash },
      fullName: plan.fullName,
      phone: `09${String(r.int(10000000, 99999999))}`,
      status: plan.inactive ? 'inactive' : 'active',
      verify: !plan.mustVerifyOtp,
      role: plan.role,
      user_position: plan.position,
      user_level: plan.level,
      groupId: bu?.groupId ?? null,
      buId: bu?._id ?? null,
      outletIds: plan.outlets.map((o) => store.outlets[o]!._id),
      leaderId: null,
      updatedById: null,
      time: timeNumber(createdAt),
      createdAt,
      updatedAt: createdAt,
      bank_account_name: plan.fullName.toUpperCase(),
      bank_account_numner: String(r.int(1000000000, 9999999999)),
      bank_name: r.pick(['Vietcombank', 'Techcombank', 'ACB', 'BIDV']),
      cccd_number: `0${r.int(10000000000, 99999999999)}`,
      user_address: `${r.int(1, 300)} ${r.pick(streets)}, TP. Hồ Chí Minh`,
      email: `${plan.username}@kestrin.example`,
      user_msnv: `NV${String(n).padStart(5, '0')}`,
      avatar: plan.noAvatar ? null : image('avatars', n),
      executive_card: plan.cards ?? [],
      mustChangePassword: plan.mustChangePassword ?? false,
      mustUpdateAvatar: plan.mustUpdateAvatar ?? false,
      mustVerifyOtp: plan.mustVerifyOtp ?? false,
    };
  };
  // The named and the generated accounts share this generator, so one more draw for a named
  // account also alters the generated ones that follow.
  const userRng = rng.fork('users');
  accounts.forEach((plan, i) => store.users.push(makeUser(i + 1, plan, userRng)));
  // Repeated entries act as weights: half of the picks give `P30001` and one in six gives
  // `P28912`, the position that the leader search below looks for.
  const staffPositions = ['P30001', 'P30001', 'P30001', 'P30002', 'P30003', 'P28912'];
  for (let i = 1; i <= generatedUsers; i++) {
    // About 60% of the generated staff go to the first unit, the rest to one of the other three.
    const bu = userRng.chance(0.6) ? 0 : userRng.int(1, 3);
    // The position is paired with each outlet before filtering, because `AccountPlan.outlets`
    // wants positions in the full list. For the second unit the pairs carry 5 to 8, not 0 to 3.
    // The first unit's pairs also include the head office department at 15.
    const outletsOfBu = store.outlets
      .map((o, idx) => ({ o, idx }))
      .filter(({ o }) => o.buId === store.bus[bu]!._id);
    const plan: AccountPlan = {
      username: `nv${String(i).padStart(3, '0')}`,
      fullName: `${userRng.pick(familyNames)} ${userRng.pick(middleNames)} ${userRng.pick(givenNames)}`,
      role: userRng.chance(0.1) ? roleHr : roleEmployee,
      position: userRng.pick(staffPositions),
      bu,
      outlets: userRng.sample(outletsOfBu, userRng.int(1, 2)).map(({ idx }) => idx),
      level: userRng.int(1, 6),
    };
    // Numbers continue after the named accounts, so user ids stay unique and without gaps.
    store.users.push(makeUser(accounts.length + i, plan, userRng));
  }
  count('user', store.users.length);
  // Throws instead of returning undefined, so a misspelt username stops the seeding at once rather
  // than leaving a record without its user.
  const byName = (username: string): User => {
    const user = store.users.find((u) => u.username === username);
    if (!user) throw new Error(`no seeded user ${username}`);
    return user;
  };
  const admin = byName('admin');
  // Runs after all users are made because a plan may name a leader further down the list.
  accounts.forEach((plan) => {
    if (plan.leader) byName(plan.username).leaderId = byName(plan.leader)._id;
  });
  // A generated account is led by the first user in store order who holds `P28912` and shares at
  // least one outlet with it. Anyone at outlet 0 therefore gets `manager`, while `manager0`, who
  // has no outlets, is never chosen. The user itself is ruled out, and the leader stays null when
  // nobody fits. Named accounts without a leader in their plan keep null.
  for (const user of store.users) {
    if (user.leaderId === null && user.username.startsWith('nv')) {
      const manager = store.users.find(
        (u) =>
          u.user_position === 'P28912' &&
          u.outletIds.some((o) => user.outletIds.includes(o)) &&
          u !== user,
      );
      user.leaderId = manager?._id ?? null;
    }
    user.updatedById = admin._id;
  }
  // Fills the creators left null above, which was not possible before the admin had an id.
  for (const record of [...store.groups, ...store.bus, ...store.outlets])
    record.creatorId = admin._id;
  for (const outlet of store.outlets) outlet.updatedById = admin._id;

  // Task reference data.
  ['Vận hành', 'Bảo trì', 'Nhân sự', 'Marketing', 'Chất lượng'].forEach((name, i) => {
    store.categories.push({
      _id: makeId('category', i + 1),
      cat_name: name,
      cat_status: 'active',
    } satisfies Category);
  });
  count('category', store.categories.length);
  const catalogPlan: Array<[string, string[]]> = [
    ['Nhà hàng', ['Khu vực phục vụ', 'Quầy thu ngân', 'Nhà vệ sinh']],
    ['Bếp', ['Kho lạnh', 'Khu sơ chế', 'Khu nấu']],
    ['Văn phòng', ['Hành chính', 'Kế toán', 'Công nghệ thông tin']],
  ];
  // Each root is pushed before its children, and the ids follow the array length: the first root
  // is entry 1, its children are 2 to 4, and the next root is 5.
  for (const [root, children] of catalogPlan) {
    const rootEntry: CatalogEntry = {
      _id: makeId('catalog', store.catalog.length + 1),
      catg_title: root,
      catg_parent_id: null,
    };
    store.catalog.push(rootEntry);
    for (const child of children) {
      store.catalog.push({
        _id: makeId('catalog', store.catalog.length + 1),
        catg_title: child,
        catg_parent_id: rootEntry._id,
      });
    }
  }
  count('catalog', store.catalog.length);
  // The nine entries below the roots. Generated tasks are filed under one of these, never directly
  // under a root.
  const subCatalog = store.catalog.filter((c) => c.catg_parent_id !== null);

  // Tasks and their to-do lists.
  const taskRng = rng.fork('tasks');
  const taskNames: Record<string, string[]> = {
    [typeGeneral]: [
      'Kiểm kê kho cuối tuần',
      'Đào tạo nhân viên mới',
      'Sửa máy lạnh khu VIP',
      'Chuẩn bị sự kiện khai trương',
      'Cập nhật thực đơn mùa hè',
      'Báo cáo doanh thu tháng',
    ],
    [typeHygiene]: ['Kiểm tra vệ sinh bếp', 'Đánh giá an toàn thực phẩm', 'Kiểm tra kho lạnh'],
    [typeChecklist]: [
      'Checklist mở ca sáng',
      'Checklist đóng ca tối',
      'Checklist vệ sinh khu phục vụ',
    ],
  };
  // The bands cover 0 to 100 without gap or overlap, so a whole-number score falls into exactly
  // one. Each hygiene task stores its own copies, so editing the bands of one task does not reach
  // the others.
  const bands = [
    { min: 0, max: 49, classification: 'Unsatisfactory' },
    { min: 50, max: 69, classification: 'NeedsImprovement' },
    { min: 70, max: 84, classification: 'Satisfactory' },
    { min: 85, max: 94, classification: 'Good' },
    { min: 95, max: 100, classification: 'Excellent' },
  ];
  const hygieneItems = [
    'Nhiệt độ tủ mát',
    'Vệ sinh thớt và dao',
    'Hạn sử dụng nguyên liệu',
    'Đồng phục nhân viên bếp',
    'Rửa tay đúng quy trình',
    'Phân loại rác thải',
    'Bảo quản thực phẩm sống',
    'Vệ sinh sàn bếp',
  ];
  const checklistItems = [
    'Bật đèn và điều hoà',
    'Kiểm tra bàn ghế',
    'Lau quầy thu ngân',
    'Kiểm tra máy POS',
    'Chuẩn bị khăn và dụng cụ',
    'Khoá cửa kho',
    'Tắt thiết bị điện',
    'Kiểm tra camera',
  ];

  const addTodos = (task: Task, r: Prng, done: boolean) => {
    if (task.task_type !== typeHygiene && task.task_type !== typeChecklist) return;
    const hygiene = task.task_type === typeHygiene;
    const lists: Todo[] = [];
    const listCount = r.int(1, hygiene ? 3 : 2);
    for (let l = 0; l < listCount; l++) {
      const names = r.sample(hygiene ? hygieneItems : checklistItems, r.int(4, 6));
      const subs: TodoSub[] = names.map((name) => {
        // The doubled 10 makes that maximum come up in half of the draws. Checklist items have no
        // maximum, and so no score either.
        const max = hygiene ? r.pick([5, 10, 10, 20]) : null;
        const checked = done || r.chance(0.4);
        // Only ticked hygiene items are scored, from half the maximum rounded down up to the
        // maximum: with a maximum of 5 the score lies between 2 and 5.
        const score = hygiene && checked ? r.int(Math.floor((max ?? 0) / 2), max ?? 0) : null;
        // The quality is drawn apart from the score, so a high score can stand beside a failed
        // item. `sub_is_valid` follows from the quality: false for 'Fail' and 'Critical Issue',
        // true for a ticked item otherwise. A ticked checklist item has quality null and so counts
        // as valid, while an unticked item has null, meaning not judged yet.
        const quality =
          hygiene && checked ? r.pick(['Pass', 'Pass', 'Fail', 'Critical Issue']) : null;
        return {
          _id: nextId(store, 'sub'),
          sub_name: name,
          sub_max_score: max,
          sub_score: score,
          sub_quality: quality,
          sub_is_active: true,
          sub_is_valid: checked ? quality !== 'Fail' && quality !== 'Critical Issue' : null,
          sub_note: checked && r.chance(0.3) ? 'Đã nhắc nhở nhân viên' : null,
          sub_is_checked: checked,
          checkById: checked ? task.assigneeId : null,
          sub_check_time: checked ? at(-r.int(0, 2), r.int(7, 12)) : null,
        };
      });
      lists.push({
        _id: nextId(store, 'todo'),
        todo_name: hygiene
          ? `Hạng mục ${l + 1}: ${r.pick(['Khu bếp', 'Kho', 'Khu sơ chế', 'Nhân sự bếp'])}`
          : `Danh sách ${l + 1}`,
        // Not stored: the answer sums the items' maxima, so an added item counts at once.
        todo_max_score: null,
        subs,
        isActive: true,
        creatorId: task.creatorId,
        time: task.time,
        createdAt: task.createdAt,
        updatedAt: task.updatedAt,
      });
    }
    // Keyed by the task's id; the task itself holds no reference to its lists.
    store.todos.set(task._id, lists);
  };

  // Makes one task for `assignee`, adds it to the store and then gives it its to-do lists.
  // `window` counts days from today, negative for the past. All random values come from `r` in a
  // fixed order, so a new draw in here changes every task generated afterwards.
  const makeTask = (
    assignee: User,
    status: string,
    type: string,
    r: Prng,
    window: { start: number; end: number },
  ) => {
    const n = store.tasks.length + 1;
    // Created a few days before it starts, but never later than the seeding day:
    // a task the app creates now is the newest of the list.
    const createdAt = at(Math.min(window.start, 0) - r.int(1, 5), r.int(8, 17));
    // Someone without an outlet works at the first outlet of their unit: tasks of `manager0` land
    // at outlet 0. It is null only if the unit has no outlet either.
    const outletId =
      assignee.outletIds[0] ?? store.outlets.find((o) => o.buId === assignee.buId)?._id ?? null;
    // Members come from the assignee's own unit. The assignee is left out so that nobody is both
    // assignee and member of one task.
    const sameBu = store.users.filter((u) => u.buId === assignee.buId && u !== assignee);
    // About half of the tasks come from the assignee's leader, the others from the admin. The
    // admin also steps in when the assignee has no leader.
    const creator = r.chance(0.5)
      ? (store.users.find((u) => u._id === assignee.leaderId) ?? admin)
      : admin;
    // The whole table is built on each call, so its three draws are taken whatever the status is.
    // Computing only the needed entry would change the number of draws and with it all later
    // tasks.
    const processByStatus: Record<string, number> = {
      Open: 0,
      InProcess: r.int(2, 8) * 10,
      Completed: 100,
      Pending: r.int(1, 5) * 10,
      Cancel: r.int(0, 4) * 10,
      Resolved: 100,
    };
    // Links and dates are kept consistent here: the task shares group and unit with its assignee,
    // only hygiene tasks carry score bands and a site, and a review falls on the day after the end
    // date. About 15% are 'Template No Edit', a value that `addLongTodos` avoids; among the rest
    // 'Manual' is twice as likely as 'Template'.
    const task: Task = {
      _id: makeId('task', n),
      task_name: `${r.pick(taskNames[type] ?? ['Công việc'])} #${n}`,
      task_description: r.chance(0.8)
        ? `Thực hiện tại ${store.outlets.find((o) => o._id === outletId)?.outlet_name ?? 'văn phòng'}. Báo cáo kết quả cho quản lý.`
        : null,
      task_type: type,
      categoryId: r.pick(store.categories)._id,
      task_status: status,
      task_priority: r.pick(taskPriorities),
      task_start_date: at(window.start, r.int(0, 1) === 0 ? 8 : 13),
      task_end_date: at(window.end, r.int(17, 21)),
      memberIds: r.sample(sameBu, r.int(0, 3)).map((u) => u._id),
      assigneeId: assignee._id,
      task_process: processByStatus[status] ?? 0,
      task_attributes:
        type === typeHygiene
          ? { attr_setup: bands.map((b) => ({ ...b })), attr_max_score: 100 }
          : null,
      groupId: assignee.groupId,
      buId: assignee.buId,
      outletId,
      task_generation_type: r.chance(0.15)
        ? 'Template No Edit'
        : r.pick(['Manual', 'Manual', 'Template']),
      creatorId: creator._id,
      updatedById: creator._id,
      time: timeNumber(createdAt),
      createdAt,
      updatedAt: createdAt,
      resolved_at: null,
      review_at: r.chance(0.2) ? at(window.end + 1, 10) : null,
      resolvedById: null,
      reviewById: null,
      cancel_at: null,
      cancelById: null,
      task_cancel_reason: null,
      catalogId: r.pick(subCatalog)._id,
      siteId: type === typeHygiene ? outletId : null,
      task_implementer: r.chance(0.3) ? assignee.fullName : null,
    };
    // Counted back from 00:00 today, so the moment always lies before the seeding day: 30 hours
    // back is 18:00 on the day before yesterday. The fields for a resolved task stay null for all
    // other statuses.
    if (status === 'Resolved') {
      task.resolved_at = at(0, -r.int(1, 30));
      task.resolvedById = assignee._id;
    }
    if (status === 'Cancel') {
      task.cancel_at = at(0, -r.int(1, 30));
      task.cancelById = creator._id;
      task.task_cancel_reason = 'Outlet tạm ngưng hoạt động';
    }
    // Reviewer and review date go together: either both are set or both are null.
    if (task.review_at !== null) task.reviewById = creator._id;
    store.tasks.push(task);
    // Completed and resolved tasks have a progress of 100, so all their to-do items are made
    // ticked to match.
    addTodos(task, r, status === 'Completed' || status === 'Resolved');
    return task;
  };

  // Every status with every type for the accounts that demo the task screens, spanning today,
  // so the first page of their task list (from today 00:00) shows them.
  const types = [typeGeneral, typeHygiene, typeChecklist];
  // Six statuses times three types give 18 tasks for each of these accounts, 54 in all. Each
  // starts 1 to 3 days before today and ends 1 to 7 days after it.
  for (const username of ['staff', 'manager', 'brevola']) {
    const user = byName(username);
    for (const status of taskStatuses) {
      for (const type of types) {
        makeTask(user, status, type, taskRng, {
          start: -taskRng.int(1, 3),
          end: taskRng.int(1, 7),
        });
      }
    }
  }
  // More tasks, some in the past (before today) and some later on.
  const windowOf = (r: Prng) => {
    // A start of -30 with a length of 5 gives a task that ended 25 days ago, and a start of 10 one
    // that lies wholly in the future. The end is always at least one day after the start.
    const start = r.int(-30, 10);
    return { start, end: start + r.int(1, 10) };
  };
  // Inactive accounts and those without a unit get no tasks. Of the others, `staff` gets 12 more,
  // each generated account 2 and each remaining named account 6.
  for (const user of store.users) {
    if (user.status !== 'active' || user.buId === null) continue;
    const extra = user.username === 'staff' ? 12 : user.username.startsWith('nv') ? 2 : 6;
    for (let i = 0; i < extra; i++) {
      makeTask(user, taskRng.pick(taskStatuses), taskRng.pick(types), taskRng, windowOf(taskRng));
    }
  }
  // Recorded here because `detailTask` takes its ids from `nextId`, which must go on after the
  // generated tasks.
  count('task', store.tasks.length);

  // Published content.
  const contentRng = rng.fork('content');
  const html = (title: string, kind: string, n: number, withFrame: boolean): string =>
    [
      `<h2>${title}</h2>`,
      `<p>Kính gửi toàn thể nhân viên, <b>${title.toLowerCase()}</b> sẽ được áp dụng từ tuần này.</p>`,
      '<ul><li>Thời gian: 08:00 - 17:00</li><li>Địa điểm: tất cả cửa hàng</li></ul>',
      `<p><img src="${media(`${kind}/${n}.svg`)}" alt="${title}" width="320"/></p>`,
      withFrame
        ? `<iframe src="${media('docs/intro.html')}" width="320" height="180"></iframe>`
        : '',
      '<p>Chi tiết xin liên hệ <a href="mailto:hr@kestrin.example">hr@kestrin.example</a> hoặc gọi <a href="tel:02838221234">028 3822 1234</a>.</p>',
    ].join('');
  // `kind` names the picture folder and `idKind` goes into the id. Item `i` is created 3 * `i`
  // days ago, so the first is the newest. Fixed steps mix the cases: odd items have an HTML body,
  // every fourth of all items from the first on also a frame, even items plain text; every 7th has
  // no picture and every 11th is unpublished.
  const makeContent = (
    kind: 'news' | 'promotions' | 'trainings',
    idKind: string,
    titles: string[],
    total: number,
  ): ContentItem[] => {
    const items: ContentItem[] = [];
    for (let i = 1; i <= total; i++) {
      // Titles are reused in turn, with a round number from the second pass on. With 8 titles,
      // item 9 is the first title followed by "(2)" and item 17 the same title with "(3)".
      const title = `${titles[(i - 1) % titles.length]}${i > titles.length ? ` (${Math.ceil(i / titles.length)})` : ''}`;
      const createdAt = at(-i * 3, 9);
      const plain = `${title}. Thông tin chi tiết được gửi tới nhân viên qua email nội bộ. Xem thêm tại www.kestrin.example hoặc liên hệ 028 3822 1234.`;
      items.push({
        _id: makeId(idKind, i),
        name: title,
        shortDescription: `${title} - thông tin dành cho nhân viên.`,
        description: i % 2 === 1 ? html(title, kind, i, i % 4 === 1) : plain,
        image: i % 7 === 0 ? null : image(kind, i),
        sortOrder: contentRng.int(1, 5),
        creatorId: admin._id,
        updatedById: contentRng.chance(0.5) ? byName('hr')._id : null,
        createdAt,
        updatedAt: at(-i * 3 + 1, 10),
        published: i % 11 !== 0,
        trainingType: kind === 'trainings' ? contentRng.pick(['online', 'offline', 'video']) : null,
      });
    }
    return items;
  };
  // The total of 24 is tied to `HOSTILE_NEWS_ID`, which takes number 25. A larger total would give
  // two news items the same id.
  store.news = makeContent(
    'news',
    'news',
    [
      'Khai trương Kestrin Thảo Điền',
      'Chương trình nhân viên xuất sắc quý',
      'Lịch nghỉ Tết Nguyên Đán',
      'Quy định đồng phục mới',
      'Tiệc cuối năm toàn công ty',
      'Ra mắt thực đơn mùa thu',
      'Thông báo tăng lương định kỳ',
      'Chương trình khám sức khoẻ',
    ],
    24,
  );
  store.promotions = makeContent(
    'promotions',
    'promotion',
    [
      'Giảm 20% cho nhân viên tại Brevola',
      'Ưu đãi sinh nhật',
      'Combo bữa trưa nhân viên',
      'Thẻ thành viên Lotus Coffee',
      'Ưu đãi cuối tuần',
      'Voucher gia đình',
    ],
    12,
  );
  store.trainings = makeContent(
    'trainings',
    'training',
    [
      'Kỹ năng phục vụ khách hàng',
      'An toàn vệ sinh thực phẩm cơ bản',
      'Sử dụng máy POS',
      'Quy trình xử lý khiếu nại',
      'Pha chế cơ bản',
    ],
    12,
  );
  // One more published news item, last in the list, whose body tries what server HTML must
  // never do in the app: run code, navigate, load foreign frames, restyle or cover the page.
  store.news.push({
    _id: HOSTILE_NEWS_ID,
    name: 'Bản tin kiểm tra nội dung',
    shortDescription: 'Bài viết dùng để kiểm tra cách ứng dụng hiển thị nội dung HTML.',
    description: hostileNewsBody(media('docs/intro.html')),
    image: image('news', 25),
    sortOrder: 9,
    creatorId: admin._id,
    updatedById: null,
    createdAt: at(-90, 9),
    updatedAt: at(-90, 10),
    published: true,
    trainingType: null,
  });
  // Counted after the extra item was added, so the recorded number is 25 and not 24.
  count('news', store.news.length);
  count('promotion', store.promotions.length);
  count('training', store.trainings.length);

  // Procedure trees, one per business unit; the first one has about 300 entries in four levels.
  const procRng = rng.fork('procedures');
  const rootTitles = [
    'Quy trình vận hành',
    'An toàn thực phẩm',
    'Nhân sự',
    'Tài chính - Kế toán',
    'Marketing',
    'Công nghệ thông tin',
  ];
  const words = [
    'Tiếp nhận',
    'Kiểm tra',
    'Báo cáo',
    'Phê duyệt',
    'Lưu trữ',
    'Đào tạo',
    'Đánh giá',
    'Xử lý sự cố',
    'Bàn giao',
    'Mua hàng',
  ];
  store.bus.forEach((bu, b) => {
    // Each pair is the smallest and largest number of children per parent on that level. Only the
    // first unit gets the wide tree; in the others a third-level entry may have no children at
    // all.
    const sizes =
      b === 0
        ? { roots: 6, l2: [3, 5], l3: [3, 4], l4: [1, 3] }
        : { roots: 3, l2: [2, 3], l3: [1, 2], l4: [0, 1] };
    // Appends an entry and returns it so that the caller can hang children below it. Parents are
    // added before their children, which keeps the array in tree order. Numbers run on across all
    // units, so ids do not restart per tree. `left` and `right` are only filled in by
    // `numberNestedSets`.
    const add = (parent: Procedure | null, level: number, title: string): Procedure => {
      const n = store.procedures.length + 1;
      // Entries on level 4 always have a document, those on level 3 in about 60% of cases, those
      // on level 2 in about 20%, and roots never. The random draw is taken only on levels 2 and 3.
      const hasDoc =
        level === 4 || (level === 3 && procRng.chance(0.6)) || (level === 2 && procRng.chance(0.2));
      const entry: Procedure = {
        _id: makeId('procedure', n),
        buId: bu._id,
        title,
        description: `${title} của ${bu.bu_name}`,
        allowNotification: procRng.chance(0.3),
        parentId: parent?._id ?? null,
        left: 0,
        right: 0,
        documentLink: hasDoc ? media(`docs/${makeId('procedure', n)}.html`) : null,
        notificationTitle: null,
        notificationBody: null,
      };
      store.procedures.push(entry);
      return entry;
    };
    for (let r = 0; r < sizes.roots; r++) {
      const root = add(null, 1, `${r + 1}. ${rootTitles[r % rootTitles.length]}`);
      const l2Count = procRng.int(sizes.l2[0]!, sizes.l2[1]!);
      for (let i = 1; i <= l2Count; i++) {
        const l2 = add(
          root,
          2,
          `${r + 1}.${i} ${procRng.pick(words)} ${rootTitles[r % rootTitles.length]!.toLowerCase()}`,
        );
        const l3Count = procRng.int(sizes.l3[0]!, sizes.l3[1]!);
        for (let j = 1; j <= l3Count; j++) {
          const l3 = add(l2, 3, `${r + 1}.${i}.${j} ${procRng.pick(words)}`);
          const l4Count = procRng.int(sizes.l4[0]!, sizes.l4[1]!);
          for (let k = 1; k <= l4Count; k++)
            add(l3, 4, `${r + 1}.${i}.${j}.${k} Biểu mẫu ${procRng.pick(words).toLowerCase()}`);
        }
      }
    }
  });
  // Two odd entries at the end of the first unit's first folder: a document link that is no
  // address, and one that is the text "null" (an unset value sent as text).
  const firstUnit = store.bus[0];
  // The first entry of the first unit without a parent, which is the root made first.
  const firstFolder = store.procedures.find((p) => p.buId === firstUnit?._id && !p.parentId);
  if (firstUnit && firstFolder) {
    // Draws nothing at random and appends behind the trees of all units, so no generated entry
    // changes its number or content. The link to the first folder alone puts these entries in
    // their place in the tree.
    const odd = (title: string, documentLink: string): void => {
      const n = store.procedures.length + 1;
      store.procedures.push({
        _id: makeId('procedure', n),
        buId: firstUnit._id,
        title,
        description: `${title} của ${firstUnit.bu_name}`,
        allowNotification: false,
        parentId: firstFolder._id,
        left: 0,
        right: 0,
        documentLink,
        notificationTitle: null,
        notificationBody: null,
      });
    };
    odd('Sổ tay nội bộ (bản giấy)', 'tài liệu nội bộ');
    odd('Biểu mẫu chưa đăng tải', 'null');
  }
  // Has to wait for the two odd entries: an entry added later would keep 0 for both numbers.
  numberNestedSets(store.procedures);
  count('procedure', store.procedures.length);

  // Executive cards by card number.
  const cardOf = (user: User, plan: Partial<Card>): Card => ({
    CardType: 'EXE',
    CARD_CODE: '',
    EXP_DATE: at(180),
    BALANCE: 0,
    CardTypeName: 'Thẻ điều hành',
    CARDSTATUS: 'Active',
    RESTAURANT: 'Kestrin',
    FULL_NAME: user.fullName,
    ...plan,
  });
  const staff = byName('staff');
  // One card number leads to a list, since several cards can share it. This one holds two cards
  // with different types, balances and expiry dates; the odd half in the second balance gives a
  // value that is not a whole number.
  store.cards.set(100001, [
    cardOf(staff, {
      CardType: 'EXE-GOLD',
      CARD_CODE: '9704123456780001',
      BALANCE: 2500000,
      CardTypeName: 'Thẻ Vàng',
      EXP_DATE: at(200),
    }),
    cardOf(staff, {
      CardType: 'EXE-DINING',
      CARD_CODE: '9704123456780011',
      BALANCE: 350000.5,
      CardTypeName: 'Thẻ ăn uống',
      EXP_DATE: at(30),
    }),
  ]);
  // The case of a card that can no longer be used: closed for the time being, without balance and
  // expired ten days ago.
  store.cards.set(100002, [
    cardOf(staff, {
      CARD_CODE: '9704123456780002',
      BALANCE: 0,
      CARDSTATUS: 'Temporary Closed',
      EXP_DATE: at(-10),
    }),
  ]);
  store.cards.set(100003, [
    cardOf(admin, {
      CardType: 'EXE-PLATINUM',
      CARD_CODE: '9704123456780003',
      BALANCE: 12000000,
      CardTypeName: 'Thẻ Bạch Kim',
      EXP_DATE: at(365),
    }),
  ]);
  store.cards.set(100004, [
    cardOf(byName('brevola'), {
      CARD_CODE: '9704123456780004',
      BALANCE: 800000,
      RESTAURANT: 'Brevola',
      EXP_DATE: at(90),
    }),
  ]);

  // Tasks of `staff` for the task detail's rights and edge cases, after everything generated.
  const detailTask = (name: string, plan: Partial<Task>): Task => {
    const createdAt = at(-2, 9);
    // `plan` is spread last, so its fields replace the defaults. That includes nulls: passing null
    // for the two dates removes them rather than keeping the default ones.
    const task: Task = {
      _id: nextId(store, 'task'),
      task_name: name,
      task_description: 'Công việc mẫu cho màn hình chi tiết.',
      task_type: typeGeneral,
      categoryId: store.categories[0]?._id ?? null,
      task_status: 'InProcess',
      task_priority: 'High',
      task_start_date: at(-1, 8),
      task_end_date: at(2, 17),
      memberIds: [],
      assigneeId: staff._id,
      task_process: 30,
      task_attributes: null,
      groupId: staff.groupId,
      buId: staff.buId,
      outletId: staff.outletIds[0] ?? null,
      task_generation_type: 'Manual',
      creatorId: admin._id,
      updatedById: admin._id,
      time: timeNumber(createdAt),
      createdAt,
      updatedAt: createdAt,
      resolved_at: null,
      review_at: null,
      resolvedById: null,
      reviewById: null,
      cancel_at: null,
      cancelById: null,
      task_cancel_reason: null,
      catalogId: null,
      siteId: null,
      task_implementer: null,
      ...plan,
    };
    store.tasks.push(task);
    // An empty list is stored even for these tasks, so looking up their to-dos gives an empty
    // array, whereas generated general tasks have no entry at all.
    store.todos.set(task._id, []);
    return task;
  };
  detailTask(staffDetailTasks.templateNoEdit, { task_generation_type: 'Template No Edit' });
  detailTask(staffDetailTasks.withoutDates, {
    task_status: 'Open',
    task_start_date: null,
    task_end_date: null,
    task_process: 0,
  });
  // This type is missing from `store.taskTypes`, so a lookup of its name there finds nothing.
  detailTask(staffDetailTasks.unknownType, { task_type: 'Unknown-Type' });
  // Needs the finished task list, because it searches the tasks of `staff` for ones it can extend.
  addLongTodos(store, staff._id);

  return store;
}

/** Names of the two 100-item to-do lists of `staff` (see `addLongTodos`). */
export const LONG_HYGIENE_TODO_NAME = 'Kiểm tra 100 hạng mục';
export const LONG_CHECKLIST_TODO_NAME = 'Checklist 100 hạng mục';

/**
 * Two to-do lists of 100 items each for `staff`, added after all generated
 * data and drawn from no generator, so no other seeded value changes: 100
 * scored items (maximum 10 each) on a food-hygiene task and 100 checklist
 * items on a daily-checklist task. Both tasks are in progress across the
 * start moment and not locked against editing, so `staff`, their assignee,
 * may edit them and update their progress.
 */
function addLongTodos(store: Store, staffId: string): void {
  // The start moment the store was made with, not the clock at the time of the call, so a fixed
  // `now` leads to the same choice of tasks.
  const now = store.now.getTime();
  // Takes the first match in store order, or undefined if no task fits. The null checks stand
  // before `Date.parse`, which both satisfies the type and leaves out tasks without dates.
  const openTask = (type: string): Task | undefined =>
    store.tasks.find(
      (t) =>
        t.assigneeId === staffId &&
        t.task_type === type &&
        t.task_status === 'InProcess' &&
        t.task_generation_type !== 'Template No Edit' &&
        t.task_start_date !== null &&
        t.task_end_date !== null &&
        Date.parse(t.task_start_date) < now &&
        Date.parse(t.task_end_date) > now,
    );
  // Does nothing when no suitable task was found, so the named list exists only if the seed gave
  // `staff` an open, editable task of that type.
  const add = (task: Task | undefined, name: string, hygiene: boolean): void => {
    if (!task) return;
    // All items start unticked and unscored. For the hygiene list the maxima add up to 1000 (100
    // times 10); checklist items have none.
    const subs: TodoSub[] = Array.from({ length: 100 }, (_, i) => ({
      _id: nextId(store, 'sub'),
      sub_name: hygiene ? `Hạng mục ${i + 1}` : `Việc cần làm ${i + 1}`,
      sub_max_score: hygiene ? 10 : null,
      sub_score: null,
      sub_quality: null,
      sub_is_active: true,
      sub_is_valid: null,
      sub_note: null,
      sub_is_checked: false,
      checkById: null,
      sub_check_time: null,
    }));
    const todo: Todo = {
      _id: nextId(store, 'todo'),
      todo_name: name,
      todo_max_score: null,
      subs,
      isActive: true,
      creatorId: task.creatorId,
      time: task.time,
      createdAt: task.createdAt,
      updatedAt: task.updatedAt,
    };
    // The new list is appended to a copy of the existing ones, so the task's generated lists stay
    // and keep their places in front.
    store.todos.set(task._id, [...(store.todos.get(task._id) ?? []), todo]);
  };
  add(openTask(typeHygiene), LONG_HYGIENE_TODO_NAME, true);
  add(openTask(typeChecklist), LONG_CHECKLIST_TODO_NAME, false);
}

/** Left and right numbers of a nested-set numbering, in tree order. */
function numberNestedSets(entries: Procedure[]): void {
  // Entries grouped by parent id, with the roots under null. Siblings keep the order they have in
  // `entries`, and that order decides their numbers.
  const children = new Map<string | null, Procedure[]>();
  for (const entry of entries) {
    const key = entry.parentId;
    const list = children.get(key) ?? [];
    list.push(entry);
    children.set(key, list);
  }
  // One counter serves all units, so the trees follow each other and their ranges never overlap.
  let counter = 1;
  // Takes one number on the way in and one on the way out, with all descendants numbered in
  // between. A root with two leaves gets 1 and 6, the leaves 2 and 3, then 4 and 5. A descendant
  // can so be found by its numbers lying within those of the ancestor, and `right - left` is 1
  // exactly for an entry without children.
  const walk = (entry: Procedure) => {
    entry.left = counter++;
    for (const child of children.get(entry._id) ?? []) walk(child);
    entry.right = counter++;
  };
  for (const root of children.get(null) ?? []) walk(root);
}

/**
 * The inbox of one user, made on first use from the seed and the user's id, so that it is
 * the same after every start.
 */
export function inboxOf(store: Store, userId: string): Notification[] {
  let inbox = store.notifications.get(userId);
  // The stored array itself is handed out, not a copy, so a change a caller makes to an entry,
  // such as marking it read, is seen by the next call.
  if (inbox) return inbox;
  const userIndex = store.users.findIndex((u) => u._id === userId);
  // A fresh generator forked by user id, so the result does not depend on how many inboxes were
  // made before or in which order.
  const rng = new Prng(store.seed).fork(`inbox-${userId}`);
  // Notifications lead only to published items. The item with the hostile body is left out
  // although it is published, so no inbox points to it.
  const publishedNews = store.news.filter((n) => n.published && n._id !== HOSTILE_NEWS_ID);
  const publishedPromotions = store.promotions.filter((n) => n.published);
  const publishedTrainings = store.trainings.filter((n) => n.published);
  // Web documents only: the odd links of the tree are not sent as notifications.
  const documents = store.procedures.filter((p) => p.documentLink?.startsWith(media('')));
  // Read when the inbox is first asked for. Tasks added or changed after that no longer affect it,
  // because the texts are copied into the entries.
  const tasks = store.tasks.filter((t) => t.assigneeId === userId);
  inbox = [];
  for (let i = 0; i < inboxSize; i++) {
    // Each user owns a block of `inboxSize` numbers, so ids stay unique across inboxes: the user
    // at position 5 has 1751 to 2100. Changing the size moves the blocks and so the ids.
    const n = userIndex * inboxSize + i + 1;
    // One roll is compared with rising limits, giving about 30% news, 20% promotions, 20%
    // procedures, 10% trainings, 5% verifications, 10% tasks and 5% general notices. When a list
    // is empty its share falls to the next branch that applies: for a user without tasks, a roll
    // of 0.9 ends up as a general notice.
    const roll = rng.next();
    let note: Pick<Notification, 'title' | 'body' | 'type' | 'data'>;
    if (roll < 0.3 && publishedNews.length > 0) {
      const item = rng.pick(publishedNews);
      note = { title: 'Tin tức mới', body: item.name, type: 'NEWS', data: { new_id: item._id } };
    } else if (roll < 0.5 && publishedPromotions.length > 0) {
      const item = rng.pick(publishedPromotions);
      note = {
        title: 'Khuyến mãi',
        body: item.name,
        type: 'PROMOTION',
        data: { promo_id: item._id },
      };
    } else if (roll < 0.7 && documents.length > 0) {
      const item = rng.pick(documents);
      note = {
        title: 'Quy trình được cập nhật',
        body: item.title,
        type: 'PROCEDURE',
        data: { procedure_document_link: item.documentLink ?? '', procedure_id: item._id },
      };
    } else if (roll < 0.8 && publishedTrainings.length > 0) {
      const item = rng.pick(publishedTrainings);
      note = {
        title: 'Khoá đào tạo',
        body: item.name,
        type: 'TRAINING-COURSE',
        data: { training_id: item._id },
      };
    } else if (roll < 0.85) {
      note = {
        title: 'Xác thực tài khoản',
        body: 'Tài khoản của bạn đã được xác thực.',
        type: 'VERIFY-USER',
        data: {},
      };
    } else if (roll < 0.95 && tasks.length > 0) {
      const item = rng.pick(tasks);
      note = {
        title: 'Công việc mới',
        body: item.task_name,
        type: 'TASK',
        data: { task_id: item._id },
      };
    } else {
      note = {
        title: 'Thông báo chung',
        body: 'Hệ thống sẽ bảo trì lúc 23:00 tối nay.',
        type: null,
        data: null,
      };
    }
    // The first 25 entries are always unread. Of the remaining 325 about 8% are unread too,
    // roughly 26, so unread entries also turn up far down the list.
    inbox.push({
      _id: makeId('notification', n),
      ...note,
      isRead: i >= 25 && !rng.chance(0.08),
      firebaseType: 'notification',
    });
  }
  // One entry whose document link is no address.
  const odd = inbox[3];
  // Overwrites the fourth entry, keeping its id, its read flag and the body drawn for it. It lies
  // within the first 25 and is therefore unread, and its data has no `procedure_id`, unlike other
  // procedure entries.
  if (odd) {
    odd.type = 'PROCEDURE';
    odd.title = 'Quy trình được cập nhật';
    odd.data = { procedure_document_link: 'tài liệu nội bộ' };
  }
  // Stored under the user's id so that the next call returns this array instead of building it
  // again.
  store.notifications.set(userId, inbox);
  return inbox;
}

/** The news item with the hostile HTML body. */
export const HOSTILE_NEWS_ID = makeId('news', 25);

/** A 1 x 1 PNG picture, as editors embed pasted pictures. */
const pastedPicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Every trick in one body: a script, event handlers, javascript: and data: links, a frame
 * with its own document, a frame from a foreign plain-http address, a style sheet, a box
 * fixed over the whole screen, and alongside them ordinary content that must survive: a
 * web link, the back-end's own frame and a pasted picture.
 */
function hostileNewsBody(ownFrame: string): string {
  // The script, the `onerror` and `onclick` handlers, the javascript: link and the `srcdoc` frame
  // each write their own name into `__hostile` of the page, so a check can tell which of them ran.
  // The data: link shows only an alert, and the style sheet and the covering box show by their
  // effect on the page. The parts are joined without separators, so no text nodes arise between
  // them.
  return [
    '<h2>Bản tin kiểm tra nội dung</h2>',
    "<script>window.__hostile = 'script'; alert('script')</script>",
    '<p><img src="/missing.png" alt="hỏng" onerror="window.__hostile = \'onerror\'; alert(\'onerror\')"></p>',
    '<p onclick="window.__hostile = \'onclick\'">Đoạn văn có trình xử lý nhấn.</p>',
    "<p><a href=\"javascript:window.__hostile='javascript';alert('javascript')\">Liên kết javascript</a></p>",
    '<p><a href="data:text/html,&lt;script&gt;alert(\'data\')&lt;/script&gt;">Liên kết data</a></p>',
    '<p><a href="https://www.kestrin.example/an-toan">Liên kết an toàn</a></p>',
    '<iframe srcdoc="&lt;script&gt;parent.__hostile = \'srcdoc\'; alert(\'srcdoc\')&lt;/script&gt;" width="320" height="60"></iframe>',
    '<iframe src="http://evil.example/frame" width="320" height="60"></iframe>',
    `<iframe src="${ownFrame}" width="320" height="180"></iframe>`,
    '<style>header, .nav-page { display: none !important; }</style>',
    '<div data-hostile="cover" style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(200, 0, 0, 0.5)">Hộp che toàn màn hình</div>',
    `<p><img src="${pastedPicture}" alt="ảnh dán" width="40" height="40"></p>`,
  ].join('');
}
