/*
 * Runs CategoriesBloc with its real repository against a local HTTP server and checks the request,
 * the states that follow, and what is kept when a reply is unusable. A second part tests the
 * lookups on the same CATALOGUE without a server. The HTTP tests share one server and one `errors`
 * list, so each sets the reply it needs before it fetches.
 */
import { categoryIndexOf, currentCatalogue } from './catalogue';
import { CategoriesBloc } from './categories_bloc';
import { CategoriesFailedState, CategoriesState } from './categories_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { modelIndex } from '../../core/index_change';
import { CategoriesModel } from '../../infrastructure/models/create/categories_model';
import { CategoriesModelRepository } from '../../infrastructure/repo/categories/categories_model_repository';
import { WireServer } from '../../testing/wire_server';

const CATALOGUE = {
  categories: [
    {
      title: 'Wallpaper',
      category: 'wallpaper',
      subModels: [{ model_name: 'a' }, { model_name: 'b' }],
    },
    { title: 'Logo', category: 'logo', subModels: [] },
  ],
  models: [{ model_name: 'zefira-dream', img_detail: 'Dream' }],
};

describe('CategoriesBloc over HTTP', () => {
  const server = new WireServer();
  const errors: unknown[] = [];
  beforeAll(async () => {
    await server.start();
    // A failed fetch is thrown again by the bloc's handler and ends up in this observer, not in
    // the promise of `fetchData`, which is why the tests can simply await a failing fetch.
    Observer.set({ onError: (_holder, error) => errors.push(error) });
  });
  afterAll(async () => {
    Observer.reset();
    await server.stop();
  });

  function setup() {
    const bloc = new CategoriesBloc(new CategoriesModelRepository(server.client()));
    const seen: CategoriesState[] = [];
    bloc.subscribe((s) => seen.push(s));
    return { bloc, seen };
  }

  it('asks GET /mobile/image/categories with no headers, then emits plain and success states', async () => {
    server.answerJson(CATALOGUE);
    const { bloc, seen } = setup();
    await bloc.fetchData();
    expect(server.last).toMatchObject({
      method: 'GET',
      url: '/mobile/image/categories',
      headers: [],
      body: '',
    });
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'CategoriesState',
      'CategoriesSuccessState',
    ]);
    // Both states carry the one model object read from the reply, so identity is checked here and
    // not just equal content.
    expect(seen[0]!.categoriesModel).toBe(seen[1]!.categoriesModel);
    expect(currentCatalogue(bloc.state).categories?.[1]?.title).toBe('Logo');
  });

  it.each([
    ['a text where a flag is expected', { body: '{"categories":[{"settings":{"seed":"yes"}}]}' }],
    ['a list that is not a list of objects', { body: '{"categories":[1,2]}' }],
    ['an HTML error page', { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }],
    ['an empty body', { body: '' }],
  ])('keeps the previous catalogue on %s, says so and reports it', async (_what, reply) => {
    server.answerJson(CATALOGUE);
    const { bloc, seen } = setup();
    await bloc.fetchData();
    const before = bloc.state;
    // `errors` keeps growing from case to case, so only the difference counts.
    const reported = errors.length;
    server.reply = reply;
    await bloc.fetchData();
    expect(bloc.state).toBeInstanceOf(CategoriesFailedState);
    expect(bloc.state.categoriesModel).toBe(before.categoriesModel);
    // Two states come from the good fetch, plain and success, and one from the failed fetch.
    expect(seen).toHaveLength(3);
    expect(errors.length).toBe(reported + 1);
  });
});

describe('catalogue lookups', () => {
  const catalogue = CategoriesModel.fromJson(CATALOGUE);
  it.each([
    ['logo', 1],
    ['wallpaper', 0],
    ['missing', 0],
    [undefined, 0],
  ])('category key %s is at index %d', (key, index) => {
    expect(categoryIndexOf(catalogue, key)).toBe(index);
  });

  // Category 1 has no models and category 7 does not exist; both fall back to 0, as an unknown
  // name does.
  it.each([
    [0, 'b', 1],
    [0, 'nope', 0],
    [1, 'a', 0],
    [7, 'a', 0],
  ])('in category %d model %s is at %d', (category, name, index) => {
    expect(modelIndex(catalogue, category, name)).toBe(index);
  });

  it('reads an empty catalogue while nothing was fetched', () => {
    expect(currentCatalogue(CategoriesState.initial)).toBe(CategoriesModel.empty);
  });
});
