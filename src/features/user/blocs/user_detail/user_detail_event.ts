/** The events of the user-details state holder. */
export abstract class UserDetailEvent {}

/** Loads the signed-in user's record. */
export class GetUserDetailEvent extends UserDetailEvent {}
