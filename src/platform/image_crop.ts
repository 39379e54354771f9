import { base64ToBytes, LocalFile, type FileContent } from './files';
import { scratchFolder } from './scratch_files';

/** A part of a picture as fractions of its width and height (0 to 1, left < right, top < bottom). */
export interface CropArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A sampled picture: the new file, its size, and the size of the picture it was made from. */
export interface SampledPicture {
  readonly file: LocalFile;
  readonly width: number;
  readonly height: number;
  readonly sourceWidth: number;
  readonly sourceHeight: number;
}

/** Sampling and cropping of picture files; every result is a new JPEG working file that the caller deletes. */
export interface ImageTools {
  /** A copy no wider and no higher than `limit` pixels (never enlarged), turned upright as the picture says. */
  sample(file: LocalFile, limit: number): Promise<SampledPicture>;
  /** The part `area` of the picture, at its own scale. */
  crop(file: LocalFile, area: CropArea): Promise<LocalFile>;
}

/** The sampling limit of the picture a crop view shows: the screen's longer side, rounded up, at least 1. */
export function screenSampleLimit(size: { width: number; height: number }): number {
  const longer = Math.max(size.width, size.height);
  return Number.isFinite(longer) && longer > 1 ? Math.ceil(longer) : 1;
}

/**
 * The sampling limit of the picture a crop is cut from: 2000 pixels at scale 1, growing as
 * the crop view's scale shrinks, so a small crop area still gives a sharp picture. It never
 * goes past the picture's own longer side (nothing is gained beyond it, and a scale near 0
 * would ask for a canvas no device can make), nor below 1 pixel.
 */
export function cropSampleLimit(scale: number, pictureLongerSide: number): number {
  const own = Number.isFinite(pictureLongerSide) ? Math.max(1, Math.round(pictureLongerSide)) : 1;
  if (!(scale > 0)) return own;
  const wanted = Math.round(2000 / scale);
  return Math.min(own, Math.max(1, wanted));
}

/** The area with each edge kept inside the picture; null when nothing of it is left. */
export function clampArea(area: CropArea | null | undefined): CropArea | null {
  if (!area) return null;
  const c = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : NaN);
  const clamped = { left: c(area.left), top: c(area.top), right: c(area.right), bottom: c(area.bottom) };
  if ([clamped.left, clamped.top, clamped.right, clamped.bottom].some(Number.isNaN)) return null;
  return clamped.right > clamped.left && clamped.bottom > clamped.top ? clamped : null;
}

/** The pixels of the picture an area covers, at least one pixel each way. */
export function areaPixels(area: CropArea, width: number, height: number): { x: number; y: number; width: number; height: number } {
  const x = Math.min(width - 1, Math.max(0, Math.round(area.left * width)));
  const y = Math.min(height - 1, Math.max(0, Math.round(area.top * height)));
  const right = Math.min(width, Math.max(x + 1, Math.round(area.right * width)));
  const bottom = Math.min(height, Math.max(y + 1, Math.round(area.bottom * height)));
  return { x, y, width: right - x, height: bottom - y };
}

async function asBlob(content: FileContent): Promise<Blob> {
  return content instanceof Blob ? content : new Blob([base64ToBytes(content.base64) as BlobPart]);
}

const JPEG_QUALITY = 0.92;

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: Canvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be written'))), 'image/jpeg', JPEG_QUALITY),
  );
}

/** Draws part of a picture onto a new canvas of the given size (white below, as JPEG has no transparency) and writes it as JPEG. */
async function draw(
  bitmap: ImageBitmap,
  from: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
): Promise<Blob> {
  const canvas = makeCanvas(width, height);
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) throw new Error('No drawing surface for the picture');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, width, height);
  return jpegOf(canvas);
}

async function decode(file: LocalFile): Promise<ImageBitmap> {
  return createImageBitmap(await asBlob(await file.content()), { imageOrientation: 'from-image' });
}

let serial = 1;
const workName = (what: string) => `${what}_${Date.now()}_${serial++}.jpg`;

/** Sampling and cropping with a canvas, in the browser and in the phone's web view alike. */
export class CanvasImageTools implements ImageTools {
  async sample(file: LocalFile, limit: number): Promise<SampledPicture> {
    const bitmap = await decode(file);
    try {
      const { width: w, height: h } = bitmap;
      const factor = Math.min(1, Math.max(1, limit) / Math.max(w, h));
      const width = Math.max(1, Math.round(w * factor));
      const height = Math.max(1, Math.round(h * factor));
      const blob = await draw(bitmap, { x: 0, y: 0, width: w, height: h }, width, height);
      const out = await scratchFolder().put(workName('sample'), blob);
      return { file: out, width, height, sourceWidth: w, sourceHeight: h };
    } finally {
      bitmap.close();
    }
  }

  async crop(file: LocalFile, area: CropArea): Promise<LocalFile> {
    const inside = clampArea(area);
    if (!inside) throw new Error('The crop area is empty');
    const bitmap = await decode(file);
    try {
      const part = areaPixels(inside, bitmap.width, bitmap.height);
      const blob = await draw(bitmap, part, part.width, part.height);
      return scratchFolder().put(workName('image_cropper'), blob);
    } finally {
      bitmap.close();
    }
  }
}

/** Picture tools for tests: new named files, sizes worked out from a size given per file, and a record of every call. */
export class FakeImageTools implements ImageTools {
  readonly calls: string[] = [];
  /** The size of each picture, by path; a picture not listed is 4000 x 3000. */
  readonly sizes = new Map<string, { width: number; height: number }>();
  failNext: Error | null = null;
  private next = 1;

  async sample(file: LocalFile, limit: number): Promise<SampledPicture> {
    this.calls.push(`sample ${file.path} ${limit}`);
    this.throwIfAsked();
    const { width: w, height: h } = this.sizes.get(file.path) ?? { width: 4000, height: 3000 };
    const factor = Math.min(1, limit / Math.max(w, h));
    const out = await scratchFolder().put(`sample_${this.next++}.jpg`, new Blob([`sample of ${file.path}`]));
    const size = { width: Math.max(1, Math.round(w * factor)), height: Math.max(1, Math.round(h * factor)) };
    this.sizes.set(out.path, size);
    return { file: out, ...size, sourceWidth: w, sourceHeight: h };
  }

  async crop(file: LocalFile, area: CropArea): Promise<LocalFile> {
    this.calls.push(`crop ${file.path} ${area.left},${area.top},${area.right},${area.bottom}`);
    this.throwIfAsked();
    return scratchFolder().put(`image_cropper_${this.next++}.jpg`, new Blob([`crop of ${file.path}`]));
  }

  private throwIfAsked(): void {
    const e = this.failNext;
    this.failNext = null;
    if (e) throw e;
  }
}

let tools: ImageTools | null = null;

export function imageTools(): ImageTools {
  tools ??= new CanvasImageTools();
  return tools;
}

/** Puts other tools in place (tests); null goes back to the canvas. */
export function setImageTools(next: ImageTools | null): void {
  tools = next;
}
