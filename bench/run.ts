// `npm run bench`: builds the app, a bare Ionic React page and the benchmark pages, then
// measures them side by side in headless Chromium at phone size with the CPU slowed four
// times, and prints medians of interleaved runs with their spread. See the README.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { readdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath, PHONE } from '../e2e/browser';
import { freePort } from '../e2e/free_port';
import { serveCompressed, type Served } from './serve';
import { tasksDuring, type Tasks } from './trace';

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
  console.log('Building the app, the benchmark pages and the bare Ionic page…');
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
  // The bare page is built as a new project builds it: Vite's defaults and the React plugin.
  await build({
    ...quiet,
    configFile: false,
    root: resolve('bench/bare'),
    plugins: [react()],
    build: { outDir: resolve(OUT, 'bare'), emptyOutDir: true },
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

interface Startup {
  /** First contentful paint, ms after the navigation started. */
  paint: number;
  /** Compressed bytes of what was requested before that paint, by kind. */
  bytes: Record<'js' | 'css' | 'wasm' | 'font' | 'image', number>;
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
    const bytes = await page.evaluate((before) => {
      const sums = { js: 0, css: 0, wasm: 0, font: 0, image: 0 };
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.startTime >= before) continue;
        const ext = new URL(e.name).pathname.split('.').pop() ?? '';
        const kind =
          ext === 'js' ? 'js' : ext === 'css' ? 'css' : ext === 'wasm' ? 'wasm' : /^woff2?$/.test(ext) ? 'font' : /^(svg|png|jpg)$/.test(ext) ? 'image' : null;
        if (kind) sums[kind] += e.encodedBodySize;
      }
      return sums;
    }, paint);
    return { paint, bytes };
  } finally {
    await context.close();
  }
}

const kB = (n: number) => (n / 1000).toFixed(0);
const code = (bytes: Startup['bytes']) => bytes.js + bytes.css + bytes.wasm;

async function startupFigures(app: string, bare: string): Promise<void> {
  for (const slow of [false, true]) {
    const label = slow ? 'CPU 4x and slow network' : 'CPU 4x';
    console.log(`Start-up, ${label}…`);
    const a: Startup[] = [];
    const b: Startup[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Interleaved, and in turn first, so a busy moment of the machine falls on both.
      if (i % 2 === 0) {
        a.push(await startup(`${app}/`, 'splash', slow));
        b.push(await startup(`${bare}/`, 'bare', slow));
      } else {
        b.push(await startup(`${bare}/`, 'bare', slow));
        a.push(await startup(`${app}/`, 'splash', slow));
      }
    }
    report(
      `first paint of the splash / bare page (${label})`,
      show(a.map((s) => s.paint), 0, ' ms'),
      show(b.map((s) => s.paint), 0, ' ms'),
      show(a.map((s, i) => s.paint / b[i].paint), 2),
      'at most 1.0',
    );
    if (!slow) {
      const last = a[a.length - 1].bytes;
      const bareLast = b[b.length - 1].bytes;
      report(
        'bytes before the first screen (JS + CSS + WASM, compressed)',
        `${kB(code(last))} kB (${kB(last.js)} JS, ${kB(last.css)} CSS, ${kB(last.wasm)} WASM)`,
        `${kB(code(bareLast))} kB (${kB(bareLast.js)} JS, ${kB(bareLast.css)} CSS)`,
        show(a.map((s, i) => code(s.bytes) / code(b[i].bytes)), 2),
        'at most 1.0',
      );
      report('  of which fonts and pictures (not in the ratio)', `${kB(last.font)} kB fonts, ${kB(last.image)} kB pictures`, `${kB(bareLast.font)} kB fonts`, '', '');
    }
  }
}

// ---------------------------------------------------------------------------------------
// The reply road

async function replyFigures(pages: string): Promise<void> {
  console.log('A 10 MB list reply…');
  const { context, page } = await phonePage(false);
  try {
    await openReady(page, `${pages}/bench/pages/reply.html`);
    const app: number[] = [];
    const base: number[] = [];
    const run = async (which: 'runApp' | 'runBaseline') => {
      await gc(page);
      const [ms, n] = await page.evaluate((w) => (window as unknown as Record<string, () => Promise<[number, number]>>)[w](), which);
      if (n < 1000) throw new Error(`${which} gave ${n} records`);
      return ms;
    };
    // One unmeasured pass of each, so neither side pays for compiling its code.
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
    report(
      'a 10 MB list reply: HTTP client to records / TextDecoder + JSON.parse',
      show(app, 0, ' ms'),
      show(base, 0, ' ms'),
      show(app.map((a, i) => a / base[i]), 2),
      'at most 2.0',
    );
  } finally {
    await context.close();
  }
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
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 300,
      y: 700,
      yDistance: -Math.min(left, 100_000),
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

function taskFigures(label: string, runs: Tasks[], goal: string): void {
  report(`${label}: longest task`, show(runs.map((t) => t.longest), 0, ' ms'), '', '', goal);
  report(`${label}: total blocking time`, show(runs.map((t) => t.blocking), 0, ' ms'), '', '', '');
}

async function longTaskFigures(pages: string): Promise<void> {
  if (wanted('table')) {
    console.log('A 1,000 x 18 sticky table scrolled to its end…');
    const runs: Tasks[] = [];
    for (let i = 0; i < SCROLL_ROUNDS; i++) runs.push((await scrolled(`${pages}/bench/pages/table.html`, '[role=grid]', TABLE_SPEED)).scroll);
    taskFigures(`1,000 x 18 sticky table scrolled to the bottom (${TABLE_SPEED} px/s)`, runs, 'no task over 50 ms');
  }
  if (wanted('base64')) {
    console.log('Five 5 MB attachments made into Base64…');
    const runs: Tasks[] = [];
    for (let i = 0; i < SCROLL_ROUNDS; i++) runs.push(await encoded(`${pages}/bench/pages/base64.html`));
    taskFigures('five 5 MB attachments made into Base64', runs, '');
  }
  if (wanted('list')) {
    console.log('A 5,000-row list scrolled to its end…');
    const runs: { draw: Tasks; scroll: Tasks }[] = [];
    for (let i = 0; i < SCROLL_ROUNDS; i++) runs.push(await scrolled(`${pages}/bench/pages/list.html`, '#box', LIST_SPEED));
    taskFigures(`5,000-row list scrolled to the bottom (${LIST_SPEED} px/s)`, runs.map((r) => r.scroll), '');
    report('5,000-row list: drawing it, longest task', show(runs.map((r) => r.draw.longest), 0, ' ms'), '', '', '');
  }
}

// ---------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const appPort = await freePort();
  await buildAll(`http://127.0.0.1:${appPort}`);
  const servers: Served[] = [
    await serveCompressed(resolve(OUT, 'app'), appPort),
    await serveCompressed(resolve(OUT, 'bare')),
    await serveCompressed(resolve(OUT, 'pages')),
  ];
  const [app, bare, pages] = servers.map((s) => s.url);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  try {
    if (wanted('startup')) await startupFigures(app, bare);
    if (wanted('reply')) await replyFigures(pages);
    await longTaskFigures(pages);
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
