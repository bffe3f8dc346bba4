import React from 'react';

import { PopupHost } from '@/core/popup_host';

import { RootBody } from './root_body';
import { useTabAddress } from '../../linking/use_tab_address';

/** The screen the user lives in: the three tab pages, side by side, over the bottom bar. */
export function RootPage() {
  return (
    <PopupHost>
      <RootBody />
      <TabAddress />
    </PopupHost>
  );
}

/** The root screen's address follows its tab, and the tab its address. */
function TabAddress() {
  useTabAddress();
  return null;
}
