import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { TrainingFilterModel } from '../../data/models/training_filter_model';
import type { TrainingCourseItemModel } from '../../data/models/training_course_item_model';
import {
  ContentListBloc,
  newMetadataRepository,
  type ContentListKind,
} from '../content_list/content_list_bloc';
import { GetTrainingListEvent, type TrainingListEvent } from './training_list_event';
import { TrainingListState } from './training_list_state';

const training: ContentListKind<TrainingCourseItemModel, TrainingFilterModel, TrainingListState> = {
  tag: 'TrainingListBloc',
  handlerName: '_onGetTrainingEvent',
  view: (s) => ({
    status: s.status,
    message: s.message,
    rows: s.trainingList,
    filter: s.trainingFilter,
    pagination: s.pagination,
  }),
  copy: (s, status, c) =>
    s.copyWith(status, {
      message: c.message,
      trainingList: c.rows,
      trainingFilter: c.filter,
      pagination: c.pagination,
    }),
  load: (repository, query) => repository.getPublishTraining(query ?? {}),
};

/** The published training courses, page by page, for the training list. */
export class TrainingListBloc extends ContentListBloc<
  TrainingListEvent,
  TrainingListState,
  TrainingCourseItemModel,
  TrainingFilterModel
> {
  constructor(repository: MetadataRepository = newMetadataRepository()) {
    super(training, new TrainingListState(), GetTrainingListEvent, repository);
  }
}
