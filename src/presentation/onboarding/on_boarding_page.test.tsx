import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { NEXT_PAGE_MS, OnBoardingPage } from './on_boarding_page';

const { width } = Dimensions.get('window');
const frames = (ms: number) => {
  for (let t = 0; t < ms; t += 10) act(() => jest.advanceTimersByTime(10));
};
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByLabelText('Introduction pages'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });

describe('OnBoardingPage', () => {
  let store: MemoryPreferences;
  const navigation = { replace: jest.fn() };

  beforeEach(() => {
    jest.useFakeTimers();
    navigation.replace.mockClear();
    store = new MemoryPreferences();
    configurePreferences(async () => store);
  });
  afterEach(() => jest.useRealTimers());

  it('stores the onboarding flag as soon as it opens', async () => {
    render(<OnBoardingPage navigation={navigation} />);
    await act(async () => undefined);
    expect(store.getBool('onboarding')).toBe(true);
  });

  it('NEXT, NEXT, GET STARTED! replaces it with the root screen', () => {
    render(<OnBoardingPage navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('NEXT'));
    frames(NEXT_PAGE_MS + 50);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('NEXT'));
    frames(NEXT_PAGE_MS + 50);
    expect(screen.queryByLabelText('NEXT')).toBeNull();
    fireEvent.press(screen.getByLabelText('GET STARTED!'));
    expect(navigation.replace).toHaveBeenCalledWith('Root');
  });

  it('swiping to the last page shows GET STARTED!, swiping back brings SKIP and NEXT back', () => {
    render(<OnBoardingPage navigation={navigation} />);
    swipeTo(2);
    expect(screen.getByLabelText('GET STARTED!')).toBeTruthy();
    expect(screen.queryByLabelText('SKIP')).toBeNull();
    swipeTo(1);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('SKIP'));
    expect(navigation.replace).toHaveBeenCalledWith('Root');
  });

  it('shows each page with its own picture, title and text', () => {
    render(<OnBoardingPage navigation={navigation} />);
    for (const title of ['CHOOSE', 'WRITE', 'GENERATE']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(
      screen.getByText('Describe the image you want to generate in a few words!'),
    ).toBeTruthy();
    expect(screen.getByLabelText('A picture rising from sparks')).toBeTruthy();
  });
});
