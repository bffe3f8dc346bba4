import React from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { AppBarInfos, type ProfileDetails } from './app_bar_infos';
import { loginBottomSheet } from './login_sheet';
import { SignInButton } from './sign_in_button';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { useHolder } from '../../core/bloc/holders_provider';
import { useHolderSelector } from '../../core/bloc/use_holder_selector';
import { usePopups } from '../../core/popup_host';
import { makeStyles, useAppearance } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { showProfileDetails } from '../home/widgets/profile_details/profile_details_pop_up';
import { useSignedInProfile } from '../hooks/use_signed_in_profile';

const logo = require('../../../assets/img/zefira.png');
const darkLogo = require('../../../assets/img/zefira_dark.png');

interface Props {
  /** True on the generation and profile screens: no avatar and no "Sign In". */
  hideUserArea: boolean;
  /** What a tap on the avatar does (while online); the profile card unless told otherwise. */
  onOpenProfileDetails?: (details: ProfileDetails) => void;
}

/** The top bar of the tab screens: the logo, and on the home screen the avatar or "Sign In". */
export function ZefiraAppBar({ hideUserArea, onOpenProfileDetails }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const appearance = useAppearance();
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.bar, { height: height / 8 }]}>
      <View style={styles.row}>
        <Image
          source={appearance === 'dark' ? darkLogo : logo}
          accessibilityRole="image"
          accessibilityLabel={t('detail.zefira')}
          resizeMode="contain"
          style={{ width: width * 0.3, height: 30 }}
        />
        {hideUserArea ? (
          <View style={styles.emptyArea} />
        ) : (
          <UserArea onOpenProfileDetails={onOpenProfileDetails} />
        )}
      </View>
    </View>
  );
}

/** The avatar of the signed-in user, or "Sign In" while nobody is. */
function UserArea({ onOpenProfileDetails }: Pick<Props, 'onOpenProfileDetails'>) {
  const popups = usePopups();
  const userExist = useHolderSelector(useHolder(UserBloc), (state) => state.userExist);
  const profile = useSignedInProfile();

  if (!userExist) return <SignInButton onPress={() => loginBottomSheet(popups)} />;
  return (
    <AppBarInfos
      imageUrl={profile.imageURL}
      name={profile.name ?? ''}
      email={profile.email ?? ''}
      onOpenProfileDetails={
        onOpenProfileDetails ?? ((details) => showProfileDetails(popups, details))
      }
    />
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.snug,
    backgroundColor: colors.background,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  emptyArea: { height: 40 },
}));
