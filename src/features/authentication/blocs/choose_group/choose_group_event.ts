/** The events of the group picker's state holder. */
export abstract class ChooseGroupEvent {}

/** Loads every group. */
export class GetGroupListEvent extends ChooseGroupEvent {}
