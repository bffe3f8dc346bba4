// The host as the web build draws it: react-native-web's own modal in a DOM.
import React, { act, useEffect } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { PopupHost, type Popups, usePopups } from './popup_host';

// The DOM renderer comes without its types in this project; the two calls used are typed here.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(node: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Plays the fade of every modal layer to its end, as a browser would once its time is up. */
function endFades() {
  act(() => {
    for (const layer of document.querySelectorAll<HTMLElement>('body > div > div')) {
      layer.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
}

function setup() {
  let popups!: Popups;
  function Grab() {
    const found = usePopups();
    useEffect(() => {
      popups = found;
    }, [found]);
    return null;
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <PopupHost>
        <View>
          <TextInput aria-label="Code" />
          <Grab />
        </View>
      </PopupHost>,
    ),
  );
  const field = () => document.querySelector<HTMLInputElement>('input[aria-label="Code"]')!;
  const open = (label: string) => {
    let close!: () => void;
    act(() => {
      close = popups.show(
        (done) => (
          <Pressable accessibilityRole="button" accessibilityLabel="okay" onPress={done}>
            <Text>{label}</Text>
          </Pressable>
        ),
        { label },
      );
    });
    endFades();
    return () => act(close);
  };
  const unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  return { field, open, unmount };
}

describe('PopupHost on the web', () => {
  it.each([
    ['its one popup closes', 1],
    ['two stacked popups close', 2],
  ])('the field under the popups takes the focus as soon as %s', (_, count) => {
    const { field, open, unmount } = setup();
    const closers = Array.from({ length: count }, (_, i) => open(`Notice ${i + 1}`));
    // While a popup is open the keyboard stays inside it.
    act(() => field().focus());
    expect(document.activeElement).not.toBe(field());
    for (const close of closers.reverse()) close();
    // Before any fade has ended.
    act(() => field().focus());
    expect(document.activeElement).toBe(field());
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
    unmount();
  });
});
