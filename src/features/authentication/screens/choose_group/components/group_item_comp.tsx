import type { GroupItemModel } from '../../../../../api_clients/data/models/group_item_model';
import { PickerItemCard } from './picker_parts';

export interface GroupItemCompProps {
  item: GroupItemModel;
  isChosen: boolean;
  onTap: (item: GroupItemModel) => void;
}

/** The card of one group. */
export function GroupItemComp({ item, isChosen, onTap }: GroupItemCompProps) {
  return (
    <PickerItemCard
      name={item.group_name}
      details={[{ labelKey: 'status', value: item.group_status }]}
      isChosen={isChosen}
      onTap={() => onTap(item)}
    />
  );
}
