/** The main screen's events. */
export abstract class MainEvent {}

/** Selects a tab of the bottom navigation. */
export class ChangeBottomNavIndexEvent extends MainEvent {
  constructor(readonly index: number) {
    super();
  }
}
