/*
 * Checks the bundled pictures against a fixed list of paths, against their file formats and
 * against the drawings kept outside the source folder. The list drives most tests: the resolver
 * must know exactly these paths, and each file is then read from disk. Adding or removing a
 * picture therefore means changing the list, the asset and its drawing together.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { assetPaths, assetUrl } from './asset_url';

/** Every picture path that the page (its icon), tiles, row cards, viewers and the user card ask for. */
const NAMED = [
  'app_icon.svg', 'blacklist.png', 'bookshelf.svg', 'calendar2.svg', 'canvas.svg', 'chat.svg', 'checklist.svg',
  'class-svgrepo-com.svg', 'class_time_table.svg', 'crowd.png', 'document.svg', 'excel.svg', 'gallery.svg',
  'googleClassRoomUrl.svg', 'googleFormsUrl.svg', 'googlemeet.svg', 'graph.svg', 'id-card2.svg', 'microsoft.svg',
  'multimedia.svg', 'notification.svg', 'online-lession.svg', 'payment-method.svg', 'pdf.jpg', 'pdf.svg',
  'person.png', 'poll.png', 'ppt.svg', 'schoolErpUrl.svg', 'smartClassUrl.svg', 'smartphone.svg', 'staffs.png',
  'studenPortalUrl.svg', 'students.svg', 'teacher.svg', 'teacherChannelUrl.svg', 'today_calender.svg',
  'video_player.jpg', 'zoom.svg',
].map((f) => `assets/${f}`);

/**
 * Both folders are resolved from the working directory, so the tests must be run from the project
 * root.
 */
const ASSETS = resolve('src', 'assets');
const DRAWINGS = resolve('assets-src');

function head(file: string, n: number): number[] {
  return [...readFileSync(file).subarray(0, n)];
}

describe('the bundled pictures', () => {
  it('has a picture for every path the app names, and nothing else', () => {
    for (const path of NAMED) expect(assetUrl(path), path).toBeTypeOf('string');
    // Equality of the sorted lists also catches a bundled picture that nobody listed, which the
    // loop above cannot.
    expect(assetPaths()).toEqual([...NAMED].sort());
  });

  it.each(NAMED)('%s is a file of the kind its extension says', (path) => {
    const file = join(ASSETS, path.slice('assets/'.length));
    if (file.endsWith('.png')) {
      expect(head(file, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    } else if (file.endsWith('.jpg')) {
      expect(head(file, 3)).toEqual([0xff, 0xd8, 0xff]);
    } else {
      const text = readFileSync(file, 'utf8');
      // Only blanks may precede the `<svg` tag, and `xmlns` must come before `viewBox`; an XML
      // declaration at the top would fail.
      expect(text).toMatch(/^\s*<svg\b[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="0 0 64 64"/);
      expect(text).not.toMatch(/<script|<foreignObject|<text\b/i);
    }
  });

  it("draws the page's icon with the shells' mark", () => {
    const mark = readFileSync(join(DRAWINGS, 'shell', 'mark.svg'), 'utf8');
    const icon = readFileSync(join(ASSETS, 'app_icon.svg'), 'utf8');
    const shapes = mark.match(/<(path|polygon|rect)\b[^>]*\/>/g) ?? [];
    // Without this check, a mark with no matching shapes would let the loop below pass without
    // comparing anything.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) expect(icon).toContain(shape);
  });

  it('keeps every picture in step with its drawing', () => {
    for (const path of NAMED) {
      const name = path.slice('assets/'.length);
      // Raster pictures keep their full name, so `pdf.jpg` maps to `pdf.jpg.svg` and does not
      // clash with `pdf.svg`.
      const drawing = join(DRAWINGS, name.endsWith('.svg') ? name : `${name}.svg`);
      expect(existsSync(drawing), drawing).toBe(true);
      if (name.endsWith('.svg')) expect(readFileSync(join(ASSETS, name), 'utf8')).toBe(readFileSync(drawing, 'utf8'));
    }
    // Since each listed drawing exists, equal counts rule out leftovers; the `shell` subfolder is
    // not descended into.
    expect(readdirSync(DRAWINGS).filter((f) => f.endsWith('.svg'))).toHaveLength(NAMED.length);
  });
});
