/** Texts of the sign-in screens that are not the service's own. */
export const accountTexts = {
  title: 'ZEFIRA',
  tagline: 'Unleash your creativity with AI.',
  /** A sign-in the service called a success but that gave no session token. */
  notCompleted: 'Signing in did not complete. Please try again.',
  /** A call that did not reach the service. */
  unreachable: 'Could not reach the service. Check your connection and try again.',
  /** The password could not be enciphered (a web page served over plain http elsewhere). */
  notEnciphered: 'Your password could not be sent safely from this page.',
  /** A Google or Apple sign-in the service did not answer within its time limit. */
  tookTooLong: 'Signing in took too long. Please try again.',
  okay: 'okay',
  close: 'Close',
  tryAgain: 'Try again',
} as const;
