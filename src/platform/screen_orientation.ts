import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The three settings the app asks for. */
export type OrientationSetting = 'portrait-primary' | 'portrait' | 'landscape';

export interface ScreenOrientationService {
  /** Resolves once the platform has applied the setting; rejects when it refuses. */
  lock(setting: OrientationSetting): Promise<void>;
}

/** The phone's orientation setting, through the Capacitor plugin. */
export class NativeScreenOrientation implements ScreenOrientationService {
  lock(setting: OrientationSetting): Promise<void> {
    return ScreenOrientation.lock({ orientation: setting });
  }
}

interface OrientationLockScreen {
  orientation?: { lock?: (orientation: OrientationSetting) => Promise<void> };
}

/**
 * The browser's Screen Orientation API. Most browsers lock only in full screen and
 * refuse otherwise; the refusal is passed on for the caller to weigh.
 */
export class BrowserScreenOrientation implements ScreenOrientationService {
  constructor(private readonly target: OrientationLockScreen | undefined = typeof screen === 'undefined' ? undefined : screen) {}

  async lock(setting: OrientationSetting): Promise<void> {
    const orientation = this.target?.orientation;
    if (!orientation?.lock) throw new Error('This browser cannot lock the screen orientation');
    await orientation.lock.call(orientation, setting);
  }
}

let service: ScreenOrientationService | null = null;

export function screenOrientation(): ScreenOrientationService {
  service ??= Capacitor.isNativePlatform() ? new NativeScreenOrientation() : new BrowserScreenOrientation();
  return service;
}

/** Puts another service in place (tests); null goes back to the platform's. */
export function setScreenOrientation(next: ScreenOrientationService | null): void {
  service = next;
}

/** Upright portrait only (start-up). */
export function lockPortrait(): Promise<void> {
  return screenOrientation().lock('portrait-primary');
}

/** Landscape, either way round (the video viewer). */
export function lockLandscape(): Promise<void> {
  return screenOrientation().lock('landscape');
}

/** Portrait, either way up (when the video viewer closes). */
export function allowPortraitBothWays(): Promise<void> {
  return screenOrientation().lock('portrait');
}
