import { createLogger } from './core/logger';
import type { ConnectivityMonitor } from './core/platform/connectivity_monitor';
import { netInfoMonitor } from './platform/device_connectivity_monitor';

const log = createLogger('Connection');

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
 * Turns the reports of the connectivity monitor into connected flags on `connectivityStream`: the
 * first report, and after it every report whose flag differs from the last one passed on. The
 * monitor repeats its current state to each new subscriber and answers the start query with it
 * too, so at start the same flag arrives several times; the screens act on each flag they get
 * (a popup, a refetch), so repeats are dropped here. The start query only matters while the
 * monitor has reported nothing: a change report is never older than the query's answer.
 */
export class ConnectivityService {
  readonly connectivityStream = new ConnectivityStream();
  private readonly _unsubscribe: () => void;
  private _last?: boolean;

  constructor(monitor: ConnectivityMonitor = netInfoMonitor()) {
    this._unsubscribe = monitor.addEventListener((report) =>
      this._pass(isConnectedKind(report.type)),
    );
    monitor.fetch().then(
      (report) => {
        if (this._last === undefined) this._pass(isConnectedKind(report.type));
      },
      // A monitor that cannot answer leaves the readers in their online belief.
      (error: unknown) => log.warn(`Connectivity query failed: ${String(error)}`),
    );
  }

  private _pass(isConnected: boolean): void {
    if (isConnected === this._last) return;
    this._last = isConnected;
    this.connectivityStream.add(isConnected);
  }

  /** Stops monitoring and closes the stream. */
  dispose(): void {
    this._unsubscribe();
    this.connectivityStream.close();
  }
}
