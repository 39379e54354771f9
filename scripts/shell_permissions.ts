// What each Capacitor plugin of the app needs the Android and iOS shells to declare, and the
// check of android/ and ios/ against it (run by scripts/shell_permissions.test.ts in `npm test`).
//
// A plugin added to package.json needs a row here, even an empty one: the check fails until it
// has one, so that nobody ships a plugin whose permission entries were never thought about.

/** A `<uses-permission>` of AndroidManifest.xml. */
export interface AndroidPermission {
  /** The name after "android.permission.". */
  readonly name: string;
  /**
   * The last Android API level on which the plugin asks for it; the manifest's
   * `android:maxSdkVersion` may not stop below it. Absent: every version needs it, and the
   * manifest must not limit it.
   */
  readonly upToApi?: number;
}

export interface ShellEntries {
  readonly android: readonly AndroidPermission[];
  /** Info.plist keys; a usage description's text is the reason the user reads when iOS asks. */
  readonly infoPlist: readonly string[];
  /** Keys of App.entitlements (capabilities). */
  readonly entitlements?: readonly string[];
  /** Names AppDelegate.swift must hand on to Capacitor. */
  readonly appDelegate?: readonly string[];
}

const NONE: ShellEntries = { android: [], infoPlist: [] };

/** Android 10 (API 29) and older ask for both storage permissions; 11 and 12 (up to API 32) for reading only. */
const READ_STORAGE: AndroidPermission = { name: 'READ_EXTERNAL_STORAGE', upToApi: 32 };
const WRITE_STORAGE: AndroidPermission = { name: 'WRITE_EXTERNAL_STORAGE', upToApi: 29 };

export const SHELL_ENTRIES: Readonly<Record<string, ShellEntries>> = {
  // The runtime's web view: the school's service and files over the network, and the
  // voice-clip recorder, which takes the microphone through the web view (getUserMedia).
  '@capacitor/core': {
    android: [{ name: 'INTERNET' }, { name: 'RECORD_AUDIO' }, { name: 'MODIFY_AUDIO_SETTINGS' }],
    infoPlist: ['NSMicrophoneUsageDescription'],
  },
  '@capacitor/app': NONE,
  '@capacitor/browser': NONE,
  // Photos for attachments and profile pictures; the gallery on Android 9 and older asks for storage.
  '@capacitor/camera': {
    android: [{ name: 'CAMERA' }, { name: 'READ_EXTERNAL_STORAGE', upToApi: 28 }, { name: 'WRITE_EXTERNAL_STORAGE', upToApi: 28 }],
    infoPlist: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  // Downloads of attachments, below Android 11.
  '@capacitor/file-transfer': { android: [{ name: 'READ_EXTERNAL_STORAGE', upToApi: 29 }, WRITE_STORAGE], infoPlist: [] },
  '@capacitor/file-viewer': NONE,
  // The storage permission the post viewer asks for before a download.
  '@capacitor/filesystem': { android: [READ_STORAGE, WRITE_STORAGE], infoPlist: [] },
  '@capacitor/local-notifications': { android: [{ name: 'POST_NOTIFICATIONS' }], infoPlist: [] },
  '@capacitor/preferences': NONE,
  // iOS gives a push token only to an app with the push capability, through its app delegate.
  '@capacitor/push-notifications': {
    android: [{ name: 'POST_NOTIFICATIONS' }],
    infoPlist: [],
    entitlements: ['aps-environment'],
    appDelegate: ['capacitorDidRegisterForRemoteNotifications', 'capacitorDidFailToRegisterForRemoteNotifications'],
  },
  '@capacitor/screen-orientation': NONE,
  // Picked files and photos on Android 12 and older.
  '@capawesome/capacitor-file-picker': { android: [READ_STORAGE], infoPlist: [] },
};

/** The row that stands for the runtime rather than a plugin. */
export const RUNTIME_ROW = '@capacitor/core';

function withoutXmlComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

/** The manifest's permissions: name (without "android.permission.") to its maxSdkVersion, or null for none. */
export function manifestPermissions(xml: string): Map<string, number | null> {
  const found = new Map<string, number | null>();
  for (const [tag] of withoutXmlComments(xml).matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    const max = attribute(tag, 'android:maxSdkVersion');
    found.set(name.replace(/^android\.permission\./, ''), max === undefined ? null : Number(max));
  }
  return found;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Reads an XML property list (Info.plist, entitlements). Throws on a malformed one. */
export function parsePlist(xml: string): PlistValue {
  const tokens = [...withoutXmlComments(xml).replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)([A-Za-z]+)[^>]*?(\/?)>|([^<]+)/g)];
  let at = 0;
  const next = () => {
    while (at < tokens.length && tokens[at][4] !== undefined && tokens[at][4].trim() === '') at++;
    return tokens[at++];
  };
  const text = (tag: string): string => {
    let out = '';
    while (at < tokens.length && tokens[at][4] !== undefined) out += tokens[at++][4];
    const close = tokens[at++];
    if (!close || close[1] !== '/' || close[2] !== tag) throw new Error(`Unclosed <${tag}> in the property list`);
    return out.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  };
  const value = (token: RegExpMatchArray | undefined): PlistValue => {
    if (!token || token[2] === undefined || token[1] === '/') throw new Error('A value was expected in the property list');
    const [, , tag, selfClosing] = token;
    if (tag === 'true' || tag === 'false') {
      if (!selfClosing) next();
      return tag === 'true';
    }
    if (tag === 'string' || tag === 'date' || tag === 'data') return selfClosing ? '' : text(tag);
    if (tag === 'integer' || tag === 'real') return Number(text(tag));
    if (tag === 'array') {
      const items: PlistValue[] = [];
      if (selfClosing) return items;
      for (let t = next(); !(t && t[1] === '/' && t[2] === 'array'); t = next()) items.push(value(t));
      return items;
    }
    if (tag === 'dict') {
      const dict: { [key: string]: PlistValue } = {};
      if (selfClosing) return dict;
      for (let t = next(); !(t && t[1] === '/' && t[2] === 'dict'); t = next()) {
        if (!t || t[2] !== 'key') throw new Error('A <key> was expected in a <dict>');
        const key = text('key');
        dict[key] = value(next());
      }
      return dict;
    }
    if (tag === 'plist') {
      const root = value(next());
      next();
      return root;
    }
    throw new Error(`<${tag}> is not a property list value`);
  };
  return value(next());
}

function topLevel(plist: PlistValue, what: string): { [key: string]: PlistValue } {
  if (typeof plist !== 'object' || plist === null || Array.isArray(plist)) throw new Error(`${what} is not a dictionary`);
  return plist;
}

export interface ShellFiles {
  readonly androidManifest: string;
  readonly infoPlist: string;
  /** App.entitlements, or null when the shell has none. */
  readonly entitlements: string | null;
  /** project.pbxproj of the Xcode project. */
  readonly xcodeProject: string;
  readonly appDelegate: string;
}

/**
 * What the shells lack of what the plugins need, one line each; empty when they carry it all.
 * `plugins` are the app's Capacitor plugins, each of which must have a row of `table`.
 */
export function missingEntries(plugins: readonly string[], files: ShellFiles, table: Readonly<Record<string, ShellEntries>> = SHELL_ENTRIES): string[] {
  const problems: string[] = [];
  for (const plugin of plugins) {
    if (!(plugin in table)) problems.push(`${plugin}: no row in the table of shell entries (scripts/shell_permissions.ts)`);
  }
  for (const row of Object.keys(table)) {
    if (row !== RUNTIME_ROW && !plugins.includes(row)) problems.push(`${row}: a row for a plugin the app does not use`);
  }

  const permissions = manifestPermissions(files.androidManifest);
  const info = topLevel(parsePlist(files.infoPlist), 'Info.plist');
  const entitlements = files.entitlements === null ? null : topLevel(parsePlist(files.entitlements), 'App.entitlements');
  const rows = Object.entries(table).filter(([row]) => row === RUNTIME_ROW || plugins.includes(row));
  for (const [plugin, needs] of rows) {
    for (const p of needs.android) {
      if (!permissions.has(p.name)) {
        problems.push(`${plugin}: AndroidManifest.xml has no android.permission.${p.name}`);
        continue;
      }
      const max = permissions.get(p.name) ?? null;
      if (max !== null && (p.upToApi === undefined || max < p.upToApi)) {
        problems.push(`${plugin}: android.permission.${p.name} stops at API ${max}, but it is asked for ${p.upToApi === undefined ? 'on every version' : `up to API ${p.upToApi}`}`);
      }
    }
    for (const key of needs.infoPlist) {
      const reason = info[key];
      if (reason === undefined) problems.push(`${plugin}: Info.plist has no ${key}`);
      else if (typeof reason !== 'string' || reason.trim() === '') problems.push(`${plugin}: Info.plist's ${key} gives the user no reason`);
    }
    for (const key of needs.entitlements ?? []) {
      if (entitlements === null) problems.push(`${plugin}: the iOS app has no App.entitlements for ${key}`);
      else if (!(key in entitlements)) problems.push(`${plugin}: App.entitlements has no ${key}`);
    }
    for (const name of needs.appDelegate ?? []) {
      if (!new RegExp(`\\.${name}\\b`).test(files.appDelegate.replace(/\/\/.*$/gm, ''))) problems.push(`${plugin}: AppDelegate.swift does not post .${name}`);
    }
  }

  // The entitlements count only when every build of the app target signs with them.
  if (rows.some(([, needs]) => (needs.entitlements ?? []).length > 0)) {
    const appConfigs = [...files.xcodeProject.matchAll(/buildSettings = \{([^}]*)\};/g)].map((m) => m[1]).filter((s) => /INFOPLIST_FILE = App\/Info\.plist;/.test(s));
    if (appConfigs.length === 0) problems.push('project.pbxproj has no build settings of the App target');
    for (const settings of appConfigs) {
      if (!/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(settings)) problems.push('project.pbxproj: a build of the App target does not sign with App/App.entitlements');
    }
  }
  return problems;
}
