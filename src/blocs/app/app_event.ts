/** The events of the app-wide state; none carries data. */
export abstract class AppEvent {}

/** Asks for the app's version text. */
export class GetAppReadyEvent extends AppEvent {}

/** Asks for the job positions that the back-end defines. */
export class GetUserInitialEvent extends AppEvent {}

/** Asks for the signed-in user's details. */
export class GetAuthenticatedUserDetailEvent extends AppEvent {}
