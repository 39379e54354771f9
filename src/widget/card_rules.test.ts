/*
 * Runs the card rules as plain functions over tables of inputs and expected results, with no
 * rendering. The tables pin down where letter case matters, which match wins when several apply,
 * and what null or empty input gives. One test also reads the log output of the feed row rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetExtension, isVectorAsset, mediaPicture, orDash, photoThumbnail, replyStatus, taskThumbnail } from './card_rules';

afterEach(() => vi.restoreAllMocks());

describe('asset extension', () => {
  // The extension keeps its case while the vector check compares exactly, so ".SVG" is returned as
  // written and still counts as a bitmap.
  it.each([
    ['assets/students.svg', '.svg', true],
    ['assets/crowd.png', '.png', false],
    ['assets/STUDENTS.SVG', '.SVG', false],
    ['assets/archive.tar.svg', '.svg', true],
    // The dot of a folder name is not the file's.
    ['assets.v2/students', '', false],
    ['students', '', false],
    ['', '', false],
  ])('%s has extension "%s" (vector: %s)', (path, ext, vector) => {
    expect(assetExtension(path)).toBe(ext);
    expect(isVectorAsset(path)).toBe(vector);
  });
});

describe('feed row picture by attachment address', () => {
  // Matches are found anywhere in the address, not just at its end: ".xls" also covers ".XLSX"
  // after lower-casing, and "v=" catches a watch address that has no extension.
  it.each([
    ['http://h/HOMEWORK/sheet.pdf', 'assets/pdf.jpg'],
    ['http://h/HOMEWORK/sheet.PDF', 'assets/zoom.svg'],
    ['http://h/HOMEWORK/marks.xls', 'assets/excel.svg'],
    ['http://h/HOMEWORK/marks.XLSX', 'assets/excel.svg'],
    ['http://h/HOMEWORK/talk.ppt', 'assets/ppt.svg'],
    ['http://h/HOMEWORK/talk.PpTx', 'assets/ppt.svg'],
    ['http://h/HOMEWORK/clip.mp4', 'assets/video_player.jpg'],
    ['https://video.example/watch?v=abc123', 'assets/video_player.jpg'],
    ['http://h/HOMEWORK/photo.jpg', 'assets/zoom.svg'],
    ['', 'assets/zoom.svg'],
    [null, 'assets/zoom.svg'],
    // First match wins: a pdf that also names a spreadsheet is a pdf.
    ['http://h/marks.xls.pdf', 'assets/pdf.jpg'],
  ])('%s shows %s', (address, picture) => {
    expect(taskThumbnail(address)).toBe(picture);
  });

  it('logs the address with the line of its case', () => {
    // Has to be in place before the calls below, as it records them and keeps them off the
    // console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    taskThumbnail('a.pdf');
    taskThumbnail('b.xlsx');
    taskThumbnail('');
    // Joined with spaces because the spreadsheet case logs two arguments and the others one; the
    // last entry keeps the trailing space left by the empty address.
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(['imageurl check a.pdf', 'xls Found b.xlsx', 'Empty Check ']);
  });
});

// Only documents ending in the pdf case and videos get a fixed asset here. An absent address
// becomes a network picture with an empty url, not the default asset a feed row gets.
describe('person row picture by photo address', () => {
  it.each([
    ['http://h/pics/01/S101.jpg', { kind: 'network', url: 'http://h/pics/01/S101.jpg' }],
    ['http://h/pics/01/S101.pdf', { kind: 'asset', path: 'assets/pdf.jpg' }],
    ['http://h/clip.mp4', { kind: 'asset', path: 'assets/video_player.jpg' }],
    ['https://video.example/watch?v=x', { kind: 'asset', path: 'assets/video_player.jpg' }],
    [null, { kind: 'network', url: '' }],
  ])('%s', (address, expected) => {
    expect(photoThumbnail(address)).toEqual(expected);
  });
});

// The whole type is compared after lower-casing, so "you tube link" matches no case and falls to
// the document picture.
describe('media picture by media type, in any case', () => {
  it.each([
    ['image', 'assets/gallery.svg'],
    ['Image', 'assets/gallery.svg'],
    ['VIDEO', 'assets/multimedia.svg'],
    ['PDF', 'assets/pdf.svg'],
    ['you tube link', 'assets/document.svg'],
    ['', 'assets/document.svg'],
    [null, 'assets/document.svg'],
  ])('%s shows %s', (type, picture) => {
    expect(mediaPicture(type)).toBe(picture);
  });
});

describe('reply status and dashes', () => {
  it.each([
    ['', false, 'Status: Pending'],
    [null, false, 'Status: Pending'],
    ['Done, thanks', true, 'Status: Replied'],
  ])('reply %j', (reply, replied, text) => {
    expect(replyStatus(reply)).toEqual({ replied, text });
  });

  // A single space is kept, since the value is not trimmed before the check.
  it('puts a dash in place of an empty or absent text only', () => {
    expect([orDash(''), orDash(null), orDash(undefined), orDash(' '), orDash('x')]).toEqual(['-', '-', '-', ' ', 'x']);
  });
});
