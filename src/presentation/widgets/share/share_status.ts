/** How a share ended, as the share sheet tells it. */
export type ShareStatus = 'SUCCESS' | 'DISMISSED' | 'UNAVAILABLE';

export const ShareStatus = {
  SUCCESS: 'SUCCESS',
  DISMISSED: 'DISMISSED',
  UNAVAILABLE: 'UNAVAILABLE',
} as const;
