import { Equatable } from '../../core/bloc/equatable';

export abstract class RateUsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks whether a rating prompt can be shown now. */
export class RateUsInitialEvent extends RateUsEvent {}
