/** The events of the app-wide task holder. */
export abstract class TaskEvent {}

/** Asks for the task reference data. */
export class GetInitialTaskEvent extends TaskEvent {}
