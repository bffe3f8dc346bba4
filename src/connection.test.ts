/*
 * Drives ConnectivityService through a hand-controlled monitor and checks which connected flags
 * reach the stream's listener. Most cases build a fake, pass its monitor to a service, collect
 * flags in an array, then send reports or settle the start query in a chosen order. Reports travel
 * synchronously to the listener, while query answers arrive through a promise and need a flush
 * before anything is checked. The last case leaves the monitor out and runs on the mocked network
 * library instead.
 */
import { ConnectivityService, isConnectedKind } from './connection';
import type { ConnectivityMonitor } from './core/platform/connectivity_monitor';

/** A monitor whose reports and query answer the test sends by hand. */
function fakeMonitor() {
  // Holds one subscriber at a time: a new service's registration overwrites the previous one, so
  // services sharing a fake must be used one after another.
  let listener: ((report: { type: string }) => void) | undefined;
  // Both settlers are assigned when the service's constructor calls `fetch`, because a promise
  // executor runs at once. Using `answer` or `fail` before a service exists would call undefined.
  let answer!: (report: { type: string }) => void;
  let fail!: (error: Error) => void;
  const stopped = jest.fn();
  const monitor: ConnectivityMonitor = {
    addEventListener: (l) => {
      listener = l;
      return () => {
        // After this, `report` does nothing, since its optional call finds no listener.
        listener = undefined;
        stopped();
      };
    },
    fetch: () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  };
  return {
    monitor,
    report: (type: string) => listener?.({ type }),
    answer: (type: string) => answer({ type }),
    fail: (error: Error) => fail(error),
    stopped,
  };
}

/**
 * A timer callback runs only after pending promise callbacks, so the service's reaction to a
 * settled query is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityService', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['bluetooth', true],
    ['vpn', true],
    ['other', true],
    ['wimax', true],
    ['none', false],
    ['unknown', false],
    ['something new', false],
  ])('maps the kind %p to %p', (type, connected) => {
    expect(isConnectedKind(type)).toBe(connected);
  });

  // Steps: "r KIND" a change report of the monitor, "a KIND" the answer to the start query,
  // "listen" the stream's listener subscribing.
  it.each<[string, string[], boolean[]]>([
    [
      'the burst at start: the replays to each subscriber and the query answer',
      ['r wifi', 'r wifi', 'listen', 'r wifi', 'a wifi', 'r wifi'],
      [true],
    ],
    ['the query answering first', ['listen', 'a none', 'r none', 'r none'], [false]],
    ['a report before the query answers', ['listen', 'r none', 'a none'], [false]],
    [
      'a query answer after a report, even a different one, which is the older news',
      ['listen', 'r none', 'a wifi'],
      [false],
    ],
    [
      'every change after the first, repeats dropped',
      ['listen', 'a vpn', 'r cellular', 'r none', 'r unknown', 'r bluetooth', 'r wifi', 'r none'],
      [true, false, true, false],
    ],
    ['flags kept until someone listens', ['r none', 'r wifi', 'r wifi', 'listen'], [false, true]],
  ])('reports the first flag and then changes only: %s', async (_name, steps, expected) => {
    const fake = fakeMonitor();
    const service = new ConnectivityService(fake.monitor);
    const seen: boolean[] = [];
    for (const step of steps) {
      // The "listen" step has no second word, so its kind falls back to an empty string that is
      // not used.
      const [what, kind = ''] = step.split(' ');
      if (what === 'listen') service.connectivityStream.listen((flag) => seen.push(flag));
      if (what === 'r') fake.report(kind);
      if (what === 'a') {
        fake.answer(kind);
        await flush();
      }
    }
    // In the longest case, vpn passes true, cellular repeats it and is dropped, none passes false,
    // unknown is dropped, bluetooth passes true, wifi is dropped and the final none passes false.
    expect(seen).toEqual(expected);
  });

  it('each service reports its first flag, though an earlier one already passed it on', () => {
    // The platform monitor is one for the process: a second root screen (after a restart)
    // subscribes to a monitor that already knows the state and repeats it.
    const fake = fakeMonitor();
    const first = new ConnectivityService(fake.monitor);
    const firstSeen: boolean[] = [];
    first.connectivityStream.listen((flag) => firstSeen.push(flag));
    fake.report('wifi');
    first.dispose();
    // The last flag is kept per service, so this one starts with none and passes the first wifi
    // on; the second wifi is a repeat.
    const second = new ConnectivityService(fake.monitor);
    const secondSeen: boolean[] = [];
    second.connectivityStream.listen((flag) => secondSeen.push(flag));
    fake.report('wifi');
    fake.report('wifi');
    expect([firstSeen, secondSeen]).toEqual([[true], [true]]);
  });

  it('takes one listener only', () => {
    const service = new ConnectivityService(fakeMonitor().monitor);
    service.connectivityStream.listen(() => {});
    expect(() => service.connectivityStream.listen(() => {})).toThrow();
  });

  it('stops the monitor on dispose and passes nothing more, also a late query answer', async () => {
    const fake = fakeMonitor();
    const service = new ConnectivityService(fake.monitor);
    const seen: boolean[] = [];
    service.connectivityStream.listen((flag) => seen.push(flag));
    service.dispose();
    // No report came before, so the service still handles this answer; the closed stream is what
    // discards the flag.
    fake.answer('wifi');
    await flush();
    expect(fake.stopped).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('a query that fails passes nothing on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakeMonitor();
    const service = new ConnectivityService(fake.monitor);
    const seen: boolean[] = [];
    service.connectivityStream.listen((flag) => seen.push(flag));
    fake.fail(new Error('no monitor'));
    await flush();
    expect(seen).toEqual([]);
    warn.mockRestore();
  });

  it('uses the platform monitor by default', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    const service = new ConnectivityService();
    // Counts of one hold because the earlier tests pass their own monitor and do not reach the
    // default.
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    const seen: boolean[] = [];
    service.connectivityStream.listen((flag) => seen.push(flag));
    await flush();
    // The library's test double answers the query with a cellular connection.
    expect(seen).toEqual([true]);
    service.dispose();
  });
});
