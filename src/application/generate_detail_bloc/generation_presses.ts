import type { GenerateDetailBloc } from './generate_detail_bloc';
import {
  FromNavbarEvent,
  GenerateDetailDirectionEvent,
  GeneratedImageEvent,
  GeneratedPromptEvent,
  GeneratedSurpriseMeImageEvent,
  GenerateUpscaledImageEvent,
} from './generate_detail_event';
import { wholeNumber } from '../../core/whole_number';
import type { CategoriesModel } from '../../infrastructure/models/create/categories_model';
import { categoryAt } from '../categories_bloc/catalogue';
import type { UserBloc } from '../user_bloc/user_bloc';

/** What a press on the generation screen came to; the screen shows the dialog or the sheet. */
export type PressOutcome = 'emptyPrompt' | 'signIn' | 'nothingToUpscale' | 'ignored' | 'sent';

/** A value of the catalogue written as text: an absent one reads "null", as the service has it. */
const asText = (value: string | undefined): string => value ?? 'null';

/** What the generation screen holds when Generate is pressed. */
export interface GenerateInput {
  readonly prompt: string;
  readonly seed: string;
  readonly negativePrompt: string;
  readonly guidance: number;
  readonly quality: number;
  /** The screen's category index. */
  readonly categoryIndex: number;
  readonly signedIn: boolean;
  /** The catalogue, once it has arrived; until then nothing starts. */
  readonly catalogue: CategoriesModel | undefined;
}

/**
 * The Generate button. An empty prompt, or one of blanks only, is refused first, also for a
 * signed-out user (the service makes nothing from blanks); then a
 * signed-out user is sent to sign in; while a call runs or the catalogue is still on its way
 * nothing starts. Otherwise the generation is sent with the screen's values, and the user's
 * data is fetched anew (their numbers change with every image).
 */
export function pressGenerate(
  holders: { generate: GenerateDetailBloc; user: UserBloc },
  input: GenerateInput,
): PressOutcome {
  const { generate, user } = holders;
  if (input.prompt.trim() === '') return 'emptyPrompt';
  if (!input.signedIn) return 'signIn';
  const state = generate.state;
  const catalogue = input.catalogue;
  if (state.isLoading || !catalogue) return 'ignored';
  const model =
    state.modelName !== '' ? state.modelName : asText(catalogue.models?.[0]?.model_name);
  generate.add(new FromNavbarEvent(false));
  generate.add(
    new GeneratedImageEvent(
      input.prompt,
      model,
      state.direction,
      input.seed,
      wholeNumber(input.guidance),
      wholeNumber(input.quality),
      input.negativePrompt,
      asText(categoryAt(catalogue, input.categoryIndex)?.category),
    ),
  );
  void user.fetchUserData();
  return 'sent';
}

/**
 * "Surprise Me": a random image of the state's category, keeping the typed prompt until the
 * random one arrives. Needs no account.
 */
export function pressSurpriseMe(
  generate: GenerateDetailBloc,
  input: { prompt: string; catalogue: CategoriesModel | undefined },
): PressOutcome {
  const { catalogue } = input;
  if (generate.state.isLoading || !catalogue) return 'ignored';
  const key = asText(categoryAt(catalogue, generate.state.indexOfCategory)?.category);
  generate.add(new FromNavbarEvent(false));
  generate.add(new GeneratedSurpriseMeImageEvent(key));
  generate.add(new GeneratedPromptEvent(input.prompt));
  return 'sent';
}

/** A shape button: the shape, then the typed prompt, so that the rebuild keeps what was typed. */
export function pressShape(generate: GenerateDetailBloc, direction: string, prompt: string): void {
  generate.add(new GenerateDetailDirectionEvent(direction));
  generate.add(new GeneratedPromptEvent(prompt));
}

/**
 * "4K": a signed-out user is sent to sign in; the image shown is upscaled only when it is not the
 * sample of the bottom bar's entry and no call runs. With no picture shown there is nothing to
 * upscale, which the screen says. The typed prompt goes first, so that the states of the upscale
 * do not write an older one into the field.
 */
export function pressUpscale(
  generate: GenerateDetailBloc,
  signedIn: boolean,
  prompt: string,
): PressOutcome {
  if (!signedIn) return 'signIn';
  const { fromNavbar, isLoading, imageUrl } = generate.state;
  if (fromNavbar || isLoading) return 'ignored';
  if (imageUrl === '') return 'nothingToUpscale';
  generate.add(new GeneratedPromptEvent(prompt));
  generate.add(new GenerateUpscaledImageEvent(imageUrl));
  return 'sent';
}
