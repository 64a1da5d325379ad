/** The events of the business-unit picker's state holder. */
export abstract class ChooseBuEvent {}

/** Loads the business units of one group (of every group when the id is absent). */
export class GetBuListEvent extends ChooseBuEvent {
  constructor(readonly groupId: string | null = null) {
    super();
  }
}
