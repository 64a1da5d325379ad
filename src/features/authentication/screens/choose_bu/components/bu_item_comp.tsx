import type { BuItemModel } from '../../../../../api_clients/data/models/bu_item_model';
import { PickerItemCard } from '../../choose_group/components/picker_parts';

export interface BuItemCompProps {
  item: BuItemModel;
  isChosen: boolean;
  onTap: (item: BuItemModel) => void;
}

/** The card of one business unit. */
export function BuItemComp({ item, isChosen, onTap }: BuItemCompProps) {
  return (
    <PickerItemCard
      name={item.bu_name}
      details={[{ labelKey: 'status', value: item.bu_status }]}
      isChosen={isChosen}
      onTap={() => onTap(item)}
    />
  );
}
