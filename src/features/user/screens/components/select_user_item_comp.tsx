import { useBloc, useBlocState } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { useTr } from '../../../../core/language/localization_service';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { PickerItemCard } from '../../../authentication/screens/choose_group/components/picker_parts';
import './select_user_item_comp.css';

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
        <span key={key} className="select-user-item__row" data-row={key}>
          <span className="select-user-item__label">{`${t(key)}:`}</span>
          <span className="select-user-item__value">{value}</span>
        </span>
      ))}
    </PickerItemCard>
  );
}
