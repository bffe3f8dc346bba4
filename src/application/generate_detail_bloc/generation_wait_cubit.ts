import { Cubit } from '../../core/bloc/cubit';
import { Equatable } from '../../core/bloc/equatable';
import type { GenerationProgress } from '../../infrastructure/models/generate/generation_progress';
import type { IGenerationWaitRepository } from '../../infrastructure/repo/generate/i_generation_wait_repository';

/** The calls a person waits for and may cancel. */
export type WaitingCall = 'generate' | 'upscale';

/** How a wait ended: with the picture, without it, or because the person cancelled. */
export type WaitOutcome = 'made' | 'failed' | 'cancelled';

/** Runs `step` every `everyMs` until the answered function is called. */
export type Repeat = (everyMs: number, step: () => void) => () => void;

export const intervalRepeat: Repeat = (everyMs, step) => {
  const timer = setInterval(step, everyMs);
  return () => clearInterval(timer);
};

/** How often the Backend is asked where a waiting call stands. */
export const PROGRESS_POLL_MS = 1000;

/**
 * What the waiting view shows: which call is waited for (none when nothing is), the latest
 * reading of the Backend's progress (none until one came), and whether this Backend offers
 * progress and cancelling at all (known once it answered a progress call).
 */
export class GenerationWaitState extends Equatable {
  constructor(
    readonly call: WaitingCall | undefined,
    readonly reading: GenerationProgress | undefined,
    readonly offered: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    const r = this.reading;
    return [this.call, r?.state, r?.queuePosition, r?.progress, r?.etaSeconds, this.offered];
  }

  /** Whether a "Cancel" is worth offering: a call waits and this Backend can end it. */
  get cancellable(): boolean {
    return this.call !== undefined && this.offered;
  }

  static readonly idle = new GenerationWaitState(undefined, undefined, false);
}

/** A wait has just ended; `call` and `outcome` say which and how. */
export class WaitEndedState extends GenerationWaitState {
  constructor(
    offered: boolean,
    readonly ended: WaitingCall,
    readonly outcome: WaitOutcome,
  ) {
    super(undefined, undefined, offered);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.ended, this.outcome];
  }
}

/** One generation or upscale being waited for; its signal ends the waiting call. */
export class Wait {
  private readonly controller = new AbortController();
  private _cancelled = false;

  constructor(
    readonly call: WaitingCall,
    readonly token: string,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get cancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    this._cancelled = true;
    this.controller.abort();
  }
}

/**
 * The waiting call's progress, asked about once a second, and only while a call waits and a
 * screen shows it. A Backend without the progress call is not asked again and the waiting view
 * stays as it is without it; a failed ask is forgotten, the next one tries again.
 */
export class GenerationWaitCubit extends Cubit<GenerationWaitState> {
  private current: Wait | undefined;
  private watchers = 0;
  private stopRepeat: (() => void) | undefined;
  private asking = false;
  private offered: 'unknown' | 'yes' | 'no' = 'unknown';

  constructor(
    private readonly repository: IGenerationWaitRepository | undefined,
    private readonly repeat: Repeat = intervalRepeat,
  ) {
    super(GenerationWaitState.idle);
    if (repository === undefined) this.offered = 'no';
  }

  /** The wait under way, if any. */
  get wait(): Wait | undefined {
    return this.current;
  }

  begin(call: WaitingCall, token: string): Wait {
    const wait = new Wait(call, token);
    this.current = wait;
    this.emit(new GenerationWaitState(call, undefined, this.offered === 'yes'));
    this.update();
    return wait;
  }

  /** Ends `wait`, unless a later one has taken its place already. */
  end(wait: Wait, outcome: WaitOutcome): void {
    if (this.current !== wait) return;
    this.current = undefined;
    this.update();
    this.emit(new WaitEndedState(this.offered === 'yes', wait.call, outcome));
  }

  /**
   * A screen showing the wait: progress is asked for while at least one watches. Answers the
   * function that stops watching.
   */
  watch(): () => void {
    this.watchers += 1;
    this.update();
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this.watchers -= 1;
      this.update();
    };
  }

  /** Asks the Backend to end the account's call; settles however that goes, never rejects. */
  async cancelOnBackend(token: string): Promise<void> {
    try {
      await this.repository?.cancelGeneration(token);
    } catch {
      // The wait has ended here already; a Backend that did not hear it finishes on its own.
    }
  }

  override close(): void {
    this.current = undefined;
    this.update();
    super.close();
  }

  private update(): void {
    const asking =
      !this.isClosed && this.current !== undefined && this.watchers > 0 && this.offered !== 'no';
    if (asking && this.stopRepeat === undefined) {
      this.stopRepeat = this.repeat(PROGRESS_POLL_MS, () => this.ask());
      this.ask();
    } else if (!asking && this.stopRepeat !== undefined) {
      this.stopRepeat();
      this.stopRepeat = undefined;
    }
  }

  private ask(): void {
    const wait = this.current;
    if (this.asking || wait === undefined || this.repository === undefined) return;
    this.asking = true;
    this.repository.getGenerationProgress(wait.token).then(
      (reading) => {
        this.asking = false;
        if (reading === undefined) {
          this.offered = 'no';
          this.update();
          return;
        }
        this.offered = 'yes';
        if (this.current !== wait) return;
        // Before the Backend has the job, and after it finished, it tells "idle": what was shown stays.
        const shown = reading.state === 'idle' ? this.state.reading : reading;
        this.emit(new GenerationWaitState(wait.call, shown, true));
      },
      () => {
        this.asking = false;
      },
    );
  }
}
