import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { MemoryPreferences } from '../core/preferences_store';
import { MyApp } from './my_app';

const mockClearImageCache = jest.fn();
jest.mock('../platform/image_cache', () => ({ clearImageCache: () => mockClearImageCache() }));

describe('MyApp lifecycle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('empties the image cache when the app goes to the background, and only then', async () => {
    let onChange: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const { unmount } = render(
      <MyApp
        store={new MemoryPreferences()}
        loadShell={() => new Promise(() => {})}
        onStartFailed={() => {}}
      />,
    );
    await act(async () => onChange('inactive'));
    expect(mockClearImageCache).not.toHaveBeenCalled();
    await act(async () => onChange('background'));
    expect(mockClearImageCache).toHaveBeenCalledTimes(1);
    unmount();
  });
});
