import { useState } from 'react';
import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';
import { BlocProvider, useBloc, useBlocState } from '../../../../bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { ChooseOutletBloc } from '../../blocs/choose_outlet/choose_outlet_bloc';
import { GetOutletListEvent } from '../../blocs/choose_outlet/choose_outlet_event';
import { PickerBody, PickerScaffold } from '../choose_group/components/picker_parts';
import type { ChooseOutletArgs } from './choose_outlet_args';
import { OutletItemComp } from './components/outlet_item_comp';

/** "/choose_outlet": picks an outlet of a business unit; "btn_choose" hands back the list. */
export function ChooseOutletScreen({ arguments: args }: ScreenProps<ChooseOutletArgs>) {
  return (
    <BlocProvider
      type={ChooseOutletBloc}
      lazy={false}
      create={() => {
        const bloc = new ChooseOutletBloc();
        bloc.add(new GetOutletListEvent(args.buId));
        return bloc;
      }}
    >
      <ChooseOutletContainerScreen args={args} />
    </BlocProvider>
  );
}

function ChooseOutletContainerScreen({ args }: { args: ChooseOutletArgs }) {
  const chooseOutletBloc = useBloc(ChooseOutletBloc);
  const state = useBlocState(chooseOutletBloc);
  // A copy: the caller's list is never changed.
  const [outlets, setOutlets] = useState<readonly OutletItemModel[]>(() => [...args.outlets]);

  return (
    <PickerScaffold
      testId="choose-outlet-screen"
      titleKey="choose_outlet"
      total={state.outletList.length}
      onChoose={() => NavigationService.back([...outlets])}
    >
      <PickerBody
        status={state.status}
        message={state.message}
        items={state.outletList}
        onRetry={() => chooseOutletBloc.add(new GetOutletListEvent(args.buId))}
        renderItem={(item) => (
          <OutletItemComp
            item={item}
            isChosen={outlets.some((outlet) => outlet._id === item._id)}
            onTap={(tapped) => setOutlets([tapped])}
          />
        )}
      />
    </PickerScaffold>
  );
}
