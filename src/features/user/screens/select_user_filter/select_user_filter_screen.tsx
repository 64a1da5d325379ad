import { useState, type ReactNode } from 'react';
import type { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import type { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { useBloc, useBlocState } from '../../../../bloc';
import { AppBloc } from '../../../../blocs/app/app_bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { BtnNormal } from '../../../../components/button/btn_normal';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { CustomSelectDropDown } from '../../../../components/drop_down/custom_select_dropdown';
import { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { tr, useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../../core/themes/colors';
import type { UserPositionItemModel } from '../../../authentication/data/models/user_position_item_model';
import { ChooseBuArgs } from '../../../authentication/screens/choose_bu/choose_bu_args';
import { ChooseGroupArgs } from '../../../authentication/screens/choose_group/choose_group_args';
import { ChooseOutletArgs } from '../../../authentication/screens/choose_outlet/choose_outlet_args';
import { outletFieldText } from '../../../authentication/screens/choose_outlet/outlet_field_text';
import { UserFilterModel } from '../../data/models/user_filter_model';
import { parseUserLevel } from './user_level_text';
import './select_user_filter_screen.css';

export { outletFieldText };

/** "/select_user_filter": sets the user picker's filter through the pickers. */
export function SelectUserFilterScreen({
  arguments: filter,
}: ScreenProps<UserFilterModel | undefined>) {
  const t = useTr();
  const appBloc = useBloc(AppBloc);
  const appState = useBlocState(appBloc);

  const [start] = useState(() => {
    const group = appBloc.state.userInfo?.user_group ?? null;
    const bu = filter?.userBu ?? null;
    const outlet = filter?.userOutlet ?? null;
    return {
      group,
      bu,
      outlets: outlet ? [outlet] : [],
      groupController: new TextEditingController(group?.group_name ?? ''),
      buController: new TextEditingController(bu?.bu_name ?? ''),
      outletController: new TextEditingController(outlet?.outlet_name ?? ''),
      levelController: new TextEditingController(
        filter?.userLevel === null || filter?.userLevel === undefined
          ? ''
          : String(filter.userLevel),
      ),
      expansionController: new ExpansionController(),
    };
  });
  const { groupController, buController, outletController, levelController } = start;
  const [group, setGroup] = useState<GroupItemModel | null>(start.group);
  const [bu, setBu] = useState<BuItemModel | null>(start.bu);
  const [outlets, setOutlets] = useState<readonly OutletItemModel[]>(start.outlets);
  const [position, setPosition] = useState<UserPositionItemModel | null>(
    filter?.userPosition ?? null,
  );

  const clearOutlets = () => {
    setOutlets([]);
    outletController.clear();
  };

  const chooseGroup = async () => {
    const result = await NavigationService.pushNamed<GroupItemModel>(
      '/choose_group',
      new ChooseGroupArgs(group),
    );
    if (!result) return;
    setGroup(result);
    groupController.setText(result.group_name ?? '');
    setBu(null);
    buController.clear();
    clearOutlets();
  };

  const chooseBu = async () => {
    if (!group) {
      await showErrorDialog('please_choose_group_first', { title: tr('notification') });
      return;
    }
    const result = await NavigationService.pushNamed<BuItemModel>(
      '/choose_bu',
      new ChooseBuArgs(bu, group._id),
    );
    if (!result) return;
    setBu(result);
    buController.setText(result.bu_name ?? '');
    clearOutlets();
  };

  const chooseOutlet = async () => {
    if (!bu) {
      await showErrorDialog('please_choose_bu_first', { title: tr('notification') });
      return;
    }
    const result = await NavigationService.pushNamed<OutletItemModel[]>(
      '/choose_outlet',
      new ChooseOutletArgs(outlets, bu._id, false),
    );
    if (!result) return;
    clearOutlets();
    if (result.length > 0) {
      setOutlets(result);
      outletController.setText(outletFieldText(result));
    }
  };

  const onFilter = () =>
    NavigationService.back(
      new UserFilterModel({
        userGroup: group,
        userBu: bu,
        userOutlet: outlets[0] ?? null,
        userLevel: parseUserLevel(levelController.text),
        keySearch: filter?.keySearch ?? null,
        userPosition: position,
        page: 1,
      }),
    );

  const onReset = () =>
    NavigationService.back(
      new UserFilterModel({ userGroup: group, keySearch: filter?.keySearch ?? null, page: 1 }),
    );

  const primary = getColor(AppColor.primaryColor);
  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div data-testid="select-user-filter-screen" className="select-user-filter-screen">
        <BaseAppBar title={t('user_filter')} />
        <main className="select-user-filter-screen__form">
          <FieldLabel text={t('group')} />
          <TapArea label={t('group')} onTap={() => void chooseGroup()}>
            <AppCustomFormField
              controller={groupController}
              hintText={t('choose_group')}
              enabled={false}
            />
          </TapArea>
          <FieldLabel text={t('bu')} />
          <TapArea label={t('bu')} onTap={() => void chooseBu()}>
            <AppCustomFormField
              controller={buController}
              hintText={t('choose_bu')}
              enabled={false}
            />
          </TapArea>
          <FieldLabel text={t('user_position')} />
          <CustomSelectDropDown<UserPositionItemModel>
            items={appState.userPositionList}
            selectedItem={position}
            controller={start.expansionController}
            labelOf={(item) => item.key}
            onChanged={(item) => {
              setPosition(item);
              start.expansionController.collapse();
            }}
          />
          <FieldLabel text={t('choose_outlet')} />
          <TapArea label={t('choose_outlet')} onTap={() => void chooseOutlet()}>
            <AppCustomFormField
              controller={outletController}
              hintText={t('choose_outlet')}
              maxLines={2}
              enabled={false}
            />
          </TapArea>
          <FieldLabel text={t('user_level')} />
          <AppCustomFormField
            controller={levelController}
            hintText={t('user_level')}
            isPhone
            keyboardType="phone"
            textInputAction="next"
          />
          <div className="select-user-filter-screen__space-end" />
        </main>
        <div className="select-user-filter-screen__buttons">
          <div className="select-user-filter-screen__button">
            <BtnNormal
              textKey="btn_reset"
              width="100%"
              backgroundColor={getColor(AppColor.white)}
              textColor={primary}
              borderColor={primary}
              onPressed={onReset}
            />
          </div>
          <div className="select-user-filter-screen__button">
            <BtnNormal
              textKey="btn_filter"
              width="100%"
              backgroundColor={primary}
              onPressed={onFilter}
            />
          </div>
        </div>
      </div>
    </KeyboardDismisser>
  );
}

function FieldLabel({ text }: { text: string }) {
  return <div className="select-user-filter-screen__label">{`${text} `}</div>;
}

function TapArea({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      className="select-user-filter-screen__tap-area"
    >
      {children}
    </div>
  );
}
