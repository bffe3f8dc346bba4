import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { preferencesIfOpen } from '../../core/preferences_store';
import { SharedPrefs, TOKEN_KEY } from '../../core/shared_prefs';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';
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
  CategoryChangedState,
  DetailsChangedState,
  FromNavbarState,
  GenerateDetailState,
  ImageFailedState,
  ImageLoadedState,
} from './generate_detail_state';

type Emit = Emitter<GenerateDetailState>;

/**
 * The app-wide state behind image generation. Every emission is a copy of the state current at
 * that moment, so a change that arrives while a call waits survives unless the answer overwrites
 * it. A call that fails without a usable answer clears `isLoading` and goes to the observer.
 */
export class GenerateDetailBloc extends Bloc<GenerateDetailEvent, GenerateDetailState> {
  private readonly prefs = new SharedPrefs();

  constructor(private readonly repository: IGenerateImageRepository) {
    super(GenerateDetailState.initial);

    this.on(GeneratedImageEvent, (event, emit) =>
      this.whileLoading(emit, async () => {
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
          console.info(`[GenerateDetailBloc] the service refused the generation: ${answer.err}`);
          emit(new ImageFailedState(this.state.copyWith({ isLoading: false })));
          return;
        }
        const image = answer.data?.image;
        if (!image) throw new Error('the generation answer holds no image');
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
      this.whileLoading(emit, async () => {
        emit(this.state.copyWith({ isLoading: true }));
        emit(this.state.copyWith({ isSurpriseMe: true }));
        const answer = await this.repository.getSurpriseMeImage(event.model);
        const image = answer.image;
        if (!image) throw new Error('the random-image answer holds no image');
        emit(this.state.copyWith({ isLoading: false, imageUrl: image.url, prompt: image.prompt }));
      }),
    );

    this.on(GenerateUpscaledImageEvent, async (event, emit) => {
      const token = await this.readToken();
      await this.whileLoading(emit, async () => {
        emit(this.state.copyWith({ isLoading: true }));
        const answer = await this.repository.getUpscaledImage(event.imageUrl, token);
        let imageUrl = event.imageUrl;
        if (answer.err === undefined) {
          const image = answer.data?.image;
          if (!image) throw new Error('the upscale answer holds no image');
          imageUrl = image.link ?? event.imageUrl;
        }
        emit(this.state.copyWith({ imageUrl, isLoading: false }));
        emit(new ImageLoadedState(this.state));
      });
    });

    this.on(ImageRateEvent, async (event) => {
      const token = await this.readToken();
      await this.repository.imageRate(event.image, event.liked, token);
    });

    this.on(GenerateTryEvent, (event, emit) => {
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

  /** The stored session token without waiting, when the preferences are open already. */
  private tokenIfOpen(): string | undefined {
    const store = preferencesIfOpen();
    return store === undefined ? undefined : (store.getString(TOKEN_KEY) ?? '');
  }

  /** The session token as stored at this moment; the screens ask only when someone is signed in. */
  private async readToken(): Promise<string> {
    return (await this.prefs.readString()) ?? '';
  }

  /**
   * Runs the part of a handler that sets `isLoading`. When it fails, the states it emitted stand,
   * the current state is emitted once more with `isLoading` false, and the failure goes on to the
   * observer.
   */
  private async whileLoading(emit: Emit, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }
}
