import {
  FromNavbarEvent,
  GenerateCategoryIndexEvent,
  GenerateDetailDirectionEvent,
  type GenerateDetailEvent,
  GenerateDetailGuidanceEvent,
  GenerateDetailModelNameEvent,
  GenerateDetailQualityEvent,
  GeneratedImageEvent,
  GeneratedPromptEvent,
  GeneratedSurpriseMeImageEvent,
  GenerateTryEvent,
  GenerateUpscaledImageEvent,
  ImageRateEvent,
} from './generate_detail_event';
import {
  CallFailedState,
  type CallFailure,
  CategoryChangedState,
  DetailsChangedState,
  FromNavbarState,
  type FailureKind,
  GenerateDetailState,
  type GenerationCall,
  ImageFailedState,
  ImageLoadedState,
} from './generate_detail_state';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { createLogger } from '../../core/logger';
import { SharedPrefs, sessionTokenIfOpen } from '../../core/shared_prefs';
import { BackendError } from '../../infrastructure/backend/backend_error';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';

const log = createLogger('GenerateDetailBloc');

type Emit = Emitter<GenerateDetailState>;

/**
 * The app-wide state behind image generation. Every emission is a copy of the state current at
 * that moment, so a change that arrives while a call waits survives unless the answer overwrites
 * it. A call that fails without a usable answer clears `isLoading`, ends in `CallFailedState`
 * (which says what failed, for the screen to tell) and goes to the observer.
 */
export class GenerateDetailBloc extends Bloc<GenerateDetailEvent, GenerateDetailState> {
  private readonly prefs = new SharedPrefs();
  /** The address that "Try" put in the result area, until a call shows something else. */
  private triedImageUrl: string | undefined;

  constructor(private readonly repository: IGenerateImageRepository) {
    super(GenerateDetailState.initial);

    this.on(GeneratedImageEvent, (event, emit) =>
      this.whileLoading(emit, 'generate', async () => {
        emit(this.state.copyWith({ isLoading: true, prompt: event.prompt }));
        // Read at once where the store is open, so that nothing is awaited between the loading
        // state and the call: the screen redraws for the new states only after the request left.
        const token = this.tokenIfOpen() ?? (await this.readToken());
        emit(this.state.copyWith({ isSurpriseMe: false }));
        const answer = await this.repository.getGeneratedImage(
          token,
          event.prompt,
          event.model,
          event.shape,
          event.seed,
          event.cfg,
          event.steps,
          event.negativePrompt,
          event.category,
        );
        if (answer.err !== undefined) {
          log.info(`the service refused the generation: ${answer.err}`);
          emit(new ImageFailedState(this.state.copyWith({ isLoading: false }), answer.err));
          return;
        }
        const image = answer.data?.image;
        if (!image) throw new Error('the generation answer holds no image');
        this.triedImageUrl = undefined;
        emit(
          this.state.copyWith({
            isLoading: false,
            generatedImage: answer,
            imageUrl: image.link,
            prompt: image.prompt,
          }),
        );
        emit(new ImageLoadedState(this.state));
      }),
    );

    this.on(GeneratedSurpriseMeImageEvent, (event, emit) =>
      this.whileLoading(emit, 'surprise', async () => {
        emit(this.state.copyWith({ isLoading: true }));
        emit(this.state.copyWith({ isSurpriseMe: true }));
        const answer = await this.repository.getSurpriseMeImage(event.model);
        const image = answer.image;
        if (!image) throw new Error('the random-image answer holds no image');
        this.triedImageUrl = undefined;
        emit(this.state.copyWith({ isLoading: false, imageUrl: image.url, prompt: image.prompt }));
      }),
    );

    this.on(GenerateUpscaledImageEvent, async (event, emit) => {
      const token = await this.readToken();
      await this.whileLoading(emit, 'upscale', async () => {
        emit(this.state.copyWith({ isLoading: true }));
        const answer = await this.repository.getUpscaledImage(event.imageUrl, token);
        let imageUrl = event.imageUrl;
        if (answer.err === undefined) {
          const image = answer.data?.image;
          if (!image) throw new Error('the upscale answer holds no image');
          imageUrl = image.link ?? event.imageUrl;
          if (imageUrl !== event.imageUrl) this.triedImageUrl = undefined;
        }
        emit(this.state.copyWith({ imageUrl, isLoading: false }));
        emit(new ImageLoadedState(this.state));
        // The image stays as it was; the person is told why it was not upscaled.
        if (answer.err !== undefined) {
          const failure: CallFailure = {
            call: 'upscale',
            kind: 'refused',
            serviceText: answer.err,
          };
          emit(new CallFailedState(this.state, failure));
        }
      });
    });

    this.on(ImageRateEvent, async (event) => {
      const token = await this.readToken();
      await this.repository.imageRate(event.image, event.liked, token);
    });

    this.on(GenerateTryEvent, (event, emit) => {
      this.triedImageUrl = event.imageUrl;
      emit(this.state.copyWith({ isLoading: true }));
      emit(
        this.state.copyWith({
          modelName: event.modelName,
          guidanceValue: event.guidanceValue,
          qualityValue: event.qualityValue,
          direction: event.direction,
          imageUrl: event.imageUrl,
          prompt: event.prompt,
        }),
      );
      emit(this.state.copyWith({ isLoading: false }));
    });

    this.on(GenerateCategoryIndexEvent, (event, emit) => {
      emit(this.state.copyWith({ indexOfCategory: event.index }));
      emit(new CategoryChangedState(this.state));
    });

    this.on(GenerateDetailGuidanceEvent, (event, emit) => {
      emit(this.state.copyWith({ guidanceValue: event.guidanceValue }));
      emit(new DetailsChangedState(this.state));
    });

    this.on(GenerateDetailQualityEvent, (event, emit) => {
      emit(this.state.copyWith({ qualityValue: event.qualityValue }));
      emit(new DetailsChangedState(this.state));
    });

    this.on(GenerateDetailModelNameEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          modelName: event.modelName,
          title: event.title,
          modelUrl: event.modelUrl,
        }),
      );
    });

    this.on(GenerateDetailDirectionEvent, (event, emit) => {
      emit(this.state.copyWith({ direction: event.direction }));
    });

    this.on(GeneratedPromptEvent, (event, emit) => {
      emit(this.state.copyWith({ prompt: event.prompt }));
    });

    this.on(FromNavbarEvent, (event, emit) => {
      emit(this.state.copyWith({ fromNavbar: event.fromNavbar }));
      emit(new FromNavbarState(this.state));
    });
  }

  /**
   * Whether the picture at this address was put in the result area by "Try": it is someone's
   * image to start from, not a result of this person's own calls.
   */
  isTriedImage(imageUrl: string): boolean {
    return imageUrl !== '' && imageUrl === this.triedImageUrl;
  }

  /** The stored session token without waiting, when the preferences are open already. */
  private tokenIfOpen(): string | undefined {
    return sessionTokenIfOpen();
  }

  /** The session token as stored at this moment; the screens ask only when someone is signed in. */
  private async readToken(): Promise<string> {
    return (await this.prefs.readString()) ?? '';
  }

  /**
   * Runs the part of a handler that sets `isLoading`. When it fails, the states it emitted stand,
   * the current state is emitted once more with `isLoading` false and then as `CallFailedState`,
   * and the failure goes on to the observer.
   */
  private async whileLoading(
    emit: Emit,
    call: GenerationCall,
    body: () => Promise<void>,
  ): Promise<void> {
    try {
      await body();
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false }));
      emit(new CallFailedState(this.state, { call, kind: failureKindOf(error) }));
      throw error;
    }
  }
}

/** What a failed call came to, as far as the person is concerned. */
function failureKindOf(error: unknown): FailureKind {
  if (!(error instanceof BackendError)) return 'unreadable';
  switch (error.kind) {
    case 'transport':
      return 'unreachable';
    case 'header':
    case 'parameter':
    case 'settings':
      return 'unsendable';
    default:
      return 'unreadable';
  }
}
