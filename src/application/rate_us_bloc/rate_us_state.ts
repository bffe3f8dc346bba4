import { Equatable } from '../../core/bloc/equatable';

/** Whether the generation screen may ask for a store rating. */
export class RateUsState extends Equatable {
  constructor(readonly isAvailable: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isAvailable];
  }

  static readonly initial = new RateUsState(false);
}

/** The review facility answered that it is available. */
export class RateUsAvailableState extends RateUsState {}
