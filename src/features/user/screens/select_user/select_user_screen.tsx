import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc';
import { FilterAction } from '../../../../components/app_bar/filter_action';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../components/container/error_container';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { LoadMore } from '../../../../components/load_more/load_more';
import { SearchField } from '../../../../components/search_field/search_field';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import type { ScreenProps } from '../../../../core/routes/routes';
import type { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { PickerScaffold } from '../../../authentication/screens/choose_group/components/picker_parts';
import { SelectUserBloc } from '../../blocs/select_user/select_user_bloc';
import { GetAllUserEvent } from '../../blocs/select_user/select_user_event';
import type { UserFilterModel } from '../../data/models/user_filter_model';
import { SelectUserItemComp } from '../components/select_user_item_comp';
import type { SelectUserArgs } from './select_user_args';
import {
  filterForNextPage,
  filterForSearch,
  isUserChosen,
  toggleChosenUser,
} from './select_user_rules';

/** "/select_user": picks one or several users; "btn_choose" hands back the chosen list. */
export function SelectUserScreen({ arguments: args }: ScreenProps<SelectUserArgs>) {
  return (
    <BlocProvider
      type={SelectUserBloc}
      lazy={false}
      create={() => {
        const bloc = new SelectUserBloc();
        bloc.add(new GetAllUserEvent(args.filter));
        return bloc;
      }}
    >
      <SelectUserContainerScreen args={args} />
    </BlocProvider>
  );
}

function SelectUserContainerScreen({ args }: { args: SelectUserArgs }) {
  const t = useTr();
  const selectUserBloc = useBloc(SelectUserBloc);
  const state = useBlocState(selectUserBloc);
  // A copy: the caller's list is never changed.
  const [chosen, setChosen] = useState<readonly UserInfoModel[]>(() => [...(args.users ?? [])]);

  const openFilter = async () => {
    const filter = await NavigationService.pushNamed<UserFilterModel>(
      '/select_user_filter',
      selectUserBloc.state.userFilter,
    );
    if (filter) selectUserBloc.add(new GetAllUserEvent(filter));
  };

  const filterAction = <FilterAction key="filter" onTap={() => void openFilter()} />;

  const onTapUser = (user: UserInfoModel) =>
    setChosen((current) => toggleChosenUser(current, user, args.isMultiple));

  let body;
  if (state.status === MyAppStatus.failure) {
    body = (
      <ErrorContainer
        message={state.message}
        onRetry={() => selectUserBloc.add(new GetAllUserEvent())}
      />
    );
  } else if (state.status === MyAppStatus.success) {
    body =
      state.userList.length === 0 ? (
        <EmptyContainer />
      ) : (
        <LoadMore
          isFinished={!state.paging.hasNextPage}
          onLoadMore={() => {
            const current = selectUserBloc.state.userFilter;
            selectUserBloc.add(new GetAllUserEvent(filterForNextPage(current)));
            return Promise.resolve(true);
          }}
          child={{
            label: t('choose_user'),
            padding: '0 16px',
            itemCount: state.userList.length,
            itemBuilder: (index) => {
              const user = state.userList[index];
              if (!user) return null;
              return (
                <SelectUserItemComp
                  user={user}
                  isChosen={isUserChosen(chosen, user)}
                  onTap={onTapUser}
                />
              );
            },
          }}
        />
      );
  } else {
    body = (
      <div style={{ paddingTop: 40 }}>
        <MainLoading />
      </div>
    );
  }

  return (
    <PickerScaffold
      testId="select-user-screen"
      titleKey="choose_user"
      total={state.userList.length}
      actions={[filterAction]}
      leading={
        <SearchField
          hintText="input_search"
          height={40}
          onSearch={(text) =>
            selectUserBloc.add(
              new GetAllUserEvent(filterForSearch(selectUserBloc.state.userFilter, text)),
            )
          }
        />
      }
      onChoose={() => NavigationService.back([...chosen])}
    >
      {body}
    </PickerScaffold>
  );
}
