/*
 * Keeps the latest chosen sub-model with its category index, and a flag that starts true. Each
 * handler copies the current state, so it leaves the other's fields alone.
 */
import {
  FirstChosenEvent,
  type ModelsControlEvent,
  RemoveModelEvent,
} from './models_control_event';
import { ModelsControlState } from './models_control_state';
import { Bloc } from '../../core/bloc/bloc';

/** Carries a sub-model chosen elsewhere in the app into the generation screen's model strip. */
export class ModelsControlBloc extends Bloc<ModelsControlEvent, ModelsControlState> {
  constructor() {
    super(ModelsControlState.initial);
    this.on(RemoveModelEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          indexRemove: event.subModel,
          indexOfCategory: event.indexOfCategory,
        }),
      );
    });
    // The event's value is not read: even true would lower the flag.
    this.on(FirstChosenEvent, (_event, emit) => {
      emit(this.state.copyWith({ isFirstChosen: false }));
    });
  }
}
