/*
 * Renders the export button with fake services and fake timers, then drives it and the sheet it
 * opens the way a user would. A test opens the sheet, presses an action, lets the pending steps
 * run, and reads the outcome from the labels of the open dialogs and from what the fakes recorded.
 * A dialog lying over the sheet hides it from that list, so an expectation of one label describes
 * what is on top, and "Export" coming back shows that the sheet had stayed open beneath.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { GenerateDetailState } from '@/application/generate_detail_bloc/generate_detail_state';
import type { ImageDownloadResult } from '@/core/platform/image_download';
import type { IGenerateImageRepository } from '@/infrastructure/repo/generate/i_generate_image_repository';
import { BOUNCE_RELEASE_MS } from '@/presentation/widgets/bouncing_button';
import { ExportServicesContext } from '@/presentation/widgets/share/export_services_context';
import { ANCHOR_WAIT_MS } from '@/presentation/widgets/share/image_export';
import { FAKE_IMAGE, FakeExportServices } from '@/testing/fake_export_services';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';

import { ExportButton } from './export_button';
import { SAVED_DIALOG_MS } from './saved_dialog';

/**
 * The address ends in a picture extension on purpose: the case of a refused address below differs
 * from it only in lacking ".png".
 */
const URL = 'https://images.test/picture.png';

// The export button only reads the state; no call is ever made.
const unusedRepository = {} as IGenerateImageRepository;

// With the fake clock a test can stop one millisecond before a dialog closes and can count the
// timers still pending.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets every pending step run: the services load, the save or share answers, and the wait for the
 * sheet's position (the test renderer's views never report one).
 */
async function settle() {
  // The order matters: the services load asynchronously, so the position's timer does not exist
  // until the first flush has run. Moving the clock earlier would miss it and leave the share
  // waiting. The second flush lets the share finish once the wait is over.
  await flush();
  act(() => jest.advanceTimersByTime(ANCHOR_WAIT_MS));
  await flush();
}

/** Lets pending promise steps run, without moving the clock. */
async function flush() {
  // One press leads through a chain of awaits (loading the services, the work itself, the redraw
  // at the end), so several rounds are run in turn instead of one.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Builds the usual scene. The provider hands out the same `services` object that is returned here,
 * so a test may change its answers after rendering, as long as it does so before pressing an
 * action.
 */
function setup({ imageUrl = URL, fromNavbar = false } = {}) {
  const services = new FakeExportServices();
  const bloc = new GenerateDetailBloc(unusedRepository);
  renderScreen(
    <ExportServicesContext.Provider value={async () => services}>
      <ExportButton imageUrl={imageUrl} />
    </ExportServicesContext.Provider>,
    { holders: [bloc] },
  );
  // The state arrives after the first render, so the button also has to redraw from the bloc. With
  // `fromNavbar` true it stays off even though an address is given.
  tell(bloc, GenerateDetailState.initial.copyWith({ fromNavbar, imageUrl }));
  const openSheet = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    // The clock has to pass the bounce before the test looks for the sheet.
    act(() => jest.advanceTimersByTime(BOUNCE_RELEASE_MS));
  };
  // Needs the sheet to be open and uncovered, since the button is looked up by its role. Besides
  // running promises, it moves the clock by ANCHOR_WAIT_MS, which counts against any dialog timer
  // already started.
  const press = async (name: 'Save to gallery' | 'Share') => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };
  return { services, bloc, openSheet, press };
}

/** A download the test lets go of when it likes. */
function heldDownload(services: FakeExportServices) {
  // A placeholder until the download is called. A promise runs its executor at once, so from that
  // call on `release` is the real resolver.
  let release: (result: ImageDownloadResult) => void = () => undefined;
  // This takes the place of the fake's own method, so it has to record the address itself for the
  // `downloaded` expectations.
  services.images.download = (url) => {
    services.downloaded.push(url);
    return new Promise((resolve) => (release = resolve));
  };
  // The wrapper looks `release` up when it is called. Returning `release` directly would hand out
  // the placeholder, and the download would never end.
  return (result: ImageDownloadResult) => release(result);
}

describe('ExportButton', () => {
  it('does nothing while the sample picture is shown, and opens the sheet otherwise', () => {
    const { bloc, openSheet } = setup({ fromNavbar: true });
    openSheet();
    expect(openDialogs()).toEqual([]);

    // The same mounted button is switched on by a state change alone, without rendering the screen
    // again.
    tell(bloc, GenerateDetailState.initial.copyWith({ fromNavbar: false, imageUrl: URL }));
    openSheet();
    expect(openDialogs()).toEqual(['Export']);
    expect(screen.getByRole('header', { name: 'Export' })).toBeOnTheScreen();
    // The sheet passes a single source object, but the rendered image view carries it as a list,
    // hence the array.
    expect(screen.getByLabelText('Preview of the image to export').props.source).toEqual([
      expect.objectContaining({ uri: URL }),
    ]);
  });

  it('closes the sheet with the cross', () => {
    const { openSheet } = setup();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close the export sheet' }));
    expect(openDialogs()).toEqual([]);
  });
});

describe('export sheet: save', () => {
  it('shows "Saved!" only once the picture is in the gallery, and closes it after a second', async () => {
    const { services, openSheet, press } = setup();
    const release = heldDownload(services);
    openSheet();
    await press('Save to gallery');

    // While the save runs the button shows progress, ignores taps, and nothing is claimed yet.
    const button = screen.getByRole('button', { name: 'Save to gallery' });
    expect(button).toBeBusy();
    // The second tap must not start another download: the list still holds one address, not two.
    await press('Save to gallery');
    expect(services.downloaded).toEqual([URL]);
    expect(openDialogs()).toEqual(['Export']);

    // Only now does the held download answer, so everything checked above happened while the save
    // was still running.
    await act(async () => release({ ok: true, image: FAKE_IMAGE }));
    // A plain flush is used, not `settle`, because the clock must stand still here: the dialog's
    // timer has just started, and the checks below measure its full length.
    await flush();
    expect(services.saved).toHaveLength(1);
    expect(openDialogs()).toEqual(['Saved!']);
    expect(screen.getByText('Saved!')).toBeOnTheScreen();
    // The sheet lies under the dialog and is hidden from ordinary queries, so hidden elements have
    // to be included to see that its button is no longer busy.
    expect(
      screen.getByLabelText('Save to gallery', { includeHiddenElements: true }),
    ).not.toBeBusy();

    // With a length of 1000 ms the dialog is still there at 999 and gone at 1000, which leaves the
    // sheet on top again.
    act(() => jest.advanceTimersByTime(SAVED_DIALOG_MS - 1));
    expect(openDialogs()).toEqual(['Saved!']);
    act(() => jest.advanceTimersByTime(1));
    expect(openDialogs()).toEqual(['Export']);
  });

  it('cancels the pending close when "Saved!" is closed earlier', async () => {
    const { openSheet, press } = setup();
    openSheet();
    await press('Save to gallery');
    // A tap outside the dialog closes it; then the sheet under it goes too.
    const barriers = screen.getAllByRole('button', { name: 'Close' });
    // `settle` has already used ANCHOR_WAIT_MS of the dialog's time. Half of its length more still
    // leaves it open with its timer pending.
    act(() => jest.advanceTimersByTime(SAVED_DIALOG_MS / 2));
    const pending = jest.getTimerCount();
    // The sheet and the dialog each have a barrier; the last one found belongs to the dialog on
    // top.
    fireEvent.press(barriers[barriers.length - 1]!);
    expect(openDialogs()).toEqual(['Export']);
    // Exactly one timer fewer shows that closing the dialog cleared its timeout, so it cannot fire
    // later for a dialog that is gone.
    expect(jest.getTimerCount()).toBe(pending - 1);
  });

  // Each row gives a name, a change to the fakes, the full message and the address. The refused
  // address needs no change to the fakes, as the address alone causes the failure.
  it.each<[string, (s: FakeExportServices) => void, string, string]>([
    [
      'a refused permission',
      (s) => (s.access = 'refused'),
      'The image could not be saved: access to your photos was not allowed.',
      URL,
    ],
    [
      'no gallery',
      (s) => (s.access = 'unavailable'),
      'The image could not be saved: there is no photo gallery to save to.',
      URL,
    ],
    [
      'an address the saver refuses',
      () => undefined,
      'The image could not be saved: its address does not point to a picture.',
      'https://images.test/picture',
    ],
    [
      'a failed download',
      (s) => (s.downloadResult = { ok: false, failure: { reason: 'download_failed' } }),
      'The image could not be saved: it could not be downloaded. Check your connection and try again.',
      URL,
    ],
    [
      'an error answer',
      (s) => (s.downloadResult = { ok: false, failure: { reason: 'bad_status', status: 500 } }),
      'The image could not be saved: the server answered with an error (500).',
      URL,
    ],
    [
      'a gallery that fails to store it',
      (s) => (s.saveError = new Error('disk full')),
      'The image could not be saved: it could not be stored on this device.',
      URL,
    ],
  ])(
    'after %s says why, not "Saved!", and leaves the button usable',
    async (_, arrange, message, imageUrl) => {
      const { services, openSheet, press } = setup({ imageUrl });
      arrange(services);
      openSheet();
      await press('Save to gallery');
      // The alert's title is also its dialog label, so this one check covers both the wording and
      // that nothing else is on top.
      expect(openDialogs()).toEqual([message]);
      expect(screen.queryByText('Saved!')).toBeNull();
      expect(services.saved).toEqual([]);

      // Closing the alert uncovers the sheet, so its button can be found again without including
      // hidden elements.
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      const button = screen.getByRole('button', { name: 'Save to gallery' });
      expect(button).not.toBeBusy();
      expect(button).toBeEnabled();
    },
  );
});

describe('export sheet: share', () => {
  it('shares the downloaded picture anchored at the sheet and says nothing on success or dismissal', async () => {
    const { services, openSheet, press } = setup();
    openSheet();
    await press('Share');
    expect(services.shared).toHaveLength(1);
    // The file is not shared under the address's own "picture.png".
    expect(services.shared[0]!.files[0]!.name).toBe('imagetest.png');
    expect(openDialogs()).toEqual(['Export']);

    // Sharing again from the same open sheet also shows that the first share left the button
    // usable. A dismissed share is still recorded, so the count goes to two, yet no dialog opens.
    services.shareReport = { status: 'dismissed', raw: '' };
    await press('Share');
    expect(services.shared).toHaveLength(2);
    expect(openDialogs()).toEqual(['Export']);
  });

  it.each<[string, (s: FakeExportServices) => void, string]>([
    [
      'an error answer',
      (s) => (s.downloadResult = { ok: false, failure: { reason: 'bad_status', status: 404 } }),
      'The image could not be shared: the server answered with an error (404).',
    ],
    [
      'a body that is no picture',
      (s) => (s.downloadResult = { ok: false, failure: { reason: 'not_an_image' } }),
      'The image could not be shared: the server did not send a picture.',
    ],
  ])('after %s shares nothing and says why', async (_, arrange, message) => {
    // Only the download's answer is changed, so an empty `shared` list shows that the failure
    // stops the work before the share step.
    const { services, openSheet, press } = setup();
    arrange(services);
    openSheet();
    await press('Share');
    expect(services.shared).toEqual([]);
    expect(openDialogs()).toEqual([message]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(openDialogs()).toEqual(['Export']);
    expect(screen.getByRole('button', { name: 'Share' })).not.toBeBusy();
  });

  it('says sharing is unavailable when the services cannot be loaded', async () => {
    // The scene is built by hand because the provider in `setup` always resolves, and here loading
    // the services has to reject.
    const bloc = new GenerateDetailBloc(unusedRepository);
    renderScreen(
      <ExportServicesContext.Provider value={() => Promise.reject(new Error('no module'))}>
        <ExportButton imageUrl={URL} />
      </ExportServicesContext.Provider>,
      { holders: [bloc] },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    act(() => jest.advanceTimersByTime(BOUNCE_RELEASE_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(openDialogs().at(-1)).toBe(
      'The image could not be shared: sharing is not available on this device.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(openDialogs()).toEqual(['Export']);
    // The failed load leaves the work early, and the busy mark still has to be taken off on that
    // path.
    expect(screen.getByRole('button', { name: 'Share' })).not.toBeBusy();
  });
});
