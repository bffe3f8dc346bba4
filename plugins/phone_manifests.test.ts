/*
 * Runs the real Expo CLI in throwaway copies of the project and checks what comes out. The
 * prebuild tests generate a native project and read its Android manifest or Info.plist from the
 * returned folder; the others run `config`, which prints the resolved configuration or fails. Each
 * test sets the environment variables it is about, so the result does not hang on the shell's own
 * values for them. Each copy is recorded in one shared list, which is emptied from disk after the
 * last test.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

// The manifests that `expo prebuild` writes from the app's configuration, generated into a copy
// of the project so that the checkout itself gets no android/ or ios/ folder.
const root = path.join(__dirname, '..');
const cli = require.resolve('expo/bin/cli', { paths: [root] });
const IOS_CLIENT_ID = '123-abc.apps.googleusercontent.com';

let copies: string[] = [];

/**
 * Only the entries listed here reach the copy, so a file that the configuration or a plugin newly
 * reads from the project root must be added. The folder is recorded before it is filled, so a copy
 * that fails halfway is still deleted.
 */
function projectCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zefira-prebuild-'));
  copies.push(dir);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'plugins', 'assets']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // A link spares copying the whole dependency tree, and the recursive removal at the end deletes
  // the link, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Values in `env` win over the inherited ones. A failing command does not throw here: callers must
 * look at `status` themselves.
 */
function expo(dir: string, args: string[], env: Record<string, string | undefined>) {
  const settings: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env };
  // `undefined` means the variable is absent for the child, even if the shell running the tests
  // has set it.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete settings[name];
  return spawnSync(process.execPath, [cli, ...args], { cwd: dir, env: settings, encoding: 'utf8' });
}

function prebuild(platform: 'android' | 'ios', iosClientId: string | undefined): string {
  const dir = projectCopy();
  const result = expo(dir, ['prebuild', '-p', platform, '--no-install'], {
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: iosClientId,
  });
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return dir;
}

/**
 * The app's folder is the one with a project of the same name beside it: `ios/Foo` matches when
 * `ios/Foo.xcodeproj` exists, so other folders there are passed over.
 */
function infoPlist(dir: string): Record<string, unknown> {
  const app = readdirSync(path.join(dir, 'ios')).find((name) =>
    readdirSync(path.join(dir, 'ios')).includes(name + '.xcodeproj'),
  );
  if (!app) throw new Error('no app target under ios/');
  return plist.parse(readFileSync(path.join(dir, 'ios', app, 'Info.plist'), 'utf8'));
}

function urlSchemes(info: Record<string, unknown>): string[] {
  const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
}

afterAll(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  copies = [];
});

describe('the Android manifest', () => {
  let manifest: string;
  // One prebuild serves both tests, which only read the resulting text.
  beforeAll(() => {
    const dir = prebuild('android', undefined);
    manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  });

  it('asks for what saving pictures and the network need, and removes the rest', () => {
    // The lookahead scans the rest of the tag, so a permission marked for removal is not counted
    // as asked for. Sorting makes the order in the manifest irrelevant, but a duplicate would
    // still fail.
    const asked = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ]
      .map((match) => match[1]?.replace('android.permission.', ''))
      .sort();
    expect(asked).toEqual([
      'INTERNET',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // Here the removal mark must directly follow the name; with another attribute between them the
    // permission would appear in neither list.
    const removed = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"/g),
    ]
      .map((match) => match[1]?.replace('android.permission.', ''))
      .sort();
    expect(removed).toEqual([
      'READ_MEDIA_AUDIO',
      'READ_MEDIA_VIDEO',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ]);
  });

  it('lets the app see a mail app, so that the support address can be opened', () => {
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="mailto"\/>\s*<\/intent>/,
    );
  });
});

describe('the iOS Info.plist', () => {
  it('explains saving to Photos and asks for nothing else', () => {
    const info = infoPlist(prebuild('ios', IOS_CLIENT_ID));
    // Gathering every usage text by pattern makes an unexpected new one fail the exact comparison
    // below.
    const texts = Object.fromEntries(
      Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key)),
    );
    // The development launcher's text; its build phase removes it from release builds.
    expect(texts.NSLocalNetworkUsageDescription).toMatch(/^Expo Dev Launcher/);
    // Already checked, so it is taken out before the exact comparison.
    delete texts.NSLocalNetworkUsageDescription;
    expect(texts).toEqual({
      NSPhotoLibraryAddUsageDescription: 'Zefira AI saves the images you choose to Photos.',
    });
    expect(info.LSApplicationQueriesSchemes).toEqual(['mailto', 'itms-apps']);
    // The scheme is the client id with its parts reversed: `123-abc.apps.googleusercontent.com`
    // gives `com.googleusercontent.apps.123-abc`.
    expect(urlSchemes(info)).toContain('com.googleusercontent.apps.123-abc');
  });

  it('registers no Google URL scheme without an iOS client id', () => {
    const info = infoPlist(prebuild('ios', ''));
    expect(urlSchemes(info).filter((scheme) => scheme.includes('googleusercontent'))).toEqual([]);
    // Shows that the app's own scheme is still registered, so the check above did not pass merely
    // because no schemes were found.
    expect(urlSchemes(info)).toContain('zefira');
  });

  it('refuses an iOS client id that is not one', () => {
    // Calls the CLI directly because a failure is the expected result, which `prebuild` would turn
    // into an exception.
    const result = expo(projectCopy(), ['config', '--json'], {
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'not-a-client-id',
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toContain(
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must be an iOS client id',
    );
  });
});

describe('the web app’s addresses on the phones', () => {
  const config = (webUrl: string | undefined) => {
    const result = expo(projectCopy(), ['config', '--json', '--type', 'public'], {
      EXPO_PUBLIC_WEB_URL: webUrl,
    });
    if (result.status !== 0) throw new Error(result.stderr + result.stdout);
    return JSON.parse(result.stdout) as {
      scheme?: string;
      ios?: { associatedDomains?: string[] };
      android?: { intentFilters?: { autoVerify?: boolean; data?: object[] }[] };
    };
  };

  it('opens them in the app, from the setting; the scheme always', () => {
    const set = config('https://app.zefira.example/');
    expect(set.scheme).toBe('zefira');
    expect(set.ios?.associatedDomains).toEqual(['applinks:app.zefira.example']);
    const [filter] = set.android?.intentFilters ?? [];
    expect(filter?.autoVerify).toBe(true);
    expect(filter?.data).toContainEqual({
      scheme: 'https',
      host: 'app.zefira.example',
      pathPrefix: '/picture/',
    });
    // The service's own paths stay with the browser.
    expect(JSON.stringify(filter?.data)).not.toContain('/mobile');

    const unset = config(undefined);
    expect(unset.ios?.associatedDomains).toBeUndefined();
    expect(unset.android?.intentFilters).toBeUndefined();
  });
});
