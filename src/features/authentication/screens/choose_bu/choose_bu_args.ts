import type { BuItemModel } from '../../../../api_clients/data/models/bu_item_model';

/** The argument of "/choose_bu": the business unit chosen so far and the group listed. */
export class ChooseBuArgs {
  constructor(
    readonly bu: BuItemModel | null = null,
    readonly groupId: string | null = null,
  ) {}
}
