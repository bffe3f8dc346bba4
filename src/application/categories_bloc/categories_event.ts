/*
 * Events for the catalogue bloc; a fetch request carries no data.
 */
import { Equatable } from '../../core/bloc/equatable';

export abstract class CategoriesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoriesFetchEvent extends CategoriesEvent {}
