/*
 * Drives the popup host the way a screen does and checks what a person could then reach. `setup`
 * draws a small screen that passes out the host's `show`; the tests open popups with it, close
 * them by their own button, the barrier or the back action, and read the exposed dialogs by name.
 * The second group makes the content throw, with an observer in place to receive the report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { openDialogs, renderScreen } from '../testing/render_screen';
import { Observer } from './bloc/bloc_observer';
import { type PopupOptions, type Popups, usePopups } from './popup_host';

/**
 * `usePopups` throws outside a host, so `Grab` has to be drawn by `renderScreen`. The effect hands
 * its result out, and `popups` may be used once that effect has run.
 */
function setup() {
  let popups!: Popups;
  function Grab() {
    const found = usePopups();
    useEffect(() => {
      popups = found;
    }, [found]);
    return null;
  }
  renderScreen(<Grab />);
  const open = (options: PopupOptions & { label: string }) => {
    // Assigned inside `act`, which runs its callback before returning, so it is set by the time
    // the closing function below is made.
    let close!: () => void;
    act(() => {
      close = popups.show(
        (close) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`OK ${options.label}`}
            onPress={close}
          >
            <Text>{options.label}</Text>
          </Pressable>
        ),
        options,
      );
    });
    return () => act(close);
  };
  // The host draws its whole stack in one `Modal`; `getByType` would throw if there were two.
  const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // A query that may find nothing: a popup that cannot be dismissed must give an empty list, not
  // an error.
  const closers = () => screen.queryAllByRole('button', { name: 'Close' });
  return { open, back, closers, popups: () => popups };
}

describe('PopupHost', () => {
  it('names each popup; only the one on top is open to assistive technology', () => {
    const { open } = setup();
    const closeFirst = open({ label: 'First' });
    const closeSecond = open({ label: 'Second', placement: 'bottom' });
    expect(openDialogs()).toEqual(['Second']);
    // The covered popup's controls cannot be reached.
    expect(screen.queryByRole('button', { name: 'OK First' })).toBeNull();
    expect(screen.getByRole('button', { name: 'OK Second' })).toBeTruthy();
    closeSecond();
    expect(openDialogs()).toEqual(['First']);
    closeFirst();
    expect(openDialogs()).toEqual([]);
  });

  it('outside a dismissible popup is a "Close" button; the back action closes it too', () => {
    const { open, back, closers } = setup();
    open({ label: 'One' });
    open({ label: 'Two' });
    // One barrier is exposed: the top popup's.
    expect(closers()).toHaveLength(1);
    // Closes "Two" alone, which leaves "One" on top for the back action below.
    fireEvent.press(closers()[0]!);
    expect(openDialogs()).toEqual(['One']);
    back();
    expect(openDialogs()).toEqual([]);
  });

  it('a popup that cannot be dismissed has no "Close" barrier and ignores the back action', () => {
    const { open, back, closers } = setup();
    const onClose = jest.fn();
    open({ label: 'Busy', dismissible: false, onClose });
    expect(closers()).toHaveLength(0);
    // The request still reaches the host, which looks at `dismissible` of the top popup and does
    // nothing.
    back();
    expect(openDialogs()).toEqual(['Busy']);
    expect(onClose).not.toHaveBeenCalled();
    // `dismissible` governs the barrier and the back action; the close function given to the
    // content works regardless.
    fireEvent.press(screen.getByRole('button', { name: 'OK Busy' }));
    expect(openDialogs()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('refuses a popup without a label', () => {
    const { popups } = setup();
    // @ts-expect-error: every popup must say what it is.
    const show = () => popups().show(() => null, { placement: 'center' });
    // `show` is not called: the type check is the real test, and this line merely uses the value.
    // Were `label` to become optional, the expected error would vanish and the type check would
    // fail.
    expect(typeof show).toBe('function');
  });
});

describe('a popup that fails to draw', () => {
  const onError = jest.fn();
  beforeEach(() => {
    Observer.set({ onError });
    // React reports caught render errors on the console as well; keep the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    Observer.reset();
    jest.restoreAllMocks();
  });

  // The return type is declared because a function that just throws is otherwise inferred as
  // `void`, which JSX does not accept as a component.
  function Broken(): React.ReactElement {
    throw new TypeError('the sheet broke');
  }

  it('says so in its place, reports it, and its button closes it over the popup below', () => {
    const { open, popups } = setup();
    open({ label: 'First' });
    const onClose = jest.fn();
    act(() => {
      // Not dismissible, so the barrier is a plain shade and the "Close" button found below can be
      // no other than the failure notice's.
      popups().show(() => <Broken />, { label: 'Broken', dismissible: false, onClose });
    });
    expect(openDialogs()).toEqual(['Broken']);
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(onError).toHaveBeenCalledWith('Popup Broken', expect.any(TypeError));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toEqual(['First']);
    expect(screen.getByRole('button', { name: 'OK First' })).toBeTruthy();
  });

  // Here `render` throws before it returns an element. The host calls it from a component inside
  // the boundary, so this is caught like a failing child.
  it('catches a failure of the render function itself', () => {
    const { popups } = setup();
    act(() => {
      popups().show(
        () => {
          throw new Error('no content');
        },
        { label: 'Empty' },
      );
    });
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(onError).toHaveBeenCalledWith('Popup Empty', expect.any(Error));
  });
});
