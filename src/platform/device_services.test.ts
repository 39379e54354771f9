/*
 * Checks the browser's file, video and picture choosing together with the arithmetic that limits
 * image sampling and crop areas. The picker tests start a pick, find the hidden file input it put
 * in the document, answer it with a made-up event and only then await the result. The sampling and
 * crop tests are plain tables of input and expected numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPicturePicker } from './camera';
import { chooseWithFileInput } from './file_input';
import { BrowserFilePicker, hasExtension } from './file_picker';
import { areaPixels, clampArea, cropSampleLimit, screenSampleLimit } from './image_crop';
import { MemoryScratchFolder, setScratchFolder } from './scratch_files';

/** The chooser our file input opened. */
const chooser = () => document.querySelector<HTMLInputElement>('input[data-tessarin-chooser]')!;

/** Answers the open chooser as a browser does when the user picks `files`. */
function choose(...files: File[]): void {
  // The input has to be in the document already when this runs, so a picker must open its chooser
  // before its first await. The tests call this right after starting a pick.
  const input = chooser();
  // A script can't assign an array to an input's files, so an own property hides the built-in one.
  // The event goes out after it, because the files are read in answer to the change.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  setScratchFolder(null);
  // chooser() returns the first match in the document, so an input left behind by a failed test
  // would be answered in place of the next test's own.
  document.querySelectorAll('input[data-tessarin-chooser]').forEach((e) => e.remove());
});

describe('the file chooser', () => {
  it('gives the chosen file, null when closed without one, and settles an earlier chooser with null', async () => {
    const first = chooseWithFileInput({ accept: '.pdf' });
    expect(chooser().accept).toBe('.pdf');
    const second = chooseWithFileInput({ accept: 'image/*', capture: 'environment' });
    // Nobody answered the first chooser; opening the second settled it. Without that, this await
    // would hang until the test times out.
    expect(await first).toBeNull();
    expect(chooser().getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    choose(file);
    expect(await second).toBe(file);

    const third = chooseWithFileInput({ accept: '.pdf' });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await third).toBeNull();
    expect(document.querySelectorAll('input[data-tessarin-chooser]')).toHaveLength(0);
  });
});

describe('the file picker', () => {
  // Only the ending after the last dot counts, in either case: 'plan.pdf.exe' is an exe, and 'pdf'
  // without a dot has no extension at all.
  it.each([
    ['term plan.pdf', ['pdf'], true],
    ['SCAN.PDF', ['pdf'], true],
    ['clip.mp4', ['mp4'], true],
    ['plan.pdf.exe', ['pdf'], false],
    ['pdf', ['pdf'], false],
    ['notes.txt', ['pdf'], false],
    ['book.xlsx', ['xls', 'xlsx'], true],
  ])('%s against %j: %s', (name, extensions, ok) => {
    expect(hasExtension(name, extensions)).toBe(ok);
  });

  it('checks the extension again after the pick, since the chooser filter is only a hint', async () => {
    const picker = new BrowserFilePicker();
    const refused = picker.pickFile(['pdf']);
    choose(new File(['MZ'], 'setup.exe'));
    expect(await refused).toEqual({ kind: 'refused', name: 'setup.exe' });

    const picked = picker.pickFile(['pdf']);
    expect(chooser().accept).toBe('.pdf');
    choose(new File(['%PDF'], 'plan.pdf'));
    const result = await picked;
    // The path equals the bare name here. If the pick was not 'picked', the expression is false
    // and the comparison fails.
    expect(result.kind === 'picked' && [result.file.path, result.file.name]).toEqual(['plan.pdf', 'plan.pdf']);

    const cancelled = picker.pickFile(['mp4']);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual({ kind: 'cancelled' });
  });

  it('picks several files in the order of the pick, and refuses the pick when one is of a wrong kind', async () => {
    const picker = new BrowserFilePicker();
    // The repeated 'pdf' is deliberate: the accept list names each extension once.
    const several = picker.pickFiles(['jpg', 'pdf', 'pdf']);
    expect([chooser().multiple, chooser().accept]).toEqual([true, '.jpg,.pdf']);
    choose(new File(['%PDF'], 'b.pdf'), new File(['jpg'], 'a.JPG'));
    const result = await several;
    expect(result.kind === 'picked' && result.files.map((f) => f.name)).toEqual(['b.pdf', 'a.JPG']);

    const mixed = picker.pickFiles(['jpg', 'pdf']);
    // One wrong file refuses the whole pick, and the result names that file, not the valid one
    // before it.
    choose(new File(['%PDF'], 'b.pdf'), new File(['MZ'], 'run.exe'));
    expect(await mixed).toEqual({ kind: 'refused', name: 'run.exe' });

    const none = picker.pickFiles(['pdf']);
    // A change event with an empty list counts as a cancel, just like the cancel event.
    choose();
    expect(await none).toEqual({ kind: 'cancelled' });
    expect(chooser()).toBeNull();
  });
});

describe('the picture picker in the browser', () => {
  it('hands over a working copy of the picture, and refuses a file that is no picture', async () => {
    // The picker asks for the scratch folder once a file has arrived, so the in-memory one is set
    // before the first pick.
    const scratch = new MemoryScratchFolder('/cache');
    setScratchFolder(scratch);
    const picker = new BrowserPicturePicker();

    const fromCamera = picker.pickPicture('camera');
    expect(chooser().getAttribute('capture')).toBe('environment');
    choose(new File(['png'], 'IMG_1.PNG', { type: 'image/png' }));
    const copy = await fromCamera;
    // The copy's name comes from the media type: image/png gives 'picked.png', whatever the chosen
    // file was called.
    expect(copy?.path).toBe('/cache/picked.png');
    const again = picker.pickPicture('gallery');
    expect(chooser().hasAttribute('capture')).toBe(false);
    choose(new File(['jpg'], 'b.jpg', { type: 'image/jpeg' }));
    expect((await again)?.path).toBe('/cache/picked.jpg');

    const wrong = picker.pickPicture('gallery');
    choose(new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }));
    await expect(wrong).rejects.toThrow('Not a picture');
    await scratch.delete(copy!);
    // The PNG copy was deleted by its holder, and the refused PDF was never written, since the
    // type is checked before the copy is made.
    expect([...scratch.files.keys()]).toEqual(['/cache/picked.jpg']);
  });
});

describe('sampling limits', () => {
  // The longer side counts, rounded up so that no part of a pixel is lost: 843.43 gives 844. An
  // empty screen still gives 1.
  it.each([
    [{ width: 411.43, height: 843.43 }, 844],
    [{ width: 412, height: 915 }, 915],
    [{ width: 915, height: 412 }, 915],
    [{ width: 0, height: 0 }, 1],
  ])('a screen of %j samples with %i', (size, limit) => {
    expect(screenSampleLimit(size)).toBe(limit);
  });

  // The limit is 2000 divided by the scale, kept between 1 and the picture's own side: 2000 / 0.64
  // = 3125, while 2000 / 0.3 = 6667 is cut to 4032 for the smaller picture. A scale that is zero,
  // negative or NaN falls back to the full side.
  it.each([
    [1, 8000, 2000],
    [0.5, 8000, 4000],
    [0.64, 8000, 3125],
    [0.3, 8000, 6667],
    [0.3, 4032, 4032],
    [1e-9, 3000, 3000],
    [0, 3000, 3000],
    [Number.NaN, 3000, 3000],
    [-1, 3000, 3000],
    [5000, 3000, 1],
    [1, 0, 1],
  ])('a crop at scale %d of a picture of %i pixels samples with %i', (scale, side, limit) => {
    expect(cropSampleLimit(scale, side)).toBe(limit);
  });
});

describe('crop areas', () => {
  // Edges outside 0 to 1 are pulled in, so -0.1 becomes 0 and 1.2 becomes 1. An area without width
  // or with a NaN edge gives null.
  it.each([
    [{ left: 0.1, top: 0.2, right: 0.6, bottom: 0.9 }, { left: 0.1, top: 0.2, right: 0.6, bottom: 0.9 }],
    [{ left: -0.1, top: 0, right: 1.2, bottom: 1 }, { left: 0, top: 0, right: 1, bottom: 1 }],
    [{ left: 0.5, top: 0, right: 0.5, bottom: 1 }, null],
    [{ left: 0, top: Number.NaN, right: 1, bottom: 1 }, null],
    [null, null],
  ])('%j is kept as %j', (area, kept) => {
    expect(clampArea(area)).toEqual(kept);
  });

  it('covers at least one pixel, inside the picture', () => {
    expect(areaPixels({ left: 0.25, top: 0.5, right: 0.75, bottom: 1 }, 400, 200)).toEqual({ x: 100, y: 100, width: 200, height: 100 });
    // 0.9999 of 100 is 99.99, which must go down to 99: rounding to 100 would start the area
    // outside the picture and leave it no width.
    expect(areaPixels({ left: 0.9999, top: 0.9999, right: 1, bottom: 1 }, 100, 100)).toEqual({ x: 99, y: 99, width: 1, height: 1 });
  });
});
