import type { TrainingFilterModel } from '../../data/models/training_filter_model';

/** The events of the training list. */
export abstract class TrainingListEvent {
  abstract readonly filter: TrainingFilterModel | null;
}

/** Loads the page the filter describes; without one, repeats the state's query. */
export class GetTrainingListEvent extends TrainingListEvent {
  constructor(readonly filter: TrainingFilterModel | null = null) {
    super();
  }
}
