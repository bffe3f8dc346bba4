/** The platform's in-app review facility (the store's rating prompt inside the app). */
export interface InAppReview {
  /** Whether this device can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show the prompt; whether it does is the platform's decision. */
  requestReview(): Promise<void>;
}
