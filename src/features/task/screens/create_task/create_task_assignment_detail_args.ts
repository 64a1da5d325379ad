import type { CreateTaskBloc } from '../../blocs/create_task/create_task_bloc';
import type { AttributeItemModel } from '../../data/models/attribute_item_model';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';

/** The argument of "/create_task_assignment": the creation holder and the details step's values. */
export class CreateTaskAssignmentDetailArgs {
  constructor(
    readonly createTaskBloc: CreateTaskBloc,
    readonly taskName: string,
    readonly taskDes: string,
    /** The `code` of the chosen type. */
    readonly taskType: string | null,
    /** The `_id` of the chosen category. */
    readonly taskCategory: string | null,
    readonly taskPriority: string | null,
    /** The progress, cut to a whole number. */
    readonly taskProcess: number,
    readonly taskStartDate: Date | null,
    readonly taskEndDate: Date | null,
    /** The score bands, in screen order. */
    readonly attrList: readonly AttributeItemModel[],
    /** The maximum score, or null when its text is not a whole number. */
    readonly attrMaxScore: number | null,
    readonly taskSubCatalog: TaskCatalogItemModel | null,
  ) {}
}
