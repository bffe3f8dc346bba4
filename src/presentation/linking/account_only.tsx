import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { UserBloc } from '@/application/user_bloc/user_bloc';
import { UserNotExistState, UserState, UserSuccessState } from '@/application/user_bloc/user_state';
import { useHolder } from '@/core/bloc/holders_provider';

import type { RootStackParamList } from '../routes';

/**
 * A page for the signed-in only (the account pages). Opened at its address while nobody is
 * signed in, it gives way to home with the login sheet, as the app's other ways in do. Checked as
 * the page opens, once the start-up's sign-in has told; what happens later is the page's own.
 */
export function AccountOnly({ children }: { children: React.ReactNode }) {
  const user = useHolder(UserBloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    const decide = () => {
      if (!user.signedIn) {
        navigation.reset({ index: 0, routes: [{ name: 'Root', params: { signIn: true } }] });
      }
    };
    if (user.state !== UserState.initial) {
      decide();
      return;
    }
    const stop = user.subscribe((state) => {
      if (!(state instanceof UserSuccessState || state instanceof UserNotExistState)) return;
      stop();
      decide();
    });
    return stop;
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}
