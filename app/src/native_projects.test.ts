// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { androidDensities } from '../scripts/native_assets';

/**
 * The committed Android and iOS projects hold what the application's plugins and features need. What `cap sync`
 * writes into them is compared with the committed files by `.ci/run`; this reads what no sync writes.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Takes paths relative to the app folder, whatever directory the tests are started from. A missing
 * file throws, and for the three files read just below that happens while the module loads, before
 * a test has run.
 */
const read = (path: string) => readFileSync(join(appDir, path), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');

/**
 * Keeps only the last part of each name, so `android.permission.POST_NOTIFICATIONS` is held as
 * `POST_NOTIFICATIONS`, the form used in `needs`. The pattern expects `android:name` to be the
 * first attribute of the tag.
 */
const androidPermissions = new Set(
  [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]),
);

/** The value of a key of the top dictionary of a property list: its string, or the strings of its array. */
function plistValue(plist: string, key: string): string[] {
  // The value has to follow its key with nothing but white space between. A value of another type,
  // such as `<true/>`, gives no match and so counts as absent.
  const match = new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(
    plist,
  );
  if (!match?.[1]) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

/**
 * Walks the folders recursively and leaves out test files, so a package that only a test imports
 * is not taken for one the application needs.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The packages with native code (Capacitor plugins) that the application's code imports. */
function importedPlugins(): string[] {
  const packages = new Set<string>();
  for (const file of sourceFiles(join(appDir, 'src'))) {
    const code = readFileSync(file, 'utf8');
    for (const [, name] of code.matchAll(/(?:from\s+|import\()'((?:@[\w-]+\/)?\w[\w.-]*)(?:\/[^']*)?'/g)) {
      if (name) packages.add(name);
    }
  }
  return [...packages].filter((name) => {
    // The app's own node_modules comes first, then that of the folder above, where a shared
    // install may have put the package.
    const file = [appDir, join(appDir, '..')]
      .map((root) => join(root, 'node_modules', name, 'package.json'))
      .find((path) => existsSync(path));
    // Skipping the package here would quietly drop a plugin from the checks below.
    if (file === undefined) throw new Error(`${name} is imported but not installed`);
    const description = JSON.parse(readFileSync(file, 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    // A plugin is told by its package.json naming both an android and an ios part under
    // `capacitor`; ordinary libraries fall out here.
    return description.capacitor?.android !== undefined && description.capacitor.ios !== undefined;
  });
}

/** What each feature needs declared in the projects beyond what the plugins' own manifests bring. */
const needs: { plugin: string; android: string[]; ios: string[] }[] = [
  {
    plugin: '@capacitor/local-notifications',
    android: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED'],
    ios: [],
  },
  { plugin: '@capacitor-firebase/messaging', android: ['POST_NOTIFICATIONS'], ios: ['UIBackgroundModes'] },
  {
    plugin: '@capacitor/camera',
    android: [],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
];

describe('the native projects', () => {
  const plugins = importedPlugins();

  it('finds the plugins the application imports', () => {
    // Also guards the next test, whose loop would pass without checking anything if no plugin were
    // found.
    expect(plugins).toEqual(expect.arrayContaining(needs.map(({ plugin }) => plugin)));
  });

  it('list every imported plugin in both projects', () => {
    const gradle = read('android/capacitor.settings.gradle');
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    for (const plugin of plugins) {
      // The closing quote belongs to the match, so a plugin whose name merely begins with this one
      // does not satisfy it.
      expect(gradle, plugin).toContain(`node_modules/${plugin}/android'`);
      expect(swiftPackage, plugin).toContain(`node_modules/${plugin}"`);
    }
  });

  it.each(needs)('declare what $plugin needs', ({ android, ios }) => {
    for (const permission of android) expect(androidPermissions, permission).toContain(permission);
    // An absent key reads as an empty list, which is what fails here; the wording of the value is
    // not looked at.
    for (const key of ios) expect(plistValue(infoPlist, key), key).not.toEqual([]);
  });

  it('take push messages in the background on iOS', () => {
    expect(plistValue(infoPlist, 'UIBackgroundModes')).toContain('remote-notification');
    expect(plistValue(entitlements, 'aps-environment')).toEqual(['development']);
  });

  it('say kindly, in a sentence, why the camera and the photos are asked for', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      const [text = ''] = plistValue(infoPlist, key);
      // The length counts what lies between the capital and the full stop, so the whole sentence
      // has 22 to 122 characters. An absent key reads as '' and fails here.
      expect(text, key).toMatch(/^[A-Z].{20,120}\.$/);
      expect(text, key).toContain('profile picture');
    }
  });

  it('open the server’s post pages and e-mail change links in the application', () => {
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1];
    expect(filter).toBeDefined();
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // Plain quotes keep `${solvaneLinkHost}` as literal text: the manifest must hold the
    // placeholder itself, while its value is checked in gradle.properties below.
    expect(filter).toContain('android:scheme="https" android:host="${solvaneLinkHost}"');
    for (const path of [
      'android:pathPrefix="/pages/posts/"',
      'android:path="/account/email/confirm"',
      'android:path="/account/email/undo"',
    ]) {
      expect(filter).toContain(path);
    }
    expect(read('android/gradle.properties')).toMatch(/^solvaneLinkHost=[a-z0-9.-]+$/m);
    expect(plistValue(entitlements, 'com.apple.developer.associated-domains')).toEqual([
      'applinks:$(SOLVANE_LINK_HOST)',
    ]);
    // With the `g` flag the match lists every occurrence, so the setting must appear exactly
    // twice, each time as a bare lower-case host.
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(/SOLVANE_LINK_HOST = [a-z0-9.-]+;/g),
    ).toHaveLength(2);
  });

  it('show push messages that come while the application is closed with the silhouette, on the push channel', () => {
    // Finds the value only when it directly follows the name, as a resource or a plain value;
    // otherwise the result is undefined and the comparison fails.
    const metaData = (name: string) =>
      new RegExp(
        `android:name="com\\.google\\.firebase\\.messaging\\.${name}"\\s+android:(?:resource|value)="([^"]+)"`,
      ).exec(manifest)?.[1];
    expect(metaData('default_notification_icon')).toBe('@drawable/ic_notifications');
    expect(metaData('default_notification_channel_id')).toBe('zelvan_push');
    expect(metaData('default_notification_color')).toBe('@color/notification_accent');
    expect(read('android/app/src/main/res/values/notification_colours.xml')).toContain(
      '<color name="notification_accent">#00AEEF</color>',
    );
  });

  it('resize the page for the keyboard on Android', () => {
    expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');
  });
});

describe('the notification icon ic_notifications', () => {
  it.each(Object.entries(androidDensities))(
    'is a white silhouette on transparency at %s',
    async (density, scale) => {
      const path = join(appDir, `android/app/src/main/res/drawable-${density}/ic_notifications.png`);
      expect(existsSync(path)).toBe(true);
      // `ensureAlpha` gives four bytes per pixel even for a file without transparency, which the
      // loop's step of 4 relies on. Such a file comes out fully opaque.
      const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // The icon is 24 units square, so a scale of 2 asks for 48 by 48 pixels.
      expect([info.width, info.height]).toEqual([24 * scale, 24 * scale]);
      let seen = 0;
      let clear = 0;
      for (let offset = 0; offset < data.length; offset += 4) {
        const alpha = data[offset + 3] ?? 0;
        // The colour of a fully transparent pixel does not matter; a partly transparent one, as on
        // a smoothed edge, must still be pure white.
        if (alpha === 0) clear += 1;
        else {
          seen += 1;
          expect([data[offset], data[offset + 1], data[offset + 2]]).toEqual([255, 255, 255]);
        }
      }
      // The loop alone would accept an empty image or a solid white square; these two counts rule
      // out both.
      expect(seen).toBeGreaterThan(0);
      expect(clear).toBeGreaterThan(0);
    },
  );
});
