// Records the local school service's sample video: a short animated canvas, captured in
// headless Chromium with MediaRecorder and saved as WebM next to this script.
//
//   npx tsx fake-school/media/make-video.ts
//
// The output (sample-video.webm) is kept in the repository, so the service never needs a
// browser to start; run this again only to change the clip.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUTPUT = new URL('./sample-video.webm', import.meta.url);
const SECONDS = 2.5;
const WIDTH = 320;
const HEIGHT = 180;

/** Runs in the page: draws a school-bell animation on a canvas while MediaRecorder records it. */
const RECORD_IN_PAGE = `
async ({ seconds, width, height }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const start = performance.now();
  let running = true;
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    const sky = g.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#66DBFD');
    sky.addColorStop(1, '#058AED');
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    // A sun that rises across the clip.
    g.fillStyle = '#FFD54F';
    g.beginPath();
    g.arc(60 + t * 60, 120 - t * 30, 22, 0, Math.PI * 2);
    g.fill();
    // Green hills and a school house with a swinging bell.
    g.fillStyle = '#43A047';
    g.beginPath();
    g.ellipse(90, height + 30, 160, 80, 0, 0, Math.PI * 2);
    g.ellipse(260, height + 40, 150, 90, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#FBE9E7';
    g.fillRect(190, 95, 80, 50);
    g.fillStyle = '#C62828';
    g.beginPath();
    g.moveTo(182, 97);
    g.lineTo(230, 62);
    g.lineTo(278, 97);
    g.fill();
    g.fillStyle = '#5D4037';
    g.fillRect(222, 118, 16, 27);
    g.save();
    g.translate(230, 70);
    g.rotate(Math.sin(t * 8) * 0.5);
    g.fillStyle = '#FFB300';
    g.beginPath();
    g.moveTo(-8, 18);
    g.quadraticCurveTo(0, -6, 8, 18);
    g.fill();
    g.restore();
    // A progress bar along the bottom, so the clip's motion is easy to see.
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.fillRect(0, height - 6, (t / seconds) * width, 6);
    if (running) requestAnimationFrame(draw);
  };
  draw();
  const stream = canvas.captureStream(25);
  const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp8') ? 'video/webm;codecs=vp8' : 'video/webm';
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 250000 });
  const parts = [];
  recorder.ondataavailable = (e) => { if (e.data.size > 0) parts.push(e.data); };
  const stopped = new Promise((resolve) => { recorder.onstop = resolve; });
  recorder.start(100);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  await stopped;
  running = false;
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}`;

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.setContent('<!doctype html><body style="margin:0;background:#000"></body>');
  const base64 = await page.evaluate(`(${RECORD_IN_PAGE})(${JSON.stringify({ seconds: SECONDS, width: WIDTH, height: HEIGHT })})`);
  if (typeof base64 !== 'string' || base64 === '') throw new Error('the browser recorded nothing');
  const bytes = Buffer.from(base64, 'base64');
  // A WebM file starts with the EBML header.
  if (bytes.readUInt32BE(0) !== 0x1a45dfa3) throw new Error('the recording is not WebM');
  writeFileSync(OUTPUT, bytes);
  console.log(`wrote ${OUTPUT.pathname} (${bytes.length} bytes)`);
} finally {
  await browser.close();
}
