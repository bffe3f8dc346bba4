import { createContext, useContext } from 'react';

/**
 * Whether the page around is the one shown: false on a tab page kept built while another tab is
 * shown. Endless animations hold still while it is false. Outside a tab page it is true.
 */
export const PageShown = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShown);
}
