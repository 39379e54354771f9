/*
 * Exercises the Capacitor-backed store through the plugin's browser form, following one key from
 * unknown through saved and replaced to removed, and reading it from a second instance as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from './preferences';

// The plugin keeps its values in localStorage, not in the store object, so a new store alone would
// not start empty.
afterEach(() => localStorage.clear());

describe('the preference store of the browser build', () => {
  it('keeps, replaces and removes texts, and answers null for an unknown key', async () => {
    const store = new CapacitorPreferenceStore();
    expect(await store.getString('activeClientCode')).toBeNull();
    await store.setString('activeClientCode', 'QLVRN2001');
    await store.setString('activeClientCode', 'QLVRN2002');
    await store.setString('activeAcastart', '');
    expect(await store.getString('activeClientCode')).toBe('QLVRN2002');
    expect(await store.getString('activeAcastart')).toBe('');
    // A second store (a later run) reads what the first one saved.
    expect(await new CapacitorPreferenceStore().getString('activeClientCode')).toBe('QLVRN2002');
    await store.remove('activeClientCode');
    expect(await store.getString('activeClientCode')).toBeNull();
  });
});
