import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's configuration: app.json, plus what comes from the build's settings. The Google
 * sign-in plugin registers the iOS client's reversed id as a URL scheme, which Google's sign-in
 * page returns to; without `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID` the plugin is left out.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const scheme = googleIosUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  return {
    ...config,
    name: config.name ?? 'Zefira AI',
    slug: config.slug ?? 'zefira-ai',
    plugins: [
      ...(config.plugins ?? []),
      ...(scheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme: scheme }]] : []),
    ] as ExpoConfig['plugins'],
  };
};

/** `123-abc.apps.googleusercontent.com` → `com.googleusercontent.apps.123-abc`. */
function googleIosUrlScheme(clientId: string | undefined): string | undefined {
  const id = clientId?.trim();
  if (!id) return undefined;
  const suffix = '.apps.googleusercontent.com';
  if (!id.endsWith(suffix) || id.length === suffix.length) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must be an iOS client id ending in "${suffix}"`,
    );
  }
  return `com.googleusercontent.apps.${id.slice(0, -suffix.length)}`;
}
