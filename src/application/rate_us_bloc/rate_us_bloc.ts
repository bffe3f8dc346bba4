import { RateUsInitialEvent, type RateUsEvent } from './rate_us_event';
import { RateUsAvailableState, RateUsState } from './rate_us_state';
import { Bloc } from '../../core/bloc/bloc';
import type { InAppReview } from '../../core/platform/in_app_review';

/**
 * Tells the generation screen when it may ask for a rating. Each answer "available" is told as a
 * fresh true, even right after another one; "not available" tells nothing.
 */
export class RateUsBloc extends Bloc<RateUsEvent, RateUsState> {
  constructor(private readonly review: InAppReview) {
    super(RateUsState.initial);
    this.on(RateUsInitialEvent, async (_event, emit) => {
      if (!(await this.review.isAvailable())) return;
      emit(new RateUsAvailableState(false));
      emit(new RateUsAvailableState(true));
    });
  }
}
