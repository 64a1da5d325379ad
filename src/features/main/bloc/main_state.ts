/** The selected tab: 0 home, 1 tasks, 2 settings. */
export class MainState {
  constructor(readonly index: number = 0) {}

  copyWith(changes: { index?: number }): MainState {
    return new MainState(changes.index ?? this.index);
  }
}
