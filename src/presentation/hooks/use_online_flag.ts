import { ConnectivityBloc } from '../../application/connection_bloc/connectivity_bloc';
import { useHolder } from '../../core/bloc/holders_provider';
import { useHolderSelector } from '../../core/bloc/use_holder_selector';

/**
 * Whether the device is online, as the last connectivity state says (true until the first
 * report). Re-renders only when the flag changes, not on every report.
 */
export function useOnlineFlag(): boolean {
  return useHolderSelector(useHolder(ConnectivityBloc), (state) => state.isConnected);
}
