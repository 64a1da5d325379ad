/*
 * Reads the outlet list, building each `data` element with `OutletItemModel.fromJson`; an error
 * inside an element is reported under this class with its index, as in `data[1]`.
 */
import { ListResponseModel, readList } from './list_response_model';
import { readModel } from '../wire';
import { OutletItemModel } from '../models/outlet_item_model';

/** The answer of GET "/outlet/published/all". */
export class OutletListResponseModel extends ListResponseModel<OutletItemModel> {
  static fromJson(json: unknown): OutletListResponseModel {
    return readModel(
      (r) => new OutletListResponseModel(readList(r, OutletItemModel.fromJson)),
      json,
      'OutletListResponseModel',
    );
  }
}
