/*
 * Builds small pages and runs `keepScrollReachable` on them to see where a tab stop appears. Its
 * first answer and its undoing take effect at once and are checked directly. Changes made to the
 * page later reach it through a mutation observer, so those expectations wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { keepScrollReachable, SCROLL_FOCUS } from './scroll_focus';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a scrolling area for the keyboard', () => {
  it('takes a tab stop while it holds nothing to Tab to, and gives it up when a button comes in', async () => {
    document.body.innerHTML = '<div id="area"><p>Name</p><p>Class</p></div>';
    const area = document.getElementById('area')!;
    const stop = keepScrollReachable(area);
    expect([area.getAttribute('tabindex'), area.hasAttribute(SCROLL_FOCUS)]).toEqual(['0', true]);

    const button = document.createElement('button');
    area.appendChild(button);
    await waitFor(() => expect(area.hasAttribute('tabindex')).toBe(false));
    // Disabling adds or removes no element: the stop comes back because the observer also watches
    // the `disabled` attribute, and a disabled button no longer counts.
    button.disabled = true;
    await waitFor(() => expect(area.getAttribute('tabindex')).toBe('0'));
    stop();
    expect(area.hasAttribute('tabindex')).toBe(false);
  });

  it("leaves an area's own tab order alone, and counts an inner area's stop as something to Tab to", () => {
    document.body.innerHTML = '<div id="own" tabindex="-1"></div><div id="outer"><div id="inner"></div></div>';
    const own = document.getElementById('own')!;
    keepScrollReachable(own);
    expect(own.getAttribute('tabindex')).toBe('-1');

    // A toolkit content area: its scrolling element lies apart from the element that holds the rows.
    const inner = document.getElementById('inner')!;
    const innerScroller = document.createElement('div');
    // `innerScroller` is never put in the page, so only the mark on `inner` can tell `outer` of
    // the stop; this call must come before the one on `outer`.
    keepScrollReachable(innerScroller, inner);
    expect([innerScroller.getAttribute('tabindex'), inner.hasAttribute(SCROLL_FOCUS)]).toEqual(['0', true]);
    const outer = document.getElementById('outer')!;
    keepScrollReachable(outer);
    expect(outer.hasAttribute('tabindex')).toBe(false);
  });
});
