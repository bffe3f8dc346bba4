/*
 * Checks that a listener which throws or is removed does not disturb the rest of a delivery. A
 * bare counter shows the rule on its own, then two real blocs, fed by in-memory data, show that
 * their handlers run to the end while a listener throws. An observer installed before each test
 * and reset after it collects the faults as pairs of holder name and error text, so the tests can
 * check who was blamed as well as who still heard the state.
 */
import { CategoriesBloc } from '../../application/categories_bloc/categories_bloc';
import {
  CategoriesState,
  CategoriesSuccessState,
} from '../../application/categories_bloc/categories_state';
import { GenerateDetailBloc } from '../../application/generate_detail_bloc/generate_detail_bloc';
import { GeneratedImageEvent } from '../../application/generate_detail_bloc/generate_detail_event';
import { CategoriesModel } from '../../infrastructure/models/create/categories_model';
import { GeneratedImageModel } from '../../infrastructure/models/generate/generated_image_model';
import { SurpriseMe } from '../../infrastructure/models/generate/surprise_me';
import { Upscaled } from '../../infrastructure/models/generate/upscaled';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';
import { configurePreferences, MemoryPreferences } from '../preferences_store';
import { Observer } from './bloc_observer';
import { Cubit } from './cubit';

class Count extends Cubit<number> {
  constructor() {
    super(0);
  }
  /**
   * `emit` is protected, so the tests need this public way in.
   */
  set(value: number) {
    this.emit(value);
  }
}

let reports: [string, string][];
beforeEach(() => {
  reports = [];
  // `String(error)` puts the error's name before its message, so a thrown `Error('widget fault')`
  // is recorded as "Error: widget fault".
  Observer.set({ onError: (holder, error) => reports.push([holder, String(error)]) });
});
afterEach(() => Observer.reset());

describe('a listener that throws', () => {
  it('is reported under its holder as a listener, and the later listeners still hear', () => {
    const count = new Count();
    const seen: number[] = [];
    count.subscribe(() => {
      throw new Error('widget fault');
    });
    count.subscribe((s) => seen.push(s));
    count.set(1);
    count.set(2);
    // The throwing listener was added first and a Set keeps insertion order, so each value meets
    // it before reaching this one; two deliveries give two reports.
    expect(seen).toEqual([1, 2]);
    expect(reports).toEqual([
      ['Count listener', 'Error: widget fault'],
      ['Count listener', 'Error: widget fault'],
    ]);
  });

  it('does not end the handler: the catalogue success state still reaches later listeners', async () => {
    const catalogue = CategoriesModel.fromJson({ categories: [{ category: 'wallpaper' }] });
    const bloc = new CategoriesBloc({ getCategories: async () => catalogue });
    const seen: string[] = [];
    bloc.subscribe((state) => {
      if (!(state instanceof CategoriesSuccessState)) throw new Error('first listener fault');
    });
    bloc.subscribe((state) => seen.push(state.constructor.name));
    await bloc.fetchData();
    expect(seen).toEqual([CategoriesState.name, CategoriesSuccessState.name]);
    expect(bloc.state).toBeInstanceOf(CategoriesSuccessState);
    // The first listener throws on the plain `CategoriesState` and accepts the success state, so
    // two deliveries leave one report.
    expect(reports).toEqual([['CategoriesBloc listener', 'Error: first listener fault']]);
  });

  it('does not stop a generation: the call is still sent and loading ends', async () => {
    configurePreferences(async () => new MemoryPreferences({ token: 'session-1' }));
    const sent: unknown[][] = [];
    const repository: IGenerateImageRepository = {
      getGeneratedImage: async (...args: unknown[]) => {
        sent.push(args);
        return GeneratedImageModel.fromJson({ data: { image: { link: 'l.png', prompt: 'p' } } });
      },
      getUpscaledImage: async () => Upscaled.fromJson({}),
      getSurpriseMeImage: async () => SurpriseMe.fromJson({}),
      imageRate: async () => undefined,
    };
    const bloc = new GenerateDetailBloc(repository);
    bloc.subscribe((state) => {
      if (state.isLoading) throw new Error('spinner fault');
    });
    await bloc.add(new GeneratedImageEvent('a cat', 'm', 'square', '', 8, 50, '', 'wallpaper'));
    expect(sent).toHaveLength(1);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.imageUrl).toBe('l.png');
    expect(reports.every(([holder]) => holder === 'GenerateDetailBloc listener')).toBe(true);
    // `every` is also true for an empty array, so this line proves that the listener did throw.
    expect(reports.length).toBeGreaterThan(0);
  });

  it('does not call a listener that an earlier one unsubscribed during the same state', () => {
    const count = new Count();
    const seen: number[] = [];
    // The first listener must be added before the second, yet needs its unsubscribe function; it
    // reads this variable when called, by which time the real function has been assigned.
    let stopSecond = () => {};
    count.subscribe(() => stopSecond());
    stopSecond = count.subscribe((s) => seen.push(s));
    count.set(1);
    expect(seen).toEqual([]);
  });
});
