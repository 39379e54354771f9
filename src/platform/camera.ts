import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { chooseWithFileInput } from './file_input';
import { LocalFile } from './files';
import { scratchFolder } from './scratch_files';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** The camera and the photo library. */
export interface PicturePicker {
  /**
   * Lets the user take a photo (rear camera, full size) or choose one from the library.
   * Completes with a working copy of the picture, which the caller owns and deletes, or
   * with null when the user cancels. Fails when the picture can't be had (`NotAPictureError`
   * for a chosen file that is no picture).
   */
  pickPicture(source: PictureSource): Promise<LocalFile | null>;
}

/** A chosen file that is not a picture. */
export class NotAPictureError extends Error {
  override name = 'NotAPictureError';
}

/** The extension a working copy of a picture of this media type gets. */
function pictureExtension(type: string, fallbackName = ''): string {
  const byType: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif' };
  if (byType[type]) return byType[type];
  const dot = fallbackName.lastIndexOf('.');
  return dot > 0 ? fallbackName.slice(dot).toLowerCase() : '.jpg';
}

/**
 * The browser: a file input asking for a picture ("capture" makes a phone's browser open
 * its rear camera; elsewhere the chooser opens). A chosen file that is not a picture is
 * refused here, since the chooser's filter is only a hint.
 */
export class BrowserPicturePicker implements PicturePicker {
  async pickPicture(source: PictureSource): Promise<LocalFile | null> {
    const file = await chooseWithFileInput({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    if (!file) return null;
    if (!file.type.startsWith('image/')) throw new NotAPictureError(`Not a picture: ${file.name}`);
    return scratchFolder().put(`picked${pictureExtension(file.type, file.name)}`, file);
  }
}

const CANCELLED: readonly string[] = [CameraErrorCode.TakePhotoCancelled, 'OS-PLUG-CAMR-0020'];

function isCancel(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (typeof e?.code === 'string' && CANCELLED.includes(e.code)) return true;
  return typeof e?.message === 'string' && /cancel/i.test(e.message);
}

/** The phone: the Capacitor camera plugin; the picture it hands over is copied into our working files. */
export class NativePicturePicker implements PicturePicker {
  async pickPicture(source: PictureSource): Promise<LocalFile | null> {
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        webPath = (await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, correctOrientation: true })).webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 });
        webPath = results[0]?.webPath;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    return scratchFolder().put(`picked${pictureExtension(blob.type)}`, blob);
  }
}

/** A picker for tests: answers from a queue (a file, null for a cancel, or an error) and records what it was asked. */
export class FakePicturePicker implements PicturePicker {
  readonly asked: PictureSource[] = [];
  readonly answers: (LocalFile | null | Error)[] = [];

  async pickPicture(source: PictureSource): Promise<LocalFile | null> {
    this.asked.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let picker: PicturePicker | null = null;

export function picturePicker(): PicturePicker {
  picker ??= Capacitor.isNativePlatform() ? new NativePicturePicker() : new BrowserPicturePicker();
  return picker;
}

/** Puts another picker in place (tests); null goes back to the platform's. */
export function setPicturePicker(next: PicturePicker | null): void {
  picker = next;
}
