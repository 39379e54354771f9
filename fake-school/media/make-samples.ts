// Turns the service's own sample media into the formats that phones receive most: the
// recorded clip (sample-video.webm, see make-video.ts) into an H.264 MP4, and the drawn
// pictures (pictures.ts) into JPEG files. It needs Debian's ffmpeg:
//
//   apt-get install ffmpeg && npx tsx fake-school/media/make-samples.ts
//
// The outputs are kept in the repository beside this script, so neither the service nor
// the tests need ffmpeg; run this again only to change the samples.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ACCENTS, MOTIFS, drawPicture } from './pictures';
import { SAMPLE_PICTURE_SIZE, samplePictureName } from './files';

const here = (name: string) => fileURLToPath(new URL(`./${name}`, import.meta.url));
const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });

const work = mkdtempSync(join(tmpdir(), 'tessarin-samples-'));
try {
  // Baseline H.264 in 4:2:0 with the index at the front: what every phone and browser plays.
  ffmpeg('-i', here('sample-video.webm'), '-an', '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '28', '-movflags', '+faststart', here('sample-video.mp4'));
  console.log(`wrote sample-video.mp4 (${statSync(here('sample-video.mp4')).size} bytes)`);

  MOTIFS.forEach((motif, i) => {
    const png = join(work, `${motif}.png`);
    writeFileSync(png, drawPicture(motif, ACCENTS[i % ACCENTS.length], SAMPLE_PICTURE_SIZE.width, SAMPLE_PICTURE_SIZE.height));
    const jpg = here(samplePictureName(motif));
    ffmpeg('-i', png, '-q:v', '4', '-pix_fmt', 'yuvj420p', jpg);
    console.log(`wrote ${samplePictureName(motif)} (${statSync(jpg).size} bytes)`);
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
