/** Loads the "See All" sheet's code, which stays off the start path until it is first opened. */
export function loadSeeAllSheet(): Promise<typeof import('./see_all_sheet')> {
  return import('./see_all_sheet');
}
