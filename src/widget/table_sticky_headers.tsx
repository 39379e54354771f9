import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { nextRows, Slots, windowSpan, type Span } from './window_span';
import { useTextScale } from './text_scale';
import { useReachableScroll } from './scroll_focus';

export { nextRows, Slots };
import './table_sticky_headers.css';

/** The sizes of a sticky-header table's cells. */
export interface CellDimensions {
  contentCellWidth: number;
  contentCellHeight: number;
  /** Width of the corner cell, and so of the row titles. */
  legendWidth: number;
  /** Height of the corner cell, and so of the column titles. */
  legendHeight: number;
}

/**
 * How a cell's view is fitted in its box: `scaleDown` shrinks a view that is larger than
 * the box until it fits and never enlarges one; `none` leaves it at its own size, clipped.
 */
export type CellFit = 'scaleDown' | 'none';

export interface StickyHeadersTableProps {
  columnsLength: number;
  rowsLength: number;
  columnsTitleBuilder: (columnIndex: number) => ReactNode;
  rowsTitleBuilder: (rowIndex: number) => ReactNode;
  contentCellBuilder: (columnIndex: number, rowIndex: number) => ReactNode;
  /** The top-left corner cell. */
  legendCell?: ReactNode;
  cellDimensions?: CellDimensions;
  cellFit?: CellFit;
}

/** The cells' sizes grown by the text scale, so that a larger text gets larger cells instead of being shrunk back. */
export function scaledCells(dims: CellDimensions, scale: number): CellDimensions {
  if (scale === 1) return dims;
  return {
    contentCellWidth: dims.contentCellWidth * scale,
    contentCellHeight: dims.contentCellHeight * scale,
    legendWidth: dims.legendWidth * scale,
    legendHeight: dims.legendHeight * scale,
  };
}

/** The title cells' fill: the blue primary of the toolkit's default light theme. */
export const TITLE_FILL = '#2196F3';

/**
 * Rows and columns are built in blocks: the window of built cells moves a whole block at a
 * time, and a margin of blocks beyond the screen on each side is built ahead. So scrolling
 * re-renders only every few rows, each time only a few rows' worth of cells, and a fling
 * does not reach unbuilt cells before they are there.
 */
const ROW_BLOCK = 2;
const ROW_MARGIN = 3;
const COLUMN_BLOCK = 2;
const COLUMN_MARGIN = 2;
/**
 * The most rows one update builds. A fling faster than the phone can follow would otherwise
 * have every update build a whole screen of rows (and each late update a larger one): the
 * rows in view are built first, the rest in the frames that follow.
 */
const ROWS_PER_UPDATE = 1;

function spanRows(span: Span): number[] {
  return Array.from({ length: Math.max(0, span.end - span.start) }, (_, i) => span.start + i);
}

interface Viewport {
  top: number;
  left: number;
  width: number;
  height: number;
}

interface BuiltWindow {
  rows: readonly number[];
  columns: Span;
}

function sameSpan(a: Span, b: Span): boolean {
  return a.start === b.start && a.end === b.end;
}

/** A span cut at `n`, the same object when nothing is cut (rows compare their span by identity). */
function clampSpan(span: Span, n: number): Span {
  return span.end <= n ? span : { start: Math.min(span.start, n), end: n };
}

/** Rows cut at `n`, the same array when nothing is cut. */
function clampRows(rows: readonly number[], n: number): readonly number[] {
  return rows.length === 0 || rows[rows.length - 1] < n ? rows : rows.filter((r) => r < n);
}

function count(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The scaling down of the cells of one table. A cell whose view changed is queued while React
 * commits; the table then reads the sizes of all queued views at once (one layout for the
 * whole commit, which the frame needs anyway) and writes their transforms, which do not
 * change layout. No cell keeps an observer.
 */
class CellFitter {
  private readonly pending = new Map<HTMLElement, { width: number; height: number }>();
  private readonly boxes = new WeakMap<HTMLElement, { width: number; height: number }>();

  queue(element: HTMLElement, width: number, height: number): void {
    const box = { width, height };
    this.pending.set(element, box);
    this.boxes.set(element, box);
  }

  /** Fits every view under `root` again (their sizes change when a web font arrives). */
  refitAll(root: HTMLElement): void {
    for (const element of root.querySelectorAll<HTMLElement>('.sht-fit')) {
      const box = this.boxes.get(element);
      if (box) this.pending.set(element, box);
    }
    this.flush();
  }

  flush(): void {
    if (this.pending.size === 0) return;
    const queued = [...this.pending];
    this.pending.clear();
    // All the reads first, then all the writes.
    const sizes = queued.map(([element]) => [element.offsetWidth, element.offsetHeight] as const);
    queued.forEach(([element, box], i) => {
      const [width, height] = sizes[i];
      const scale = Math.min(1, width > 0 ? box.width / width : 1, height > 0 ? box.height / height : 1);
      const transform = scale < 1 ? `scale(${scale})` : '';
      if (element.style.transform !== transform) element.style.transform = transform;
    });
  }
}

/** What a cell shows: a title by its one index, or a body cell by column and row. */
type Build = ((index: number) => ReactNode) | ((columnIndex: number, rowIndex: number) => ReactNode);

interface CellProps {
  className: string;
  role: string;
  width: number;
  height: number;
  left?: number;
  fitter: CellFitter | null;
  ariaColIndex?: number;
  build?: Build;
  index?: number;
  /** The row of a body cell (absent for titles). */
  row?: number;
  /** The legend's view, given as it is. */
  children?: ReactNode;
}

/**
 * A box of fixed size holding the view its builder gives, centred (and scaled down where
 * asked). The builder is called only when the cell is drawn for another index, so a cell that
 * scrolling leaves in place, or moves to another row or column, costs nothing more.
 */
const Cell = memo(function Cell({ className, role, width, height, left, fitter, ariaColIndex, build, index, row, children }: CellProps) {
  const fit = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (fitter && fit.current) fitter.queue(fit.current, width, height);
  });
  let view = children;
  if (build && index !== undefined) {
    view = row === undefined ? (build as (i: number) => ReactNode)(index) : (build as (c: number, r: number) => ReactNode)(index, row);
  }
  return (
    <div className={`sht-cell ${className}`} role={role} aria-colindex={ariaColIndex} style={{ width, height, left }}>
      <div className="sht-fit" ref={fit}>
        {view}
      </div>
    </div>
  );
});

interface BodyRowProps {
  row: number;
  columns: Span;
  /** The slot of each built column: a column's cell is kept under it. */
  columnSlots: ReadonlyMap<number, number>;
  dims: CellDimensions;
  fitter: CellFitter | null;
  rowsTitleBuilder: (rowIndex: number) => ReactNode;
  contentCellBuilder: (columnIndex: number, rowIndex: number) => ReactNode;
}

/** One row: its title (which sticks to the left edge) and the built part of its content cells. */
const BodyRow = memo(function BodyRow({ row, columns, columnSlots, dims, fitter, rowsTitleBuilder, contentCellBuilder }: BodyRowProps) {
  const cells: ReactNode[] = [];
  for (let c = columns.start; c < columns.end; c++) {
    cells.push(
      <Cell
        key={columnSlots.get(c)}
        className="sht-content"
        role="gridcell"
        ariaColIndex={c + 2}
        width={dims.contentCellWidth}
        height={dims.contentCellHeight}
        left={dims.legendWidth + c * dims.contentCellWidth}
        fitter={fitter}
        build={contentCellBuilder}
        index={c}
        row={row}
      />,
    );
  }
  return (
    <div
      className="sht-row"
      role="row"
      aria-rowindex={row + 2}
      style={{ top: row * dims.contentCellHeight, height: dims.contentCellHeight }}
    >
      <Cell
        className="sht-title sht-row-title"
        role="rowheader"
        ariaColIndex={1}
        width={dims.legendWidth}
        height={dims.contentCellHeight}
        fitter={fitter}
        build={rowsTitleBuilder}
        index={row}
      />
      {cells}
    </div>
  );
});

/**
 * A table that scrolls both ways while its title row stays at the top and its title column
 * at the left. There is one scrolling box; the title row and the row titles are sticky inside
 * it, so the browser moves them with the body in the same frame, with no script on the way.
 * Only the rows and columns in view, plus a margin, are built: hundreds of rows stay light.
 * The scroll offsets are read once a frame, and the rows and cells that scroll out of view are
 * reused for the ones that come in, so a long fling builds no new elements.
 *
 * The table fills its parent, which should give it a definite height.
 */
export function StickyHeadersTableBase({
  columnsLength,
  rowsLength,
  columnsTitleBuilder,
  rowsTitleBuilder,
  contentCellBuilder,
  legendCell,
  cellDimensions,
  cellFit = 'scaleDown',
}: StickyHeadersTableProps & { cellDimensions: CellDimensions }) {
  const columns = count(columnsLength);
  const rows = count(rowsLength);
  // The sizes are those of the standard text size; a larger text grows every cell with it.
  const { contentCellWidth, contentCellHeight, legendWidth, legendHeight } = scaledCells(cellDimensions, useTextScale());
  const dims = useMemo<CellDimensions>(
    () => ({ contentCellWidth, contentCellHeight, legendWidth, legendHeight }),
    [contentCellWidth, contentCellHeight, legendWidth, legendHeight],
  );

  const scroller = useRef<HTMLDivElement>(null);
  useReachableScroll(scroller);
  const viewport = useRef<Viewport>({ top: 0, left: 0, width: 0, height: 0 });

  /** The rows and columns to build for the view, and the rows in it. */
  const computeWindow = useCallback(() => {
    const v = viewport.current;
    // A box that has no size yet (not laid out, or on a screen that is hidden) is taken
    // as big as the screen, so the first paint is already filled.
    const width = v.width || window.innerWidth;
    const height = v.height || window.innerHeight;
    const top = v.top - dims.legendHeight;
    return {
      rows: windowSpan(top, height, dims.contentCellHeight, rows, ROW_BLOCK, ROW_MARGIN),
      view: windowSpan(top, height, dims.contentCellHeight, rows, 1, 0),
      columns: windowSpan(v.left - dims.legendWidth, width, dims.contentCellWidth, columns, COLUMN_BLOCK, COLUMN_MARGIN),
    };
  }, [dims, rows, columns]);

  const [built, setBuilt] = useState<BuiltWindow>(() => {
    const first = computeWindow();
    return { rows: spanRows(first.rows), columns: first.columns };
  });
  const builtRef = useRef(built);
  /** Whether the last update left rows of the view's window unbuilt. */
  const behind = useRef(false);
  const update = useCallback(() => {
    const prev = builtRef.current;
    const next = computeWindow();
    const nextRowList = nextRows(prev.rows, next.rows, next.view, ROWS_PER_UPDATE);
    behind.current = nextRowList.filter((r) => r >= next.rows.start && r < next.rows.end).length !== next.rows.end - next.rows.start;
    const columnsSame = sameSpan(next.columns, prev.columns);
    if (nextRowList === prev.rows && columnsSame) return;
    // Keep the unchanged columns' object, so rows that are still built skip their re-render
    // on a vertical move.
    builtRef.current = { rows: nextRowList, columns: columnsSame ? prev.columns : next.columns };
    setBuilt(builtRef.current);
  }, [computeWindow]);

  // A scroll event only asks for a frame; the offsets are read in it, once however many
  // events came, and the table re-renders only when the view reaches another block.
  const requestFrame = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let frame = 0;
    const measure = () => {
      viewport.current = { top: box.scrollTop, left: box.scrollLeft, width: box.clientWidth, height: box.clientHeight };
      update();
    };
    const onFrame = () => {
      frame = 0;
      viewport.current = { ...viewport.current, top: box.scrollTop, left: box.scrollLeft };
      update();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    requestFrame.current = onScroll;
    measure();
    box.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
      requestFrame.current = () => {};
      resize?.disconnect();
    };
  }, [update]);

  const [scaler] = useState(() => new CellFitter());
  const fitter = cellFit === 'scaleDown' ? scaler : null;
  useLayoutEffect(() => {
    // After the cells' own layout effects: scale down every view that changed in this commit.
    scaler.flush();
    // An update that could not build all its rows goes on in the next frame.
    if (behind.current) requestFrame.current();
  });
  useLayoutEffect(() => {
    const box = scroller.current;
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!box || !fitter || !fonts?.addEventListener) return;
    const refit = () => fitter.refitAll(box);
    fonts.addEventListener('loadingdone', refit);
    return () => fonts.removeEventListener('loadingdone', refit);
  }, [fitter]);

  // Between a change of size or count and the layout effect that follows it, never build
  // past the table's end.
  const builtRows = clampRows(built.rows, rows);
  const builtColumns = clampSpan(built.columns, columns);
  const totalWidth = dims.legendWidth + columns * dims.contentCellWidth;
  const totalHeight = dims.legendHeight + rows * dims.contentCellHeight;
  const [slots] = useState(() => ({ rows: new Slots(), columns: new Slots() }));
  const rowSlots = slots.rows.of(builtRows);
  const columnList = useMemo(() => spanRows(builtColumns), [builtColumns]);
  const columnSlots = slots.columns.of(columnList);

  const titles: ReactNode[] = [];
  for (let c = builtColumns.start; c < builtColumns.end; c++) {
    titles.push(
      <Cell
        key={columnSlots.get(c)}
        className="sht-title sht-column-title"
        role="columnheader"
        ariaColIndex={c + 2}
        width={dims.contentCellWidth}
        height={dims.legendHeight}
        left={dims.legendWidth + c * dims.contentCellWidth}
        fitter={fitter}
        build={columnsTitleBuilder}
        index={c}
      />,
    );
  }
  const bodyRows = builtRows.map((r) => (
    <BodyRow
      key={rowSlots.get(r)}
      row={r}
      columns={builtColumns}
      columnSlots={columnSlots}
      dims={dims}
      fitter={fitter}
      rowsTitleBuilder={rowsTitleBuilder}
      contentCellBuilder={contentCellBuilder}
    />
  ));

  return (
    <div className="sht" ref={scroller} role="grid" aria-rowcount={rows + 1} aria-colcount={columns + 1}>
      <div className="sht-canvas" style={{ width: totalWidth, height: totalHeight }}>
        <div className="sht-head" role="row" aria-rowindex={1} style={{ width: totalWidth, height: dims.legendHeight }}>
          <Cell className="sht-title sht-legend" role="columnheader" ariaColIndex={1} width={dims.legendWidth} height={dims.legendHeight} fitter={fitter}>
            {legendCell}
          </Cell>
          {titles}
        </div>
        <div className="sht-body" role="rowgroup" style={{ width: totalWidth, height: rows * dims.contentCellHeight }}>
          {bodyRows}
        </div>
      </div>
    </div>
  );
}
