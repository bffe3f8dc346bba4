import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's configuration: app.json, plus what comes from the build's settings. The Google
 * sign-in plugin registers the iOS client's reversed id as a URL scheme, which Google's sign-in
 * page returns to; without `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID` the plugin is left out. With
 * `EXPO_PUBLIC_WEB_URL` (the web app's address) the phones open the app's own addresses there
 * in the app: iOS by its associated domain, Android by intent filters for those paths.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const scheme = googleIosUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  const web = webAddress(process.env.EXPO_PUBLIC_WEB_URL);
  return {
    ...config,
    name: config.name ?? 'Zefira AI',
    slug: config.slug ?? 'zefira-ai',
    ...(web
      ? {
          ios: { ...config.ios, associatedDomains: [`applinks:${web.host}`] },
          android: { ...config.android, intentFilters: [appLinkFilter(web)] },
        }
      : {}),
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

/** The paths of the app's screens (those under other paths belong to the service's API). */
const APP_PATHS = ['/generate', '/profile', '/picture/', '/login', '/register', '/verify'];
const APP_PAGES = ['/faq', '/terms', '/privacy', '/account'];

/** The web app's address, read from the setting; it must be an http or https address. */
function webAddress(value: string | undefined): { scheme: string; host: string } | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_URL must be a web address, not "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('EXPO_PUBLIC_WEB_URL must be an https (or http) address');
  }
  return { scheme: url.protocol.slice(0, -1), host: url.host };
}

/** Android opens these addresses in the app; an https host is verified as the app's own. */
function appLinkFilter(web: { scheme: string; host: string }) {
  return {
    action: 'VIEW',
    autoVerify: web.scheme === 'https',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      { scheme: web.scheme, host: web.host, path: '/' },
      ...[...APP_PATHS, ...APP_PAGES].map((pathPrefix) => ({
        scheme: web.scheme,
        host: web.host,
        pathPrefix,
      })),
    ],
  };
}
