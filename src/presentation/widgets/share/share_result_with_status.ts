import { Equatable } from '../../../core/bloc/equatable';
import type { ShareStatus } from './share_status';

/** The outcome of a share that reached the share sheet: its raw text and its status. */
export class ShareResultWithStatus extends Equatable {
  readonly kind = 'shared';

  constructor(
    readonly raw: string,
    readonly status: ShareStatus,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.raw, this.status];
  }
}
