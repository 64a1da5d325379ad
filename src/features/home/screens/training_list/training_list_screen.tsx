import { BlocProvider, useBloc } from '../../../../bloc';
import { TrainingListBloc } from '../../blocs/training_list/training_list_bloc';
import { GetTrainingListEvent } from '../../blocs/training_list/training_list_event';
import { TrainingFilterModel } from '../../data/models/training_filter_model';
import { ContentListPage, type ContentListScreenKind } from '../content_list/content_list_page';
import { TrainingListComp } from './training_list_comp';
import type { TrainingCourseItemModel } from '../../data/models/training_course_item_model';

/** The training list's place among its twins. */
export const trainingListScreenKind: ContentListScreenKind<
  TrainingCourseItemModel,
  TrainingFilterModel,
  GetTrainingListEvent
> = {
  testId: 'training-list-screen',
  titleKey: 'training_list',
  spacer: true,
  firstFilter: () => new TrainingFilterModel({ items: 10, page: 1 }),
  event: (filter) => new GetTrainingListEvent(filter),
  ListComp: TrainingListComp,
};

/** "/training_list": the published training courses with search, total, pull-to-refresh and paging. */
export function TrainingListScreen() {
  return (
    <BlocProvider type={TrainingListBloc} create={() => new TrainingListBloc()}>
      <TrainingListContainerScreen />
    </BlocProvider>
  );
}

function TrainingListContainerScreen() {
  const trainingBloc = useBloc(TrainingListBloc);
  return <ContentListPage bloc={trainingBloc} kind={trainingListScreenKind} />;
}
