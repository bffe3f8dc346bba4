import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppShellComponent } from '../boot';
import { AppRoot } from './app_root';
import { Observer } from '../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../core/preferences_store';

jest.mock('../platform/device_image_cache', () => ({ clearImageCache: () => {} }));

class SecretError extends Error {
  override name = 'SecretError';
}

describe('the root error boundary', () => {
  let broken: boolean;
  const onError = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    broken = true;
    onError.mockClear();
    Observer.set({ onError });
    configurePreferences(async () => new MemoryPreferences({ onboarding: true }));
    // React reports caught render errors on the console as well; keep the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    Observer.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** The screens after the splash: they fail to render while `broken` holds. */
  function Shell() {
    if (broken) throw new SecretError('the screen broke');
    return <Text>Root screen</Text>;
  }
  const loadShell = async () => Shell as unknown as AppShellComponent;
  // The splash grows and holds for 3.8 s; its steps chain through renders, so time goes in slices.
  const pastSplash = async () => {
    for (let ms = 0; ms < 5_000; ms += 100) await act(async () => jest.advanceTimersByTime(100));
  };

  it('shows "Something went wrong", reports the error, and a restart brings the app back', async () => {
    render(<AppRoot loadShell={loadShell} />);
    await pastSplash();

    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByText('Root screen')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    const [where, error] = onError.mock.calls[0];
    expect(where).toBe('App');
    expect(error).toBeInstanceOf(SecretError);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    await pastSplash();
    expect(screen.getByText('Root screen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
