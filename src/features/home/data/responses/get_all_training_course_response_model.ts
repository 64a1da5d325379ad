import {
  PagedResponseModel,
  readPaged,
} from '../../../../api_clients/data/responses/paged_response_model';
import { readModel } from '../../../../api_clients/data/wire';
import { TrainingCourseItemModel } from '../models/training_course_item_model';

/** A page of published training courses. */
export class GetAllTrainingCourseResponseModel extends PagedResponseModel<TrainingCourseItemModel> {
  static override fromJson(json: unknown): GetAllTrainingCourseResponseModel {
    return readModel(
      (r) => new GetAllTrainingCourseResponseModel(readPaged(r, TrainingCourseItemModel.fromJson)),
      json,
      'GetAllTrainingCourseResponseModel',
    );
  }
}
