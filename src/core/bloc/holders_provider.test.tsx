/*
 * Checks the React bindings of state holders through one small component that looks up a Count,
 * shows its state and records what its listener hears. The factories hand the created holder back
 * to the test, which then emits on it directly and compares the screen and the recorded values.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { HoldersProvider, useHolder, useHolderListener, useHolderState } from './holders_provider';
import { holder } from './lazy_holders';

class Count extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}
class Other extends Cubit<string> {
  constructor() {
    super('');
  }
}

function Probe({ seen }: { seen: number[] }) {
  const count = useHolder(Count);
  const value = useHolderState(count);
  useHolderListener(count, (state) => seen.push(state));
  return <Text>value {value}</Text>;
}

describe('holder bindings', () => {
  it('creates holders on first lookup only, re-renders on state and closes them on unmount', () => {
    const created: string[] = [];
    let count!: Count;
    const entries = () => [
      holder(Count, () => {
        created.push('Count');
        return (count = new Count());
      }),
      holder(Other, () => {
        created.push('Other');
        return new Other();
      }),
    ];
    const seen: number[] = [];
    const { unmount } = render(
      <HoldersProvider entries={entries}>
        <Probe seen={seen} />
        <Probe seen={[]} />
      </HoldersProvider>,
    );
    // Two probes share one Count, and nothing looks up Other, so its factory never runs.
    expect(created).toEqual(['Count']);
    // `act` applies the resulting renders before the texts are read.
    act(() => count.set(3));
    expect(screen.getAllByText('value 3')).toHaveLength(2);
    unmount();
    expect(count.isClosed).toBe(true);
  });

  it('lets a listener see every state emitted in one tick, in order, but not the current one', () => {
    let count!: Count;
    const seen: number[] = [];
    render(
      <HoldersProvider entries={() => [holder(Count, () => (count = new Count()))]}>
        <Probe seen={seen} />
      </HoldersProvider>,
    );
    act(() => {
      count.set(1);
      count.set(2);
      count.set(2);
      count.set(3);
    });
    // The starting 0 is not reported and the repeated 2 is dropped as equal, which leaves three of
    // the four calls.
    expect(seen).toEqual([1, 2, 3]);
  });
});
