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

/** The service refused a generation; the previous image stays. */
export class ImageFailedState extends GenerateDetailState {}
