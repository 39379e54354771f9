/*
 * Runs the orientation helpers through the browser service wrapped around a fake screen, checking
 * which setting reaches the platform and how a failure comes back. The service in use is module
 * state, so each case installs its own before calling a helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allowPortraitBothWays,
  BrowserScreenOrientation,
  lockLandscape,
  lockPortrait,
  setScreenOrientation,
} from './screen_orientation';

// Null drops the fake, so the next helper call picks the platform's service afresh.
afterEach(() => setScreenOrientation(null));

describe('screen orientation', () => {
  it('asks for upright portrait, landscape either way, and portrait either way', async () => {
    const lock = vi.fn(() => Promise.resolve());
    setScreenOrientation(new BrowserScreenOrientation({ orientation: { lock } }));
    await lockPortrait();
    await lockLandscape();
    await allowPortraitBothWays();
    expect(lock.mock.calls).toEqual([['portrait-primary'], ['landscape'], ['portrait']]);
  });

  it('passes a browser\'s refusal on, and rejects where there is no lock at all', async () => {
    const refused = new DOMException('The page needs to be fullscreen', 'NotSupportedError');
    setScreenOrientation(new BrowserScreenOrientation({ orientation: { lock: () => Promise.reject(refused) } }));
    await expect(lockPortrait()).rejects.toBe(refused);
    // With no orientation object, the service rejects with its own error.
    setScreenOrientation(new BrowserScreenOrientation({}));
    await expect(lockPortrait()).rejects.toThrow('cannot lock');
    setScreenOrientation(null);
    await expect(lockPortrait()).rejects.toThrow(); // happy-dom, like many desktop browsers, has no lock
  });
});
