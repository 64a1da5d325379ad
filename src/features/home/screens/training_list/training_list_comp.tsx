import type { TrainingCourseItemModel } from '../../data/models/training_course_item_model';
import type { ContentListCompProps } from '../content_list/content_list_page';
import { ContentRows, type ContentRowsOf } from '../content_list/content_row';

const trainingRows: ContentRowsOf<TrainingCourseItemModel> = {
  labelKey: 'training_list',
  route: '/training_detail',
  card: true,
  id: (item) => item._id,
  imageUrl: (item) => item.training_image?.url,
  title: (item) => item.training_name,
  teaser: (item) => item.training_short_description,
};

/** The training cards: cover image, title and teaser, with the load-more footer. */
export function TrainingListComp(props: ContentListCompProps<TrainingCourseItemModel>) {
  return <ContentRows {...props} rowsOf={trainingRows} />;
}
