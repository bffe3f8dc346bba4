/*
 * Drives HomeUpper with fake timers and reads the shown page from the label of its dots. The tests
 * cover the timed turning, what halts it (a hidden tab, unmounting, the pause button, focus,
 * hover, reduced motion) and what a tap sends. Fake timers are switched on before each render, so
 * the carousel's interval is a fake one that step can advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { NavigationState } from '@/application/bottom_navbar_bloc/navigation_state';
import { ConnectivityState } from '@/application/connection_bloc/connectivity_state';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import { renderScreen, tell } from '@/testing/render_screen';

import { carouselPages } from './carousel_pages';
import { CAROUSEL_STEP_MS, HomeUpper } from './home_upper';
import { sectionHolders } from './section_holders.testing';

/**
 * One sub-model per page, numbered by position, so the model name in the log tells which page was
 * tapped: page 2 gives "m-2".
 */
const CATALOGUE = CategoriesModel.fromJson({
  categories: [
    {
      category: 'wallpaper',
      subModels: carouselPages.map((_, i) => ({
        model_name: `m-${i}`,
        img_detail: `Model ${i}`,
        img_url: `m${i}.png`,
      })),
    },
  ],
});

function setUp() {
  const given = sectionHolders(CATALOGUE);
  const view = renderScreen(<HomeUpper />, { holders: given.holders });
  return { ...given, view };
}

/** The page the dots mark (they are hidden from screen readers, which hear the pages). */
const shownPage = () =>
  Number(
    /Page (\d+) of 8/.exec(
      String(
        screen.getByLabelText(/^Page \d+ of 8$/, { includeHiddenElements: true }).props
          .accessibilityLabel,
      ),
    )?.[1],
  ) - 1;

/**
 * Fires the interval once. The page index is set as a move starts, not when it ends, so the dots
 * can be checked straight after.
 */
const step = () => act(() => jest.advanceTimersByTime(CAROUSEL_STEP_MS));
/**
 * All eight pages are mounted in the scroller, so a page can be pressed whether or not it is the
 * one shown.
 */
const tapPage = (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: `${title} wallpaper: generate` }));
};

describe('HomeUpper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the eight pages as buttons, each with its title, "Wallpaper" and "Generate"', () => {
    setUp();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ...carouselPages.map((p) => `${p.title} wallpaper: generate`),
      'Pause the featured models',
    ]);
    expect(screen.getAllByText('Wallpaper', { includeHiddenElements: true })).toHaveLength(8);
    expect(screen.getAllByText('Generate', { includeHiddenElements: true })).toHaveLength(8);
  });

  it('turns a page every 10 s, from the last back to the first', () => {
    setUp();
    const seen = [shownPage()];
    // Seven steps lead from page 0 to page 7, and the eighth wraps round to 0.
    for (let i = 0; i < 8; i += 1) {
      step();
      seen.push(shownPage());
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0]);
    // One millisecond short of the next tick, the page must not have changed.
    act(() => jest.advanceTimersByTime(CAROUSEL_STEP_MS - 1));
    expect(shownPage()).toBe(0);
  });

  it('follows a hand swipe: the turning goes on from the page swiped to', () => {
    setUp();
    // The same 50 px the carousel takes off the window's width. An offset of 5 * pageWidth divided
    // by that width rounds to page 5; another width here could land on a different page.
    const pageWidth = Dimensions.get('window').width - 50;
    act(() => {
      fireEvent.scroll(screen.getByLabelText('Featured models'), {
        nativeEvent: { contentOffset: { x: 5 * pageWidth, y: 0 } },
      });
    });
    expect(shownPage()).toBe(5);
    step();
    expect(shownPage()).toBe(6);
  });

  it('stops its timer when it goes away, and while the home tab is hidden', () => {
    const { blocs, view } = setUp();
    // Leaving the home tab clears the interval, so no timer is left pending and the page stays at
    // 0.
    tell(blocs.navigation, new NavigationState(BottomNavbarTab.GENERATE, 1));
    step();
    expect(jest.getTimerCount()).toBe(0);
    expect(shownPage()).toBe(0);

    // Coming back starts a fresh interval, which needs a full step before it turns the page.
    tell(blocs.navigation, new NavigationState(BottomNavbarTab.HOME, 0));
    step();
    expect(shownPage()).toBe(1);

    view.unmount();
    step();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pauses on its button and plays again on it, going on from the page it stopped at', () => {
    setUp();
    step();
    fireEvent.press(screen.getByRole('button', { name: 'Pause the featured models' }));
    step();
    step();
    // Two steps passed while paused, yet the page is still the one reached before the pause.
    expect(shownPage()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Play the featured models' }));
    step();
    expect(shownPage()).toBe(2);
    expect(screen.getByRole('button', { name: 'Pause the featured models' })).toBeTruthy();
  });

  it.each([
    ['the focus is in it', 'focus', 'blur'],
    ['the pointer is over it', 'pointerEnter', 'pointerLeave'],
  ])('waits while %s', (_what, enter, leave) => {
    setUp();
    // The focus and pointer handlers sit on the view around the labelled scroller, hence the
    // parent.
    const frame = screen.getByLabelText('Featured models').parent!;
    fireEvent(frame, enter);
    step();
    expect(shownPage()).toBe(0);
    // Leaving starts the interval anew, so the time spent waiting does not count towards the next
    // turn.
    fireEvent(frame, leave);
    step();
    expect(shownPage()).toBe(1);
  });

  it('starts paused when the system asks for reduced motion; the button still plays it', async () => {
    // Mocked before rendering, because the carousel asks for the setting as it mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    setUp();
    // The answer comes through a promise; this empty act lets it resolve and pause the carousel
    // before time is advanced.
    await act(async () => {});
    step();
    expect(shownPage()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Play the featured models' }));
    step();
    expect(shownPage()).toBe(1);
  });

  // Two steps bring up Anime at index 2, hence "m-2". The category index is 0 because the
  // carousel's models come from the catalogue's first category.
  it('a tap leads to the generate tab with the sub-model of its page', () => {
    const { log } = setUp();
    step();
    step();
    tapPage('Anime');
    expect(log).toEqual([
      'FromNavbarEvent(false)',
      'GeneratedSurpriseMeImageEvent("wallpaper")',
      'GenerateDetailModelNameEvent("m-2", "Model 2", "m2.png")',
      'GenerateCategoryIndexEvent(0)',
      'tab generate',
    ]);
  });

  it('does nothing on a tap while offline, and works again once back online', () => {
    const { blocs, log } = setUp();
    tell(blocs.connectivity, new ConnectivityState(false));
    tapPage('Dream');
    expect(log).toEqual([]);
    // The same mounted carousel has to pick up the change of connection, without being rendered
    // anew by the test.
    tell(blocs.connectivity, new ConnectivityState(true));
    tapPage('Dream');
    expect(log).toContain('GenerateDetailModelNameEvent("m-0", "Model 0", "m0.png")');
  });
});
