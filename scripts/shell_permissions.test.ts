// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { manifestPermissions, missingEntries, parsePlist, SHELL_ENTRIES, type ShellFiles } from './shell_permissions';

/**
 * Paths are taken from the working directory, so the tests must be run from the root of the
 * repository.
 */
const read = (path: string) => readFileSync(resolve(path), 'utf8');

/** The app's Capacitor plugins: its dependencies whose package declares native parts for Capacitor. */
function appPlugins(): string[] {
  // Only "dependencies" are looked at; a package listed under devDependencies needs no row in the
  // table.
  const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
  // A package counts as a plugin when its own package.json has a "capacitor" field, whatever its
  // name. The packages must be installed, since a missing package.json throws here.
  return dependencies.filter((name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor !== undefined).sort();
}

/**
 * Only the entitlements may be absent, which becomes null and is reported by missingEntries if
 * some row needs them. Any other missing file throws on reading.
 */
function shellFiles(): ShellFiles {
  const entitlements = 'ios/App/App/App.entitlements';
  return {
    androidManifest: read('android/app/src/main/AndroidManifest.xml'),
    infoPlist: read('ios/App/App/Info.plist'),
    entitlements: existsSync(entitlements) ? read(entitlements) : null,
    xcodeProject: read('ios/App/App.xcodeproj/project.pbxproj'),
    appDelegate: read('ios/App/App/AppDelegate.swift'),
  };
}

describe('the shells in the repository', () => {
  it('carry every entry the plugins need, and the table has a row for each plugin', () => {
    const plugins = appPlugins();
    // Finding no plugins at all would point to a broken search, so it fails here before every row
    // is reported as unused.
    expect(plugins.length).toBeGreaterThan(0);
    // Without a third argument the real SHELL_ENTRIES is used, and the comparison runs both ways:
    // a plugin without a row and a row without its plugin are both problems.
    expect(missingEntries(plugins, shellFiles())).toEqual([]);
  });

  it('have the app id and name of capacitor.config.ts', () => {
    const gradle = read('android/app/build.gradle');
    // When the pattern finds nothing the result is undefined, so a reworded Gradle file fails the
    // test and does not slip through.
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/<string name="app_name">([^<]*)<\/string>/.exec(read('android/app/src/main/res/values/strings.xml'))?.[1]).toBe(config.appName);
    // The identifier is written once per build configuration, so all of them are collected; the
    // set then has one member only if they all agree.
    const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([config.appId]));
    expect((parsePlist(read('ios/App/App/Info.plist')) as Record<string, unknown>).CFBundleDisplayName).toBe(config.appName);
  });
});

/**
 * INTERNET has no limit, CAMERA stands only in a comment, READ_EXTERNAL_STORAGE is spread over
 * several lines and stops at 28, and RECORD_AUDIO has a limit although the runtime's row needs it
 * on every version.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name"/>
    <uses-permission android:name="android.permission.INTERNET" />
    <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
    <uses-permission
        android:name="android.permission.READ_EXTERNAL_STORAGE"
        android:maxSdkVersion="28" />
    <uses-permission android:name="android.permission.RECORD_AUDIO" android:maxSdkVersion="32" />
</manifest>`;

/**
 * Each entry tries one trap: an escaped ampersand, a reason of blanks only, a microphone key
 * inside a nested dictionary and a key that is commented out.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSCameraUsageDescription</key>
	<string>Photos for your attachments &amp; profile</string>
	<key>NSPhotoLibraryUsageDescription</key>
	<string>  </string>
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>NSMicrophoneUsageDescription</key>
		<string>nested, so it does not count</string>
		<key>UIApplicationSupportsMultipleScenes</key>
		<false/>
	</dict>
	<!-- <key>NSPhotoLibraryAddUsageDescription</key><string>commented out</string> -->
	<key>UISupportedInterfaceOrientations</key>
	<array><string>UIInterfaceOrientationPortrait</string></array>
</dict>
</plist>`;

/**
 * Both configurations name App/Info.plist, which is how missingEntries picks out the app's builds,
 * but only Debug names the entitlements. Release alone therefore gives the one signing problem.
 */
const PROJECT = `
		1 /* Debug */ = { isa = XCBuildConfiguration; buildSettings = {
				CODE_SIGN_ENTITLEMENTS = App/App.entitlements;
				INFOPLIST_FILE = App/Info.plist;
			}; name = Debug; };
		2 /* Release */ = { isa = XCBuildConfiguration; buildSettings = {
				INFOPLIST_FILE = App/Info.plist;
			}; name = Release; };`;

/**
 * The entitlements file exists but holds another key, so the problem is the missing key and not a
 * missing file. The delegate names its notification only in a line comment, which the check strips
 * before searching.
 */
const FIXTURE: ShellFiles = {
  androidManifest: MANIFEST,
  infoPlist: PLIST,
  entitlements: '<plist version="1.0"><dict><key>com.apple.developer.associated-domains</key><array/></dict></plist>',
  xcodeProject: PROJECT,
  appDelegate: '// NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: token)\n',
};

describe('the check of shell entries', () => {
  it('reads permissions and plist values as the platforms do', () => {
    // Spreading the map gives pairs in the order of the manifest, with the limit as a number, or
    // null where there is none.
    expect([...manifestPermissions(MANIFEST)]).toEqual([
      ['INTERNET', null],
      ['READ_EXTERNAL_STORAGE', 28],
      ['RECORD_AUDIO', 32],
    ]);
    const info = parsePlist(PLIST) as Record<string, unknown>;
    expect(info.NSCameraUsageDescription).toBe('Photos for your attachments & profile');
    // The key does exist one level down, but only the top level is looked up.
    expect(info.NSMicrophoneUsageDescription).toBeUndefined();
    expect(info.NSPhotoLibraryAddUsageDescription).toBeUndefined();
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // Reading the string collects "unclosed" and then meets </dict> where </string> must come,
    // which throws.
    expect(() => parsePlist('<plist><dict><key>A</key><string>unclosed</dict></plist>')).toThrow();
  });

  it('names each missing, commented-out, nested, empty or too limited entry, and each plugin without a row', () => {
    // A cut-down table keeps the expected list short. The filesystem row is there without its
    // plugin being passed in, to give the unused-row problem.
    const table = {
      '@capacitor/core': SHELL_ENTRIES['@capacitor/core'],
      '@capacitor/camera': SHELL_ENTRIES['@capacitor/camera'],
      '@capacitor/push-notifications': SHELL_ENTRIES['@capacitor/push-notifications'],
      '@capacitor/filesystem': SHELL_ENTRIES['@capacitor/filesystem'],
    };
    const problems = missingEntries(['@capacitor/camera', '@capacitor/push-notifications', '@example/new-plugin'], FIXTURE, table);
    // The order is part of the check: plugins without a row, unused rows, then each used row in
    // table order (permissions, Info.plist, entitlements, delegate), and the Xcode project last.
    // The core row is checked though it was not passed in. READ_EXTERNAL_STORAGE is not listed,
    // because the camera asks up to 28 and the manifest stops at 28, which is not below it.
    expect(problems).toEqual([
      '@example/new-plugin: no row in the table of shell entries (scripts/shell_permissions.ts)',
      '@capacitor/filesystem: a row for a plugin the app does not use',
      '@capacitor/core: android.permission.RECORD_AUDIO stops at API 32, but it is asked for on every version',
      '@capacitor/core: AndroidManifest.xml has no android.permission.MODIFY_AUDIO_SETTINGS',
      '@capacitor/core: Info.plist has no NSMicrophoneUsageDescription',
      '@capacitor/camera: AndroidManifest.xml has no android.permission.CAMERA',
      '@capacitor/camera: AndroidManifest.xml has no android.permission.WRITE_EXTERNAL_STORAGE',
      "@capacitor/camera: Info.plist's NSPhotoLibraryUsageDescription gives the user no reason",
      '@capacitor/camera: Info.plist has no NSPhotoLibraryAddUsageDescription',
      '@capacitor/push-notifications: AndroidManifest.xml has no android.permission.POST_NOTIFICATIONS',
      '@capacitor/push-notifications: App.entitlements has no aps-environment',
      '@capacitor/push-notifications: AppDelegate.swift does not post .capacitorDidRegisterForRemoteNotifications',
      '@capacitor/push-notifications: AppDelegate.swift does not post .capacitorDidFailToRegisterForRemoteNotifications',
      'project.pbxproj: a build of the App target does not sign with App/App.entitlements',
    ]);
  });

  it('takes a limit at or above the last version that asks, and refuses one below it', () => {
    const storage = (max: number) =>
      `<manifest><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="${max}"/></manifest>`;
    // The only row is the runtime's, which is checked even for an empty list of plugins.
    const table = { '@capacitor/core': { android: [{ name: 'READ_EXTERNAL_STORAGE', upToApi: 32 }], infoPlist: [] } };
    // Everything but the limit is made neutral: no Info.plist key is asked for, and as no row
    // needs entitlements, null is accepted and the Xcode project is not examined.
    const files = (max: number): ShellFiles => ({ ...FIXTURE, androidManifest: storage(max), infoPlist: '<plist><dict/></plist>', entitlements: null });
    // The limit itself is allowed: 32 is not below 32, so nothing is reported, while 29 below is.
    expect(missingEntries([], files(32), table)).toEqual([]);
    expect(missingEntries([], files(33), table)).toEqual([]);
    expect(missingEntries([], files(29), table)).toEqual(['@capacitor/core: android.permission.READ_EXTERNAL_STORAGE stops at API 29, but it is asked for up to API 32']);
  });
});
