/*
 * Drives the profile, signed-in and online hooks through one small probe component and reads their
 * results back as a single line of text, such as "login out on". The blocs are mounted under a
 * provider and given states directly, so each test decides which source speaks and when. A render
 * counter kept beside the probe shows whether a state caused a redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useOnlineFlag } from './use_online_flag';
import { useSignedInFlag } from './use_signed_in_flag';
import { useSignedInProfile } from './use_signed_in_profile';
import { ConnectivityBloc } from '../../application/connection_bloc/connectivity_bloc';
import { ConnectionChangedEvent } from '../../application/connection_bloc/connectivity_event';
import { EmailLoginBloc } from '../../application/email_login_bloc/email_login_bloc';
import { EmailLoginState } from '../../application/email_login_bloc/email_login_state';
import { GoogleLoginBloc } from '../../application/google_bloc/google_login_bloc';
import { GoogleLoginState } from '../../application/google_bloc/google_login_state';
import { RegisterBloc } from '../../application/register_bloc/register_bloc';
import { RegisterState } from '../../application/register_bloc/register_state';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import {
  UserNotExistState,
  UserState,
  UserSuccessState,
} from '../../application/user_bloc/user_state';
import { HoldersProvider } from '../../core/bloc/holders_provider';
import { holder } from '../../core/bloc/lazy_holders';
import type { StateHolder } from '../../core/bloc/state_holder';
import { GoogleLoginModel } from '../../infrastructure/models/google/google_login_model';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import { User } from '../../infrastructure/models/user/user';

/**
 * All three fields derive from one word, so the name on screen tells which source won.
 */
const person = (who: string) => ({ name: who, imageURL: `${who}.png`, email: `${who}@x.io` });

/** Delivers a state as if the holder had emitted it. */
function tell<S>(holder: StateHolder<S>, state: S) {
  // The cast makes `emit` callable from here; `act` applies the resulting re-render before the
  // next expectation reads the screen.
  act(() => (holder as unknown as { emit(s: S): void }).emit(state));
}

/**
 * The default is evaluated on each call, so tests do not share blocs; a test passes its own to
 * give them states before anything is mounted.
 */
function setUp(blocs = makeBlocs()) {
  let renders = 0;
  function Probe() {
    renders++;
    const profile = useSignedInProfile();
    const signedIn = useSignedInFlag();
    const online = useOnlineFlag();
    return (
      <Text>{`${profile.name ?? '-'} ${signedIn ? 'in' : 'out'} ${online ? 'on' : 'off'}`}</Text>
    );
  }
  // Each bloc is registered under its own class, which the hooks look it up by, and the factory
  // returns the existing instance, so a state told to `blocs` reaches the probe.
  render(
    <HoldersProvider
      entries={() => Object.values(blocs).map((b) => holder(b.constructor as never, () => b))}
    >
      <Probe />
    </HoldersProvider>,
  );
  return {
    blocs,
    renders: () => renders,
    shown: () => screen.getByText(/ (in|out) /).props.children,
  };
}

function makeBlocs() {
  return {
    register: new RegisterBloc({} as never),
    login: new EmailLoginBloc({} as never),
    user: new UserBloc({} as never),
    google: new GoogleLoginBloc({} as never),
    connectivity: new ConnectivityBloc(),
  };
}

describe('the shared reading hooks', () => {
  it('profile: the last source that holds a user wins; loading flags do not redraw', () => {
    const { blocs, renders, shown } = setUp();
    expect(shown()).toBe('- out on');
    const login = LoginModel.fromJson({ data: { user: person('login') } });
    tell(blocs.login, new EmailLoginState(login));
    expect(shown()).toBe('login out on');
    tell(
      blocs.user,
      new UserSuccessState(User.fromJson({ data: { user: person('token') } }), true),
    );
    expect(shown()).toBe('token in on');
    const google = GoogleLoginModel.fromMap({ user: person('google') });
    tell(blocs.google, new GoogleLoginState(true, google));
    expect(shown()).toBe('google in on');

    // Only flags differ in the next four states: the login and Google records are the same
    // objects, and the register bloc still holds no user, so the count must not move.
    const before = renders();
    tell(blocs.google, new GoogleLoginState(false, google));
    tell(blocs.login, new EmailLoginState(login, true));
    tell(blocs.login, new EmailLoginState(login, false));
    tell(blocs.register, new RegisterState(undefined, undefined, true));
    expect(renders()).toBe(before);
  });

  it('signed in: by the class of the last user state, plain states in between keep it', () => {
    const { blocs, shown } = setUp();
    // Success without a user still counts as signed in: the name stays "-" while the flag turns to
    // "in", and the plain state that follows must not undo it.
    tell(blocs.user, new UserSuccessState(undefined, true));
    tell(blocs.user, new UserState(undefined, false));
    expect(shown()).toBe('- in on');
    tell(blocs.user, new UserNotExistState());
    expect(shown()).toBe('- out on');
  });

  it('a widget shown after the states came reads them: signed in and offline', async () => {
    const blocs = makeBlocs();
    // Awaited so the event is handled before the mount; the hooks must then read the current
    // states, as no later one arrives.
    await blocs.connectivity.add(new ConnectionChangedEvent(false));
    (blocs.user as unknown as { emit(s: UserState): void }).emit(new UserSuccessState());
    const { shown } = setUp(blocs);
    expect(shown()).toBe('- in off');
  });
});
