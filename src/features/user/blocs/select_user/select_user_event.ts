import type { UserFilterModel } from '../../data/models/user_filter_model';

/** The events of the user picker's state holder. */
export abstract class SelectUserEvent {}

/** Loads one page of users with the given filter (the current one when absent). */
export class GetAllUserEvent extends SelectUserEvent {
  constructor(readonly filter: UserFilterModel | null = null) {
    super();
  }
}
