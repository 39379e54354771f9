// The sticky-header tables in a real browser at phone size: layout, stickiness and touch
// scrolling cannot be seen without one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, PHONE, watchConsole } from './browser';
import { lane } from './lane';

let browser: Browser;
let page: Page;
let cdp: CDPSession;
let consoleLog: ReturnType<typeof watchConsole>;

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext(PHONE);
  page = await context.newPage();
  consoleLog = watchConsole(page);
  cdp = await context.newCDPSession(page);
  await page.goto(`${lane.appUrl}/e2e/harness/sticky_table.html`);
  await page
    .waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true, undefined, { timeout: 20_000 })
    .catch((e: unknown) => {
      throw new Error(`the table page did not start: ${[...consoleLog.errors, ...consoleLog.lines].join('\n')}`, { cause: e });
    });
});

afterAll(async () => {
  await browser?.close();
});

type Mount = (kind: 'receipts' | 'tt', columns: number, rows: number, longText?: string) => Promise<number>;

async function mount(kind: 'receipts' | 'tt', columns: number, rows: number, longText?: string): Promise<number> {
  return page.evaluate(
    ([k, c, r, t]) => (window as unknown as { mount: Mount }).mount(k, c, r, t),
    [kind, columns, rows, longText] as const,
  );
}

interface Geometry {
  grid: { top: number; left: number; scrollTop: number; scrollLeft: number };
  cells: number;
  head: { top: number };
  /** Column title and body cell of one column: their left edges. */
  column: { title: number; cell: number } | null;
  /** Row title and body cell of one row: their top edges, and the title's left edge. */
  row: { title: number; cell: number; titleLeft: number } | null;
}

/**
 * Where the titles and body cells of column `col` and row `row` (zero-based) are on screen,
 * once the table has built them (it builds the rows and columns near the view a frame after a
 * scroll, later still on a busy machine): it waits until both are there.
 */
async function geometry(col: number, row: number): Promise<Geometry> {
  let g: Geometry | null = null;
  await expect
    .poll(
      async () => {
        g = await measure(col, row);
        return g.column !== null && g.row !== null;
      },
      { timeout: 15_000, message: `the cells of column ${col} and row ${row} were never built` },
    )
    .toBe(true);
  return g!;
}

async function measure(col: number, row: number): Promise<Geometry> {
  return page.evaluate(
    ([c, r]) => {
      const grid = document.querySelector('[role=grid]') as HTMLElement;
      const g = grid.getBoundingClientRect();
      const rect = (el: Element | null) => el?.getBoundingClientRect() ?? null;
      const title = rect(grid.querySelector(`[role=columnheader][aria-colindex="${c + 2}"]`));
      const rowEl = grid.querySelector(`[role=row][aria-rowindex="${r + 2}"]`);
      const rowTitle = rect(rowEl?.querySelector('[role=rowheader]') ?? null);
      const cell = rect(rowEl?.querySelector(`[role=gridcell][aria-colindex="${c + 2}"]`) ?? null);
      const anyCell = rect(grid.querySelector(`[role=gridcell][aria-colindex="${c + 2}"]`));
      return {
        grid: { top: g.top, left: g.left, scrollTop: grid.scrollTop, scrollLeft: grid.scrollLeft },
        cells: grid.querySelectorAll('[role=gridcell]').length,
        head: { top: rect(grid.querySelector('.sht-head'))!.top },
        column: title && anyCell ? { title: title.left, cell: anyCell.left } : null,
        row: rowTitle && cell ? { title: rowTitle.top, cell: cell.top, titleLeft: rowTitle.left } : null,
      };
    },
    [col, row] as const,
  );
}

/** The zero-based index of the column under the middle of the table's view. */
async function columnInView(): Promise<number> {
  return page.evaluate(() => {
    const grid = document.querySelector('[role=grid]') as HTMLElement;
    const g = grid.getBoundingClientRect();
    const middle = g.left + g.width / 2;
    const head = [...grid.querySelectorAll('[role=columnheader][aria-colindex]')].find((e) => {
      const r = e.getBoundingClientRect();
      return r.left <= middle && r.right > middle;
    });
    return head ? Number(head.getAttribute('aria-colindex')) - 2 : 0;
  });
}

/** A finger drag from (x, y) by (dx, dy), in page coordinates; ends when the scroll has settled. */
async function drag(x: number, y: number, dx: number, dy: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
  }
  // The finger rests a few frames before it lifts, so the drag ends where it was taken to
  // (a page that answers at once would otherwise fling to the table's end).
  await page.evaluate(
    () => new Promise<void>((done) => {
      let frames = 0;
      const tick = () => (++frames >= 10 ? done() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Wait out any fling: the offsets unchanged over a few frames.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const grid = document.querySelector('[role=grid]') as HTMLElement;
        let last = '';
        let still = 0;
        const tick = () => {
          const now = `${grid.scrollLeft},${grid.scrollTop}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

describe('StickyHeadersTable in a phone browser', () => {
  it('shows 500 rows by 18 columns building only the cells near the view', async () => {
    const ms = await mount('receipts', 18, 500);
    const g = await geometry(0, 0);
    expect(g.cells).toBeGreaterThan(0);
    expect(g.cells).toBeLessThan(600);
    const calls = await page.evaluate(() => (window as unknown as { __calls: number }).__calls);
    expect(calls).toBeLessThan(1200);
    console.log(`500 x 18: first paint after ${ms.toFixed(0)} ms, ${g.cells} cells built, ${calls} built in all`);
  });

  it('moves the column titles with a sideways drag of the body, and the row titles stay', async () => {
    await mount('receipts', 18, 500);
    const before = await geometry(2, 3);
    await drag(300, 250 + 300, -250, 0);
    await expect.poll(async () => (await geometry(2, 3)).column).not.toBeNull();
    const after = await geometry(2, 3);
    expect(after.grid.scrollLeft).toBeGreaterThan(100);
    expect(after.column!.title).toBeCloseTo(after.column!.cell, 0);
    expect(after.column!.cell).toBeCloseTo(before.column!.cell - after.grid.scrollLeft, 0);
    expect(after.row!.titleLeft).toBeCloseTo(after.grid.left, 0);
    expect(after.head.top).toBeCloseTo(after.grid.top, 0);
  });

  it('moves the body with a sideways drag of the title row', async () => {
    await mount('receipts', 18, 500);
    await drag(300, 250 + 25, -300, 0);
    const left = await page.evaluate(() => (document.querySelector('[role=grid]') as HTMLElement).scrollLeft);
    // A column on view after the drag (columns are 100 wide).
    const g = await geometry(Math.floor(left / 100) + 1, 0);
    expect(g.grid.scrollLeft).toBeGreaterThan(100);
    expect(g.column!.title).toBeCloseTo(g.column!.cell, 0);
  });

  it('moves the row titles with the body when it is dragged up, and the title row stays', async () => {
    await mount('receipts', 18, 500);
    await drag(300, 250 + 600, 0, -500);
    const top = await page.evaluate(() => (document.querySelector('[role=grid]') as HTMLElement).scrollTop);
    expect(top).toBeGreaterThan(200);
    const row = Math.floor(top / 50) + 2;
    const col = await columnInView();
    await expect.poll(async () => (await geometry(col, row)).row).not.toBeNull();
    const g = await geometry(col, row);
    expect(g.row!.title).toBeCloseTo(g.row!.cell, 0);
    expect(g.row!.titleLeft).toBeCloseTo(g.grid.left, 0);
    expect(g.head.top).toBeCloseTo(g.grid.top, 0);
  });

  it('keeps the built window around the view after a long scroll', async () => {
    await mount('receipts', 18, 500);
    await page.evaluate(() => (document.querySelector('[role=grid]') as HTMLElement).scrollTo(1200, 20000));
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const g = await geometry(12, 400);
    expect(g.grid.scrollTop).toBe(20000);
    expect(g.row!.title).toBeCloseTo(g.row!.cell, 0);
    expect(g.column!.title).toBeCloseTo(g.column!.cell, 0);
    expect(g.cells).toBeLessThan(600);
  });

  it('lays a 7 by 6 timetable out 610 across and 350 down', async () => {
    await mount('tt', 7, 6);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const r = document.querySelector('.sht-canvas')?.getBoundingClientRect();
          return r ? [r.width, r.height] : null;
        }),
      )
      .toEqual([610, 350]);
  });

  it('scales a view that is too large down into its cell, and leaves small ones alone', async () => {
    await mount('receipts', 3, 3, 'a receipt head far too long for its cell');
    const fitted = () =>
      page.evaluate(() => {
        const fits = [...document.querySelectorAll('[role=gridcell] .sht-fit')] as HTMLElement[];
        const measure = (el: HTMLElement) => ({ width: el.getBoundingClientRect().width, transform: el.style.transform });
        return fits.length >= 2 ? [measure(fits[0]), measure(fits[1])] : null;
      });
    // The long view is scaled once it has been measured, a frame or more after it was built.
    await expect.poll(async () => (await fitted())?.[0].transform).toMatch(/^scale\(0\.\d+\)$/);
    const [long, short] = (await fitted())!;
    expect(long.width).toBeLessThanOrEqual(100.5);
    expect(short).toEqual({ width: 100, transform: '' });
  });
});
