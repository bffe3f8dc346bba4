/*
 * Drives the phone notice module with a mocked expo-notifications, from permission answers through
 * showing a notice to a tap on it. The mock records the scheduled request and the registered tap
 * listener, and the test plays the system's part by calling that listener itself. App state is
 * replaced directly to check when the app counts as away.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { createReadyNotice as createNotice } from './device_ready_notice';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidImportance: { DEFAULT: 3 },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Passes the mock in as the loader in place of the dynamic import. Each call gives a notice with
 * its own loading state and tap callback.
 */
const createReadyNotice = () => createNotice(async () => Notifications);

describe('local notifications on phones', () => {
  // "granted" wins outright. An undetermined status counts as denied once the system will not ask
  // again, since a request could no longer change it.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: false }, 'denied'],
    [{ status: 'undetermined', canAskAgain: false }, 'denied'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('reads %o as %s', async (answer, standing) => {
    mocked.getPermissionsAsync.mockResolvedValue(answer as never);
    await expect(createReadyNotice().permission()).resolves.toBe(standing);
  });

  it('tells "unavailable" when the module cannot answer', async () => {
    mocked.requestPermissionsAsync.mockRejectedValue(new Error('no native module'));
    await expect(createReadyNotice().requestPermission()).resolves.toBe('unavailable');
  });

  it('shows the notice at once, and a tap on it (not on another) opens the result', async () => {
    const notice = createReadyNotice();
    const open = jest.fn();
    await notice.show({ title: 'Your picture is ready', body: 'Tap to see it.' }, open);
    // The latest call is taken, as the mocks are not reset here and may hold calls from earlier
    // tests.
    const [request] = mocked.scheduleNotificationAsync.mock.calls.at(-1)!;
    expect(request.content).toMatchObject({
      title: 'Your picture is ready',
      body: 'Tap to see it.',
    });
    // Each notice registers its own listener on first load, so only the newest one leads to this
    // test's `open`.
    const tapped = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    const response = (data: Record<string, unknown>) =>
      ({ notification: { request: { content: { data } } } }) as never;
    tapped(response({ opens: 'something else' }));
    expect(open).not.toHaveBeenCalled();
    // Sends back the data that was actually scheduled, so the test proves that the marker show()
    // writes is the one the listener accepts.
    tapped(response(request.content.data as Record<string, unknown>));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('counts the app as away unless it is active', () => {
    const notice = createReadyNotice();
    // `configurable` lets the property be defined a second time below. The state is read on each
    // call, so the same notice sees the change.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    expect(notice.isInBackground()).toBe(true);
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    expect(notice.isInBackground()).toBe(false);
  });
});
