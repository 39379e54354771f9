// `npm run bench`: builds the app, a bare Ionic React page and the benchmark pages, then
// measures them side by side in headless Chromium at phone size with the CPU slowed four
// times, and prints medians of interleaved runs with their spread. See the README.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { readdirSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath, PHONE } from '../e2e/browser';
import { freePort } from '../e2e/free_port';
import { serveCompressed, type Served } from './serve';
import { tasksDuring, type Tasks } from './trace';
import { makePdf } from '../fake-school/media/pdf';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
/** Rounds of the slower measures (a table or list scrolled to its end, five files encoded). */
const SCROLL_ROUNDS = Math.max(1, Number(process.env.BENCH_SCROLL_ROUNDS ?? 5));
const CPU_SLOWDOWN = 4;
/** A slow mobile network. */
const SLOW_NETWORK = { offline: false, latency: 560, downloadThroughput: 160 * 1024, uploadThroughput: 80 * 1024 };
/**
 * Scrolling speeds, in pixels a second. The scroll is the browser's own (a wheel gesture
 * played by Chromium), so it goes on while the page works, as a finger's does.
 */
const TABLE_SPEED = 2500;
const LIST_SPEED = 10000;
/**
 * The feed goes at the list's speed (a hard fling held all the way down). It is 1.3 million
 * pixels long, over two minutes at that speed, so it has rounds of its own.
 */
const FEED_SPEED = Math.max(1000, Number(process.env.BENCH_FEED_SPEED ?? 10000));
const FEED_ROUNDS = Math.max(1, Number(process.env.BENCH_FEED_ROUNDS ?? 2));
/** How long the post is on view before its attachment is tapped (a reader's glance). */
const POST_READ_MS = 1000;

const OUT = resolve('bench-output');
const only = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
const wanted = (name: string) => only.size === 0 || only.has(name);

// ---------------------------------------------------------------------------------------
// Figures

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}

function show(values: number[], digits = 0, unit = ''): string {
  const { median, min, max } = spread(values);
  return `${median.toFixed(digits)}${unit} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

const rows: [string, string, string, string, string][] = [];
function report(measure: string, app: string, other: string, ratio: string, goal: string): void {
  rows.push([measure, app, other, ratio, goal]);
  console.log(`  ${measure}: ${app} | ${other} | ${ratio}`);
}

function printTable(): void {
  const head: [string, string, string, string, string] = ['measure', 'app', 'yardstick', 'ratio', 'goal'];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  console.log('');
  console.log(`Medians of ${ROUNDS} interleaved runs (${SCROLL_ROUNDS} for scrolling and encoding), spread in brackets (lowest–highest).`);
}

// ---------------------------------------------------------------------------------------
// Builds

async function buildAll(selfUrl: string): Promise<void> {
  // The app's requests (the splash's school lookup) go to the benchmark's own server.
  process.env.VITE_DIRECTORY_URL = `${selfUrl}/WebDataProcessingServer.aspx`;
  process.env.VITE_SERVICE_URL = `${selfUrl}/WebDataProcessingServer.aspx`;
  process.env.VITE_RESOURCE_URL = selfUrl;
  process.env.VITE_LOG_DIAGNOSTICS = 'false';
  const quiet = { logLevel: 'error' as const, mode: 'production' };
  console.log('Building the app, the benchmark pages and the bare Ionic pages…');
  await build({ ...quiet, configFile: resolve('vite.config.ts'), build: { outDir: resolve(OUT, 'app'), emptyOutDir: true } });
  const pages = readdirSync(resolve('bench/pages')).filter((f) => f.endsWith('.html'));
  await build({
    ...quiet,
    configFile: resolve('vite.config.ts'),
    build: {
      outDir: resolve(OUT, 'pages'),
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(pages.map((f) => [f.slice(0, -5), resolve('bench/pages', f)])) },
    },
  });
  // The PDF the viewer measure opens.
  writeFileSync(resolve(OUT, 'pages', 'sample.pdf'), makePdf('Term circular', ['The circular for the term.', 'Classes resume on Monday.']));
  // The yardstick of the start-up figures: the bare page built with the app's own bundler rules
  // (the Ionic side-effect rule, the fonts, the target), as the app is built.
  await build({ ...quiet, configFile: resolve('vite.config.ts'), root: resolve('bench/bare'), build: { outDir: resolve(OUT, 'bare'), emptyOutDir: true } });
  // And as a new project builds it: Vite's defaults and the React plugin (which ships every Ionic component).
  await build({
    ...quiet,
    configFile: false,
    root: resolve('bench/bare'),
    plugins: [react()],
    build: { outDir: resolve(OUT, 'bare-default'), emptyOutDir: true },
  });
}

// ---------------------------------------------------------------------------------------
// The browser

let browser: Browser;

async function phonePage(slowNetwork: boolean): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { context, page, cdp };
}

async function openReady(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true, undefined, { timeout: 120_000 });
}

const gc = (page: Page) => page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());

// ---------------------------------------------------------------------------------------
// Start-up

type Kind = 'js' | 'css' | 'wasm' | 'font' | 'image';

interface Startup {
  /** First contentful paint, ms after the navigation started. */
  paint: number;
  /** Compressed bytes of what was requested before that paint, by kind. */
  bytes: Record<Kind, number>;
}

/** The compressed bytes, by kind, of the page's requests that began before `before` (ms). */
function bytesBefore(page: Page, before: number): Promise<Record<Kind, number>> {
  return page.evaluate((until) => {
    const sums = { js: 0, css: 0, wasm: 0, font: 0, image: 0 };
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.startTime >= until) continue;
      const ext = new URL(e.name).pathname.split('.').pop() ?? '';
      const kind = ext === 'js' ? 'js' : ext === 'css' ? 'css' : ext === 'wasm' ? 'wasm' : /^woff2?$/.test(ext) ? 'font' : /^(svg|png|jpg)$/.test(ext) ? 'image' : null;
      if (kind) sums[kind] += e.encodedBodySize;
    }
    return sums;
  }, before);
}

async function startup(url: string, marker: string, slow: boolean): Promise<Startup> {
  const { context, page } = await phonePage(slow);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await page
      .waitForFunction(
        (selector) => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          return entry && document.querySelector(selector) ? entry.startTime : null;
        },
        `[data-testid="${marker}"]`,
        { timeout: 120_000, polling: 50 },
      )
      .then((h) => h.jsonValue() as Promise<number>);
    // What was asked for before the paint has arrived by the time the page has loaded.
    await page.waitForLoadState('load');
    await page.waitForTimeout(300);
    return { paint, bytes: await bytesBefore(page, paint) };
  } finally {
    await context.close();
  }
}

/**
 * The compressed bytes the app fetches until the screen after the splash is on view: the
 * user list, which on a new device (as here) hands over to the registration form at once.
 * The user store's engine (WebAssembly) is read on the way.
 */
async function bytesToUserList(url: string): Promise<Record<Kind, number>> {
  const { context, page } = await phonePage(false);
  try {
    await page.goto(url);
    const onView = await page
      .waitForFunction(
        () => {
          const visible = [...document.querySelectorAll<HTMLElement>('.tessarin-route')].filter((e) => !e.hidden).pop();
          const shows = visible?.textContent ?? '';
          return visible && (shows.includes('Registered Users List') || visible.querySelector('input[aria-label="User Id"]')) ? performance.now() : null;
        },
        undefined,
        { timeout: 120_000, polling: 50 },
      )
      .then((h) => h.jsonValue() as Promise<number>);
    await page.waitForTimeout(300);
    return await bytesBefore(page, onView);
  } finally {
    await context.close();
  }
}

const kB = (n: number) => (n / 1000).toFixed(0);
const code = (bytes: Startup['bytes']) => bytes.js + bytes.css + bytes.wasm;

async function startupFigures(app: string, bare: string, bareDefault: string): Promise<void> {
  for (const slow of [false, true]) {
    const label = slow ? 'CPU 4x and slow network' : 'CPU 4x';
    console.log(`Start-up, ${label}…`);
    const a: Startup[] = [];
    const b: Startup[] = [];
    const d: Startup[] = [];
    const order = [
      async () => a.push(await startup(`${app}/`, 'splash', slow)),
      async () => b.push(await startup(`${bare}/`, 'bare', slow)),
      async () => d.push(await startup(`${bareDefault}/`, 'bare', slow)),
    ];
    for (let i = 0; i < ROUNDS; i++) {
      // Interleaved, each in turn first, so a busy moment of the machine falls on all.
      for (let k = 0; k < order.length; k++) await order[(i + k) % order.length]();
    }
    report(
      `first paint of the splash / bare page built with the app's rules (${label})`,
      show(a.map((s) => s.paint), 0, ' ms'),
      show(b.map((s) => s.paint), 0, ' ms'),
      show(a.map((s, i) => s.paint / b[i].paint), 2),
      'at most 1.0',
    );
    report(
      `first paint of the splash / bare page built by Vite's defaults (${label})`,
      show(a.map((s) => s.paint), 0, ' ms'),
      show(d.map((s) => s.paint), 0, ' ms'),
      show(a.map((s, i) => s.paint / d[i].paint), 2),
      '',
    );
    if (!slow) {
      const last = a[a.length - 1].bytes;
      const bareLast = b[b.length - 1].bytes;
      report(
        'bytes before the first screen (JS + CSS + WASM, compressed) / bare page, app rules',
        `${kB(code(last))} kB (${kB(last.js)} JS, ${kB(last.css)} CSS, ${kB(last.wasm)} WASM)`,
        `${kB(code(bareLast))} kB (${kB(bareLast.js)} JS, ${kB(bareLast.css)} CSS)`,
        show(a.map((s, i) => code(s.bytes) / code(b[i].bytes)), 2),
        '',
      );
      report('  of which fonts and pictures (not in the ratio)', `${kB(last.font)} kB fonts, ${kB(last.image)} kB pictures`, `${kB(bareLast.font)} kB fonts`, '', '');
    }
  }
  console.log('Bytes until the user list is on view…');
  const toList = await bytesToUserList(`${app}/`);
  report(
    'bytes until the user list is on view (JS + CSS + WASM, compressed; a new device: its registration form)',
    `${kB(code(toList))} kB (${kB(toList.js)} JS, ${kB(toList.css)} CSS, ${kB(toList.wasm)} WASM)`,
    '',
    '',
    '',
  );
}

// ---------------------------------------------------------------------------------------
// The reply road

/**
 * The app's road from a reply to what it is for, against decoding and parsing the same bytes:
 * the page's `runApp` and `runBaseline` interleaved, after one unmeasured pass of each (so
 * neither side pays for compiling its code); each must give at least `least` records.
 */
async function replyPairFigures(url: string, least: number, label: string): Promise<void> {
  const { context, page } = await phonePage(false);
  try {
    await openReady(page, url);
    const app: number[] = [];
    const base: number[] = [];
    const run = async (which: 'runApp' | 'runBaseline') => {
      await gc(page);
      const [ms, n] = await page.evaluate((w) => (window as unknown as Record<string, () => Promise<[number, number]>>)[w](), which);
      if (n < least) throw new Error(`${which} gave ${n} records`);
      return ms;
    };
    await run('runApp');
    await run('runBaseline');
    for (let i = 0; i < ROUNDS; i++) {
      if (i % 2 === 0) {
        app.push(await run('runApp'));
        base.push(await run('runBaseline'));
      } else {
        base.push(await run('runBaseline'));
        app.push(await run('runApp'));
      }
    }
    report(label, show(app, 0, ' ms'), show(base, 0, ' ms'), show(app.map((a, i) => a / base[i]), 2), 'at most 2.0');
  } finally {
    await context.close();
  }
}

async function replyFigures(pages: string): Promise<void> {
  console.log('A 10 MB list reply…');
  await replyPairFigures(`${pages}/bench/pages/reply.html`, 1000, 'a 10 MB list reply: HTTP client to records / TextDecoder + JSON.parse');
}

// ---------------------------------------------------------------------------------------
// The long feed: from its reply to its first rows

async function feedReplyFigures(pages: string): Promise<void> {
  console.log('A 10,000-row feed on the notification screen…');
  await replyPairFigures(`${pages}/bench/pages/feed.html`, 10_000, '10,000-row feed: reply to first rows drawn / TextDecoder + JSON.parse of the same bytes');
}

// ---------------------------------------------------------------------------------------
// Long tasks: scrolling and encoding

/** Scrolls the box that `selector` names to its end at `speed` pixels a second. */
async function scrollToEnd(page: Page, cdp: CDPSession, selector: string, speed: number): Promise<void> {
  for (let i = 0; i < 50; i++) {
    const left = await page.evaluate((q) => {
      const box = document.querySelector(q) as HTMLElement;
      return box.scrollHeight - box.clientHeight - box.scrollTop;
    }, selector);
    if (left < 1) return;
    const at = await page.evaluate((q) => {
      const r = (document.querySelector(q) as HTMLElement).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height * 0.8 };
    }, selector);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(at.x),
      y: Math.round(at.y),
      yDistance: -Math.min(left, 400_000),
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  throw new Error(`${selector} did not reach its end`);
}

async function scrolled(url: string, selector: string, speed: number): Promise<{ draw: Tasks; scroll: Tasks }> {
  const { context, page, cdp } = await phonePage(false);
  try {
    await openReady(page, url);
    const draw = await tasksDuring(browser, page, () => page.evaluate(() => (window as unknown as { mount(): Promise<void> }).mount()));
    await gc(page);
    const scroll = await tasksDuring(browser, page, () => scrollToEnd(page, cdp, selector, speed));
    return { draw, scroll };
  } finally {
    await context.close();
  }
}

interface Scrolled {
  app: { draw: Tasks; scroll: Tasks }[];
  yardstick: { draw: Tasks; scroll: Tasks }[];
}

/** The app's view and its yardstick (the same rows as static HTML), scrolled in turn. */
async function scrolledPair(app: [string, string], yardstick: [string, string], speed: number, rounds = SCROLL_ROUNDS): Promise<Scrolled> {
  const out: Scrolled = { app: [], yardstick: [] };
  for (let i = 0; i < rounds; i++) {
    const runApp = async () => out.app.push(await scrolled(app[0], app[1], speed));
    const runYardstick = async () => out.yardstick.push(await scrolled(yardstick[0], yardstick[1], speed));
    if (i % 2 === 0) {
      await runApp();
      await runYardstick();
    } else {
      await runYardstick();
      await runApp();
    }
  }
  return out;
}

/** A ratio of two figures that may be 0 (a yardstick with no blocking time): shown as the difference then. */
function ratioOf(a: number[], b: number[]): string {
  if (b.some((v) => v === 0)) return `${show(a.map((v, i) => v - b[i]), 0, ' ms')} more`;
  return show(a.map((v, i) => v / b[i]), 2);
}

function scrollFigures(label: string, runs: Scrolled, longestGoal: string, blockingGoal: string): void {
  const longest = (r: { scroll: Tasks }[]) => r.map((x) => x.scroll.longest);
  const blocking = (r: { scroll: Tasks }[]) => r.map((x) => x.scroll.blocking);
  report(`${label}: longest task / static HTML`, show(longest(runs.app), 0, ' ms'), show(longest(runs.yardstick), 0, ' ms'), ratioOf(longest(runs.app), longest(runs.yardstick)), longestGoal);
  report(`${label}: total blocking time / static HTML`, show(blocking(runs.app), 0, ' ms'), show(blocking(runs.yardstick), 0, ' ms'), ratioOf(blocking(runs.app), blocking(runs.yardstick)), blockingGoal);
}

async function encoded(url: string): Promise<Tasks> {
  const { context, page } = await phonePage(false);
  try {
    await openReady(page, url);
    await gc(page);
    return await tasksDuring(browser, page, () => page.evaluate(() => (window as unknown as { run(): Promise<number> }).run()));
  } finally {
    await context.close();
  }
}

async function scrollAndEncodeFigures(pages: string): Promise<void> {
  const at = (name: string) => `${pages}/bench/pages/${name}.html`;
  if (wanted('table')) {
    console.log('A 1,000 x 18 sticky table scrolled to its end…');
    const runs = await scrolledPair([at('table'), '[role=grid]'], [at('table_static'), '#box'], TABLE_SPEED);
    scrollFigures(`1,000 x 18 sticky table scrolled to the bottom (${TABLE_SPEED} px/s)`, runs, 'at most 50 ms', '');
  }
  if (wanted('list')) {
    console.log('A 5,000-row list scrolled to its end…');
    const runs = await scrolledPair([at('list'), '.tessarin-display-rows'], [at('list_static'), '#box'], LIST_SPEED);
    scrollFigures(`5,000-row list scrolled to the bottom (${LIST_SPEED} px/s)`, runs, 'at most 50 ms', 'at most 100 ms');
    report('5,000-row list: drawing it, longest task / static HTML', show(runs.app.map((r) => r.draw.longest), 0, ' ms'), show(runs.yardstick.map((r) => r.draw.longest), 0, ' ms'), ratioOf(runs.app.map((r) => r.draw.longest), runs.yardstick.map((r) => r.draw.longest)), '');
  }
  if (wanted('feed')) {
    console.log('The 10,000-row feed scrolled to its end…');
    const runs = await scrolledPair([at('feed'), '.tessarin-feed-rows'], [at('feed_static'), '#box'], FEED_SPEED, FEED_ROUNDS);
    scrollFigures(`10,000-row feed scrolled to the bottom (${FEED_SPEED} px/s)`, runs, 'at most 50 ms', 'at most 100 ms');
  }
  if (wanted('base64')) {
    console.log('Five 5 MB attachments made into Base64…');
    const app: Tasks[] = [];
    const yardstick: Tasks[] = [];
    for (let i = 0; i < SCROLL_ROUNDS; i++) {
      const pair = [async () => app.push(await encoded(`${at('base64')}?as=app`)), async () => yardstick.push(await encoded(`${at('base64')}?as=whole`))];
      if (i % 2) pair.reverse();
      for (const run of pair) await run();
    }
    report(
      "five 5 MB attachments made into Base64: longest task / each file read whole by the browser's FileReader",
      show(app.map((t) => t.longest), 0, ' ms'),
      show(yardstick.map((t) => t.longest), 0, ' ms'),
      ratioOf(app.map((t) => t.longest), yardstick.map((t) => t.longest)),
      '',
    );
  }
}

// ---------------------------------------------------------------------------------------
// A 25 MB attachment, from Submit to the request leaving

interface Upload {
  tasks: Tasks;
  /** The JS heap's growth over its size before the tap, at its highest, in bytes. */
  heapGrowth: number;
  /** From the tap to the request leaving, ms. */
  ms: number;
  bodyBytes: number;
}

/** Samples the page's JS heap until `until` settles; gives the highest size seen. */
async function heapPeak(cdp: CDPSession, until: Promise<unknown>): Promise<number> {
  let done = false;
  void until.finally(() => (done = true));
  let peak = 0;
  while (!done) {
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    peak = Math.max(peak, usedSize);
    await new Promise((ok) => setTimeout(ok, 20));
  }
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return Math.max(peak, usedSize);
}

async function upload(url: string): Promise<Upload> {
  const { context, page, cdp } = await phonePage(false);
  try {
    await openReady(page, url);
    await page.evaluate(() => (window as unknown as { prepare(): Promise<void> }).prepare());
    await gc(page);
    const { usedSize: before } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // Found before the measure, so the tap is the page's only work at its start.
    const button = (await page.getByRole('button', { name: 'Submit' }).boundingBox())!;
    await page.evaluate(() => {
      const w = window as unknown as { sent(): Promise<[number, number]>; leaving?: Promise<[number, number]> };
      w.leaving = w.sent();
    });
    let result: [number, number] = [0, 0];
    let peak = before;
    const tasks = await tasksDuring(browser, page, async () => {
      const sent = page.evaluate(() => (window as unknown as { leaving: Promise<[number, number]> }).leaving);
      await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
      [result, peak] = await Promise.all([sent, heapPeak(cdp, sent)]);
    });
    return { tasks, heapGrowth: Math.max(0, peak - before), ms: result[0], bodyBytes: result[1] };
  } finally {
    await context.close();
  }
}

async function uploadFigures(pages: string): Promise<void> {
  console.log('A 25 MB attachment from Submit to the request leaving…');
  const runs: Upload[] = [];
  for (let i = 0; i < SCROLL_ROUNDS; i++) runs.push(await upload(`${pages}/bench/pages/upload.html`));
  const fileBytes = 25 * 1024 * 1024;
  const MB = (n: number) => n / (1024 * 1024);
  report('25 MB attachment, Submit to request sent: longest task', show(runs.map((r) => r.tasks.longest), 0, ' ms'), '', '', 'no task over 100 ms');
  report('25 MB attachment, Submit to request sent: total blocking time', show(runs.map((r) => r.tasks.blocking), 0, ' ms'), '', '', '');
  report('25 MB attachment, Submit to request sent: time', show(runs.map((r) => r.ms), 0, ' ms'), '', '', '');
  report(
    '25 MB attachment, Submit to request sent: JS heap growth / the file\'s size',
    show(runs.map((r) => MB(r.heapGrowth)), 0, ' MB'),
    `${MB(fileBytes).toFixed(0)} MB (body ${MB(runs[0].bodyBytes).toFixed(1)} MB)`,
    show(runs.map((r) => r.heapGrowth / fileBytes), 2),
    'at most 4.0',
  );
}

// ---------------------------------------------------------------------------------------
// The first PDF page after the tap

async function pdfOpened(url: string): Promise<[number, number]> {
  const { context, page } = await phonePage(false);
  try {
    await openReady(page, url);
    await page.evaluate(() => (window as unknown as { openPost(): Promise<void> }).openPost());
    await page.waitForTimeout(POST_READ_MS);
    const first = await page.evaluate(() => (window as unknown as { tapAndDraw(): Promise<number> }).tapAndDraw());
    // Again, with every part of the viewer loaded: the work the document itself asks for.
    await page.evaluate(() => (window as unknown as { openPost(): Promise<void> }).openPost());
    const again = await page.evaluate(() => (window as unknown as { tapAndDraw(): Promise<number> }).tapAndDraw());
    return [first, again];
  } finally {
    await context.close();
  }
}

async function pdfFigures(pages: string): Promise<void> {
  console.log('The first PDF page after the tap…');
  const runs: [number, number][] = [];
  for (let i = 0; i < SCROLL_ROUNDS; i++) runs.push(await pdfOpened(`${pages}/bench/pages/pdf.html`));
  report(
    `first PDF page drawn after the tap (the post on view ${POST_READ_MS} ms) / a second opening, the viewer loaded`,
    show(runs.map((r) => r[0]), 0, ' ms'),
    show(runs.map((r) => r[1]), 0, ' ms'),
    show(runs.map((r) => r[0] / r[1]), 2),
    'at most 1000 ms',
  );
}

// ---------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const appPort = await freePort();
  await buildAll(`http://127.0.0.1:${appPort}`);
  const servers: Served[] = [
    await serveCompressed(resolve(OUT, 'app'), appPort),
    await serveCompressed(resolve(OUT, 'bare')),
    await serveCompressed(resolve(OUT, 'bare-default')),
    await serveCompressed(resolve(OUT, 'pages')),
  ];
  const [app, bare, bareDefault, pages] = servers.map((s) => s.url);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  try {
    if (wanted('startup')) await startupFigures(app, bare, bareDefault);
    if (wanted('reply')) await replyFigures(pages);
    if (wanted('feed')) await feedReplyFigures(pages);
    await scrollAndEncodeFigures(pages);
    if (wanted('upload')) await uploadFigures(pages);
    if (wanted('pdf')) await pdfFigures(pages);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  printTable();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
