import { type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { useHolder, useHolderListener } from '@/core/bloc/holders_provider';
import type { BottomNavbarTab } from '@/core/bottom_navbar_tab';

export const BACK_TO_TOP_MS = 500;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const always = () => true;

/**
 * Scrolls the list back to its top in 500 ms when `tab` is tapped while it is shown. `offset`
 * holds the list's current scroll offset; `inFront` tells, at the tap, whether the list is the
 * page the tab shows now (a list kept built behind another page is not).
 */
export function useBackToTop(
  tab: BottomNavbarTab,
  list: RefObject<Scrollable | null>,
  offset: RefObject<number>,
  inFront: () => boolean = always,
): void {
  const navigation = useHolder(NavigationCubit);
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
    const repeat = state.tab === tab && previous.current === tab;
    previous.current = state.tab;
    if (!repeat || !inFront() || offset.current <= 0) return;
    running.current?.stop();
    position.setValue(offset.current);
    const animation = Animated.timing(position, {
      toValue: 0,
      duration: BACK_TO_TOP_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => {
      if (running.current === animation) running.current = undefined;
    });
  });
}
