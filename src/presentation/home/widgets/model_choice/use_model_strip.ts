import {
  type RefObject,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Easing, type ScrollViewInstance } from 'react-native';

import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { chooseStripTile } from '@/application/generate_detail_bloc/ways_into_generation';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { FirstChosenEvent } from '@/application/models_control_bloc/models_control_event';
import { useHolder, useHolderListener } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import type { CategoriesModelModels } from '@/infrastructure/models/create/categories_model';

import {
  applyStripEdit,
  findModel,
  planChoice,
  planOpening,
  type StripEdit,
} from './strip_insertion';
import { type StripScrollProps, useStripScroller } from './strip_scroller';

/** What the model strip shows and does. */
export interface ModelStripModel {
  /** The catalogue's featured models, the chosen ones in front; absent until it has arrived. */
  readonly models: readonly CategoriesModelModels[] | undefined;
  /** The position of the tile with the ring: the tile of the model the generation state holds. */
  readonly chosen: number;
  /** Counts the edits of `models`, which change that very list. */
  readonly revision: number;
  /** A tap on the tile at `index` (or Space on it, or an arrow key onto it). */
  pressTile(index: number): void;
  readonly scrollRef: RefObject<ScrollViewInstance | null>;
  readonly scrollProps: StripScrollProps;
}

/** Beyond this position the opened strip scrolls to the chosen tile. */
const SHOWN_AT_OPENING = 2;

/**
 * The model strip of the generation screen: puts the sub-model chosen elsewhere in front when the
 * screen opens (or when the catalogue arrives while it is shown) and whenever another is chosen,
 * and handles the taps. `onCategoryIndex` sets the screen's category index. The ring and the
 * screen's title have one source, the model the generation state holds: the ring is on that
 * model's tile (found by name, not by picture), so a tap while a call is under way, which chooses
 * nothing, leaves it where it is.
 */
export function useModelStrip(opts: {
  onCategoryIndex: (index: number) => void;
  canStart: boolean;
}): ModelStripModel {
  const categories = useHolder(CategoriesBloc);
  const generate = useHolder(GenerateDetailBloc);
  const modelsControl = useHolder(ModelsControlBloc);
  // Drawn after the screen's first frame, as the screen's own catalogue is.
  const catalogue = useDeferredValue(
    useHolderSelector(categories, (s) => s.categoriesModel),
    undefined,
  );
  const models = catalogue?.models;
  // Where the last edit put the ring: used while the held model has no tile.
  const [placed, setChosen] = useState(0);
  const modelName = useHolderSelector(generate, (s) => s.modelName);
  const title = useHolderSelector(generate, (s) => s.title);
  const modelUrl = useHolderSelector(generate, (s) => s.modelUrl);
  const [revision, setRevision] = useState(0);
  const { scrollRef, scrollProps, scrollToTile } = useStripScroller();

  const latest = useRef(opts);
  useLayoutEffect(() => {
    latest.current = opts;
  });

  const apply = (list: readonly CategoriesModelModels[], edit: StripEdit) => {
    applyStripEdit(list, edit);
    setChosen(edit.chosen);
    setRevision((r) => r + 1);
    if (edit.categoryIndex !== undefined) latest.current.onCategoryIndex(edit.categoryIndex);
  };

  // Each list is brought up to date once, before it is first drawn: a list fetched anew arrives
  // without the models the strip put in front.
  const handled = useRef<readonly CategoriesModelModels[] | undefined>(undefined);
  useLayoutEffect(() => {
    if (!catalogue || !models || handled.current === models) return;
    handled.current = models;
    const held = generate.state;
    const edit = planOpening(
      models,
      { modelName: held.modelName, title: held.title, url: held.modelUrl },
      modelsControl.state,
      catalogue,
      held.indexOfCategory,
    );
    apply(models, edit);
    if (edit.chosen > SHOWN_AT_OPENING) {
      requestAnimationFrame(() => scrollToTile(edit.chosen, Easing.in(Easing.ease)));
    }
  }, [catalogue, models, generate, modelsControl, scrollToTile]);

  useHolderListener(modelsControl, (control) => {
    if (!catalogue || !models) return;
    const edit = planChoice(models, control, catalogue);
    if (!edit) return;
    apply(models, edit);
    if (edit.insert) modelsControl.add(new FirstChosenEvent(false));
    scrollToTile(edit.chosen, Easing.linear);
  });

  const pressTile = (index: number) => {
    const entry = models?.[index];
    if (!entry || !catalogue || !latest.current.canStart) return;
    chooseStripTile(generate, catalogue, entry, (i) => latest.current.onCategoryIndex(i));
    setChosen(index);
  };

  const held = useMemo(
    () => (models ? findModel(models, { modelName, title, url: modelUrl }) : -1),
    // The list is edited in place: the revision tells when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [models, revision, modelName, title, modelUrl],
  );
  const chosen = held >= 0 ? held : placed;

  return { models, chosen, revision, pressTile, scrollRef, scrollProps };
}
