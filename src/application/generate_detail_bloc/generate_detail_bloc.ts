import { CancelGenerationEvent } from './cancel_generation_event';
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
import {
  GenerationWaitCubit,
  type Repeat,
  type Wait,
  type WaitingCall,
} from './generation_wait_cubit';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { createLogger } from '../../core/logger';
import { SharedPrefs, sessionTokenIfOpen } from '../../core/shared_prefs';
import { BackendError } from '../../infrastructure/backend/backend_error';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';
import type { IGenerationWaitRepository } from '../../infrastructure/repo/generate/i_generation_wait_repository';

const log = createLogger('GenerateDetailBloc');

type Emit = Emitter<GenerateDetailState>;

/** What the Backend answers a generation or upscale that was cancelled (here or elsewhere). */
const CANCELLED_TEXT = 'The generation was cancelled.';

/** What a waiting call came to once the person cancelled it. */
const CANCELLED = Symbol('cancelled');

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
  /** The waiting generation's or upscale's progress, for the waiting view and the notices. */
  readonly waiting: GenerationWaitCubit;
  /** A cancel still on its way to the Backend; the next call waits for it, so it is not hit. */
  private cancelSent: Promise<void> | undefined;

  constructor(
    private readonly repository: IGenerateImageRepository,
    waitRepository?: IGenerationWaitRepository,
    repeat?: Repeat,
  ) {
    super(GenerateDetailState.initial);
    this.waiting = new GenerationWaitCubit(waitRepository, repeat);

    this.on(GeneratedImageEvent, (event, emit) =>
      this.whileLoading(emit, 'generate', async () => {
        emit(this.state.copyWith({ isLoading: true, prompt: event.prompt }));
        // Read at once where the store is open, so that nothing is awaited between the loading
        // state and the call: the screen redraws for the new states only after the request left.
        const token = this.tokenIfOpen() ?? (await this.readToken());
        emit(this.state.copyWith({ isSurpriseMe: false }));
        const answer = await this.untilCancelled('generate', token, (signal) =>
          this.repository.getGeneratedImage(
            token,
            event.prompt,
            event.model,
            event.shape,
            event.seed,
            event.cfg,
            event.steps,
            event.negativePrompt,
            event.category,
            signal,
          ),
        );
        if (answer === CANCELLED) return;
        if (answer.err !== undefined) {
          log.info(`the service refused the generation: ${answer.err}`);
          this.endWait('failed');
          emit(new ImageFailedState(this.state.copyWith({ isLoading: false }), answer.err));
          return;
        }
        const image = answer.data?.image;
        if (!image) throw new Error('the generation answer holds no image');
        this.triedImageUrl = undefined;
        this.endWait('made');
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
        const answer = await this.untilCancelled('upscale', token, (signal) =>
          this.repository.getUpscaledImage(event.imageUrl, token, signal),
        );
        if (answer === CANCELLED) return;
        let imageUrl = event.imageUrl;
        if (answer.err === undefined) {
          const image = answer.data?.image;
          if (!image) throw new Error('the upscale answer holds no image');
          imageUrl = image.link ?? event.imageUrl;
          if (imageUrl !== event.imageUrl) this.triedImageUrl = undefined;
        }
        this.endWait(answer.err === undefined ? 'made' : 'failed');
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

    // The screen is ready at once; the waiting call is ended here and the Backend told.
    this.on(CancelGenerationEvent, (_event, emit) => {
      const wait = this.waiting.wait;
      if (wait === undefined) return;
      wait.cancel();
      this.waiting.end(wait, 'cancelled');
      const sent = this.waiting.cancelOnBackend(wait.token).then(() => {
        if (this.cancelSent === sent) this.cancelSent = undefined;
      });
      this.cancelSent = sent;
      emit(this.state.copyWith({ isLoading: false }));
    });
  }

  override close(): void {
    this.waiting.wait?.cancel();
    this.waiting.close();
    super.close();
  }

  /**
   * Makes the waiting call as the current wait, after any cancel still on its way. A call the
   * person cancelled, by the button or on another device, comes to `CANCELLED`, whatever it
   * answered or however it failed.
   */
  private async untilCancelled<T extends { err?: string }>(
    call: WaitingCall,
    token: string,
    send: (signal: AbortSignal) => Promise<T>,
  ): Promise<T | typeof CANCELLED> {
    // Awaited only when there is one: otherwise the request leaves before the screen redraws.
    if (this.cancelSent !== undefined) await this.cancelSent;
    const wait: Wait = this.waiting.begin(call, token);
    try {
      const answer = await send(wait.signal);
      if (wait.cancelled) return CANCELLED;
      if (answer.err === CANCELLED_TEXT) {
        this.waiting.end(wait, 'cancelled');
        this.emit(this.state.copyWith({ isLoading: false }));
        return CANCELLED;
      }
      return answer;
    } catch (error) {
      if (wait.cancelled) return CANCELLED;
      this.waiting.end(wait, 'failed');
      throw error;
    }
  }

  /** Ends the current wait as `outcome`. */
  private endWait(outcome: 'made' | 'failed'): void {
    const wait = this.waiting.wait;
    if (wait !== undefined) this.waiting.end(wait, outcome);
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
      if (call !== 'surprise') this.endWait('failed');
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
