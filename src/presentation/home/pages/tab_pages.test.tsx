/*
 * Checks which tab pages `TabPages` keeps built, and which of them assistive technology and the
 * keyboard can reach. `setup` renders it with a real navigation holder and page controller, and
 * `show` moves both together. The probes then compare the pages reached with those merely kept,
 * using stub pages that each hold one labelled button.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { renderScreen } from '@/testing/render_screen';

import { TabPages } from './tab_pages';
import { PageController } from '../../widgets/page_controller';

// Each page is one control named after it.
function mockPage(name: string) {
  return function Page() {
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={name}>
        <Text>{name}</Text>
      </Pressable>
    );
  };
}
jest.mock('./home_page', () => ({ HomePage: mockPage('Home page') }));
jest.mock('./generation_page', () => ({ GenerateDetailPage: mockPage('Generate page') }));
jest.mock('./profile_page', () => ({
  ProfileHistoryPage: mockPage('History page'),
  ProfileLikesPage: mockPage('Likes page'),
}));

/**
 * The likes page is left out because the profile index stays 0 here. The probes filter this list,
 * so their results come in this order, whatever the order of visits.
 */
const PAGES = ['Home page', 'Generate page', 'History page'];

function setup() {
  const navigation = new NavigationCubit();
  const controller = new PageController(0);
  renderScreen(<TabPages pageController={controller} profileIndex={0} />, {
    holders: [navigation],
  });
  // The selected tab and the pager are separate states, so both are moved inside one `act` and the
  // checks see them in step.
  const show = (tab: BottomNavbarTab) =>
    act(() => {
      navigation.getBottomNavbarTab(tab);
      controller.jumpToPage(tab.index);
    });
  /** The pages a screen reader reaches, and those still built but hidden. */
  const reached = () => PAGES.filter((name) => screen.queryByRole('button', { name }));
  const kept = () =>
    PAGES.filter((name) => screen.queryByLabelText(name, { includeHiddenElements: true }));
  /** Whether the slot around a page keeps the keyboard out (`inert` on the web). */
  const inert = (name: string) => {
    let node = screen.getByLabelText(name, { includeHiddenElements: true }).parent;
    // Climbs to the nearest ancestor that sets `aria-hidden`, be it true or false, which is the
    // slot around the page. Without such an ancestor the answer is false.
    while (node && node.props['aria-hidden'] === undefined) node = node.parent;
    return node?.props.inert === true;
  };
  return { show, reached, kept, inert };
}

describe('TabPages', () => {
  it('exposes only the shown page; kept pages are hidden and out of the focus order', () => {
    const { show, reached, kept, inert } = setup();
    expect(reached()).toEqual(['Home page']);
    expect(inert('Home page')).toBe(false);

    show(BottomNavbarTab.GENERATE);
    expect(reached()).toEqual(['Generate page']);
    expect(kept()).toEqual(['Home page', 'Generate page']);
    expect(inert('Home page')).toBe(true);

    show(BottomNavbarTab.PROFILE);
    expect(reached()).toEqual(['History page']);
    // The generation page is gone once its tab is left, while the home page stays built behind the
    // profile.
    expect(kept()).toEqual(['Home page', 'History page']);

    show(BottomNavbarTab.HOME);
    expect(reached()).toEqual(['Home page']);
    expect(inert('Home page')).toBe(false);
    expect(inert('History page')).toBe(true);
  });
});
