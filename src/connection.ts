import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What the service needs of the platform's connectivity monitor. */
export interface ConnectivityMonitor {
  /** Reports the connection kind on every change; returns the function that stops the reports. */
  addEventListener(listener: (report: { type: string }) => void): () => void;
  /** Answers once with the current connection kind. */
  fetch(): Promise<{ type: string }>;
}

/** The kinds that mean some network interface is up; anything else (and "none") is offline. */
const CONNECTED_KINDS = new Set([
  'wifi',
  'cellular',
  'ethernet',
  'bluetooth',
  'vpn',
  'other',
  'wimax',
]);

/** Connected when the monitor names a kind of connection; "none" or a kind it cannot name is not. */
export function isConnectedKind(type: string): boolean {
  return CONNECTED_KINDS.has(type);
}

let netInfoConfigured = false;

/**
 * The platform monitor. Only the interface kind matters here, not whether the Backend can be
 * reached, so the library's own reachability probing (a request every minute and reports of its
 * outcome) is switched off.
 */
function netInfoMonitor(): ConnectivityMonitor {
  if (!netInfoConfigured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    netInfoConfigured = true;
  }
  return {
    addEventListener: (listener) => NetInfo.addEventListener((s: NetInfoState) => listener(s)),
    fetch: () => NetInfo.fetch(),
  };
}

type FlagListener = (isConnected: boolean) => void;

/** A stream of flags with one listener; flags put on it before anyone listens wait for them. */
export class ConnectivityStream {
  private _listener?: FlagListener;
  private _waiting: boolean[] = [];
  private _closed = false;

  /** Listens to the flags; a second listener is refused, as on any single-listener stream. */
  listen(listener: FlagListener): () => void {
    if (this._listener) throw new Error('The connectivity stream already has a listener');
    this._listener = listener;
    const waiting = this._waiting;
    this._waiting = [];
    for (const flag of waiting) if (this._listener === listener) listener(flag);
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  add(isConnected: boolean): void {
    if (this._closed) return;
    if (this._listener) this._listener(isConnected);
    else this._waiting.push(isConnected);
  }

  close(): void {
    this._closed = true;
    this._listener = undefined;
    this._waiting = [];
  }
}

/**
 * Turns every report of the connectivity monitor into a connected flag on `connectivityStream`:
 * each change report, and the answer to one query made at start. Nothing is filtered, so equal
 * flags in a row are all passed on.
 */
export class ConnectivityService {
  readonly connectivityStream = new ConnectivityStream();
  private readonly _unsubscribe: () => void;

  constructor(monitor: ConnectivityMonitor = netInfoMonitor()) {
    const stream = this.connectivityStream;
    this._unsubscribe = monitor.addEventListener((report) =>
      stream.add(isConnectedKind(report.type)),
    );
    monitor.fetch().then(
      (report) => stream.add(isConnectedKind(report.type)),
      // A monitor that cannot answer leaves the readers in their online belief.
      (error: unknown) => console.warn(`Connectivity query failed: ${String(error)}`),
    );
  }

  /** Stops monitoring and closes the stream. */
  dispose(): void {
    this._unsubscribe();
    this.connectivityStream.close();
  }
}
