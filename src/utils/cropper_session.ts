import { debugLog } from '../global/debug_log';
import { NotAPictureError, picturePicker, type PicturePicker, type PictureSource } from '../platform/camera';
import type { CropReading } from '../platform/crop_view';
import type { LocalFile } from '../platform/files';
import { clampArea, cropSampleLimit, imageTools, type ImageTools, type SampledPicture } from '../platform/image_crop';
import { scratchFolder, type ScratchFolder } from '../platform/scratch_files';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { FILE_EMPTY, NOT_A_PICTURE, type KeepOutcome } from './attachment_draft';
import type { RoutesTaking } from '../toolkit/navigator';
import type { ImageSourceArgument } from '../model/Carrage';

/**
 * One cropper of the app's family, as a row of configuration: its route, where its picture
 * comes from, and the state object it hands the cropped picture to.
 */
export interface CropperConfig {
  /** Its route: an attachment cropper's takes an `ImageSourceArgument`, a profile cropper's none. */
  readonly route: RoutesTaking<ImageSourceArgument> | '/ImageCropperScreen' | '/TeacherImageCropperScreen';
  /**
   * "argument": an attachment cropper, with one control "Click to attach" and the source of
   * its route argument (`ImageSourceArgument`); "controls": a profile cropper, with the two
   * controls "Open Camera" and "Open Gallery".
   */
  readonly source: 'argument' | 'controls';
  /**
   * Hands the cropped picture (the file and its path) to the state object that opened the
   * cropper; completes once that has copied it or failed to. A "file error" outcome is shown
   * when the cropper has closed.
   */
  handOver(file: LocalFile, path: string): Promise<KeepOutcome | void>;
}

/** What a press of "Crop Image" came to: nothing, or a hand-over with its outcome. */
export type CropResult = { readonly handedOver: false } | { readonly handedOver: true; readonly outcome: KeepOutcome | void };

const NOTHING: CropResult = { handedOver: false };

export interface CropperDevices {
  picker: PicturePicker;
  tools: ImageTools;
  scratch: ScratchFolder;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Whether a picked file holds no bytes (read only once its picture has failed to decode). */
async function isEmpty(file: LocalFile): Promise<boolean> {
  try {
    const content = await file.content();
    return content instanceof Blob ? content.size === 0 : content.base64 === '';
  } catch {
    return false;
  }
}

/**
 * The working state of one cropper screen: the picked picture, its sample on view and the
 * last crop, all working files that the session deletes as soon as they are replaced and
 * when the screen goes. Only the latest open counts; presses of "Crop Image" while a crop
 * runs are ignored, and so is a crop's hand-over once the screen has gone (Back hands
 * nothing over).
 */
export class CropperSession extends ChangeNotifier {
  picked: LocalFile | null = null;
  sample: SampledPicture | null = null;
  lastCropped: LocalFile | null = null;
  private opens = 0;
  private cropping = false;
  private gone = false;
  private readonly devices: CropperDevices;

  constructor(
    readonly config: CropperConfig,
    devices: Partial<CropperDevices> = {},
  ) {
    super();
    this.devices = { picker: devices.picker ?? picturePicker(), tools: devices.tools ?? imageTools(), scratch: devices.scratch ?? scratchFolder() };
  }

  get isCropping(): boolean {
    return this.cropping;
  }

  /**
   * Gets a picture from `source` and shows its sample (no larger than `limit`, the screen's
   * longer side). Completes with what to tell the user of a pick that is refused: an empty
   * file ("The file is empty.") or one that does not decode as a picture ("The file is not a
   * picture."); null otherwise (a cancel, a pick superseded or a screen gone says nothing).
   */
  async open(source: PictureSource, limit: number): Promise<string | null> {
    if (this.gone || this.cropping) return null;
    const open = ++this.opens;
    const current = () => !this.gone && open === this.opens;
    let picked: LocalFile | null;
    try {
      picked = await this.devices.picker.pickPicture(source);
    } catch (error) {
      debugLog('no picture: ', describe(error));
      return error instanceof NotAPictureError && current() ? NOT_A_PICTURE : null;
    }
    if (!picked) return null;
    if (!current()) {
      this.drop(picked);
      return null;
    }
    let sample: SampledPicture;
    try {
      sample = await this.devices.tools.sample(picked, limit);
    } catch (error) {
      debugLog('the picture could not be sampled: ', describe(error));
      const refusal = (await isEmpty(picked)) ? FILE_EMPTY : NOT_A_PICTURE;
      this.drop(picked);
      return current() ? refusal : null;
    }
    if (!current()) {
      this.drop(picked, sample.file);
      return null;
    }
    const [oldPicked, oldSample] = [this.picked, this.sample];
    this.picked = picked;
    this.sample = sample;
    this.notifyListeners();
    this.drop(oldSample?.file, oldPicked);
    return null;
  }

  /**
   * Crops the picked picture to the view's area, from a fresh sample whose limit grows as
   * the view's scale shrinks, and hands the result over. Does nothing while the view has no
   * area (its picture is not laid out yet).
   */
  async crop(reading: CropReading | null): Promise<CropResult> {
    const picked = this.picked;
    const sample = this.sample;
    const area = clampArea(reading?.area);
    if (this.gone || this.cropping || !picked || !sample || !reading || !area) return NOTHING;
    this.cropping = true;
    this.opens++; // an open still on its way would replace the picture being cropped
    try {
      const limit = cropSampleLimit(reading.scale, Math.max(sample.sourceWidth, sample.sourceHeight));
      const fresh = await this.devices.tools.sample(picked, limit);
      let cropped: LocalFile;
      try {
        cropped = await this.devices.tools.crop(fresh.file, area);
      } finally {
        this.drop(fresh.file);
      }
      if (this.gone) {
        this.drop(cropped);
        return NOTHING;
      }
      this.drop(this.lastCropped);
      this.lastCropped = cropped;
      debugLog(cropped.path);
      return { handedOver: true, outcome: await this.config.handOver(cropped, cropped.path) };
    } catch (error) {
      debugLog('the picture could not be cropped: ', describe(error));
      return NOTHING;
    } finally {
      this.cropping = false;
    }
  }

  /** The screen has gone: its working files are deleted, and nothing more is handed over. */
  override dispose(): void {
    this.gone = true;
    this.drop(this.picked, this.sample?.file, this.lastCropped);
    this.picked = null;
    this.sample = null;
    this.lastCropped = null;
    super.dispose();
  }

  /** Deletes working files without waiting. */
  private drop(...files: (LocalFile | null | undefined)[]): void {
    for (const f of files) if (f) void this.devices.scratch.delete(f).catch(() => undefined);
  }
}
