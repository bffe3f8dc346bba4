/** The platform value the service is told: "android", "ios", or empty on any other system. */
export function platformValue(os: string): string {
  return os === 'android' || os === 'ios' ? os : '';
}
