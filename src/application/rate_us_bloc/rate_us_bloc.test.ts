/*
 * Runs `RateUsBloc` over a hand-made review object and compares the states a subscriber receives.
 * The recorder has to be attached before an event is added, since it lists what is emitted from
 * then on. An available facility, an unavailable one and a question that rejects are each covered.
 */
import { RateUsBloc } from './rate_us_bloc';
import { RateUsInitialEvent } from './rate_us_event';
import { RateUsAvailableState, RateUsState } from './rate_us_state';
import { Observer } from '../../core/bloc/bloc_observer';
import type { InAppReview } from '../../core/platform/in_app_review';

function review(isAvailable: () => Promise<boolean>): InAppReview {
  return { isAvailable, requestReview: async () => undefined };
}

function recorded(bloc: RateUsBloc): string[] {
  const states: string[] = [];
  bloc.subscribe((state) => states.push(`${state.constructor.name}(${state.isAvailable})`));
  return states;
}

afterEach(() => Observer.reset());

describe('RateUsBloc', () => {
  // States compare by value, so a second true right after the first would equal it; the false in
  // between makes every answer a change.
  it('tells a fresh true for every event while the facility is available', async () => {
    const bloc = new RateUsBloc(review(async () => true));
    const states = recorded(bloc);
    await bloc.add(new RateUsInitialEvent());
    await bloc.add(new RateUsInitialEvent());
    expect(states).toEqual([
      'RateUsAvailableState(false)',
      'RateUsAvailableState(true)',
      'RateUsAvailableState(false)',
      'RateUsAvailableState(true)',
    ]);
  });

  it('stays RateUsState(false) while the facility is unavailable', async () => {
    const bloc = new RateUsBloc(review(async () => false));
    const states = recorded(bloc);
    await bloc.add(new RateUsInitialEvent());
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new RateUsState(false));
    // The flag is the same but the class differs, and equality takes the class into account.
    expect(bloc.state.equals(new RateUsAvailableState(false))).toBe(false);
  });

  it('emits nothing when the facility cannot be asked, and reports it', async () => {
    const errors: unknown[] = [];
    // A rejection inside the handler does not reach the awaited `add`; it shows up here.
    Observer.set({ onError: (_holder, error) => errors.push(error) });
    const bloc = new RateUsBloc(review(() => Promise.reject(new Error('no store'))));
    const states = recorded(bloc);
    await bloc.add(new RateUsInitialEvent());
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});
