/*
 * Drives the no-connection popup through a real popup host and a real connectivity holder. `setup`
 * renders the hosts, catches their `Popups` object and wraps the holder so that subscriptions can
 * be counted. The tests then open popups, report connection changes and press buttons, checking
 * when a popup closes and that it stops listening once gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { noInternetPopUp } from './no_connection';
import { type Popups, PopupHost, usePopups } from './popup_host';
import { ConnectivityBloc } from '../application/connection_bloc/connectivity_bloc';
import { ConnectionChangedEvent } from '../application/connection_bloc/connectivity_event';
import { openDialogs } from '../testing/render_screen';

function setup() {
  const bloc = new ConnectivityBloc();
  // Counts the popups' live subscriptions to the holder.
  let listening = 0;
  // Stands between popup and holder: the count goes up on subscribing and down when the returned
  // function is called, so a popup that fails to unsubscribe leaves it above zero.
  const source = {
    subscribe: (listener: Parameters<ConnectivityBloc['subscribe']>[0]) => {
      listening++;
      const stop = bloc.subscribe(listener);
      return () => {
        listening--;
        stop();
      };
    },
  };
  let popups!: Popups;
  // `usePopups` is a hook and works only inside a component, so this one renders nothing and hands
  // the result out to the test.
  function Grab() {
    const found = usePopups();
    useEffect(() => {
      popups = found;
    }, [found]);
    return null;
  }
  const view = render(
    <PopupHost>
      <PopupHost>
        <Grab />
      </PopupHost>
    </PopupHost>,
  );
  const open = () => act(() => noInternetPopUp(popups, source));
  const report = (connected: boolean) => act(() => bloc.add(new ConnectionChangedEvent(connected)));
  // The query gives an empty list rather than throwing when no button is found, so a closed popup
  // can be checked as length 0.
  const retries = () => screen.queryAllByRole('button', { name: 'Retry' });
  // `listening` is handed out as a function because the bare number would stay at its value of
  // this moment, 0.
  return { view, open, report, retries, listening: () => listening };
}

describe('noInternetPopUp', () => {
  it('shows the title and text; Retry does nothing until a connected state arrives', async () => {
    const { open, report, retries } = setup();
    await report(false);
    open();
    expect(openDialogs()).toEqual(['No internet connection']);
    expect(screen.getByRole('header', { name: 'No internet connection' })).toBeTruthy();
    expect(
      screen.getByText(
        "Sorry, couldn't contact the servers. Please check your connection and try again.",
      ),
    ).toBeTruthy();
    // The popup's flag is still false here, so the press leaves it open; after the connected
    // report below, the same press closes it.
    fireEvent.press(retries()[0]!);
    expect(retries()).toHaveLength(1);
    await report(true);
    fireEvent.press(retries()[0]!);
    expect(retries()).toHaveLength(0);
  });

  it('starts with its flag false even when the holder already believes it is online', () => {
    const { open, retries } = setup();
    open();
    fireEvent.press(retries()[0]!);
    expect(retries()).toHaveLength(1);
  });

  it('takes the flag of the last state: online then offline again keeps it open', async () => {
    const { open, report, retries } = setup();
    open();
    await report(true);
    // Each report overwrites the flag, so true followed by false ends as false and Retry has no
    // effect.
    await report(false);
    fireEvent.press(retries()[0]!);
    expect(retries()).toHaveLength(1);
  });

  it('stacks popups, each closed on its own; a tap outside closes the top one', async () => {
    const { open, report, retries, listening } = setup();
    open();
    open();
    // Two are shown; only the one on top can be reached.
    expect(
      screen.getAllByText('No internet connection', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(openDialogs()).toEqual(['No internet connection']);
    expect(retries()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(retries()).toHaveLength(1);
    expect(
      screen.getAllByText('No internet connection', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // The remaining popup has been subscribed since it was opened, so this report sets its flag
    // and the next press closes it.
    await report(true);
    fireEvent.press(retries()[0]!);
    expect(retries()).toHaveLength(0);
    // A closed popup no longer listens to the holder.
    expect(listening()).toBe(0);
  });

  it('goes away with its host, and stops listening', () => {
    const { view, open, listening } = setup();
    open();
    expect(listening()).toBe(1);
    // Nobody closes the popup here; the count can only fall if unmounting the host also runs the
    // popup's `onClose`, which is its unsubscribe function.
    view.unmount();
    expect(listening()).toBe(0);
  });
});
