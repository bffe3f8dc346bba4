import { Equatable } from '../../core/bloc/equatable';

/** Whether the device has a network connection; the plain state. */
export class ConnectivityState extends Equatable {
  constructor(readonly isConnected: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isConnected];
  }

  static readonly initial = new ConnectivityState(true);

  /** Always the plain class; a field not given keeps its value. */
  copyWith(fields: { isConnected?: boolean }): ConnectivityState {
    return new ConnectivityState(fields.isConnected ?? this.isConnected);
  }
}

/** A connectivity report has just arrived: the state listeners act on. */
export class ConnectionChangedState extends ConnectivityState {}

/** The report has been handled, so that the next report is a change again. */
export class ConnectionClosedState extends ConnectivityState {}
