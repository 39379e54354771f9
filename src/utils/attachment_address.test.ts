/*
 * Checks how a folder and a file name from a row become an address. The expected text is compared
 * first, then parsed with URL, because a parser may resolve dots or split off a query that the
 * plain string still shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { constants } from '../global/constants';
import { attachmentAddress, fileAddress, resourceAddress } from './attachment_address';

beforeEach(() => {
  // The address functions read this field on every call, so setting it after the import is enough.
  constants.webResourceURL = 'http://res.school:8781';
});

describe('the address rule of attachments and photos', () => {
  it.each([
    ['unit #2 notes.pdf', 'unit%20%232%20notes.pdf'],
    ['sheet?v=2.pdf', 'sheet%3Fv%3D2.pdf'],
    ['100% done.pdf', '100%25%20done.pdf'],
    ['"quoted" \'name\'.jpg', '%22quoted%22%20\'name\'.jpg'],
    ['../../../secret.pdf', '..%2F..%2F..%2Fsecret.pdf'],
    ['..\\..\\secret.pdf', '..%5C..%5Csecret.pdf'],
    ['plain.pdf', 'plain.pdf'],
  ])('"%s" is one segment of its folder', (name, segment) => {
    const address = attachmentAddress('/HOMEWORK/', name);
    expect(address).toBe(`http://res.school:8781/HOMEWORK/${segment}`);
    // What the browser fetches: still inside the folder, the name whole, nothing cut off.
    const url = new URL(address);
    expect(url.pathname.startsWith('/HOMEWORK/')).toBe(true);
    // A raw backslash would be parsed as "/" in an http address; encoded as %5C it survives the
    // round trip.
    expect(decodeURIComponent(url.pathname.slice('/HOMEWORK/'.length))).toBe(name);
    expect([url.search, url.hash]).toEqual(['', '']);
  });

  it('a row names no file: no attachment address; a photo keeps its folder and never climbs out of it', () => {
    for (const name of [null, undefined, '', '.', '..']) expect(attachmentAddress('/Notification/', name)).toBe('');
    // Both names give an empty segment, so the address ends at the folder itself.
    for (const name of ['.', '..']) expect(new URL(resourceAddress('/pics/01/', name)).pathname).toBe('/pics/01/');
    // The text "null" is an ordinary name here, not a missing one.
    expect(resourceAddress('/pics/01/', 'null')).toBe('http://res.school:8781/pics/01/null');
  });

  it("a linked video's own address is kept; any other scheme is a file name", () => {
    const link = 'https://youtu.be/TsrnClip001?si=x#t=3';
    expect(fileAddress('/StudyMaterials/', link)).toBe(link);
    expect(attachmentAddress('/StudyMaterials/', 'HTTP://a/b')).toBe('HTTP://a/b');
    // Only http and https count as web addresses. Here the colon becomes %3A, while
    // encodeURIComponent leaves parentheses as they are.
    expect(fileAddress('/StudyMaterials/', 'javascript:alert(1)')).toBe('http://res.school:8781/StudyMaterials/javascript%3Aalert(1)');
  });
});
