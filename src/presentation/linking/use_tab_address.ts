import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { NavigationState } from '@/application/bottom_navbar_bloc/navigation_state';
import { currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { generateFromBottomBar } from '@/application/generate_detail_bloc/ways_into_generation';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import { ProfileNavigationIndexEvent } from '@/application/profile_bloc/profile_navigation_event';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import { UserNotExistState, UserState, UserSuccessState } from '@/application/user_bloc/user_state';
import { useHolder, useHolderListener } from '@/core/bloc/holders_provider';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { usePopups } from '@/core/popup_host';
import { settings } from '@/settings';

import type { RootTab } from './app_addresses';
import { applyRecipe } from './recipe';
import type { RecipeText } from './recipe_text';
import type { RootStackParamList } from '../routes';
import { loginBottomSheet } from '../widgets/login_sheet';

const { HOME, GENERATE, PROFILE } = BottomNavbarTab;

/** Recipes already put in the generate tab: Back to their entry does not fill it again. */
const applied = new WeakSet<RecipeText>();

/**
 * Keeps the root screen's address and its tabs in step: a tab chosen in the bar becomes the
 * address (in place of the current entry: tabs are no pages of their own), and an address (opened,
 * reloaded, or reached by Back and Forward) chooses the tab. The profile tabs need an account:
 * signed out, their address opens the login sheet over home. A recipe in the address fills the
 * generate tab once the catalogue is in. While a generation runs the tabs stay as they are, as
 * the bar has them.
 */
export function useTabAddress(): void {
  const route = useRoute<RouteProp<RootStackParamList, 'Root'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Root'>>();
  const tabs = useHolder(NavigationCubit);
  const profile = useHolder(ProfileNavigationBloc);
  const user = useHolder(UserBloc);
  const categories = useHolder(CategoriesBloc);
  const generate = useHolder(GenerateDetailBloc);
  const modelsControl = useHolder(ModelsControlBloc);
  const popups = usePopups();
  const { tab, recipe, signIn } = route.params ?? {};
  /** The tab an address asked for, until the holders show it: meanwhile the address stays. */
  const target = useRef<RootTab | 'home' | undefined>(undefined);

  const shownTab = (): RootTab | undefined => {
    if (tabs.state.tab === GENERATE) return 'generate';
    if (tabs.state.tab === PROFILE) return profile.state.index !== 0 ? 'likes' : 'profile';
    return undefined;
  };
  const writeAddress = (shown: RootTab | undefined) => {
    if (
      shown === (route.params?.tab ?? undefined) &&
      (shown === 'generate' || !route.params?.recipe)
    ) {
      return;
    }
    navigation.setParams({ tab: shown, recipe: undefined });
  };

  // Holders → address, when the tab shown changes (the profile's holder tells much else).
  const lastShown = useRef<RootTab | 'home'>(shownTab() ?? 'home');
  const follow = () => {
    const shown = shownTab();
    if (lastShown.current === (shown ?? 'home')) return;
    lastShown.current = shown ?? 'home';
    if (target.current !== undefined) {
      if ((shown ?? 'home') !== target.current) return;
      target.current = undefined;
    }
    writeAddress(shown);
  };
  useHolderListener(tabs, follow);
  useHolderListener(profile, follow);

  // Address → holders.
  useEffect(() => {
    if (signIn) {
      navigation.setParams({ signIn: undefined });
      loginBottomSheet(popups);
    }
    if (recipe && !applied.has(recipe)) {
      return whenCatalogueIn(categories, () => {
        if (generate.state.isLoading) return;
        applied.add(recipe);
        target.current = 'generate';
        applyRecipe(
          { generate, navigation: tabs, modelsControl },
          currentCatalogue(categories.state),
          recipe,
        );
      });
    }
    const wanted = tab ?? 'home';
    if ((shownTab() ?? 'home') === wanted) return;
    // The bar does not move while a generation runs; nor does an address: it goes back.
    if (generate.state.isLoading) {
      writeAddress(shownTab());
      return;
    }
    switch (wanted) {
      case 'home':
        target.current = 'home';
        tabs.emit(new NavigationState(HOME, HOME.index));
        return;
      case 'generate':
        target.current = 'generate';
        // Opened afresh at its address, the tab starts as the bar opens it; otherwise as it was.
        if (generate.state.prompt === '') {
          generateFromBottomBar(
            { generate, navigation: tabs },
            { online: true, defaultModelUrl: settings.defaultModelImageUrl },
          );
        } else {
          tabs.emit(new NavigationState(GENERATE, GENERATE.index));
        }
        return;
      case 'profile':
      case 'likes':
        return whenSignInKnown(user, (signedIn) => {
          if (!signedIn) {
            writeAddress(shownTab());
            loginBottomSheet(popups);
            return;
          }
          target.current = wanted;
          const index = wanted === 'likes' ? 1 : 0;
          if (profile.state.index !== index) profile.add(new ProfileNavigationIndexEvent(index));
          tabs.getBottomNavbarTab(PROFILE);
        });
    }
    // On every new address; the holders are read as they are at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, recipe, signIn]);
}

/** Runs `then` once the catalogue holds categories (at once when it does already). */
function whenCatalogueIn(categories: CategoriesBloc, then: () => void): () => void {
  const ready = () => (currentCatalogue(categories.state).categories?.length ?? 0) > 0;
  if (ready()) {
    then();
    return () => undefined;
  }
  const stop = categories.subscribe(() => {
    if (!ready()) return;
    stop();
    then();
  });
  return stop;
}

/** Runs `then` once it is known whether somebody is signed in (at once when it is). */
function whenSignInKnown(user: UserBloc, then: (signedIn: boolean) => void): () => void {
  // Told once a state other than the first has come (the start-up's sign-in, or its absence).
  if (user.state !== UserState.initial) {
    then(user.signedIn);
    return () => undefined;
  }
  const stop = user.subscribe((state) => {
    if (!(state instanceof UserSuccessState || state instanceof UserNotExistState)) return;
    stop();
    then(user.signedIn);
  });
  return stop;
}
