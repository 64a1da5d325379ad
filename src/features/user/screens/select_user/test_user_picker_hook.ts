import { NavigationService } from '../../../../core/routes/navigation_service';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';

/** A user as the browser tests name it. */
export interface TestUser {
  readonly _id: string | null;
  readonly fullName: string | null;
}

/**
 * What development and test builds expose on `window.__testUserPicker`: no
 * screen of the account features opens the user picker, so browser tests
 * open it here with real arguments and read what it hands back.
 */
export interface TestUserPickerHook {
  /** Opens "/select_user"; its result is appended to `results` when it closes. */
  open(options: { users?: readonly TestUser[]; isMultiple: boolean }): void;
  /** One entry per closed picker: the chosen users, or null without a result. */
  readonly results: (TestUser[] | null)[];
}

declare global {
  interface Window {
    __testUserPicker?: TestUserPickerHook;
  }
}

/** Installs `window.__testUserPicker`; returns the function that removes it. */
export function installTestUserPickerHook(win: Window = window): () => void {
  const results: (TestUser[] | null)[] = [];
  const hook: TestUserPickerHook = {
    results,
    open({ users, isMultiple }) {
      void (async () => {
        const [{ SelectUserArgs }, { UserFilterModel }] = await Promise.all([
          import('./select_user_args'),
          import('../../data/models/user_filter_model'),
        ]);
        const args = new SelectUserArgs(
          users?.map((u) => new UserInfoModel({ _id: u._id, fullName: u.fullName })) ?? null,
          new UserFilterModel(),
          isMultiple,
        );
        const chosen = await NavigationService.pushNamed<UserInfoModel[]>('/select_user', args);
        results.push(chosen ? chosen.map((u) => ({ _id: u._id, fullName: u.fullName })) : null);
      })();
    },
  };
  win.__testUserPicker = hook;
  return () => {
    if (win.__testUserPicker === hook) delete win.__testUserPicker;
  };
}
