import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, View } from 'react-native';

import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { CategoriesFetchEvent } from '@/application/categories_bloc/categories_event';
import { ConnectivityBloc } from '@/application/connection_bloc/connectivity_bloc';
import { ConnectionChangedEvent } from '@/application/connection_bloc/connectivity_event';
import { ConnectionChangedState } from '@/application/connection_bloc/connectivity_state';
import { GalleryNavigationBloc } from '@/application/gallery_bloc/gallery_navigation_bloc';
import { GalleryNavigationFirstFetchEvent } from '@/application/gallery_bloc/gallery_navigation_event';
import { GoogleLoginBloc } from '@/application/google_bloc/google_login_bloc';
import {
  GoogleLoginSuccessState,
  GoogleLoginTimedOutState,
  GoogleLoginUnreachableState,
} from '@/application/google_bloc/google_login_state';
import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import {
  ProfileFirstFavFetchEvent,
  ProfileFirstHistoryFetchEvent,
} from '@/application/profile_bloc/profile_navigation_event';
import { startSession } from '@/application/user_bloc/start_session';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import { ConnectivityService } from '@/connection';
import { useHolder, useHolderListener } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { useTranslation } from '@/core/i18n/i18n';
import { noInternetPopUp } from '@/core/no_connection';
import { usePopups } from '@/core/popup_host';
import { showSureAlert } from '@/core/sure_alert';
import { makeStyles, useColors } from '@/core/theme';

import { TabPages } from './tab_pages';
import { useSignedInFlag } from '../../hooks/use_signed_in_flag';
import { accountTexts } from '../../login/account_texts';
import { showAccountDialog } from '../../login/show_account_dialog';
import { useReopenPendingVerification } from '../../register/use_reopen_pending_verification';
import { loginBottomSheet } from '../../widgets/login_sheet';
import { MyBottomNavigationBar } from '../../widgets/my_bottom_navigation_bar';
import { PageController } from '../../widgets/page_controller';
import { useReadyNotices } from '../widgets/generation/ready_notices';

/** What the root screen shows: the three tab pages, side by side, over the bottom bar. */
export function RootBody() {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const gallery = useHolder(GalleryNavigationBloc);
  const categories = useHolder(CategoriesBloc);
  const connectivity = useHolder(ConnectivityBloc);
  const userBloc = useHolder(UserBloc);
  const googleLogin = useHolder(GoogleLoginBloc);
  const profile = useHolder(ProfileNavigationBloc);
  const popups = usePopups();
  const [pageController] = useState(() => new PageController(0));
  const userLoading = useHolderSelector(googleLogin, (state) => state.userLoading);
  const profileIndex = useHolderSelector(profile, (state) => state.index);

  // Start: the first gallery page after the first frame, the catalogue, and the connectivity
  // reports, which run for as long as the root screen is shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      gallery.add(new GalleryNavigationFirstFetchEvent(gallery.state.model, 0));
    });
    categories.add(new CategoriesFetchEvent());
    const service = new ConnectivityService();
    const stopListening = service.connectivityStream.listen((isConnected) => {
      connectivity.add(new ConnectionChangedEvent(isConnected));
    });
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      service.dispose();
    };
  }, [gallery, categories, connectivity]);

  useReopenPendingVerification();
  useReadyNotices();

  // Every build asks for the first pages of the history and the likes. Reading the signed-in flag
  // rebuilds the root when somebody signs in, by any way, once the new token is stored and the
  // user fetched: so the lists are asked for with that token, here and nowhere else.
  useSignedInFlag();
  useEffect(() => {
    profile.add(new ProfileFirstHistoryFetchEvent('0'));
    profile.add(new ProfileFirstFavFetchEvent('0'));
  });

  useHolderListener(connectivity, (state) => {
    if (!(state instanceof ConnectionChangedState)) return;
    if (state.isConnected) {
      void userBloc.fetchUserData();
      categories.add(new CategoriesFetchEvent());
    } else {
      noInternetPopUp(popups, connectivity);
    }
  });

  // A Google or Apple sign-in answered: its token is stored, and only then is the user fetched,
  // so that the token sign-in reads the new token.
  useHolderListener(googleLogin, (state) => {
    if (state instanceof GoogleLoginSuccessState) {
      void startSession(state.googleLoginModel?.token, userBloc).then((started) => {
        if (!started) showAccountDialog(popups, accountTexts.notCompleted, accountTexts.okay);
      });
    } else if (state instanceof GoogleLoginUnreachableState) {
      showAccountDialog(popups, accountTexts.unreachable, accountTexts.okay);
    } else if (state instanceof GoogleLoginTimedOutState) {
      // The way on: the login sheet again, to try once more or choose another way in.
      showSureAlert(popups, {
        title: accountTexts.tookTooLong,
        cancelText: accountTexts.close,
        confirmText: accountTexts.tryAgain,
        onConfirm: (close) => {
          close();
          loginBottomSheet(popups);
        },
      });
      AccessibilityInfo.announceForAccessibility(accountTexts.tookTooLong);
    }
  });

  // While a sign-in runs, the pages under the layer are out of reach of touch, keyboard and
  // screen readers alike; the layer itself says what is happening. The bottom bar stays usable.
  const covered = userLoading ? { inert: true } : {};
  return (
    <View style={styles.root}>
      <View style={styles.body}>
        <View
          style={styles.root}
          {...covered}
          aria-hidden={userLoading}
          importantForAccessibility={userLoading ? 'no-hide-descendants' : 'auto'}
        >
          <TabPages pageController={pageController} profileIndex={profileIndex} />
        </View>
        {userLoading ? (
          <View
            style={[StyleSheet.absoluteFill, styles.loading]}
            accessibilityLabel={t('appBar.signingIn')}
            accessibilityRole="progressbar"
            accessibilityLiveRegion="polite"
          >
            <ActivityIndicator size="large" color={colors.onPicture} />
          </View>
        ) : null}
      </View>
      <MyBottomNavigationBar pageController={pageController} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, overflow: 'hidden' },
  loading: {
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
