import type { LinkOpener } from './link_opener';

/** The app's identifiers in the two stores (from the build settings). */
export interface StoreIds {
  readonly appStoreId: string;
  readonly playStoreId: string;
}

/** Opens the app's store listing; resolves false when no form of it could be opened. */
export type OpenStoreListing = (ids: StoreIds, opener: LinkOpener) => Promise<boolean>;
