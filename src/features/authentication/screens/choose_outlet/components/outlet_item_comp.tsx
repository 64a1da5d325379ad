import type { OutletItemModel } from '../../../../../api_clients/data/models/outlet_item_model';
import { PickerItemCard } from '../../choose_group/components/picker_parts';

export interface OutletItemCompProps {
  item: OutletItemModel;
  isChosen: boolean;
  onTap: (item: OutletItemModel) => void;
}

/** The card of one outlet. */
export function OutletItemComp({ item, isChosen, onTap }: OutletItemCompProps) {
  return (
    <PickerItemCard
      name={item.outlet_name}
      details={[
        { labelKey: 'outlet_code', value: item.outlet_code },
        { labelKey: 'outlet_address', value: item.outlet_address },
      ]}
      isChosen={isChosen}
      onTap={() => onTap(item)}
    />
  );
}
