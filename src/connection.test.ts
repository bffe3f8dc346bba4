import { type ConnectivityMonitor, ConnectivityService, isConnectedKind } from './connection';

/** A monitor whose reports and query answer the test sends by hand. */
function fakeMonitor() {
  let listener: ((report: { type: string }) => void) | undefined;
  let answer!: (report: { type: string }) => void;
  let fail!: (error: Error) => void;
  const stopped = jest.fn();
  const monitor: ConnectivityMonitor = {
    addEventListener: (l) => {
      listener = l;
      return () => {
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

  it('passes on every report and the start query unfiltered, kept until someone listens', async () => {
    const fake = fakeMonitor();
    const service = new ConnectivityService(fake.monitor);
    fake.report('wifi');
    fake.report('wifi');
    const seen: boolean[] = [];
    service.connectivityStream.listen((flag) => seen.push(flag));
    fake.answer('vpn');
    await flush();
    fake.report('none');
    fake.report('bluetooth');
    expect(seen).toEqual([true, true, true, false, true]);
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
