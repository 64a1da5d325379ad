/** The user record fields the task tab reads. */
export interface TaskTabUser {
  readonly user_position?: string | null;
  readonly user_oulet_list?: readonly { readonly _id?: string | null }[] | null;
}

/** The position record fields the task tab reads. */
export interface TaskTabPosition {
  readonly value?: string | null;
}

/** Which task screen the main screen's task tab shows. */
export type TaskTab<U> =
  | { readonly kind: 'statisticalByOutlet'; readonly user: U }
  | {
      readonly kind: 'statisticalByUser';
      readonly user: U;
      readonly outletId: string | null;
    }
  | { readonly kind: 'taskList'; readonly showBackButton: false };

const OUTLET_MANAGER_CODES = new Set(['P07658', 'P12345', 'P16784']);
const USER_STATISTICS_CODE = 'P28912';

/**
 * The user's position: the first position whose code equals the user's
 * (two absent codes count as equal).
 */
export function findUserPosition<P extends TaskTabPosition>(
  user: TaskTabUser,
  positions: readonly P[],
): P | null {
  const code = user.user_position ?? null;
  return positions.find((p) => (p.value ?? null) === code) ?? null;
}

/** The task tab for the user's position code. */
export function taskTabFor<U extends TaskTabUser>(
  user: U | null | undefined,
  positions: readonly TaskTabPosition[],
): TaskTab<U> {
  const code = user ? findUserPosition(user, positions)?.value : undefined;
  if (user && code && OUTLET_MANAGER_CODES.has(code)) {
    return { kind: 'statisticalByOutlet', user };
  }
  if (user && code === USER_STATISTICS_CODE) {
    return {
      kind: 'statisticalByUser',
      user,
      outletId: user.user_oulet_list?.[0]?._id ?? null,
    };
  }
  return { kind: 'taskList', showBackButton: false };
}
