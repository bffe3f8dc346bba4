/*
 * Checks which events make ModelsControlBloc tell a new state and which pass unnoticed because
 * nothing changed. States are compared through their props: the sub-model, its category index and
 * isFirstChosen.
 */
import { ModelsControlBloc } from './models_control_bloc';
import { FirstChosenEvent, RemoveModelEvent } from './models_control_event';
import { ModelsControlState } from './models_control_state';
import { CategoriesSubModels } from '../../infrastructure/models/create/categories_model';

const anime = new CategoriesSubModels('Anime', undefined, 'anime.png', 'zefira-anime');
const dream = new CategoriesSubModels('Dream', undefined, 'dream.png', 'zefira-dream');

/**
 * Collects only the states told after this call; the current one is not included, so tests can
 * prepare the bloc first.
 */
function recorded(bloc: ModelsControlBloc): ModelsControlState[] {
  const states: ModelsControlState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('ModelsControlBloc', () => {
  it('starts with nothing chosen and isFirstChosen true', () => {
    expect(new ModelsControlBloc().state).toEqual(new ModelsControlState(undefined, 0, true));
  });

  it('carries each chosen sub-model and its category index, the newest replacing the last', async () => {
    const bloc = new ModelsControlBloc();
    const states = recorded(bloc);
    await bloc.add(new RemoveModelEvent(anime, 3));
    await bloc.add(new RemoveModelEvent(dream, 0));
    expect(states.map((s) => s.props)).toEqual([
      [anime, 3, true],
      [dream, 0, true],
    ]);
  });

  it('turns isFirstChosen off once and keeps the chosen sub-model', async () => {
    const bloc = new ModelsControlBloc();
    await bloc.add(new RemoveModelEvent(anime, 3));
    const states = recorded(bloc);
    await bloc.add(new FirstChosenEvent(false));
    await bloc.add(new FirstChosenEvent(false));
    // The second event yields a state equal to the current one, hence a single entry.
    expect(states.map((s) => s.props)).toEqual([[anime, 3, false]]);
  });

  it('drops the same sub-model chosen again, but tells an equal one from a fresh catalogue', async () => {
    const bloc = new ModelsControlBloc();
    await bloc.add(new RemoveModelEvent(anime, 3));
    const states = recorded(bloc);
    await bloc.add(new RemoveModelEvent(anime, 3));
    await bloc.add(new RemoveModelEvent(CategoriesSubModels.fromJson(anime.toJson()), 3));
    // The one state comes from the copy rebuilt from JSON. Sub-models count as the same only when
    // they are the same object, whatever their contents.
    expect(states).toHaveLength(1);
  });
});
