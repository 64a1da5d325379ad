import type { GroupItemModel } from '../../../../api_clients/data/models/group_item_model';

/** The argument of "/choose_group": the group chosen so far. */
export class ChooseGroupArgs {
  constructor(readonly group: GroupItemModel | null = null) {}
}
