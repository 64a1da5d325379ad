import { readEnvelope } from '../../../../api_clients/data/models/base_response_model';
import { DataResponseModel } from '../../../../api_clients/data/responses/data_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TrainingCourseItemModel } from '../models/training_course_item_model';

/** One training course. */
export class TrainingCourseDetailResponseModel extends DataResponseModel<TrainingCourseItemModel> {
  static override fromJson(json: unknown): TrainingCourseDetailResponseModel {
    return readModel(
      (r) =>
        new TrainingCourseDetailResponseModel({
          ...readEnvelope(r),
          data: r.object('data', TrainingCourseItemModel.fromJson),
        }),
      json,
      'TrainingCourseDetailResponseModel',
    );
  }
}
