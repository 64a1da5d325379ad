import { useState } from 'react';
import type { AppBloc } from '../../../../blocs/app/app_bloc';
import { InputStringContainer } from '../../../../components/text_field/input_string_container';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import type { UserPositionItemModel } from '../../../authentication/data/models/user_position_item_model';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { DetailRowView } from './detail_row_view';
import './user_detail_comp.css';

/** The six rows' labels (translation keys), in order. */
export const USER_DETAIL_LABELS = [
  'full_name',
  'phone',
  'position',
  'group',
  'bu',
  'task_outlet',
] as const;

/** The six row values of a user record; "" for whatever is absent. */
export function userDetailValues(
  user: UserInfoModel | null,
  positions: readonly UserPositionItemModel[],
): string[] {
  const position = user ? positions.find((p) => p.value === user.user_position) : undefined;
  return [
    user?.fullName ?? '',
    user?.phone ?? '',
    position?.key ?? '',
    user?.user_group?.group_name ?? '',
    user?.user_bu?.bu_name ?? '',
    (user?.user_oulet_list ?? []).map((o) => o.outlet_name ?? '').join(', '),
  ];
}

export interface UserDetailCompProps {
  user: UserInfoModel | null;
  appBloc: AppBloc;
}

/** The signed-in user's details as six read-only rows, filled once when shown. */
export function UserDetailComp({ user, appBloc }: UserDetailCompProps) {
  const t = useTr();
  const [controllers] = useState(() =>
    userDetailValues(user, appBloc.state.userPositionList).map(
      (value) => new TextEditingController(value),
    ),
  );
  return (
    <div className="user-detail-comp">
      {USER_DETAIL_LABELS.map((key, index) => {
        const controller = controllers[index];
        if (!controller) return null;
        return (
          <DetailRowView
            key={key}
            label={t(key)}
            child={<InputStringContainer hintText={t(key)} controller={controller} />}
          />
        );
      })}
    </div>
  );
}
