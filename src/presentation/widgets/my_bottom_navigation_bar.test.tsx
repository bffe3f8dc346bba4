/*
 * Mounts the bottom bar with real blocs and checks two things: how often it draws, and what a tap
 * on Generate does. A profiler around the bar counts its commits, so a state that changes nothing
 * the bar reads must leave the count alone. The surprise request is held open by hand, which lets
 * the loading state be seen before it ends. Each test calls `setUp` for its own blocs and its own
 * count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyBottomNavigationBar } from './my_bottom_navigation_bar';
import { PageController } from './page_controller';
import { NavigationCubit } from '../../application/bottom_navbar_bloc/navigation_cubit';
import { ConnectivityBloc } from '../../application/connection_bloc/connectivity_bloc';
import { ConnectionChangedEvent } from '../../application/connection_bloc/connectivity_event';
import { GenerateDetailBloc } from '../../application/generate_detail_bloc/generate_detail_bloc';
import {
  GenerateCategoryIndexEvent,
  GenerateDetailDirectionEvent,
  GenerateDetailGuidanceEvent,
  GeneratedPromptEvent,
  GeneratedSurpriseMeImageEvent,
} from '../../application/generate_detail_bloc/generate_detail_event';
import { DEFAULT_PROMPT } from '../../application/generate_detail_bloc/ways_into_generation';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { HoldersProvider } from '../../core/bloc/holders_provider';
import { holder } from '../../core/bloc/lazy_holders';
import { PopupHost } from '../../core/popup_host';
import { SurpriseMe } from '../../infrastructure/models/generate/surprise_me';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';
import { settle } from '../../testing/settle';

/** A surprise answer the test lets go, so the loading state can be watched. */
function heldSurprise() {
  // Set only once `getSurpriseMeImage` has been called, so a test must start the request before it
  // releases it.
  let release!: () => void;
  const repository: IGenerateImageRepository = {
    getGeneratedImage: () => Promise.reject(new Error('not used')),
    getUpscaledImage: () => Promise.reject(new Error('not used')),
    imageRate: async () => undefined,
    getSurpriseMeImage: () =>
      new Promise((resolve) => {
        release = () => resolve(SurpriseMe.fromJson({ image: { url: 'r.png', prompt: 'p' } }));
      }),
  };
  // The wrapper looks up `release` when it is called. Returning the variable itself would hand out
  // undefined, as no request has been made at this point.
  return { repository, release: () => release() };
}

function setUp() {
  const surprise = heldSurprise();
  const blocs = {
    navigation: new NavigationCubit(),
    connectivity: new ConnectivityBloc(),
    generate: new GenerateDetailBloc(surprise.repository),
    user: new UserBloc({} as never),
  };
  let renders = 0;
  // The initial metrics let the safe area provider draw its children at once instead of waiting
  // for a native measurement. Each bloc is registered under its own constructor, the key by which
  // the bar looks it up.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HoldersProvider
        entries={() => Object.values(blocs).map((b) => holder(b.constructor as never, () => b))}
      >
        <PopupHost>
          <Profiler id="bar" onRender={() => renders++}>
            <MyBottomNavigationBar pageController={new PageController(0)} />
          </Profiler>
        </PopupHost>
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  // `renders` is a function so that tests read the current count; a plain number would stay at its
  // value from this moment.
  return { blocs, renders: () => renders, release: surprise.release };
}

describe('MyBottomNavigationBar', () => {
  it('does not redraw on generation or connectivity states that leave its flags as they were', async () => {
    const { blocs, renders, release } = setUp();
    // Taken after mounting, so the first draws are left out and later checks compare differences
    // only.
    const before = renders();
    await act(async () => {
      await blocs.generate.add(new GeneratedPromptEvent('a cat'));
      await blocs.generate.add(new GenerateDetailDirectionEvent('square'));
      await blocs.generate.add(new GenerateCategoryIndexEvent(2));
      await blocs.generate.add(new GenerateDetailGuidanceEvent(12));
      await blocs.connectivity.add(new ConnectionChangedEvent(true));
    });
    // Five events went through two blocs, and none of them touched the index, loading, signed-in
    // or online values that the bar selects.
    expect(renders()).toBe(before);

    // A call under way locks the bar: that is a change it must draw, and so is its end.
    let surprise!: Promise<void>;
    // The promise is kept, not awaited: it cannot settle before `release`, so awaiting it here
    // would hang. The zero timeout gives the bloc a turn to tell its loading state.
    await act(async () => {
      surprise = blocs.generate.add(new GeneratedSurpriseMeImageEvent('wallpaper'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(blocs.generate.state.isLoading).toBe(true);
    // One draw for loading turning true; the end of the call adds the second, giving `before + 2`.
    expect(renders()).toBe(before + 1);
    await act(async () => {
      release();
      await surprise;
    });
    expect(blocs.generate.state.isLoading).toBe(false);
    expect(renders()).toBe(before + 2);
  });

  it('Generate goes through the bottom bar way into generation', async () => {
    const { blocs } = setUp();
    fireEvent.press(screen.getByRole('tab', { name: 'Generate' }));
    await settle();
    // `fromNavbar` and the default prompt show that the tap went through the shared way in, not
    // through a bare tab change.
    expect(blocs.generate.state).toMatchObject({ fromNavbar: true, prompt: DEFAULT_PROMPT });
    expect(blocs.navigation.state.index).toBe(1);
    expect(screen.getByRole('tab', { name: 'Generate', selected: true })).toBeTruthy();
    screen.unmount();
  });
});
