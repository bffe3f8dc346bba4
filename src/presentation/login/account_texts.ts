/** Texts of the sign-in screens that are not the service's own. */
export const accountTexts = {
  title: 'ZEFIRA',
  tagline: 'Unleash your creativity with AI.',
  /** A sign-in the service called a success but that gave no session token. */
  notCompleted: 'Signing in did not complete. Please try again.',
  /** A call that did not reach the service. */
  unreachable: 'Could not reach the service. Check your connection and try again.',
  okay: 'okay',
} as const;
