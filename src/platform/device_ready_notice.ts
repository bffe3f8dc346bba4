import { AppState, Platform } from 'react-native';

import type { NoticePermission, ReadyNotice } from '../core/platform/ready_notice';

type Notifications = typeof import('expo-notifications');

/** What a notice carries so that a tap on it can be told from any other. */
const OPENS_RESULT = 'zefira-ready';
const CHANNEL = 'ready';

/**
 * Local notifications on phones (expo-notifications), loaded on first use, so that nothing of it
 * runs at start-up. A notice is shown also while the app is open on another tab; a tap on it
 * brings the app to the front, and `onOpen` of the latest notice shown runs.
 */
export function createReadyNotice(
  module: () => Promise<Notifications> = () => import('expo-notifications'),
): ReadyNotice {
  let loading: Promise<Notifications> | undefined;
  let onOpen: (() => void) | undefined;
  const load = () =>
    (loading ??= module().then(async (notifications) => {
      notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      notifications.addNotificationResponseReceivedListener((response) => {
        if (response.notification.request.content.data?.opens === OPENS_RESULT) onOpen?.();
      });
      if (Platform.OS === 'android') {
        await notifications.setNotificationChannelAsync(CHANNEL, {
          name: 'Pictures ready',
          importance: notifications.AndroidImportance.DEFAULT,
        });
      }
      return notifications;
    }));
  const standing = (answer: { status: string; canAskAgain: boolean }): NoticePermission =>
    answer.status === 'granted'
      ? 'granted'
      : answer.status === 'denied' || !answer.canAskAgain
        ? 'denied'
        : 'undetermined';
  return {
    async permission() {
      try {
        return standing(await (await load()).getPermissionsAsync());
      } catch {
        return 'unavailable';
      }
    },
    async requestPermission() {
      try {
        return standing(await (await load()).requestPermissionsAsync());
      } catch {
        return 'unavailable';
      }
    },
    isInBackground() {
      return AppState.currentState !== 'active';
    },
    async show({ title, body }, open) {
      const notifications = await load();
      onOpen = open;
      await notifications.scheduleNotificationAsync({
        content: { title, body, data: { opens: OPENS_RESULT } },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
      });
    },
  };
}
