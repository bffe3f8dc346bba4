/** Empties the cache every network image of the app is drawn from; never fails. */
export type ClearImageCache = () => void;
