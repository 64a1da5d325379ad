/** The events of the outlet picker's state holder. */
export abstract class ChooseOutletEvent {}

/** Loads the published outlets of one business unit (of every one when the id is absent). */
export class GetOutletListEvent extends ChooseOutletEvent {
  constructor(readonly buId: string | null = null) {
    super();
  }
}
