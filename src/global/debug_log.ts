import { buildSettings } from './build_settings';

/**
 * The app's diagnostics: plain lines on the debug console. They carry names and phone
 * numbers, so a production build prints them only when its settings ask for it.
 * Secrets (passwords, one-time codes, the push server key) never reach this function:
 * callers mask them first (see `maskSecret`).
 */
export function debugLog(...parts: unknown[]): void {
  if (!buildSettings.logDiagnostics) return;
  console.log(...parts);
}

/** Failures are reported whatever the build (they carry no user data of their own). */
export function debugError(...parts: unknown[]): void {
  console.error(...parts);
}

export const MASKED = '******';

/** Long Base64 attachment texts are cut in log lines. */
export function shortenForLog(value: string, max = 200): string {
  if (value.length <= max) return value;
  return `${value.slice(0, max)}… (${value.length} characters)`;
}
