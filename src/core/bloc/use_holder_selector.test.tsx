/*
 * Checks that a component reading one field through the selector ignores changes to the other. The
 * cubit emits jobs compared by both fields, so a new progress is delivered to subscribers, yet the
 * selected boolean stays the same and React has no reason to render again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { useHolderSelector } from './use_holder_selector';

class Job extends Equatable {
  constructor(
    readonly isLoading: boolean,
    readonly progress: number,
  ) {
    super();
  }
  get props() {
    return [this.isLoading, this.progress];
  }
}

class JobCubit extends Cubit<Job> {
  constructor() {
    super(new Job(false, 0));
  }
  set(isLoading: boolean, progress: number) {
    this.emit(new Job(isLoading, progress));
  }
}

describe('useHolderSelector', () => {
  it('re-renders only when the selected value changes, and reads the state current at mount', () => {
    const job = new JobCubit();
    job.set(true, 1);
    let renders = 0;
    function Spinner() {
      renders++;
      const loading = useHolderSelector(job, (s) => s.isLoading);
      return <Text>{loading ? 'loading' : 'idle'}</Text>;
    }
    render(<Spinner />);
    expect(screen.getByText('loading')).toBeTruthy();
    // Later counts are compared with this one, so the test does not depend on how many renders
    // mounting takes.
    const first = renders;
    act(() => {
      job.set(true, 2);
    });
    act(() => {
      job.set(true, 3);
    });
    expect(renders).toBe(first);
    act(() => job.set(false, 3));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(renders).toBe(first + 1);
  });
});
