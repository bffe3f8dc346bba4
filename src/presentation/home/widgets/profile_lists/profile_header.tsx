/*
 * Builds the part that scrolls with a profile grid, for both the history and the likes page.
 * `likes` picks the title and the direction of the switch; the name and picture come from the
 * signed-in profile. The header changes no list itself: its heart button sends an index event to
 * the profile bloc, and the gear opens the settings sheet through the popup host.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import { ProfileNavigationIndexEvent } from '@/application/profile_bloc/profile_navigation_event';
import { useHolder } from '@/core/bloc/holders_provider';
import { useTranslation } from '@/core/i18n/i18n';
import { usePopups } from '@/core/popup_host';
import { makeStyles } from '@/core/theme';
import { useSignedInProfile } from '@/presentation/hooks/use_signed_in_profile';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { ZefiraAppBar } from '@/presentation/widgets/zefira_app_bar';

import { TitleRow } from './title_row';
import { UserCard } from './user_card';
import { settingsBottomSheet } from '../settings/settings_sheet';

const gear = require('../../../../../assets/img/settings.png');

/** Above a profile grid: the top bar with the settings button, the user card and the title row. */
export function ProfileHeader({ likes }: { likes: boolean }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const popups = usePopups();
  // The switch sends the index of the other page: 0, the history, when `likes` is true, and 1, the
  // likes, when it is false.
  const profile = useHolder(ProfileNavigationBloc);
  const user = useSignedInProfile();
  return (
    <View>
      <View>
        <ZefiraAppBar hideUserArea />
        <View style={styles.gear}>
          <BouncingButton
            accessibilityLabel={t('common.settings')}
            width={44}
            height={44}
            onPressed={() => void settingsBottomSheet(popups)}
          >
            <View style={styles.gearBox}>
              <Image source={gear} style={styles.gearIcon} resizeMode="contain" aria-hidden />
            </View>
          </BouncingButton>
        </View>
      </View>
      <UserCard name={user.name} imageUrl={user.imageURL} />
      <TitleRow
        likes={likes}
        onSwitch={() => profile.add(new ProfileNavigationIndexEvent(likes ? 0 : 1))}
      />
    </View>
  );
}

/**
 * The gear is placed against the inner view that wraps only the top bar, so `bottom` counts from
 * the bar's lower edge and not from the end of the header.
 */
const useStyles = makeStyles((colors) => ({
  // Over the bar's empty user area, at the right end of its row.
  gear: { position: 'absolute', right: 20, bottom: 6 },
  gearBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gearIcon: { width: 28, height: 28, tintColor: colors.text },
}));
