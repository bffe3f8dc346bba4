/*
 * Mounts the app bar over real blocs whose account calls are faked, then checks what its user area
 * shows and what a tap on the avatar does. The set-up helper builds the blocs, renders the bar and
 * hands the same blocs back, so a test drives them directly inside act and then reads the screen.
 * Fake timers and the stored token are put in place before each test, ahead of any rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ZefiraAppBar } from './zefira_app_bar';
import { ConnectivityBloc } from '../../application/connection_bloc/connectivity_bloc';
import { ConnectionChangedEvent } from '../../application/connection_bloc/connectivity_event';
import { EmailLoginBloc } from '../../application/email_login_bloc/email_login_bloc';
import { GoogleLoginBloc } from '../../application/google_bloc/google_login_bloc';
import { GoogleLoginInitialEvent } from '../../application/google_bloc/google_login_event';
import { LoginBottomCubit } from '../../application/login_bottom_bloc/login_bottom_cubit';
import { RegisterBloc } from '../../application/register_bloc/register_bloc';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { HoldersProvider } from '../../core/bloc/holders_provider';
import { holder } from '../../core/bloc/lazy_holders';
import { PopupHost } from '../../core/popup_host';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { GoogleLoginModel } from '../../infrastructure/models/google/google_login_model';
import { User } from '../../infrastructure/models/user/user';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';
import { settings } from '../../settings';
import { openDialogs } from '../../testing/render_screen';

const person = (who: string, picture = true) => ({
  name: who,
  email: `${who}@zefira.example`,
  ...(picture ? { imageURL: `https://img.example/${who}.png` } : {}),
});

function setUp(tokenUser = person('token')) {
  const accounts: IGoogleLoginModelRepository = {
    tokenLogin: async () => User.fromJson({ data: { user: { ...tokenUser, token: 't2' } } }),
    googleLogin: async () => GoogleLoginModel.fromMap({ token: 'g', user: person('google') }),
    appleLogin: async () => GoogleLoginModel.fromMap({}),
  };
  // Built before rendering so that the provider's factories and the test share one instance of
  // each; a bloc created inside a factory would be out of the test's reach.
  const blocs = {
    user: new UserBloc(accounts),
    google: new GoogleLoginBloc(accounts),
    connectivity: new ConnectivityBloc(),
  };
  const onOpenProfileDetails = jest.fn();
  render(
    <HoldersProvider
      entries={() => [
        holder(UserBloc, () => blocs.user),
        holder(GoogleLoginBloc, () => blocs.google),
        holder(RegisterBloc, () => new RegisterBloc({} as IRegisterRepository)),
        holder(EmailLoginBloc, () => new EmailLoginBloc({} as IRegisterRepository)),
        holder(ConnectivityBloc, () => blocs.connectivity),
        holder(LoginBottomCubit, () => new LoginBottomCubit()),
      ]}
    >
      <PopupHost>
        <ZefiraAppBar hideUserArea={false} onOpenProfileDetails={onOpenProfileDetails} />
      </PopupHost>
    </HoldersProvider>,
  );
  return { ...blocs, onOpenProfileDetails };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The press may do its work on a timer, so the fake clock runs 400 ms before the caller asserts.
 * Without that, the offline check could pass merely because a callback was still pending.
 */
const tapAvatar = () => {
  fireEvent.press(screen.getByLabelText('Open your profile'));
  wait(400);
};

describe('ZefiraAppBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    configurePreferences(async () => new MemoryPreferences({ token: 't' }));
  });
  afterEach(() => jest.useRealTimers());

  it('shows "Sign In" while signed out, opens the login sheet, and the avatar once signed in', async () => {
    const { user } = setUp();
    expect(screen.queryByLabelText('Open your profile')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(openDialogs()).toEqual(['Login']);

    // Awaiting act lets the faked token sign-in resolve and the bar render again before the
    // queries below run.
    await act(() => user.fetchUserData());
    expect(screen.queryByLabelText('Sign In')).toBeNull();
    expect(screen.getByLabelText("token's picture")).toBeTruthy();
  });

  it('shows the Google account over the token sign-in, and the default picture without one', async () => {
    const { user, google } = setUp(person('token', false));
    await act(() => user.fetchUserData());
    // Comparing the source as JSON text finds the address whatever shape the prop has.
    expect(JSON.stringify(screen.getByLabelText("token's picture").props.source)).toContain(
      settings.defaultAvatarUrl,
    );

    // Added while the token account is already showing, so the label's change from token to google
    // proves which one wins. The fake googleLogin ignores its arguments.
    await act(() => google.add(new GoogleLoginInitialEvent('google', 'p', 'id', 'e', 'it')));
    const avatar = screen.getByLabelText("google's picture");
    expect(JSON.stringify(avatar.props.source)).toContain('https://img.example/google.png');
  });

  it('opens the profile card only while online', async () => {
    const { user, connectivity, onOpenProfileDetails } = setUp();
    await act(() => user.fetchUserData());

    // The same mounted bar is tapped offline and then online, so the connection is the only thing
    // that changes between the two taps.
    await act(() => connectivity.add(new ConnectionChangedEvent(false)));
    tapAvatar();
    expect(onOpenProfileDetails).not.toHaveBeenCalled();

    await act(() => connectivity.add(new ConnectionChangedEvent(true)));
    tapAvatar();
    expect(onOpenProfileDetails).toHaveBeenCalledWith({
      imageUrl: 'https://img.example/token.png',
      name: 'token',
      email: 'token@zefira.example',
    });
  });
});
