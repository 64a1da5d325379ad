import { BlocProvider, useBloc } from '../../../../bloc';
import type { ScreenProps } from '../../../../core/routes/screen_props';
import { TrainingDetailBloc } from '../../blocs/training_detail/training_detail_bloc';
import { GetTrainingDetailEvent } from '../../blocs/training_detail/training_detail_event';
import type { TrainingCourseItemModel } from '../../data/models/training_course_item_model';
import {
  ContentDetailPage,
  type ContentDetailScreenKind,
} from '../content_detail/content_detail_page';

const trainingDetail: ContentDetailScreenKind<TrainingCourseItemModel, GetTrainingDetailEvent> = {
  testId: 'training-detail-screen',
  titleKey: 'training_detail',
  event: (id) => new GetTrainingDetailEvent(id),
  record: (item) => ({
    imageUrl: item?.training_image?.url,
    title: item?.training_name,
    teaser: null,
    body: item?.training_description,
    updatedAt: item?.updatedAt,
  }),
};

/** "/training_detail" with the record's `_id`: its date, cover, title and body. */
export function TrainingDetailScreen({ arguments: id }: ScreenProps<string>) {
  return (
    <BlocProvider
      type={TrainingDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new TrainingDetailBloc();
        bloc.add(trainingDetail.event(id));
        return bloc;
      }}
    >
      <TrainingDetailContainerScreen id={id} />
    </BlocProvider>
  );
}

function TrainingDetailContainerScreen({ id }: { id: string }) {
  const trainingDetailBloc = useBloc(TrainingDetailBloc);
  return <ContentDetailPage bloc={trainingDetailBloc} id={id} kind={trainingDetail} />;
}
