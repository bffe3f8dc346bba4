/** Sets up the page around the app where there is one. */
export type PrepareDocument = () => void;
