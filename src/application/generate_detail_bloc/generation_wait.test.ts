/*
 * Runs a GenerateDetailBloc against hand-driven fakes and checks how its waiting state follows a
 * generation or upscale until it ends or is cancelled. Image calls hang on gates that a test opens
 * or fails, progress answers come from a replaceable function, and polling runs on a timer moved
 * by hand. A test starts a call, settles, changes an answer or ticks, settles again, then opens
 * the gate and awaits the event. The fixtures are module variables rebuilt before each test, so a
 * replaced gate or answer lasts for that test only.
 */
import { CancelGenerationEvent } from './cancel_generation_event';
import { GenerateDetailBloc } from './generate_detail_bloc';
import { GeneratedImageEvent, GenerateUpscaledImageEvent } from './generate_detail_event';
import { CallFailedState, ImageFailedState, ImageLoadedState } from './generate_detail_state';
import { type GenerationWaitState, type Repeat, WaitEndedState } from './generation_wait_cubit';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { BackendError } from '../../infrastructure/backend/backend_error';
import { GeneratedImageModel } from '../../infrastructure/models/generate/generated_image_model';
import {
  GenerationCancelled,
  GenerationProgress,
} from '../../infrastructure/models/generate/generation_progress';
import { Upscaled } from '../../infrastructure/models/generate/upscaled';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';
import type { IGenerationWaitRepository } from '../../infrastructure/repo/generate/i_generation_wait_repository';

/** A timer the test moves by hand: each `tick` runs the repeating steps once. */
class HandRepeat {
  /**
   * Holds the steps not yet stopped, so its size tells whether polling is on: 1 while the cubit
   * asks, 0 once it has called the stop function.
   */
  private steps = new Set<() => void>();
  readonly repeat: Repeat = (_everyMs, step) => {
    this.steps.add(step);
    return () => this.steps.delete(step);
  };
  get running(): number {
    return this.steps.size;
  }
  tick(): void {
    // Walks a copy, because a step may stop its own repeat or start another while the loop runs.
    for (const step of [...this.steps]) step();
  }
}

/**
 * A promise settled from outside. The `!` on both functions holds because the Promise constructor
 * runs its callback synchronously, so they are set before the return.
 */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * A zero timeout fires after the pending microtasks, so chains of already answered promises have
 * run through by then. Calls held by a gate stay pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Generations and upscales held until the test answers them; each call's signal is kept. */
class HeldCalls implements IGenerateImageRepository {
  readonly signals: AbortSignal[] = [];
  /**
   * Read at the moment of a call. A test that starts a second generation must put a new gate here
   * first, or that call would be answered at once by the first one's result.
   */
  held = gate<GeneratedImageModel>();
  heldUpscale = gate<Upscaled>();
  order: string[] = [];

  getGeneratedImage(...args: unknown[]) {
    // The signal is picked by position, as the tenth argument, so a change in the order of the
    // repository's parameters must be followed here.
    const signal = args[9] as AbortSignal;
    this.signals.push(signal);
    this.order.push('generate');
    const held = this.held.promise;
    // As a transport does: an abort ends the waiting call at once.
    return new Promise<GeneratedImageModel>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new BackendError('transport', 'aborted')));
      // Whichever comes first settles the call: after an abort, opening the gate changes nothing
      // for it.
      held.then(resolve, reject);
    });
  }
  getUpscaledImage(_url: string, _token: string, signal?: AbortSignal) {
    this.signals.push(signal!);
    const held = this.heldUpscale.promise;
    return new Promise<Upscaled>((resolve, reject) => {
      signal!.addEventListener('abort', () => reject(new BackendError('transport', 'aborted')));
      held.then(resolve, reject);
    });
  }
  getSurpriseMeImage = () => Promise.reject(new Error('not here'));
  imageRate = async () => undefined;
}

class FakeWait implements IGenerationWaitRepository {
  readonly asked: string[] = [];
  /**
   * The default answer stands halfway, at 0.5 with 4 seconds left. Tests assign another function
   * here, and the next ask uses it.
   */
  progress: () => Promise<GenerationProgress | undefined> = async () =>
    new GenerationProgress('running', 0, 0.5, 4);
  cancelled: () => Promise<GenerationCancelled | undefined> = async () =>
    new GenerationCancelled(true);

  getGenerationProgress(token: string) {
    this.asked.push(`progress ${token}`);
    return this.progress();
  }
  cancelGeneration(token: string) {
    this.asked.push(`cancel ${token}`);
    return this.cancelled();
  }
}

const made = (link: string) =>
  GeneratedImageModel.fromJson({ data: { image: { link, prompt: 'as stored', _id: 'i' } } });
const generate = (prompt = 'a cat') =>
  new GeneratedImageEvent(prompt, 'zefira-dream', '', '', 8, 50, '', 'wallpaper');

let calls: HeldCalls;
let wait: FakeWait;
let timer: HandRepeat;
let bloc: GenerateDetailBloc;
let errors: unknown[];
let seen: string[];
let waits: GenerationWaitState[];

beforeEach(() => {
  configurePreferences(async () => new MemoryPreferences({ token: 'session-1' }));
  errors = [];
  // Errors reported to the observer are collected, so a test can show that a failed ask or a
  // cancel stays silent.
  Observer.set({ onError: (_holder, error) => errors.push(error) });
  calls = new HeldCalls();
  wait = new FakeWait();
  timer = new HandRepeat();
  bloc = new GenerateDetailBloc(calls, wait, timer.repeat);
  seen = [];
  // Subscribed before any event is added, so the list holds the whole run of states as class name
  // and loading flag, such as "ImageLoadedState ready".
  bloc.subscribe((s) => seen.push(`${s.constructor.name} ${s.isLoading ? 'loading' : 'ready'}`));
  waits = [];
  bloc.waiting.subscribe((s) => waits.push(s));
});
afterEach(() => {
  bloc.close();
  Observer.reset();
  jest.restoreAllMocks();
});

/** Starts a generation with the waiting view shown, up to its held call. */
async function waitingGeneration() {
  // Watching starts before the event, so the cubit finds a watcher as the wait begins and asks at
  // once. After the settle the first reading is already in.
  const stopWatching = bloc.waiting.watch();
  const done = bloc.add(generate());
  await settle();
  // The pending promise is wrapped in an object on purpose: returned bare from an async function
  // it would be awaited too, and the caller would hang on a gate it has not opened yet.
  return { done, stopWatching };
}

describe('progress while a generation waits', () => {
  it('asks at once and then once a tick, with the token, while the view is shown', async () => {
    const { done } = await waitingGeneration();
    expect(bloc.waiting.state).toMatchObject({ call: 'generate', offered: true });
    expect(bloc.waiting.state.reading).toEqual(new GenerationProgress('running', 0, 0.5, 4));
    wait.progress = async () => new GenerationProgress('queued', 2, 0, 0);
    timer.tick();
    await settle();
    expect(bloc.waiting.state.reading?.queuePosition).toBe(2);
    // Two asks: one made as polling started, one by the single tick.
    expect(wait.asked).toEqual(['progress session-1', 'progress session-1']);

    calls.held.open(made('a.png'));
    await done;
    expect(timer.running).toBe(0);
    expect(bloc.waiting.state).toEqual(new WaitEndedState(true, 'generate', 'made'));
    // The step was removed when the wait ended, so this tick runs nothing and the count stays at
    // 2.
    timer.tick();
    expect(wait.asked).toHaveLength(2);
  });

  it('asks only while a screen shows the wait', async () => {
    const done = bloc.add(generate());
    await settle();
    expect(wait.asked).toEqual([]);
    const stop = bloc.waiting.watch();
    await settle();
    expect(wait.asked).toHaveLength(1);
    stop();
    // The second call must not count. If it lowered the watchers again, to -1, a later watch would
    // only bring them back to 0 and no progress would be asked for.
    stop();
    timer.tick();
    expect(timer.running).toBe(0);
    expect(wait.asked).toHaveLength(1);
    calls.held.open(made('a.png'));
    await done;
  });

  // The rows are built before `calls` is assigned, so each ending is a function that reads it only
  // when the test runs.
  it.each([
    ['fails', () => calls.held.fail(new BackendError('transport', 'down')), 'failed' as const],
    [
      'is refused',
      () => calls.held.open(GeneratedImageModel.fromJson({ err: 'No' })),
      'failed' as const,
    ],
  ])('stops asking when the call %s', async (_case, end, outcome) => {
    // A refusal is written to the developer log; this one is expected.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { done } = await waitingGeneration();
    end();
    await done;
    expect(timer.running).toBe(0);
    expect(bloc.waiting.state).toEqual(new WaitEndedState(true, 'generate', outcome));
  });

  // An answer without an error but also without a picture counts as failed, so "made" is kept for
  // answers that have something to show.
  it.each([
    ['with its picture', { data: { image: { link: 'big.png' } } }, 'made' as const],
    ['refused', { err: 'Already upscaled.' }, 'failed' as const],
    ['without a picture in its answer', { data: {} }, 'failed' as const],
  ])('ends a 4K answered %s as %s', async (_case, json, outcome) => {
    bloc.waiting.watch();
    const done = bloc.add(new GenerateUpscaledImageEvent('small.png'));
    await settle();
    calls.heldUpscale.open(Upscaled.fromJson(json));
    await done;
    expect(bloc.waiting.state).toEqual(new WaitEndedState(true, 'upscale', outcome));
  });

  it('stops when the app restarts (sign-out), and the waiting call is ended', async () => {
    await waitingGeneration();
    bloc.close();
    expect(timer.running).toBe(0);
    // Closing aborts the signal, which rejects the held call although its gate was never opened.
    expect(calls.signals[0]!.aborted).toBe(true);
  });

  // The shown progress goes 0.5, 0.5 after the rejected ask, 0.5 after the idle answer, then 0.8.
  // The rejected ask must also clear the cubit's `asking` flag, or the later ticks would be
  // skipped.
  it('keeps what it showed through a failed or idle answer; the next tick asks again', async () => {
    const { done } = await waitingGeneration();
    wait.progress = () => Promise.reject(new BackendError('transport', 'blip'));
    timer.tick();
    await settle();
    wait.progress = async () => new GenerationProgress('idle', 0, 0, 0);
    timer.tick();
    await settle();
    expect(bloc.waiting.state.reading?.progress).toBe(0.5);
    wait.progress = async () => new GenerationProgress('running', 0, 0.8, 1);
    timer.tick();
    await settle();
    expect(bloc.waiting.state.reading?.progress).toBe(0.8);
    expect(errors).toEqual([]);
    calls.held.open(made('a.png'));
    await done;
  });

  // An undefined answer marks progress as not offered, and the cubit keeps that across waits: the
  // second generation starts no timer, and `asked` still holds the one entry from the first.
  it('against a Backend without progress shows nothing new and never asks again', async () => {
    wait.progress = async () => undefined;
    const first = await waitingGeneration();
    expect(timer.running).toBe(0);
    expect(bloc.waiting.state).toMatchObject({ reading: undefined, cancellable: false });
    calls.held.open(made('a.png'));
    await first.done;

    // The first gate is already open, so the second generation needs its own to be held.
    calls.held = gate();
    const second = await waitingGeneration();
    expect(wait.asked).toEqual(['progress session-1']);
    expect(bloc.waiting.state).toMatchObject({ call: 'generate', cancellable: false });
    calls.held.open(made('b.png'));
    await second.done;
    expect(seen.at(-1)).toBe('ImageLoadedState ready');
  });

  // The ask is still out when the generation ends. Its answer then finds that its wait is no
  // longer the current one and must not bring the call or a reading back.
  it('drops an answer that comes after the wait ended', async () => {
    const late = gate<GenerationProgress>();
    wait.progress = () => late.promise;
    const { done } = await waitingGeneration();
    calls.held.open(made('a.png'));
    await done;
    late.open(new GenerationProgress('running', 0, 0.3, 9));
    await settle();
    expect(bloc.waiting.state).toMatchObject({ call: undefined, reading: undefined });
  });
});

describe('cancelling', () => {
  it('makes the screen ready at once, ends the call, tells the Backend, and reports nothing', async () => {
    const { done } = await waitingGeneration();
    // The gate stays closed throughout, so the ready state and the ended wait checked below come
    // from the cancel alone.
    await bloc.add(new CancelGenerationEvent());
    expect(bloc.state).toMatchObject({ isLoading: false, prompt: 'a cat' });
    expect(calls.signals[0]!.aborted).toBe(true);
    expect(wait.asked).toContain('cancel session-1');
    expect(bloc.waiting.state).toEqual(new WaitEndedState(true, 'generate', 'cancelled'));
    expect(timer.running).toBe(0);
    await done;
    // No failure and no result: the screen just stands ready.
    expect(new Set(seen)).toEqual(
      new Set(['GenerateDetailState loading', 'GenerateDetailState ready']),
    );
    expect(errors).toEqual([]);
  });

  it('takes the Backend\'s "cancelled" answer as a cancel, not as a failure', async () => {
    const { done } = await waitingGeneration();
    // Here nobody cancelled on this side: the refusal's text alone makes the outcome "cancelled"
    // instead of "failed".
    calls.held.open(GeneratedImageModel.fromJson({ err: 'The generation was cancelled.' }));
    await done;
    expect(seen.some((s) => s.startsWith(ImageFailedState.name))).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.waiting.state).toEqual(new WaitEndedState(true, 'generate', 'cancelled'));
  });

  it('ends the wait quietly also when the cancel call fails', async () => {
    wait.cancelled = () => Promise.reject(new BackendError('transport', 'down'));
    const { done } = await waitingGeneration();
    await bloc.add(new CancelGenerationEvent());
    await done;
    expect(bloc.state.isLoading).toBe(false);
    expect(seen.some((s) => s.startsWith(CallFailedState.name))).toBe(false);
    expect(errors).toEqual([]);
  });

  // The cancel names only the account's token, not a job, so one that arrived late could hit the
  // generation sent after it. That is why the new call is held back until the cancel is answered.
  it('sends the next generation only once the cancel has reached the Backend', async () => {
    const cancelAnswer = gate<GenerationCancelled>();
    wait.cancelled = () => cancelAnswer.promise;
    const first = await waitingGeneration();
    await bloc.add(new CancelGenerationEvent());
    // Set before the cancel is answered, since the second call reads the gate when it is sent. The
    // first call needs no opening: its abort has ended it.
    calls.held = gate();
    const second = bloc.add(generate('again'));
    await settle();
    expect(calls.order).toEqual(['generate']);
    cancelAnswer.open(new GenerationCancelled(true));
    await settle();
    expect(calls.order).toEqual(['generate', 'generate']);
    calls.held.open(made('b.png'));
    await Promise.all([first.done, second]);
    expect(bloc.state).toMatchObject({ isLoading: false, imageUrl: 'b.png' });
    expect(seen.at(-1)).toBe('ImageLoadedState ready');
  });

  it('keeps the picture a cancelled upscale started from', async () => {
    bloc.waiting.watch();
    const done = bloc.add(new GenerateUpscaledImageEvent('small.png'));
    await settle();
    expect(bloc.waiting.state.call).toBe('upscale');
    await bloc.add(new CancelGenerationEvent());
    await done;
    expect(bloc.state).toMatchObject({ isLoading: false });
    // No loaded state may appear, as the 4K gate was never opened and there is no new picture to
    // show.
    expect(seen.some((s) => s.startsWith(ImageLoadedState.name))).toBe(false);
    expect(bloc.waiting.state).toEqual(new WaitEndedState(true, 'upscale', 'cancelled'));
  });

  it('does nothing when no call waits', async () => {
    await bloc.add(new CancelGenerationEvent());
    expect(wait.asked).toEqual([]);
    // An empty list also means that no loading or ready state was emitted for a cancel without a
    // wait.
    expect(seen).toEqual([]);
  });
});
