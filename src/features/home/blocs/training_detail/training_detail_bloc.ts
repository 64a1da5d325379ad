import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { TrainingCourseItemModel } from '../../data/models/training_course_item_model';
import { ContentDetailBloc } from '../content_detail/content_detail_bloc';
import { newMetadataRepository } from '../content_list/content_list_bloc';
import { GetTrainingDetailEvent, type TrainingDetailEvent } from './training_detail_event';
import { TrainingDetailState } from './training_detail_state';

/** One training course for the training detail screen. */
export class TrainingDetailBloc extends ContentDetailBloc<
  TrainingDetailEvent,
  TrainingCourseItemModel,
  TrainingDetailState
> {
  constructor(repository: MetadataRepository = newMetadataRepository()) {
    super(
      {
        tag: 'TrainingDetailBloc',
        handlerName: '_onGetTrainingDetail',
        load: (repo, id) => repo.getTrainingDetail(id),
      },
      new TrainingDetailState(),
      GetTrainingDetailEvent,
      repository,
    );
  }
}
