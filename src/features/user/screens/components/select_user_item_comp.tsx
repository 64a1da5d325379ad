import { useBloc, useBlocState } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../core/themes/text_style';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { PickerItemCard } from '../../../authentication/screens/choose_group/components/picker_parts';

export interface SelectUserItemCompProps {
  user: UserInfoModel;
  isChosen: boolean;
  onTap: (user: UserInfoModel) => void;
}

/** The card of one user in the user picker. */
export function SelectUserItemComp({ user, isChosen, onTap }: SelectUserItemCompProps) {
  const t = useTr();
  const appState = useBlocState(useBloc(AppBloc));
  const position = appState.userPositionList.find((p) => p.value === user.user_position);
  const rows: [string, string][] = [
    ['user_position', position?.key ?? ''],
    ['user_role', user.role ? t(user.role) : ''],
    ['user_level', user.user_level === null ? '' : String(user.user_level)],
  ];
  return (
    <PickerItemCard name={user.fullName} details={[]} isChosen={isChosen} onTap={() => onTap(user)}>
      {rows.map(([key, value]) => (
        <span
          key={key}
          style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}
          data-row={key}
        >
          <span style={mergeColor(AppTextStyle.f14r, getColor(AppColor.greyDes))}>
            {`${t(key)}:`}
          </span>
          <span style={{ ...AppTextStyle.f14m, textAlign: 'right' }}>{value}</span>
        </span>
      ))}
    </PickerItemCard>
  );
}
