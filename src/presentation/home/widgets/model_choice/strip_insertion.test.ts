/*
 * Checks how planned edits change the strip's list, which tile gets the ring and which category
 * index is reported. Scripted openings and choices run in order against one shared list, so each
 * step sees the entries earlier steps left in front. A plan only describes an edit; the list
 * changes when that edit is applied, and the final strip and the last step's outcome are then
 * compared with the expected ones. Two further tests cover the fields of an inserted entry and a
 * state with no chosen sub-model.
 */
import { ModelsControlState } from '@/application/models_control_bloc/models_control_state';
import {
  CategoriesModel,
  type CategoriesModelModels,
  CategoriesSubModels,
} from '@/infrastructure/models/create/categories_model';

import { applyStripEdit, planChoice, planOpening, StripChoice } from './strip_insertion';

/**
 * Positions matter here: index 0 is anime and index 1 is logo, so a control with category 1 gives
 * its inserted entry the key 'logo'.
 */
const CATALOGUE = CategoriesModel.fromJson({
  categories: [
    { category: 'anime', subModels: [{ img_url: 'a.png' }] },
    { category: 'logo', subModels: [{ img_url: 'x.png' }, { img_url: 'y.png' }] },
  ],
});

/**
 * Builds a new list on each call, because applying an edit changes the list in place and would
 * otherwise leak entries into the next case.
 */
const featured = (): CategoriesModelModels[] =>
  CategoriesModel.fromJson({
    models: ['f0', 'f1', 'f2'].map((n) => ({ img_url: `${n}.png`, img_detail: n })),
  }).models as CategoriesModelModels[];

const sub = (name: string) =>
  new CategoriesSubModels(`${name} detail`, 'a prompt', `${name}.png`, `${name}-model`);

/**
 * With `firstChosen` true an entry already in front stays; with false a `StripChoice` in front is
 * taken out before the new one goes in.
 */
const control = (name: string | undefined, category: number, firstChosen: boolean) =>
  new ModelsControlState(name ? sub(name) : undefined, category, firstChosen);

type Step =
  | { open: string; control: ModelsControlState }
  | { choose: ModelsControlState; refetched?: boolean };

/** Runs the steps on one list, as the screen would, and reports the strip and the ring. */
function run(steps: readonly Step[]) {
  let models = featured();
  const seen: { chosen: number; categoryIndex?: number; told: boolean }[] = [];
  for (const step of steps) {
    if ('open' in step) {
      // Only the picture address is given, so the lookup goes by address, and when no tile
      // matches, the control's sub-model is the one inserted.
      const edit = planOpening(models, { url: step.open }, step.control, CATALOGUE);
      applyStripEdit(models, edit);
      seen.push({ chosen: edit.chosen, categoryIndex: edit.categoryIndex, told: false });
    } else {
      // The new list starts with f0, which is no `StripChoice`, so nothing is removed even when
      // `firstChosen` is false.
      if (step.refetched) models = featured();
      const edit = planChoice(models, step.choose, CATALOGUE);
      // Without a chosen sub-model there is no plan: the list stays as it is and the step records
      // -1.
      if (edit) applyStripEdit(models, edit);
      seen.push({
        chosen: edit?.chosen ?? -1,
        categoryIndex: edit?.categoryIndex,
        told: !!edit?.insert,
      });
    }
  }
  return { strip: models.map((m) => m.img_url), last: seen[seen.length - 1], models };
}

describe('bringing the chosen sub-model into the strip', () => {
  it.each<[string, Step[], string[], { chosen: number; categoryIndex?: number; told: boolean }]>([
    [
      'first choice from the sheet goes in front, and the holder is told',
      [{ choose: control('x', 1, true) }],
      ['x.png', 'f0.png', 'f1.png', 'f2.png'],
      { chosen: 0, categoryIndex: 1, told: true },
    ],
    [
      'a second, different choice replaces the first one in front',
      [{ choose: control('x', 1, true) }, { choose: control('y', 1, false) }],
      ['y.png', 'f0.png', 'f1.png', 'f2.png'],
      { chosen: 0, categoryIndex: 1, told: true },
    ],
    [
      'two home choices before opening both stand in front, the newer first',
      [
        { open: 'x.png', control: control('x', 1, true) },
        { open: 'a.png', control: control('a', 0, true) },
      ],
      ['a.png', 'x.png', 'f0.png', 'f1.png', 'f2.png'],
      { chosen: 0, categoryIndex: 0, told: false },
    ],
    [
      'a choice already in the strip inserts nothing and moves the ring there',
      [{ choose: new ModelsControlState(new CategoriesSubModels('', '', 'f2.png'), 0, true) }],
      ['f0.png', 'f1.png', 'f2.png'],
      { chosen: 2, categoryIndex: undefined, told: false },
    ],
    [
      'opening on a model the strip has moves the ring only',
      [{ open: 'f1.png', control: control('x', 1, false) }],
      ['f0.png', 'f1.png', 'f2.png'],
      { chosen: 1, categoryIndex: undefined, told: false },
    ],
    [
      'opening after a handled choice replaces the one in front',
      [{ choose: control('x', 1, true) }, { open: 'a.png', control: control('a', 0, false) }],
      ['a.png', 'f0.png', 'f1.png', 'f2.png'],
      { chosen: 0, categoryIndex: 0, told: false },
    ],
    [
      'opening with nothing chosen elsewhere rings the first tile',
      [{ open: 'default.png', control: ModelsControlState.initial }],
      ['f0.png', 'f1.png', 'f2.png'],
      { chosen: 0, categoryIndex: 0, told: false },
    ],
    [
      'a catalogue fetched anew keeps its first featured model',
      [{ choose: control('x', 1, true) }, { choose: control('y', 1, false), refetched: true }],
      ['y.png', 'f0.png', 'f1.png', 'f2.png'],
      { chosen: 0, categoryIndex: 1, told: true },
    ],
  ])('%s', (_case, steps, strip, last) => {
    const result = run(steps);
    expect(result.strip).toEqual(strip);
    expect(result.last).toEqual(last);
  });

  it('builds the inserted entry from the sub-model and the key of its category, without prompt', () => {
    const { models } = run([{ choose: control('x', 1, true) }]);
    // The class matters as well as the fields: removal checks for `StripChoice`, so a plain entry
    // in front could never be replaced.
    expect(models[0]).toBeInstanceOf(StripChoice);
    expect(models[0]).toMatchObject({
      img_detail: 'x detail',
      img_url: 'x.png',
      model_name: 'x-model',
      category: 'logo',
      prompt: undefined,
    });
  });

  it('a state without a chosen sub-model changes nothing', () => {
    expect(planChoice(featured(), ModelsControlState.initial, CATALOGUE)).toBeUndefined();
  });
});
