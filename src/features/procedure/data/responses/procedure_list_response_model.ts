import {
  PagedResponseModel,
  readPaged,
} from '../../../../api_clients/data/responses/paged_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { ProcedureItemModel } from '../models/procedure_item_model';

/** One level of the procedure tree. */
export class ProcedureListResponseModel extends PagedResponseModel<ProcedureItemModel> {
  static override fromJson(json: unknown): ProcedureListResponseModel {
    return readModel(
      (r) => new ProcedureListResponseModel(readPaged(r, ProcedureItemModel.fromJson)),
      json,
      'ProcedureListResponseModel',
    );
  }
}
