/** The platform value the Backend is told: "android", "ios", or empty elsewhere. */
export type PlatformValue = () => string;
