/*
 * Renders the two sticky-header tables in a pretended phone view and reads back, by role, which
 * titles and cells are built. The scrolling tests share `bigTable`, which counts the calls of the
 * content builder and gives a `scrollTo` that sends the scroll event and lets frames pass. The
 * helpers that choose spans and rows are then checked alone, with plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nextRows } from './table_sticky_headers';
import { windowSpan } from './window_span';
import { StickyHeadersTable as ReceiptsTable } from './table_sticky_headers_receipts';
import { StickyHeadersTable as TimetableTable } from './table_sticky_headers_tt';

/** A phone's table area: 412 wide, the screen below a 250-high header. */
const VIEW = { width: 412, height: 665 };

beforeEach(() => {
  // Without these the measured size would be 0 and the table would fall back on the window's size.
  // The spies sit on the prototype because the scrolling element does not exist yet.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(VIEW.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW.height);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function bigTable(rows = 500, columns = 18) {
  // Cells are memoised and `content` stays the same function, so the count rises when a cell is
  // built or moved to other indexes, not when the table merely renders again.
  const calls = { content: 0 };
  const content = (c: number, r: number) => {
    calls.content++;
    return `r${r}c${c}`;
  };
  const view = render(
    <ReceiptsTable
      columnsLength={columns}
      rowsLength={rows}
      columnsTitleBuilder={(c) => `C${c}`}
      rowsTitleBuilder={(r) => `R${r}`}
      contentCellBuilder={content}
      legendCell="Fees Type"
    />,
  );
  const grid = screen.getByRole('grid');
  // The table reads the offsets in the frame after the scroll, and builds a long way's rows
  // over a few frames.
  const scrollTo = (top: number, left: number) =>
    act(async () => {
      grid.scrollTop = top;
      grid.scrollLeft = left;
      fireEvent.scroll(grid);
      for (let i = 0; i < 12; i++) await new Promise((frame) => requestAnimationFrame(frame));
    });
  const rowTitles = () => screen.getAllByRole('rowheader').map((e) => e.textContent);
  const columnTitles = () => screen.getAllByRole('columnheader').map((e) => e.textContent);
  return { view, grid, calls, scrollTo, rowTitles, columnTitles };
}

describe('StickyHeadersTable', () => {
  it.each([
    ['timetable, 7 periods by 6 days', TimetableTable, 7, 6, 610, 350],
    ['receipts, 3 columns by 2 rows', ReceiptsTable, 3, 2, 400, 150],
  ])('%s measures its cells', (_name, Table, columns, rows, width, height) => {
    const { container } = render(
      <Table
        columnsLength={columns}
        rowsLength={rows}
        columnsTitleBuilder={(c) => `P${c + 1}`}
        rowsTitleBuilder={(r) => `D${r + 1}`}
        contentCellBuilder={(c, r) => `${c}/${r}`}
        legendCell="-"
      />,
    );
    const canvas = container.querySelector<HTMLElement>('.sht-canvas')!;
    // The canvas spans the legend plus all columns or rows, however few are built: for the
    // receipts 100 + 3 × 100 wide and 50 + 2 × 50 high.
    expect([canvas.style.width, canvas.style.height]).toEqual([`${width}px`, `${height}px`]);
    // A small grid is built whole: corner, titles and every cell.
    expect(screen.getAllByRole('gridcell')).toHaveLength(columns * rows);
    expect(screen.getAllByRole('columnheader').map((e) => e.textContent)).toEqual(['-', ...Array.from({ length: columns }, (_, c) => `P${c + 1}`)]);
    expect(screen.getAllByRole('rowheader').map((e) => e.textContent)).toEqual(Array.from({ length: rows }, (_, r) => `D${r + 1}`));
  });

  it('asks the content builder for column first, then row', () => {
    render(
      <TimetableTable
        columnsLength={3}
        rowsLength={2}
        columnsTitleBuilder={(c) => `P${c}`}
        rowsTitleBuilder={(r) => `D${r}`}
        contentCellBuilder={(c, r) => `period ${c} day ${r}`}
      />,
    );
    const secondDay = screen.getAllByRole('row')[2];
    expect(within(secondDay).getByRole('rowheader').textContent).toBe('D1');
    expect(within(secondDay).getAllByRole('gridcell').map((e) => e.textContent)).toEqual([
      'period 0 day 1',
      'period 1 day 1',
      'period 2 day 1',
    ]);
  });

  it('builds only what is in view of 500 rows by 18 columns', () => {
    const { calls, rowTitles, columnTitles } = bigTable();
    const cells = screen.getAllByRole('gridcell').length;
    expect(cells).toBeLessThan(500);
    // The first paint is built for the whole screen, then for the measured box: still a
    // small part of the 9000 cells.
    expect(calls.content).toBeLessThan(2 * 500);
    expect(rowTitles()[0]).toBe('R0');
    expect(rowTitles().length).toBeLessThan(40);
    expect(columnTitles()[0]).toBe('Fees Type');
    expect(columnTitles()).toContain('C3');
    expect(columnTitles()).not.toContain('C17');
  });

  it('follows the scroll with the rows, the columns and their titles', async () => {
    const { scrollTo, rowTitles, columnTitles } = bigTable();
    // Row 400 starts 400 × 50 = 20000 down the body and column 14 starts 1400 past the row titles,
    // so these offsets bring both right up to the stuck titles.
    await scrollTo(50 * 400, 100 * 14);
    // Row 400 and column 14 are at the top left of the view now.
    expect(rowTitles()).toContain('R400');
    expect(rowTitles()).not.toContain('R0');
    expect(columnTitles()).toContain('C14');
    expect(columnTitles()).toContain('C17');
    expect(columnTitles()).not.toContain('C0');
    expect(columnTitles()[0]).toBe('Fees Type');
    // Every built row holds the cells of exactly the columns whose titles are built.
    const titled = screen.getAllByRole('columnheader').slice(1).map((e) => e.getAttribute('aria-colindex'));
    for (const row of screen.getAllByRole('row').slice(1)) {
      expect(within(row).getAllByRole('gridcell').map((e) => e.getAttribute('aria-colindex'))).toEqual(titled);
    }
    expect(screen.getByText('r400c14')).toBeTruthy();

    // 26000 is beyond the 25050-high canvas, so the built rows must stop at the last one instead
    // of following the offset.
    await scrollTo(50 * 500 + 1000, 0);
    expect(rowTitles().at(-1)).toBe('R499');
    expect(columnTitles()).toContain('C0');
  });

  it('does not rebuild for small scrolls, and for a long one builds only the new rows', async () => {
    const { calls, scrollTo } = bigTable();
    const first = calls.content;
    // Both moves leave the window's span as it was, so the update returns before setting state.
    await scrollTo(20, 0);
    await scrollTo(40, 30);
    expect(calls.content).toBe(first);
    // Down by two blocks of rows: the rows already built keep their cells.
    await scrollTo(50 * 16, 30);
    const perRow = screen.getAllByRole('row')[1].querySelectorAll('[role=gridcell]').length;
    // The view moves 800 / 50 = 16 rows while `left` stays at 30, so no new columns add to the
    // count; one kept row built again would exceed it.
    expect(calls.content - first).toBe(16 * perRow);
  });

  it('shows the rows of a long scroll in the elements of the rows that left the view', async () => {
    const { scrollTo, rowTitles } = bigTable();
    const elements = new Set<Element>();
    // Each step is 8 rows; the last stop is 22400, with row 448 at the top, so R450 is in view.
    for (let top = 0; top <= 50 * 450; top += 50 * 8) {
      await scrollTo(top, 0);
      for (const row of screen.getAllByRole('row').slice(1)) elements.add(row);
    }
    expect(rowTitles()).toContain('R450');
    // 450 rows went by, in a few dozen elements.
    expect(elements.size).toBeLessThan(60);
  });

  it('stays within its rows when they become fewer', () => {
    const props = {
      columnsLength: 5,
      columnsTitleBuilder: (c: number) => `C${c}`,
      rowsTitleBuilder: (r: number) => `R${r}`,
      contentCellBuilder: (c: number, r: number) => `${c}-${r}`,
    };
    const { rerender } = render(<ReceiptsTable {...props} rowsLength={1000} />);
    expect(screen.getAllByRole('rowheader').length).toBeGreaterThan(5);
    // The rows built for 1000 are cut to the new count in this very render, before the effect that
    // works out the window again, so no builder is asked for a row past the end.
    rerender(<ReceiptsTable {...props} rowsLength={3} />);
    expect(screen.getAllByRole('rowheader').map((e) => e.textContent)).toEqual(['R0', 'R1', 'R2']);
    rerender(<ReceiptsTable {...props} rowsLength={0} columnsLength={0} />);
    expect(screen.queryAllByRole('rowheader')).toEqual([]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(1);
  });
});

describe('windowSpan', () => {
  it.each([
    // offset, extent, size, count, block, span
    [0, 665, 50, 500, 8, { start: 0, end: 24 }],
    [20, 665, 50, 500, 8, { start: 0, end: 24 }],
    [400, 665, 50, 500, 8, { start: 0, end: 32 }],
    [20000, 665, 50, 500, 8, { start: 392, end: 424 }],
    [24990, 665, 50, 500, 8, { start: 488, end: 500 }],
    [-50, 665, 50, 3, 8, { start: 0, end: 3 }],
    [0, 0, 50, 500, 8, { start: 0, end: 16 }],
    [0, 665, 50, 0, 8, { start: 0, end: 0 }],
    [26000, 665, 50, 500, 8, { start: 488, end: 500 }],
  ])('from %i over %i in cells of %i of %i by blocks of %i', (offset, extent, size, count, block, span) => {
    // The margin is left at its default, and the expected numbers fit one block on each side. At
    // 20000 the view covers rows 400 to 413: their blocks run from 400 to 416, and 8 more either
    // way give 392 to 424.
    expect(windowSpan(offset, extent, size, count, block)).toEqual(span);
  });
});

describe('nextRows', () => {
  const range = (a: number, b: number) => Array.from({ length: b - a }, (_, i) => a + i);
  it.each([
    // built, target, view, budget, next
    ['all missing rows within the budget', range(0, 10), { start: 2, end: 12 }, { start: 4, end: 8 }, 4, range(2, 12)],
    ['the rows nearest the view first, old ones staying', range(0, 10), { start: 10, end: 20 }, { start: 12, end: 16 }, 4, [...range(4, 10), ...range(12, 16)]],
    ['rows just below the view before rows far above it', [], { start: 0, end: 10 }, { start: 3, end: 5 }, 4, [2, 3, 4, 5]],
  ])('%s', (_name, built, target, view, budget, next) => {
    // In the second case the missing rows 12 to 15 are added and the old rows furthest from the
    // view, 0 to 3, go, which keeps ten rows, as many as the target holds. In the third, rows 3
    // and 4 are in view, and 5 and 2, one row away, use up the budget.
    expect(nextRows(built, target, view, budget)).toEqual(next);
  });

  it('gives the same rows back when nothing changes', () => {
    const built = [3, 4, 5];
    // `toBe` asks for the very same array: the table compares by identity to skip its render,
    // which an equal copy would not allow.
    expect(nextRows(built, { start: 3, end: 6 }, { start: 4, end: 5 }, 4)).toBe(built);
  });
});
