/*
 * Drives the result view through its phases: sample picture, waiting, downloading, shown and
 * failed. The setup helper mounts it under a small page whose state plays the parent's props, with
 * a real bloc as holder. Tests then move it along either by handing the page new values or by
 * firing the image's load and error events by hand, since the phases after the download starts
 * depend on those events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { GenerateDetailState } from '@/application/generate_detail_bloc/generate_detail_state';
import { t } from '@/core/i18n/i18n';
import type { IGenerateImageRepository } from '@/infrastructure/repo/generate/i_generate_image_repository';
import { renderScreen, tell } from '@/testing/render_screen';

import { GeneratedImage } from './generated_image';

const URL = 'https://images.test/a.png';

// The result view only reads the state; no call is ever made.
const unusedRepository = {} as IGenerateImageRepository;

/**
 * A field left out falls back in the page below, the address to URL and loading to false.
 */
interface Shown {
  imageUrl?: string;
  isLoading?: boolean;
}

function setup(props: Shown & { fromNavbar?: boolean } = {}) {
  const bloc = new GenerateDetailBloc(unusedRepository);
  const onOpenZoom = jest.fn();
  // Does nothing until the page has rendered and put its state setter here, so rerender works only
  // after renderScreen.
  let show: (next: Shown) => void = () => undefined;
  // The page above the result view hands it new values; this stands in for it.
  function Page() {
    // The setter replaces the whole object and merges nothing: after rerender({ isLoading: true })
    // the address is URL again, whatever was shown before.
    const [shown, setShown] = useState<Shown>(props);
    show = setShown;
    return (
      <GeneratedImage
        imageUrl={shown.imageUrl ?? URL}
        isLoading={shown.isLoading ?? false}
        onOpenZoom={onOpenZoom}
      />
    );
  }
  renderScreen(<Page />, { holders: [bloc] });
  // The view reads fromNavbar from the bloc and not from a prop, so it has to be set through the
  // holder's state.
  if (props.fromNavbar) {
    tell(bloc, GenerateDetailState.initial.copyWith({ fromNavbar: true }));
  }
  const rerender = (next: Shown) => act(() => show(next));
  return { bloc, onOpenZoom, rerender };
}

const picture = () => screen.getByLabelText('Generated image');
/**
 * The turning picture hides itself from accessibility, so the query must ask for hidden elements
 * to count it.
 */
const spinners = () =>
  screen.queryAllByTestId('turning-loading-picture', { includeHiddenElements: true });

describe('GeneratedImage', () => {
  it('shows the sample picture after entering through the bar, even while loading', () => {
    // Loading is on as well, to pin the order of the checks: fromNavbar is looked at before
    // isLoading, so the sample wins.
    setup({ fromNavbar: true, isLoading: true });
    expect(screen.getByLabelText('Sample picture: a cat')).toBeOnTheScreen();
    expect(screen.queryByText(t('generate.waiting'))).toBeNull();
    expect(screen.queryByLabelText('Generated image')).toBeNull();
  });

  it('shows the announced waiting text and the turning picture instead of the previous image', () => {
    const { rerender } = setup();
    expect(picture()).toBeOnTheScreen();
    // Loading returns the waiting view in place of the picture, which unmounts it; the old image
    // is gone and not merely covered.
    rerender({ isLoading: true });
    expect(screen.queryByLabelText('Generated image')).toBeNull();
    const waiting = screen.getByText(t('generate.waiting'));
    expect(waiting.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(spinners()).toHaveLength(1);
  });

  it('says the picture is ready while it downloads, then shows it alone', () => {
    setup();
    expect(screen.getByText(t('generate.downloading'))).toBeOnTheScreen();
    expect(spinners()).toHaveLength(1);
    // A load event without a size still counts as shown; the shape then stays square.
    fireEvent(picture(), 'load', { nativeEvent: {} });
    expect(screen.queryByText(t('generate.downloading'))).toBeNull();
    expect(spinners()).toHaveLength(0);
    expect(picture().props.source).toEqual([expect.objectContaining({ uri: URL })]);
  });

  // The expected ratio is width over height: 1024 / 512 gives 2, and 512 / 768 gives about 0.67.
  it.each([
    ['wide', 1024, 512, 2],
    ['tall', 512, 768, 512 / 768],
  ])('shows a %s picture whole, in its own shape', (_shape, width, height, ratio) => {
    setup();
    expect(picture().props.contentFit).toBe('contain');
    fireEvent(picture(), 'load', { nativeEvent: { source: { width, height } } });
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ aspectRatio: ratio });
  });

  it('replaces a picture that cannot be loaded by the error box, whose "try again" loads it again', () => {
    setup();
    fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByLabelText('Generated image')).toBeNull();
    expect(screen.getByRole('header', { name: 'Error' })).toBeOnTheScreen();

    // The retry raises the attempt from 0 to 1. The recorded failure belongs to attempt 0, so it
    // no longer applies and the phase falls back to downloading until the new image reports.
    fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByText(t('generate.downloading'))).toBeOnTheScreen();
    fireEvent(picture(), 'load', { nativeEvent: {} });
    expect(screen.queryByText(t('generate.downloading'))).toBeNull();
  });

  it('starts afresh for a new address after a failure', () => {
    const { rerender } = setup();
    fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });
    // The address is the key of the picture component, so a new one mounts it afresh and the
    // failure kept in the old one's state goes with it.
    rerender({ imageUrl: 'https://images.test/b.png' });
    expect(picture().props.source).toEqual([
      expect.objectContaining({ uri: 'https://images.test/b.png' }),
    ]);
    expect(screen.getByText(t('generate.downloading'))).toBeOnTheScreen();
  });

  it('opens the zoom view with the address when the picture is tapped', () => {
    const { onOpenZoom } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Open the generated image full screen' }));
    expect(onOpenZoom).toHaveBeenCalledWith(URL);
  });

  it('draws nothing while there is no address yet', () => {
    setup({ imageUrl: '' });
    expect(screen.queryByLabelText('Generated image')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
