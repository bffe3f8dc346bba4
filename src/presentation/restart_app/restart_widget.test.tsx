/*
 * Checks a restart by counting mounts: a child built anew takes the next number, while one merely
 * rendered again keeps its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RestartWidget, useRestartContext } from './restart_widget';

let mounts = 0;

function Child() {
  // The initialiser runs once per mount, so the number shown changes only when the component is
  // rebuilt.
  const [mountId] = useState(() => ++mounts);
  const handle = useRestartContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Restart"
      onPress={() => RestartWidget.restartApp(handle)}
    >
      <Text>mount {mountId}</Text>
    </Pressable>
  );
}

describe('RestartWidget', () => {
  beforeEach(() => {
    // Each test expects its first child to be mount 1.
    mounts = 0;
  });

  it('throws the subtree away and builds it again', () => {
    render(
      <RestartWidget>
        <Child />
      </RestartWidget>,
    );
    expect(screen.getByText('mount 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Restart'));
    expect(screen.getByText('mount 2')).toBeTruthy();
  });

  // With no provider the handle's restart is null, so the press calls nothing and the number stays
  // 1.
  it('does nothing when there is no enclosing RestartWidget', () => {
    render(<Child />);
    fireEvent.press(screen.getByLabelText('Restart'));
    expect(screen.getByText('mount 1')).toBeTruthy();
  });
});
