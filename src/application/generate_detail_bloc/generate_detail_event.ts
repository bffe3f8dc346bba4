/*
 * Carries what the user did, or what a control now holds, to `GenerateDetailBloc`. The bloc
 * registers one handler per class, so the class picks the handler and the readonly fields are its
 * input. Each event repeats its fields in `props`, which has to be kept in step with the
 * constructor by hand.
 */
import { Equatable } from '../../core/bloc/equatable';

export abstract class GenerateDetailEvent extends Equatable {}

/** The Generate button, with what the screen's controls hold. */
export class GeneratedImageEvent extends GenerateDetailEvent {
  /**
   * The first four arguments are all strings, so a swapped pair still compiles. The bloc hands the
   * eight values to the repository in this same order, behind the session token.
   */
  constructor(
    readonly prompt: string,
    readonly model: string,
    readonly shape: string,
    readonly seed: string,
    readonly cfg: number,
    readonly steps: number,
    readonly negativePrompt: string,
    readonly category: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.prompt,
      this.model,
      this.shape,
      this.seed,
      this.cfg,
      this.steps,
      this.negativePrompt,
      this.category,
    ];
  }
}

/**
 * Stored as `indexOfCategory`; the bloc then emits a `CategoryChangedState` holding the same
 * fields.
 */
export class GenerateCategoryIndexEvent extends GenerateDetailEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** "Surprise Me": a random image of the category with this key. */
export class GeneratedSurpriseMeImageEvent extends GenerateDetailEvent {
  constructor(readonly model: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}

/** The "4K" button. */
export class GenerateUpscaledImageEvent extends GenerateDetailEvent {
  constructor(readonly imageUrl: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imageUrl];
  }
}

/**
 * The three values replace their counterparts in a single emission, so no state pairs the new name
 * with the old title or URL.
 */
export class GenerateDetailModelNameEvent extends GenerateDetailEvent {
  constructor(
    readonly modelName: string,
    readonly title: string,
    readonly modelUrl: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.modelName, this.title, this.modelUrl];
  }
}

/**
 * Ends in a `DetailsChangedState`, as a quality change does, so that state alone does not tell
 * which of the two was set.
 */
export class GenerateDetailGuidanceEvent extends GenerateDetailEvent {
  constructor(readonly guidanceValue: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.guidanceValue];
  }
}

export class GenerateDetailQualityEvent extends GenerateDetailEvent {
  constructor(readonly qualityValue: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.qualityValue];
  }
}

/** Takes over the settings of an image shown elsewhere ("Try"). */
export class GenerateTryEvent extends GenerateDetailEvent {
  /**
   * `imageUrl` stands between the two numbers here. The bloc copies all six values at once,
   * between a loading and a non-loading state, and leaves `title` and `modelUrl` as they were.
   */
  constructor(
    readonly modelName: string,
    readonly guidanceValue: number,
    readonly imageUrl: string,
    readonly qualityValue: number,
    readonly prompt: string,
    readonly direction: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.modelName,
      this.guidanceValue,
      this.imageUrl,
      this.qualityValue,
      this.prompt,
      this.direction,
    ];
  }
}

export class GenerateDetailDirectionEvent extends GenerateDetailEvent {
  constructor(readonly direction: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.direction];
  }
}

/**
 * Replaces the prompt in the state and starts no generation.
 */
export class GeneratedPromptEvent extends GenerateDetailEvent {
  constructor(readonly prompt: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prompt];
  }
}

/** The user's answer to the rating question under a result; `image` is the image's "_id". */
export class ImageRateEvent extends GenerateDetailEvent {
  constructor(
    readonly image: string,
    readonly liked: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.image, this.liked];
  }
}

/**
 * While the flag is true, the upscale press is ignored; the generate and surprise presses send
 * false first.
 */
export class FromNavbarEvent extends GenerateDetailEvent {
  constructor(readonly fromNavbar: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fromNavbar];
  }
}
