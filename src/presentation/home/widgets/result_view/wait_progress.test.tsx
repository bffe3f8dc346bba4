/*
 * Checks the wording of the wait line on its own, then the waiting view inside the generation
 * flow. The setup helper replaces the image calls, the progress source and the timer, so a test
 * decides what progress says and when it is asked for again. Start the generation before ticking:
 * the first reading appears after start, later ones after tick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { GeneratedImageEvent } from '@/application/generate_detail_bloc/generate_detail_event';
import type { Repeat } from '@/application/generate_detail_bloc/generation_wait_cubit';
import { configurePreferences, MemoryPreferences } from '@/core/preferences_store';
import type { GeneratedImageModel } from '@/infrastructure/models/generate/generated_image_model';
import { GenerationProgress } from '@/infrastructure/models/generate/generation_progress';
import type { IGenerateImageRepository } from '@/infrastructure/repo/generate/i_generate_image_repository';
import type { IGenerationWaitRepository } from '@/infrastructure/repo/generate/i_generation_wait_repository';
import { renderScreen } from '@/testing/render_screen';

import { GeneratedImage, WAITING_TEXT } from './generated_image';
import { waitLine } from './wait_progress';

describe('waitLine', () => {
  // The wording follows the state first. A running reading looks at the last number, 12 giving
  // seconds left and 0 giving almost ready; a queued one looks at the second, 3 giving the count
  // ahead and 0 giving next. The share made, such as 0.4, does not change the line.
  it.each([
    [new GenerationProgress('running', 0, 0.4, 12), 'about 12 s left'],
    [new GenerationProgress('running', 0, 0.9, 0), 'almost ready'],
    [new GenerationProgress('queued', 3, 0, 0), '3 ahead of you in the queue'],
    [new GenerationProgress('queued', 0, 0, 0), 'You are next in the queue'],
  ])('%o reads "%s"', (reading, line) => {
    expect(waitLine(reading)).toBe(line);
  });
});

/** A generation that never answers unless aborted, and a progress the test sets. */
function setup(progress: () => Promise<GenerationProgress | undefined>) {
  // The token stored here is the one the Cancel test expects to see handed to cancelGeneration.
  configurePreferences(async () => new MemoryPreferences({ token: 't' }));
  let step: () => void = () => undefined;
  // Stands in for the timer: it keeps the callback instead of scheduling it, and tick runs it by
  // hand. The returned stop function swaps in an empty step, so a tick after stopping does
  // nothing.
  const repeat: Repeat = (_ms, run) => {
    step = run;
    return () => (step = () => undefined);
  };
  const cancels: string[] = [];
  const calls = {
    // The abort signal is read by position, as the tenth argument; a change in the order of the
    // parameters breaks this stub.
    getGeneratedImage: (...args: unknown[]) =>
      new Promise<GeneratedImageModel>((_resolve, reject) =>
        (args[9] as AbortSignal).addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  } as unknown as IGenerateImageRepository;
  const wait: IGenerationWaitRepository = {
    getGenerationProgress: progress,
    cancelGeneration: async (token) => {
      cancels.push(token);
      return undefined;
    },
  };
  const bloc = new GenerateDetailBloc(calls, wait, repeat);
  // Loading follows the bloc's own state, so starting and cancelling switch the view as they
  // happen.
  function Page() {
    const loading = React.useSyncExternalStore(bloc.subscribe, () => bloc.state.isLoading);
    return <GeneratedImage imageUrl="" isLoading={loading} />;
  }
  renderScreen(<Page />, { holders: [bloc] });
  const start = () =>
    act(async () => {
      // Not awaited, because the generation stays pending until it is aborted. The zero timeout
      // afterwards lets waiting promise callbacks run inside act, so the first reading is drawn
      // before the test looks.
      void bloc.add(new GeneratedImageEvent('a fox', 'm', '', '', 8, 50, '', 'c'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const tick = () =>
    act(async () => {
      step();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { bloc, start, tick, cancels };
}

const bar = () => screen.getByRole('progressbar', { name: 'Generation progress' });

describe('the waiting view with progress', () => {
  it('shows the share made and the time left, then the place in the queue', async () => {
    // The progress function reads this variable at each call, so assigning a new reading changes
    // what the next tick brings.
    let reading = new GenerationProgress('running', 0, 0.25, 9);
    const { start, tick } = setup(async () => reading);
    await start();
    // A share of 0.25 is shown as a rounded percentage, 25, in both the native value and the web
    // attribute.
    expect(bar().props.accessibilityValue).toMatchObject({ min: 0, max: 100, now: 25 });
    expect(bar().props['aria-valuenow']).toBe(25);
    expect(screen.getByText('about 9 s left')).toBeOnTheScreen();
    reading = new GenerationProgress('queued', 2, 0, 0);
    await tick();
    expect(screen.getByText('2 ahead of you in the queue')).toBeOnTheScreen();
  });

  it('Cancel ends the wait at once and tells the Backend', async () => {
    const { bloc, start, cancels } = setup(
      async () => new GenerationProgress('running', 0, 0.5, 3),
    );
    await start();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(bloc.state.isLoading).toBe(false);
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
    expect(cancels).toEqual(['t']);
  });

  it('against a Backend without progress is the waiting view as it always was', async () => {
    // No reading means no bar. The button hangs on a separate flag, cancellable, so its absence is
    // checked on its own.
    const { start } = setup(async () => undefined);
    await start();
    expect(screen.getByText(WAITING_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});
