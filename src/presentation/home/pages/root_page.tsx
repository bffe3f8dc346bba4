import React from 'react';

import { PopupHost } from '@/core/popup_host';

import { RootBody } from './root_body';

/** The screen the user lives in: the three tab pages, side by side, over the bottom bar. */
export function RootPage() {
  return (
    <PopupHost>
      <RootBody />
    </PopupHost>
  );
}
