import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TaskStatisticalOutletModel } from '../models/task_statistical_outlet_model';

/** Task counts per outlet. */
export class TaskGetTotalByOutletResponseModel extends DataResponseModel<
  readonly TaskStatisticalOutletModel[]
> {
  static override fromJson(json: unknown): TaskGetTotalByOutletResponseModel {
    return readModel(
      (r) =>
        new TaskGetTotalByOutletResponseModel({
          ...readEnvelope(r),
          data: r.list('data', TaskStatisticalOutletModel.fromJson),
        }),
      json,
      'TaskGetTotalByOutletResponseModel',
    );
  }
}
