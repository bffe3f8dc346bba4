import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { pendingRegistration } from './pending_registration';

/**
 * Opens the verification page again when a registration was waiting for its code as the page was
 * reloaded, so that the person can still type the code they were sent.
 */
export function useReopenPendingVerification(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const pending = pendingRegistration();
    if (pending === undefined || navigation === undefined) return;
    navigation.navigate('Verification', { expiryInSeconds: pending.remainingSeconds });
    // Once, when the root screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
