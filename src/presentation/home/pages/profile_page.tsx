import React from 'react';

import { ProfileHeader } from '../widgets/profile_lists/profile_header';
import { ProfileHistory } from '../widgets/profile_lists/profile_history';
import { ProfileLikes } from '../widgets/profile_lists/profile_likes';

/**
 * The PROFILE tab while it shows the user's generated images. Tapping the profile tab again
 * while it shows them scrolls back to the top.
 */
export function ProfileHistoryPage() {
  return <ProfileHistory header={<ProfileHeader likes={false} />} />;
}

/** The PROFILE tab while it shows the images the user liked. */
export function ProfileLikesPage() {
  return <ProfileLikes header={<ProfileHeader likes />} />;
}
