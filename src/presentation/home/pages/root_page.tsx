import React from 'react';

import { PopupHost } from '@/core/popup_host';

import { RootBody } from './root_body';
import { useTabAddress } from '../../linking/use_tab_address';

/**
 * The body builds only when its holders say so: a change of the screen's address (its tab, set
 * by the address itself) is no build of the root screen, which would ask for the profile's first
 * pages again.
 */
const Body = React.memo(RootBody);

/** The screen the user lives in: the three tab pages, side by side, over the bottom bar. */
export function RootPage() {
  return (
    <PopupHost>
      <Body />
      <TabAddress />
    </PopupHost>
  );
}

/** The root screen's address follows its tab, and the tab its address. */
function TabAddress() {
  useTabAddress();
  return null;
}
