/*
 * Checks what the phone's back action closes and when it is offered as a swipe. The first group
 * drives a real NavigatorState through handleBackButton until pop() has nothing left to close. The
 * second passes plain values to backSwipeOffered, swipeCloses and endSpeed, so it needs neither a
 * device nor touch events.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../toolkit/navigator';
import { endSpeed, swipeCloses } from '../toolkit/edge_swipe';
import { backSwipeOffered, handleBackButton } from './back_button';

const page = () => <p>page</p>;

describe('the phone\'s back button', () => {
  it('closes the top route while there is one to close, then leaves the app', () => {
    const nav = new NavigatorState<{ '/': undefined; '/a': undefined }>(new Map([['/', page], ['/a', page]]), '/', page);
    void nav.pushNamed('/a');
    void nav.showDialog(<p>dialog</p>);
    const exit = vi.fn();
    handleBackButton(nav, exit);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/a']);
    handleBackButton(nav, exit);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();
    // With just '/' on the stack pop() closes nothing, so control falls through to exit for the
    // first time.
    handleBackButton(nav, exit);
    expect(exit).toHaveBeenCalledTimes(1);
    handleBackButton(null, exit); // before the app is shown
    expect(exit).toHaveBeenCalledTimes(2);
  });
});

describe("the iOS back swipe", () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
  const IPAD = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
  // In a shell the platform alone decides, which the mismatched agents prove. On the web the iPad
  // and Mac rows share one agent string, and only the touch points (5 against 0) tell them apart.
  it.each([
    ['the iOS shell', 'ios', ANDROID, 0, true],
    ['the Android shell', 'android', IPHONE, 5, false],
    ['the browser on an iPhone', 'web', IPHONE, 5, true],
    ['the browser on an iPad', 'web', IPAD, 5, true],
    ['the browser on a Mac', 'web', IPAD, 0, false],
    ['the browser on Android', 'web', ANDROID, 5, false],
  ])('is offered in %s: %s', (_where, platform, agent, touchPoints, offered) => {
    expect(backSwipeOffered(platform, agent, touchPoints)).toBe(offered);
  });

  // A third of 412 is about 137, so 200 px closes even when slow, while 100 px at 0.2 does not.
  it.each([
    [200, 0.1, true], // past a third of a 412 wide screen
    [100, 0.2, false],
    [60, 1.2, true], // a flick
    [20, 2, false], // too short to be told from a tap
  ])('a swipe of %i px, at %f px/ms at its end, closes the screen: %s', (dx, speed, closes) => {
    expect(swipeCloses(dx, speed, 412)).toBe(closes);
  });

  it('takes a flick\'s speed from its last moves, not from a slow start', () => {
    const slowThenQuick = [
      { at: 0, x: 10 },
      { at: 400, x: 30 },
      { at: 450, x: 60 },
      { at: 480, x: 100 },
    ];
    // Measured from the sample at 400 to the one at 480: 100 - 30 = 70 px in 80 ms. Counting from
    // the start would give 90 / 480.
    expect(endSpeed(slowThenQuick)).toBeCloseTo(70 / 80);
    // A single sample spans no time, so the speed is 0 instead of a division by zero.
    expect(endSpeed([{ at: 0, x: 10 }])).toBe(0);
  });
});
