// Makes the app's pictures in src/assets/ from their drawings in assets-src/.
//
//   npx tsx scripts/render-assets.ts
//
// A drawing "name.svg" is copied as it is; "name.png.svg" and "name.jpg.svg" are the drawings of
// the bitmaps "name.png" (kept transparent) and "name.jpg" (on white, JPEG has no transparency),
// rendered by Chromium. The outputs are kept in the repository, so builds never need to render.
import { copyFileSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser } from '../e2e/browser';

const SOURCE = resolve('assets-src');
const TARGET = resolve('src', 'assets');
/** Bitmap edge in pixels: sharp at a 100-high thumbnail on a 3x screen, small in the bundle. */
const SIZE = 256;

const SIGNATURES = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
} as const;

type Bitmap = 'png' | 'jpg';

interface Drawing {
  source: string;
  output: string;
  kind: 'svg' | Bitmap;
}

function drawings(): Drawing[] {
  return readdirSync(SOURCE)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((f) => {
      const bitmap = /^(.+)\.(png|jpg)\.svg$/.exec(f);
      if (bitmap) return { source: join(SOURCE, f), output: `${bitmap[1]}.${bitmap[2]}`, kind: bitmap[2] as Bitmap };
      return { source: join(SOURCE, f), output: f, kind: 'svg' };
    });
}

/** A drawing must be a single SVG document with a viewBox, so it scales to any tile. */
function checkDrawing(d: Drawing, text: string): void {
  if (!/^\s*<svg\b[^>]*\bxmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(text)) throw new Error(`${d.source}: not an SVG document`);
  if (!/<svg\b[^>]*\bviewBox="/.test(text)) throw new Error(`${d.source}: the drawing has no viewBox`);
  if (/<(script|foreignObject)\b|\bhref="(?!#)/i.test(text)) throw new Error(`${d.source}: scripts and outside references are not allowed`);
}

function hasSignature(file: string, kind: Bitmap): boolean {
  const head = readFileSync(file).subarray(0, SIGNATURES[kind].length);
  return SIGNATURES[kind].every((b, i) => head[i] === b);
}

async function main(): Promise<void> {
  if (!existsSync(SOURCE)) throw new Error(`No drawings at ${SOURCE}`);
  const all = drawings();
  for (const d of all) checkDrawing(d, readFileSync(d.source, 'utf8'));

  for (const d of all.filter((x) => x.kind === 'svg')) {
    copyFileSync(d.source, join(TARGET, d.output));
    console.log(`copied   ${d.output}`);
  }

  const bitmaps = all.filter((x): x is Drawing & { kind: Bitmap } => x.kind !== 'svg');
  if (bitmaps.length === 0) return;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const d of bitmaps) {
      const svg = readFileSync(d.source).toString('base64');
      const background = d.kind === 'jpg' ? '#ffffff' : 'transparent';
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${background}">` +
          `<img id="art" width="${SIZE}" height="${SIZE}" style="display:block" src="data:image/svg+xml;base64,${svg}">` +
          `</body></html>`,
      );
      await page.locator('#art').evaluate((img: HTMLImageElement) => img.decode());
      const file = join(TARGET, d.output);
      const shot =
        d.kind === 'png'
          ? await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })
          : await page.screenshot({ type: 'jpeg', quality: 90, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      writeFileSync(file, shot);
      if (!hasSignature(file, d.kind)) throw new Error(`${d.output} is not a ${d.kind.toUpperCase()} file`);
      console.log(`rendered ${d.output} (${SIZE}x${SIZE}, ${shot.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
