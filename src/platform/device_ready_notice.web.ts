import type { NoticePermission, ReadyNotice } from '../core/platform/ready_notice';

/** Notices through the browser's Notification API; none where it has none. */
export function createReadyNotice(): ReadyNotice {
  const api = (): typeof Notification | undefined =>
    typeof Notification === 'undefined' ? undefined : Notification;
  const standing = (value: NotificationPermission | undefined): NoticePermission =>
    value === undefined ? 'unavailable' : value === 'default' ? 'undetermined' : value;
  return {
    async permission() {
      return standing(api()?.permission);
    },
    async requestPermission() {
      const notifications = api();
      if (notifications === undefined) return 'unavailable';
      try {
        return standing(await notifications.requestPermission());
      } catch {
        return 'unavailable';
      }
    },
    isInBackground() {
      return typeof document !== 'undefined' && document.visibilityState === 'hidden';
    },
    async show({ title, body }, onOpen) {
      const notifications = api();
      if (notifications?.permission !== 'granted') return;
      // Some mobile browsers allow notices only through a service worker and refuse this: the
      // picture is then simply there when the person comes back.
      const notice = new notifications(title, { body, tag: 'zefira-ready', icon: '/icon-192.png' });
      notice.onclick = () => {
        window.focus();
        notice.close();
        onOpen();
      };
    },
  };
}
