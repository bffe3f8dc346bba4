/*
 * Renders the onboarding page on fake timers and drives it by button presses and synthetic scroll
 * events, then checks the stored flag, the navigation call and what assistive technology can
 * reach. Each test gets a fresh in-memory store, while the navigation mock is shared and cleared.
 * Presses on NEXT need the clock moved on before the new page can be checked; swipes change the
 * page at once through the scroll handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { NEXT_PAGE_MS, OnBoardingPage } from './on_boarding_page';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';

const { width } = Dimensions.get('window');
/**
 * Steps the fake clock by 10 ms, each step in its own act so that React commits between animation
 * frames; 350 ms makes 35 steps.
 */
const frames = (ms: number) => {
  for (let t = 0; t < ms; t += 10) act(() => jest.advanceTimersByTime(10));
};
/**
 * The page divides the offset by the window width and rounds, so page 2 sends x = 2 * width and
 * gives index 2, the last page.
 */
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
    // The page creates its own preferences object, so the store is supplied through this
    // configuration and not as a prop.
    configurePreferences(async () => store);
  });
  afterEach(() => jest.useRealTimers());

  it('stores the onboarding flag as soon as it opens', async () => {
    render(<OnBoardingPage navigation={navigation} />);
    // Saving is asynchronous; an awaited act lets the pending promises settle before the flag is
    // read.
    await act(async () => undefined);
    expect(store.getBool('onboarding')).toBe(true);
  });

  it('NEXT, NEXT, GET STARTED! replaces it with the root screen', () => {
    render(<OnBoardingPage navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('NEXT'));
    // The page index is set when the 300 ms animation ends, and NEXT is ignored while it runs, so
    // the extra 50 ms must pass before the second press.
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

  it('draws every page with its own picture, title and text, but exposes only the shown one', () => {
    render(<OnBoardingPage navigation={navigation} />);
    const hidden = { includeHiddenElements: true };
    for (const title of ['CHOOSE', 'WRITE', 'GENERATE']) {
      expect(screen.getByText(title, hidden)).toBeTruthy();
    }
    expect(
      screen.getByText('Describe the image you want to generate in a few words!', hidden),
    ).toBeTruthy();
    expect(screen.getByLabelText('A picture rising from sparks', hidden)).toBeTruthy();

    // Hidden elements are left out of this query, so of the three pages' headings only the shown
    // page's two remain.
    const exposedTitles = () =>
      screen.getAllByRole('header').map((header) => header.props.children as string);
    expect(exposedTitles()).toEqual(['ZEFIRA', 'CHOOSE']);
    swipeTo(1);
    expect(exposedTitles()).toEqual(['ZEFIRA', 'WRITE']);
    expect(screen.getAllByLabelText('Zefira AI symbol')).toHaveLength(1);
    // The word is the top heading, each page's title the one below it.
    expect(screen.getByRole('header', { name: 'ZEFIRA' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('header', { name: 'WRITE' }).props['aria-level']).toBe(2);
  });

  it('tells every change of page, in a polite live region and on iOS by an announcement', () => {
    // If the method is already a mock, spyOn returns that same mock with the calls of earlier
    // tests, hence the clearing.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    render(<OnBoardingPage navigation={navigation} />);
    const status = () => screen.getByText(/^Page \d of 3$/);
    expect(status().props.children).toBe('Page 1 of 3');
    expect(status().props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      'aria-live': 'polite',
    });
    // Opening says nothing beyond what the page shows.
    expect(announce).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('NEXT'));
    frames(NEXT_PAGE_MS + 50);
    swipeTo(2);
    expect(status().props.children).toBe('Page 3 of 3');
    // One entry per change, the first from NEXT and the second from the swipe; page 1 is absent
    // because the effect skips its first run.
    expect(announce.mock.calls).toEqual([['Page 2 of 3'], ['Page 3 of 3']]);
    // The dots only draw the page; the status is what is read.
    expect(screen.getAllByText(/^Page \d of 3$/)).toHaveLength(1);
    announce.mockRestore();
  });
});
