import { Equatable } from '../../core/bloc/equatable';

export abstract class ConnectivityEvent extends Equatable {}

/** One report of the connectivity monitor: connected or not. */
export class ConnectionChangedEvent extends ConnectivityEvent {
  constructor(readonly isConnected: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isConnected];
  }
}
