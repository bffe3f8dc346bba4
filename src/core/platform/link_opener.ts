/** The platform's link opener for web and mail links. */
export interface LinkOpener {
  /** Whether some app on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link with the platform's default handler; false or a failure when it could not. */
  open(url: string): Promise<boolean>;
}
