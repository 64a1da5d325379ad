import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../bloc';
import type { HomeBloc } from '../bloc/home_bloc';
import type { TrainingCourseItemModel } from '../data/models/training_course_item_model';
import { trainingFeedChanged, type HomeCardView } from './home_content';
import { HomeStripSection } from './home_strip_section';

export function trainingCard(item: TrainingCourseItemModel): HomeCardView {
  return {
    id: item._id ?? '',
    imageUrl: item.training_image?.url ?? '',
    title: item.training_name ?? '',
    teaser: item.training_short_description ?? '',
  };
}

/** The training-course section of the home tab. */
export function HomeTrainingComp({ homeBloc }: { homeBloc: HomeBloc }): ReactNode {
  const state = useBlocSelector(homeBloc, trainingFeedChanged);
  return (
    <HomeStripSection
      testId="home-training"
      titleKey="training"
      listRoute="/training_list"
      detailRoute="/training_detail"
      status={state.trainingStatus}
      cards={state.trainingList.map(trainingCard)}
    />
  );
}
