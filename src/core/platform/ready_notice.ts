import { token } from '../service_locator';

/** Where the person stands on the app's notices; "unavailable" where the platform has none. */
export type NoticePermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface Notice {
  title: string;
  body: string;
}

/**
 * The platform's notices, for a picture that is ready while the person is elsewhere: in the
 * browser the Notification API, on phones a local notification.
 */
export interface ReadyNotice {
  /** Where the person stands, without asking. */
  permission(): Promise<NoticePermission>;
  /** Asks the platform's own question; answers what the person said. */
  requestPermission(): Promise<NoticePermission>;
  /** Whether the app is out of sight: the page hidden, or the app in the background. */
  isInBackground(): boolean;
  /** Shows the notice; `onOpen` runs when the person taps it, with the app brought to the front. */
  show(notice: Notice, onOpen: () => void): Promise<void>;
}

export const ReadyNotice = token<ReadyNotice>('ReadyNotice');
