import { Bloc } from '../../../bloc';
import { ChangeBottomNavIndexEvent, type MainEvent } from './main_event';
import { MainState } from './main_state';

/** The app-wide holder of the main screen's selected tab. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor() {
    super(new MainState());
    this.on(ChangeBottomNavIndexEvent, (event, emit) => this._onChangeBottomNavIndex(event, emit));
  }

  private _onChangeBottomNavIndex(
    event: ChangeBottomNavIndexEvent,
    emit: (state: MainState) => void,
  ): void {
    if (event.index !== this.state.index) emit(this.state.copyWith({ index: event.index }));
  }
}
