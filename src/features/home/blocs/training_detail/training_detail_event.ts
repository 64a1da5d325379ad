/** The events of the training detail. */
export abstract class TrainingDetailEvent {
  abstract readonly id: string;
}

/** Loads the training course with this `_id`. */
export class GetTrainingDetailEvent extends TrainingDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}
