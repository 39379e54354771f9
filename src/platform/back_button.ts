import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { appNavigator, type NavigatorState } from '../toolkit/navigator';

/**
 * What the phone's back button does: closes the top screen or dialog, or leaves the app
 * when there is nothing left to close (or the app is not shown yet).
 */
export function handleBackButton(navigator: NavigatorState | null, exitApp: () => void): void {
  if (navigator?.pop()) return;
  exitApp();
}

function shownNavigator(): NavigatorState | null {
  try {
    return appNavigator();
  } catch {
    return null;
  }
}

/**
 * Whether the device's back action is the swipe from the screen's left edge: in the iOS
 * shell, and in the browser build when it runs on an iPhone or iPad (whose iPadOS browser
 * names itself a Mac with a touch screen).
 */
export function backSwipeOffered(
  platform: string = Capacitor.getPlatform(),
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  touchPoints: number = typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints,
): boolean {
  if (platform === 'ios') return true;
  if (platform !== 'web') return false;
  return /\b(iPhone|iPad|iPod)\b/.test(userAgent) || (/\bMacintosh\b/.test(userAgent) && touchPoints > 1);
}

/**
 * Takes over the phone's back button (once the app listens, the platform's own back
 * step is off). Browsers need nothing: the navigator handles their back button itself.
 * Resolves with the removal of the listener.
 */
export async function installBackButton(): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = await App.addListener('backButton', () => {
    handleBackButton(shownNavigator(), () => void App.exitApp());
  });
  return () => void handle.remove();
}
