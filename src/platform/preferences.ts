import { Preferences } from '@capacitor/preferences';

/** The app's key-value preference store (the saved school code, the year, profile photos). */
export interface PreferenceStore {
  /** The text saved under `key`, or null when there is none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The platform's store through the Capacitor plugin: the phone's own preferences, and in
 * the browser the plugin's localStorage form (keys carry the plugin's prefix there).
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** A store in memory, for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let store: PreferenceStore | null = null;

/** The process's preference store. */
export function preferences(): PreferenceStore {
  store ??= new CapacitorPreferenceStore();
  return store;
}

/** Puts another store in place (tests); null goes back to the platform's. */
export function setPreferenceStore(next: PreferenceStore | null): void {
  store = next;
}
