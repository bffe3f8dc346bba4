import { type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NavigationCubit } from '../../../../application/bottom_navbar_bloc/navigation_cubit';
import { ProfileNavigationBloc } from '../../../../application/profile_bloc/profile_navigation_bloc';
import { useHolder, useHolderListener } from '../../../../core/bloc/holders_provider';
import { BottomNavbarTab } from '../../../../core/bottom_navbar_tab';

export const HISTORY_BACK_TO_TOP_MS = 500;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Scrolls the history back to its top in 500 ms when the PROFILE tab is tapped while it is
 * shown. The history stays built behind the likes page; there the tap is not for it. `offset`
 * holds the list's current scroll offset.
 */
export function useHistoryBackToTop(
  list: RefObject<Scrollable | null>,
  offset: RefObject<number>,
): void {
  const navigation = useHolder(NavigationCubit);
  const profile = useHolder(ProfileNavigationBloc);
  const previous = useRef(navigation.state.tab);
  const [position] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      list.current?.scrollToOffset({ offset: value, animated: false });
    });
    return () => {
      position.removeListener(id);
      running.current?.stop();
    };
  }, [list, position]);

  useHolderListener(navigation, (state) => {
    const { PROFILE } = BottomNavbarTab;
    const repeat = state.tab === PROFILE && previous.current === PROFILE;
    previous.current = state.tab;
    if (!repeat || profile.state.index !== 0 || offset.current <= 0) return;
    running.current?.stop();
    position.setValue(offset.current);
    const animation = Animated.timing(position, {
      toValue: 0,
      duration: HISTORY_BACK_TO_TOP_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => {
      if (running.current === animation) running.current = undefined;
    });
  });
}
