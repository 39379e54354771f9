/*
 * Checks that webLink lets through absolute http and https addresses and turns other input into
 * null, and that WebBrowserLinks follows that verdict. The browser tests replace window.open with
 * a spy, so no tab opens and its arguments can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBrowserLinks, webLink } from './browser_links';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('which links can be opened', () => {
  // The result is the parsed URL's href, not the text passed in: scheme and host are lowercased, a
  // bare host gains a slash, a space in the path becomes %20 and outer blanks go. The path keeps
  // its case.
  it.each([
    ['https://school.example/pay', 'https://school.example/pay'],
    ['http://school.example', 'http://school.example/'],
    ['HTTPS://School.Example/A B', 'https://school.example/A%20B'],
    ['  https://school.example/x  ', 'https://school.example/x'],
  ])('%j opens as %j', (address, href) => {
    expect(webLink(address)).toBe(href);
  });

  // Blank and null input is turned down before parsing. Relative texts such as 'hide' make the URL
  // constructor throw, as no base is given. The others parse but fail the protocol check.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'tel:+100',
    'Links/pay.html',
    '//school.example/pay',
    '',
    '   ',
    'hide',
    null,
    undefined,
  ])('%j is refused', (address) => {
    expect(webLink(address)).toBeNull();
  });
});

describe('the browser build', () => {
  it('opens a web link in a new tab that has no hold on the app page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = new WebBrowserLinks();
    expect(await links.canOpen('https://school.example/pay')).toBe(true);
    expect(await links.open('https://school.example/pay')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://school.example/pay', '_blank', 'noopener,noreferrer');
  });

  it('opens nothing for an address that is not a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = new WebBrowserLinks();
    expect(await links.canOpen('javascript:alert(1)')).toBe(false);
    expect(await links.open('javascript:alert(1)')).toBe(false);
    expect(await links.open('')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
