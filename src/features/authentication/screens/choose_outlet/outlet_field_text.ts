import type { OutletItemModel } from '../../../../api_clients/data/models/outlet_item_model';

/** The text of a read-only outlet field: the chosen outlets' names in list form, "[a, b]". */
export function outletFieldText(outlets: readonly OutletItemModel[]): string {
  return `[${outlets.map((o) => o.outlet_name ?? '').join(', ')}]`;
}
