import { useState } from 'react';
import type { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { ChooseBuBloc } from '../../blocs/choose_bu/choose_bu_bloc';
import { GetBuListEvent } from '../../blocs/choose_bu/choose_bu_event';
import { PickerBody, PickerScaffold } from '../choose_group/components/picker_parts';
import type { ChooseBuArgs } from './choose_bu_args';
import { BuItemComp } from './components/bu_item_comp';

/** "/choose_bu": picks one business unit of a group; "btn_choose" hands it back. */
export function ChooseBuScreen({ arguments: args }: ScreenProps<ChooseBuArgs | undefined>) {
  const groupId = args?.groupId ?? null;
  return (
    <BlocProvider
      type={ChooseBuBloc}
      lazy={false}
      create={() => {
        const bloc = new ChooseBuBloc();
        bloc.add(new GetBuListEvent(groupId));
        return bloc;
      }}
    >
      <ChooseBuContainerScreen args={args ?? null} />
    </BlocProvider>
  );
}

function ChooseBuContainerScreen({ args }: { args: ChooseBuArgs | null }) {
  const chooseBuBloc = useBloc(ChooseBuBloc);
  const state = useBlocState(chooseBuBloc);
  const [bu, setBu] = useState<BuItemModel | null>(() => args?.bu ?? null);

  return (
    <PickerScaffold
      testId="choose-bu-screen"
      titleKey="choose_bu"
      total={state.buList.length}
      onChoose={() => NavigationService.back(bu ?? undefined)}
    >
      <PickerBody
        status={state.status}
        message={state.message}
        items={state.buList}
        onRetry={() => chooseBuBloc.add(new GetBuListEvent(args?.groupId ?? null))}
        renderItem={(item) => (
          <BuItemComp item={item} isChosen={bu !== null && bu._id === item._id} onTap={setBu} />
        )}
      />
    </PickerScaffold>
  );
}
