/*
 * Paints small flat pictures pixel by pixel into an RGBA buffer and returns them as PNG bytes.
 * drawPicture creates one Canvas, runs the drawing for the chosen motif and encodes the result at
 * the end. Shapes are painted from back to front: a later one simply replaces the pixels below it,
 * without blending, so the order of calls decides what is visible. Nothing is random, so equal
 * arguments give equal pixels.
 */
import { encodePng, type Rgb } from '../png';

/**
 * The sample pictures of notifications, homework, study material and notices: small
 * flat drawings (a bar chart, a landscape, geometric shapes, a chalk board), each in one
 * accent colour, encoded with the service's own PNG encoder.
 */

export type Motif = 'chart' | 'landscape' | 'shapes' | 'board';
/**
 * make-samples.ts pairs these with ACCENTS by position, so reordering either list recolours the
 * samples. A new motif also needs a case in drawPicture, or its picture stays fully transparent.
 */
export const MOTIFS: readonly Motif[] = ['chart', 'landscape', 'shapes', 'board'];

export const ACCENTS: readonly Rgb[] = [
  [0x1f, 0x6f, 0xb2],
  [0xc6, 0x28, 0x28],
  [0x2e, 0x7d, 0x32],
  [0x6a, 0x1b, 0x9a],
  [0xef, 0x6c, 0x00],
];

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Uint8Array(width * height * 4);
  }

  /**
   * Points outside are dropped first; otherwise x = width would colour the first pixel of the next
   * row. Fractions are floored so that the index is whole.
   */
  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.px[i] = r;
    this.px[i + 1] = g;
    this.px[i + 2] = b;
    this.px[i + 3] = 255;
  }

  fill(test: (x: number, y: number) => boolean, colour: Rgb): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) if (test(x, y)) this.set(x, y, colour);
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, colour);
    }
  }

  disc(cx: number, cy: number, r: number, colour: Rgb): void {
    this.fill((x, y) => Math.hypot(x - cx, y - cy) <= r, colour);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.px);
  }
}

/**
 * A t of 0 gives a and 1 gives b: 31 towards 255 at 0.85 is 31 + 190.4, rounded to 221.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
const WHITE: Rgb = [255, 255, 255];

/** A picture of the motif in the accent colour; 320 by 200 unless told. */
export function drawPicture(motif: Motif, accent: Rgb, width = 320, height = 200): Buffer {
  const c = new Canvas(width, height);
  const pale = mix(accent, WHITE, 0.85);
  switch (motif) {
    case 'chart': {
      c.fill(() => true, pale);
      c.rect(30, height - 30, width - 60, 3, mix(accent, [0, 0, 0], 0.4));
      c.rect(30, 20, 3, height - 50, mix(accent, [0, 0, 0], 0.4));
      const bars = [0.45, 0.7, 0.35, 0.9, 0.6];
      bars.forEach((v, i) => {
        const w = (width - 100) / bars.length - 10;
        // At 320 by 200 the value 0.9 gives a height of 117, so that bar runs from y = 53 down to
        // the axis at 170.
        const h = Math.round((height - 70) * v);
        c.rect(50 + i * (w + 10), height - 30 - h, w, h, mix(accent, WHITE, i % 2 ? 0.3 : 0));
      });
      break;
    }
    case 'landscape': {
      const sky = mix(accent, WHITE, 0.55);
      c.fill(() => true, sky);
      c.fill((_x, y) => y < height * 0.6, mix(sky, WHITE, 0.3));
      c.disc(width * 0.78, height * 0.28, height * 0.12, [0xff, 0xd5, 0x4f]);
      c.fill((x, y) => y > height * 0.62 + Math.sin(x / 40) * 14, [0x43, 0xa0, 0x47]);
      c.fill((x, y) => y > height * 0.78 + Math.cos(x / 30) * 8, [0x2e, 0x7d, 0x32]);
      break;
    }
    case 'shapes': {
      c.fill(() => true, pale);
      c.disc(width * 0.22, height * 0.5, height * 0.22, accent);
      // Both sides come from the height, which keeps it square at any width.
      c.rect(Math.round(width * 0.4), Math.round(height * 0.28), Math.round(height * 0.44), Math.round(height * 0.44), mix(accent, WHITE, 0.35));
      const tx = width * 0.8;
      c.fill((x, y) => y >= height * 0.28 && y <= height * 0.72 && Math.abs(x - tx) <= (y - height * 0.28) * 0.6, mix(accent, [0, 0, 0], 0.3));
      break;
    }
    case 'board': {
      c.fill(() => true, [0x8d, 0x6e, 0x63]);
      c.rect(12, 12, width - 24, height - 24, [0x2e, 0x4d, 0x3a]);
      // Chalk "writing": rows of short dashes of varying length.
      for (let row = 0; row < 5; row++) {
        let x = 30;
        const y = 36 + row * 28;
        for (let k = 0; x < width - 60; k++) {
          const w = 12 + ((k * 7 + row * 5) % 5) * 9;
          // The loop condition leaves more than 20 pixels here, so the cut dash always has some
          // width.
          c.rect(x, y, Math.min(w, width - 40 - x), 4, row === 0 ? mix(accent, WHITE, 0.5) : [0xee, 0xee, 0xee]);
          x += w + 10;
        }
      }
      break;
    }
  }
  return c.png();
}
