import { useState } from 'react';
import type { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { ChooseGroupBloc } from '../../blocs/choose_group/choose_group_bloc';
import { GetGroupListEvent } from '../../blocs/choose_group/choose_group_event';
import type { ChooseGroupArgs } from './choose_group_args';
import { GroupItemComp } from './components/group_item_comp';
import { PickerBody, PickerScaffold } from './components/picker_parts';

/** "/choose_group": picks one group; "btn_choose" hands it back. */
export function ChooseGroupScreen({ arguments: args }: ScreenProps<ChooseGroupArgs | undefined>) {
  return (
    <BlocProvider
      type={ChooseGroupBloc}
      lazy={false}
      create={() => {
        const bloc = new ChooseGroupBloc();
        bloc.add(new GetGroupListEvent());
        return bloc;
      }}
    >
      <ChooseGroupContainerScreen args={args ?? null} />
    </BlocProvider>
  );
}

function ChooseGroupContainerScreen({ args }: { args: ChooseGroupArgs | null }) {
  const chooseGroupBloc = useBloc(ChooseGroupBloc);
  const state = useBlocState(chooseGroupBloc);
  const [group, setGroup] = useState<GroupItemModel | null>(() => args?.group ?? null);

  return (
    <PickerScaffold
      testId="choose-group-screen"
      titleKey="choose_group"
      total={state.groupList.length}
      onChoose={() => NavigationService.back(group ?? undefined)}
    >
      <PickerBody
        status={state.status}
        message={state.message}
        items={state.groupList}
        onRetry={() => chooseGroupBloc.add(new GetGroupListEvent())}
        renderItem={(item) => (
          <GroupItemComp
            item={item}
            isChosen={group !== null && group._id === item._id}
            onTap={setGroup}
          />
        )}
      />
    </PickerScaffold>
  );
}
