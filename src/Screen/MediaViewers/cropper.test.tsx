import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakePicturePicker, NotAPictureError } from '../../platform/camera';
import type { CropReading } from '../../platform/crop_view';
import { FakeImageTools } from '../../platform/image_crop';
import { MemoryScratchFolder, setScratchFolder } from '../../platform/scratch_files';
import { NavigatorState, NavigatorView, type RouteBuilder } from '../../toolkit/navigator';
import { FILE_EMPTY, FILE_ERROR, NOT_A_PICTURE, type KeepOutcome } from '../../utils/attachment_draft';
import { CropperScreen } from '../shared/cropper_screen';
import { CropperSession, type CropperConfig } from '../../utils/cropper_session';

let scratch: MemoryScratchFolder;
let picker: FakePicturePicker;
let tools: FakeImageTools;
let handedOver: { path: string; name: string }[];
let handOverOutcome: KeepOutcome;

/** The route the test cropper is opened under (an attachment cropper's). */
const CROPPER_ROUTE = '/ImageCropperTeacherNotification';

const config = (source: CropperConfig['source'] = 'argument'): CropperConfig => ({
  route: CROPPER_ROUTE,
  source,
  handOver: async (file, path) => {
    handedOver.push({ path, name: file.name });
    return handOverOutcome;
  },
});

const pickedPicture = async (name = 'picked.jpg') => scratch.put(name, new Blob(['picture']));
const reading = (scale: number, area = { left: 0.1, top: 0.2, right: 0.6, bottom: 0.7 }): CropReading => ({ scale, area });
const session = () => new CropperSession(config(), { picker, tools, scratch });
const files = () => [...scratch.files.keys()];

beforeEach(() => {
  scratch = new MemoryScratchFolder('/cache');
  setScratchFolder(scratch);
  picker = new FakePicturePicker();
  tools = new FakeImageTools();
  handedOver = [];
  handOverOutcome = { kept: true };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setScratchFolder(null);
  vi.restoreAllMocks();
});

describe('a cropper session', () => {
  it('shows a sample limited to the screen, and a second picture replaces the first and its files', async () => {
    const s = session();
    const first = await pickedPicture('first.jpg');
    picker.answers.push(first);
    await s.open('gallery', 844);
    expect(picker.asked).toEqual(['gallery']);
    expect(tools.calls).toEqual(['sample /cache/first.jpg 844']);
    expect([s.picked?.path, s.sample?.width, s.sample?.height]).toEqual(['/cache/first.jpg', 844, 633]);

    const second = await pickedPicture('second.jpg');
    picker.answers.push(second);
    await s.open('camera', 844);
    expect(s.picked?.path).toBe('/cache/second.jpg');
    await vi.waitFor(() => expect(files()).toEqual(['/cache/second.jpg', s.sample!.file.path]));
  });

  it('a cancelled or failed pick changes nothing', async () => {
    const s = session();
    picker.answers.push(null, new Error('camera refused'));
    await s.open('camera', 900);
    await s.open('camera', 900);
    expect([s.picked, s.sample, tools.calls]).toEqual([null, null, []]);
    picker.answers.push(await pickedPicture());
    await s.open('camera', 900);
    const shown = s.sample;
    picker.answers.push(null);
    await s.open('gallery', 900);
    expect(s.sample).toBe(shown);
  });

  it.each([
    [1, 2000],
    [0.5, 4000],
    [0.64, 3125],
    [0.3, 4000],
    [1e-7, 4000],
  ])('crops at scale %d from a fresh sample of the picked picture with the limit %i (a 4000-pixel picture)', async (scale, limit) => {
    const s = session();
    picker.answers.push(await pickedPicture());
    await s.open('gallery', 915);
    tools.calls.length = 0;
    const result = await s.crop(reading(scale));
    const fresh = tools.calls[0];
    expect(fresh).toBe(`sample /cache/picked.jpg ${limit}`);
    expect(tools.calls[1]).toMatch(/^crop \/cache\/sample_\d+\.jpg 0.1,0.2,0.6,0.7$/);
    expect(result).toEqual({ handedOver: true, outcome: { kept: true } });
    expect(handedOver).toEqual([{ path: s.lastCropped!.path, name: s.lastCropped!.name }]);
    // The fresh sample goes at once; the picked picture, the sample on view and the crop stay until the screen goes.
    await vi.waitFor(() => expect(files()).toEqual(['/cache/picked.jpg', s.sample!.file.path, s.lastCropped!.path]));
    s.dispose();
    await vi.waitFor(() => expect(files()).toEqual([]));
  });

  it('does nothing while the view reports no area, or with no picture open', async () => {
    const s = session();
    expect(await s.crop(reading(1))).toEqual({ handedOver: false });
    picker.answers.push(await pickedPicture());
    await s.open('gallery', 915);
    tools.calls.length = 0;
    expect(await s.crop(null)).toEqual({ handedOver: false });
    expect(await s.crop(reading(1, { left: 0.4, top: 0.4, right: 0.4, bottom: 0.9 }))).toEqual({ handedOver: false });
    expect([tools.calls, handedOver]).toEqual([[], []]);
  });

  it('hands nothing over once the screen has gone, and leaves no working file behind', async () => {
    const s = session();
    picker.answers.push(await pickedPicture());
    await s.open('gallery', 915);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const crop = tools.crop.bind(tools);
    tools.crop = async (file, area) => {
      await held;
      return crop(file, area);
    };
    const cropping = s.crop(reading(1));
    expect(await s.crop(reading(1))).toEqual({ handedOver: false }); // a second press while the first runs
    s.dispose();
    release();
    expect(await cropping).toEqual({ handedOver: false });
    expect(handedOver).toEqual([]);
    await vi.waitFor(() => expect(files()).toEqual([]));
  });

  it.each([
    ['a file that does not decode as a picture', () => pickedPicture('photo.jpg'), NOT_A_PICTURE],
    ['an empty file', () => scratch.put('photo.jpg', new Blob([])), FILE_EMPTY],
    ['a chosen file that is no picture at all', async () => new NotAPictureError('Not a picture: notes.txt'), NOT_A_PICTURE],
  ])('refuses %s, with a text for the user', async (_what, pick, text) => {
    const s = session();
    picker.answers.push(await pick());
    tools.failNext = new Error('The source image could not be decoded.');
    expect(await s.open('gallery', 915)).toBe(text);
    expect([s.picked, s.sample]).toEqual([null, null]);
    await vi.waitFor(() => expect(files()).toEqual([]));
    // A cancel says nothing.
    expect(await s.open('gallery', 915)).toBeNull();
  });

  it('a failed sampling or crop ends without a hand-over and keeps the picture on view', async () => {
    const s = session();
    picker.answers.push(await pickedPicture());
    tools.failNext = new Error('not a picture');
    await s.open('gallery', 915);
    expect(s.sample).toBeNull();
    await vi.waitFor(() => expect(files()).toEqual([]));
    picker.answers.push(await pickedPicture());
    await s.open('gallery', 915);
    tools.failNext = new Error('out of memory');
    expect(await s.crop(reading(1))).toEqual({ handedOver: false });
    expect(s.sample).not.toBeNull();
  });
});

/** The crop view, standing in: it reports the reading a test gives it (null: its picture is not laid out yet). */
const view = vi.hoisted(() => ({ reading: null as unknown }));
vi.mock('../../platform/crop_view', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    CropView: ({ ref }: { ref?: import('react').Ref<unknown> }) => {
      useImperativeHandle(ref, () => ({ read: () => view.reading }));
      return <div data-testid="crop-view" />;
    },
  };
});

function showCropper(argument: unknown, source: CropperConfig['source'] = 'argument') {
  view.reading = null;
  const routes = new Map<string, RouteBuilder>([
    ['/', () => <p>composer</p>],
    [CROPPER_ROUTE, () => <CropperScreen config={config(source)} devices={{ picker, tools, scratch }} />],
  ]);
  const navigator = new NavigatorState(routes, '/', (name): ReactElement => <p>{`unknown ${name}`}</p>);
  render(<NavigatorView navigator={navigator} />);
  // Any argument, also one no composer pushes.
  act(() => void (navigator as unknown as NavigatorState<Record<string, unknown>>).pushNamed(CROPPER_ROUTE, argument));
  return navigator;
}

/** Opens a picture on the shown cropper. */
async function openPicture() {
  picker.answers.push(await pickedPicture());
  fireEvent.click(screen.getByText('Click to attach'));
  await screen.findByText('Crop Image');
}

describe('the cropper screen', () => {
  it.each([
    [{ ImageSource: 'camera' }, 'camera'],
    [{ ImageSource: 'gallery' }, 'gallery'],
    [{ ImageSource: 'Camera' }, 'gallery'],
    [undefined, 'gallery'],
  ])('with the argument %j opens the %s', async (argument, source) => {
    showCropper(argument);
    fireEvent.click(screen.getByText('Click to attach'));
    await vi.waitFor(() => expect(picker.asked).toEqual([source]));
    expect(screen.getByText('Click to attach')).toBeTruthy(); // cancelled: the opening page stays
  });

  it('offers both sources on a profile cropper', async () => {
    showCropper(undefined, 'controls');
    fireEvent.click(screen.getByText('Open Camera'));
    fireEvent.click(screen.getByText('Open Gallery'));
    await vi.waitFor(() => expect(picker.asked).toEqual(['camera', 'gallery']));
  });

  it('"Crop Image" does nothing before the picture is laid out; then hands over once and closes', async () => {
    const navigator = showCropper({ ImageSource: 'gallery' });
    await openPicture();
    fireEvent.click(screen.getByText('Crop Image'));
    await act(async () => undefined);
    expect([tools.calls.length, handedOver.length, navigator.top.name]).toEqual([1, 0, CROPPER_ROUTE]);

    view.reading = reading(1);
    fireEvent.click(screen.getByText('Crop Image'));
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/']));
    expect(handedOver).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(files()).toEqual([]));
  });

  it('Back hands nothing over and deletes the working files', async () => {
    const navigator = showCropper({ ImageSource: 'camera' });
    await openPicture();
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(files()).toEqual([]));
    expect(handedOver).toEqual([]);
  });

  it('a picked file that is not a picture is told in an "Alert" on the cropper, which stays open', async () => {
    const navigator = showCropper({ ImageSource: 'gallery' });
    picker.answers.push(await pickedPicture('photo.jpg'));
    tools.failNext = new Error('The source image could not be decoded.');
    fireEvent.click(screen.getByText('Click to attach'));
    const alert = await screen.findByRole('dialog');
    expect(alert.textContent).toBe('Alert' + NOT_A_PICTURE + 'OK');
    fireEvent.click(screen.getByText('OK'));
    expect([navigator.stack.map((e) => e.name), handedOver]).toEqual([['/', CROPPER_ROUTE], []]);
  });

  it('a hand-over whose copy failed closes the cropper and shows "file error" over the composer', async () => {
    handOverOutcome = { kept: false, error: FILE_ERROR };
    const navigator = showCropper({ ImageSource: 'gallery' });
    await openPicture();
    view.reading = reading(0.5);
    fireEvent.click(screen.getByText('Crop Image'));
    const alert = await screen.findByRole('dialog');
    expect(alert.textContent).toBe('Alert' + FILE_ERROR + 'OK');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', null]);
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });
});
