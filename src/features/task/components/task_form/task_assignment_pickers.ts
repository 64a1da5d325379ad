import { useState } from 'react';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { USER_PAGE_SIZE, UserFilterModel } from '../../../user/data/models/user_filter_model';
import { SelectUserArgs } from '../../../user/screens/select_user/select_user_args';
import { removeAt } from './task_form_rules';

/** Runs an opening unless the screen an earlier tap opened is still open (`useTapGuard`). */
export type OpenGuard = <T>(open: () => Promise<T>) => Promise<T | undefined>;

/** Chosen outlets as their field shows them: "[A, B]", a missing name as null. */
export function outletListText(outlets: readonly OutletItemModel[]): string {
  return `[${outlets.map((outlet) => outlet.outlet_name ?? 'null').join(', ')}]`;
}

/**
 * The outlet (or site) field: the picker lists the business unit's outlets
 * with `selection` chosen. A returned list replaces the field's text (empty
 * for an empty list) and goes to `onPicked`; backing out changes nothing.
 */
export function useOutletPicking(options: {
  guard: OpenGuard;
  initialText?: string;
  selection: () => readonly OutletItemModel[];
  buId: () => string | null;
  onPicked: (outlets: readonly OutletItemModel[]) => void;
}): { controller: TextEditingController; onSelect: () => void } {
  const [controller] = useState(() => new TextEditingController(options.initialText ?? ''));
  const onSelect = () => {
    void options
      .guard(() =>
        NavigationService.pushNamed<OutletItemModel[]>(
          '/choose_outlet',
          new ChooseOutletArgs([...options.selection()], options.buId(), false),
        ),
      )
      .then((picked) => {
        if (!Array.isArray(picked)) return;
        controller.text = picked.length > 0 ? outletListText(picked) : '';
        options.onPicked(picked);
      });
  };
  return { controller, onSelect };
}

/** The user picker's filter in the task forms: the first chosen outlet, page 1 of 20. */
function userFilter(outlet: OutletItemModel): UserFilterModel {
  return new UserFilterModel({ userOutlet: outlet, page: 1, items: USER_PAGE_SIZE });
}

export interface AssigneePicking {
  readonly assignee: UserInfoModel | null;
  readonly members: readonly UserInfoModel[];
  readonly assigneeController: TextEditingController;
  /** On while the assignee is the signed-in user, however that user was chosen. */
  readonly isAssignToMe: boolean;
  onSelectTaskAssignee(): void;
  onAssignToMe(value: boolean): void;
  onAddTaskMember(): void;
  onDeleteTaskMember(index: number): void;
}

/**
 * The assignee and the followers of an assignment step. Both pickers need a
 * chosen outlet first. Backing out of a picker keeps what was chosen; an
 * empty list returned by the assignee picker clears the assignee.
 */
export function useAssigneePicking(options: {
  guard: OpenGuard;
  outlet: () => OutletItemModel | null;
  signedInUser: () => UserInfoModel | null;
  initialAssignee?: UserInfoModel | null;
  initialMembers?: readonly UserInfoModel[];
}): AssigneePicking {
  const [assignee, setAssigneeValue] = useState<UserInfoModel | null>(
    options.initialAssignee ?? null,
  );
  const [members, setMembers] = useState<readonly UserInfoModel[]>(options.initialMembers ?? []);
  const [assigneeController] = useState(
    () => new TextEditingController(options.initialAssignee?.fullName ?? ''),
  );

  const setAssignee = (user: UserInfoModel | null) => {
    setAssigneeValue(user);
    assigneeController.setText(user?.fullName ?? '');
  };

  const pickUsers = (
    preselected: readonly UserInfoModel[] | null,
    isMultiple: boolean,
  ): Promise<UserInfoModel[] | undefined> | null => {
    const outlet = options.outlet();
    if (outlet === null) {
      void showErrorDialog('please_choose_outlet_first');
      return null;
    }
    return options.guard(() =>
      NavigationService.pushNamed<UserInfoModel[]>(
        '/select_user',
        new SelectUserArgs(preselected, userFilter(outlet), isMultiple),
      ),
    );
  };

  const signedInId = options.signedInUser()?._id ?? null;
  return {
    assignee,
    members,
    assigneeController,
    isAssignToMe: signedInId !== null && assignee?._id === signedInId,
    onSelectTaskAssignee() {
      void pickUsers(assignee ? [assignee] : null, false)?.then((picked) => {
        if (!Array.isArray(picked)) return;
        setAssignee(picked[0] ?? null);
      });
    },
    onAssignToMe(value) {
      setAssignee(value ? options.signedInUser() : null);
    },
    onAddTaskMember() {
      void pickUsers(members, true)?.then((picked) => {
        if (Array.isArray(picked)) setMembers(picked);
      });
    },
    onDeleteTaskMember(index) {
      setMembers((list) => removeAt(list, index));
    },
  };
}
