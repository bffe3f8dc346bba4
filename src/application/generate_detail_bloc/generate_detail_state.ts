import { Equatable } from '../../core/bloc/equatable';
import { givenFields } from '../../core/bloc/given_fields';
import type { GeneratedImageModel } from '../../infrastructure/models/generate/generated_image_model';

/** Every field of a generation state; a state is itself one. */
export interface GenerateDetailFields {
  readonly generatedImage?: GeneratedImageModel;
  readonly direction: string;
  readonly guidanceValue: number;
  readonly qualityValue: number;
  readonly modelName: string;
  readonly prompt: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly modelUrl: string;
  readonly isLoading: boolean;
  readonly isSurpriseMe: boolean;
  readonly indexOfCategory: number;
  readonly fromNavbar: boolean;
}

// The members are declared once, in `GenerateDetailFields`, and filled in by the constructor.
export interface GenerateDetailState extends GenerateDetailFields {}

/**
 * What the generation screen shows and sends. An empty `modelName` or `title` stands for the first
 * model of the screen's strip; `direction` is "vertical", "horizontal", "square" or "" for none.
 */
export class GenerateDetailState extends Equatable {
  constructor(fields: GenerateDetailFields) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.direction,
      this.guidanceValue,
      this.qualityValue,
      this.modelName,
      this.title,
      this.generatedImage,
      this.isLoading,
      this.imageUrl,
      this.prompt,
      this.modelUrl,
      this.isSurpriseMe,
      this.indexOfCategory,
      this.fromNavbar,
    ];
  }

  static readonly initial = new GenerateDetailState({
    generatedImage: undefined,
    direction: '',
    guidanceValue: 8,
    qualityValue: 50,
    modelName: '',
    prompt: '',
    title: '',
    imageUrl: '',
    modelUrl: '',
    isLoading: false,
    isSurpriseMe: true,
    indexOfCategory: 0,
    fromNavbar: false,
  });

  /** A plain state with the given fields replaced; a field not given keeps its value. */
  copyWith(fields: Partial<GenerateDetailFields>): GenerateDetailState {
    return new GenerateDetailState({ ...this, ...givenFields(fields) });
  }
}

/** The category index was set. */
export class CategoryChangedState extends GenerateDetailState {}

/** The guidance or the quality was set. */
export class DetailsChangedState extends GenerateDetailState {}

/** `fromNavbar` was set. */
export class FromNavbarState extends GenerateDetailState {}

/** A generated or upscaled image has arrived. */
export class ImageLoadedState extends GenerateDetailState {}

/** Which call a failure belongs to. */
export type GenerationCall = 'generate' | 'upscale' | 'surprise';

/**
 * Why a call came to no result: the service said no (with its own text, when it gave one), it
 * could not be reached, the request could not be sent, or its answer could not be used.
 */
export type FailureKind = 'refused' | 'unreachable' | 'unsendable' | 'unreadable';

export interface CallFailure {
  readonly call: GenerationCall;
  readonly kind: FailureKind;
  readonly serviceText?: string;
}

/**
 * The service refused a generation; the previous image stays. It also tells what the service
 * said, outside the compared fields, so that the screen can say it.
 */
export class ImageFailedState extends GenerateDetailState {
  // A private field, so that a copy of this state (`copyWith`) does not carry it along.
  readonly #serviceText: string | undefined;

  constructor(fields: GenerateDetailFields, serviceText?: string) {
    super(fields);
    this.#serviceText = serviceText;
  }

  get failure(): CallFailure {
    return { call: 'generate', kind: 'refused', serviceText: this.#serviceText };
  }
}

/**
 * A generation, upscale or "Surprise Me" that came to no result for any other reason (or an
 * upscale the service refused); what was shown stays, and `failure` says which call and why.
 */
export class CallFailedState extends GenerateDetailState {
  readonly #failure: CallFailure;

  constructor(fields: GenerateDetailFields, failure: CallFailure) {
    super(fields);
    this.#failure = failure;
  }

  get failure(): CallFailure {
    return this.#failure;
  }
}
