import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';

/** The argument of "/choose_outlet": the outlets chosen so far and the business unit listed. */
export class ChooseOutletArgs {
  constructor(
    readonly outlets: readonly OutletItemModel[] = [],
    readonly buId: string | null = null,
    /** Set to false by every caller; not read by the picker. */
    readonly isMultiple: boolean = false,
  ) {}
}
