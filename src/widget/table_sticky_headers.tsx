import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { windowSpan, type Span } from './window_span';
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

/** The title cells' fill: the blue primary of the toolkit's default light theme. */
export const TITLE_FILL = '#2196F3';

/**
 * Rows and columns are built in blocks: the window of built cells moves a whole block at a
 * time, and one block beyond the screen on each side is built ahead. So scrolling re-renders
 * only every few rows, and a fling does not reach unbuilt cells before they are there.
 */
const ROW_BLOCK = 8;
const COLUMN_BLOCK = 4;

/** The window of built rows or columns (kept here for the table's users). */
export { windowSpan };

interface Viewport {
  top: number;
  left: number;
  width: number;
  height: number;
}

interface BuiltWindow {
  rows: Span;
  columns: Span;
}

function sameSpan(a: Span, b: Span): boolean {
  return a.start === b.start && a.end === b.end;
}

/** A span cut at `n`, the same object when nothing is cut (rows compare their span by identity). */
function clampSpan(span: Span, n: number): Span {
  return span.end <= n ? span : { start: Math.min(span.start, n), end: n };
}

function count(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * One table of the scaled-down cells: a single observer notes each cell view's own size and
 * shrinks it to its box. The observer reports after layout and before paint, and transforms
 * do not change layout, so this neither forces a layout per cell nor loops.
 */
class CellFitter {
  private readonly boxes = new WeakMap<Element, { width: number; height: number }>();
  private readonly observer: ResizeObserver | null;

  constructor() {
    this.observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => entries.forEach((e) => this.fit(e)));
  }

  observe(element: HTMLElement, width: number, height: number): () => void {
    this.boxes.set(element, { width, height });
    this.observer?.observe(element);
    return () => this.observer?.unobserve(element);
  }

  disconnect(): void {
    this.observer?.disconnect();
  }

  private fit(entry: ResizeObserverEntry): void {
    const box = this.boxes.get(entry.target);
    if (!box || !(entry.target instanceof HTMLElement)) return;
    const size = entry.borderBoxSize?.[0];
    const width = size ? size.inlineSize : entry.contentRect.width;
    const height = size ? size.blockSize : entry.contentRect.height;
    const scale = Math.min(1, width > 0 ? box.width / width : 1, height > 0 ? box.height / height : 1);
    const transform = scale < 1 ? `scale(${scale})` : '';
    if (entry.target.style.transform !== transform) entry.target.style.transform = transform;
  }
}

type Observe = ((element: HTMLElement, width: number, height: number) => () => void) | null;

interface CellProps {
  className: string;
  role: string;
  width: number;
  height: number;
  left?: number;
  observe: Observe;
  ariaColIndex?: number;
  children: ReactNode;
}

/** A box of fixed size holding the view its builder gave, centred (and scaled down where asked). */
function Cell({ className, role, width, height, left, observe, ariaColIndex, children }: CellProps) {
  const fitRef = useCallback(
    (element: HTMLDivElement | null) => (element && observe ? observe(element, width, height) : undefined),
    [observe, width, height],
  );
  return (
    <div className={`sht-cell ${className}`} role={role} aria-colindex={ariaColIndex} style={{ width, height, left }}>
      <div className="sht-fit" ref={fitRef}>
        {children}
      </div>
    </div>
  );
}

interface BodyRowProps {
  row: number;
  columns: Span;
  dims: CellDimensions;
  observe: Observe;
  rowsTitleBuilder: (rowIndex: number) => ReactNode;
  contentCellBuilder: (columnIndex: number, rowIndex: number) => ReactNode;
}

/** One row: its title (which sticks to the left edge) and the built part of its content cells. */
const BodyRow = memo(function BodyRow({ row, columns, dims, observe, rowsTitleBuilder, contentCellBuilder }: BodyRowProps) {
  const cells: ReactNode[] = [];
  for (let c = columns.start; c < columns.end; c++) {
    cells.push(
      <Cell
        key={c}
        className="sht-content"
        role="gridcell"
        ariaColIndex={c + 2}
        width={dims.contentCellWidth}
        height={dims.contentCellHeight}
        left={dims.legendWidth + c * dims.contentCellWidth}
        observe={observe}
      >
        {contentCellBuilder(c, row)}
      </Cell>,
    );
  }
  return (
    <div
      className="sht-row"
      role="row"
      aria-rowindex={row + 2}
      style={{ top: row * dims.contentCellHeight, height: dims.contentCellHeight }}
    >
      <Cell className="sht-title sht-row-title" role="rowheader" ariaColIndex={1} width={dims.legendWidth} height={dims.contentCellHeight} observe={observe}>
        {rowsTitleBuilder(row)}
      </Cell>
      {cells}
    </div>
  );
});

/**
 * A table that scrolls both ways while its title row stays at the top and its title column
 * at the left. There is one scrolling box; the title row and the row titles are sticky inside
 * it, so the browser moves them with the body in the same frame, with no script on the way.
 * Only the rows and columns in view, plus a margin, are built: hundreds of rows stay light.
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
  const { contentCellWidth, contentCellHeight, legendWidth, legendHeight } = cellDimensions;
  const dims = useMemo<CellDimensions>(
    () => ({ contentCellWidth, contentCellHeight, legendWidth, legendHeight }),
    [contentCellWidth, contentCellHeight, legendWidth, legendHeight],
  );

  const scroller = useRef<HTMLDivElement>(null);
  const viewport = useRef<Viewport>({ top: 0, left: 0, width: 0, height: 0 });

  const computeWindow = useCallback((): BuiltWindow => {
    const v = viewport.current;
    // A box that has no size yet (not laid out, or on a screen that is hidden) is taken
    // as big as the screen, so the first paint is already filled.
    const width = v.width || window.innerWidth;
    const height = v.height || window.innerHeight;
    return {
      rows: windowSpan(v.top - dims.legendHeight, height, dims.contentCellHeight, rows, ROW_BLOCK),
      columns: windowSpan(v.left - dims.legendWidth, width, dims.contentCellWidth, columns, COLUMN_BLOCK),
    };
  }, [dims, rows, columns]);

  const [built, setBuilt] = useState<BuiltWindow>(computeWindow);
  const builtRef = useRef(built);
  const update = useCallback(() => {
    const prev = builtRef.current;
    const next = computeWindow();
    const rowsSame = sameSpan(next.rows, prev.rows);
    const columnsSame = sameSpan(next.columns, prev.columns);
    if (rowsSame && columnsSame) return;
    // Keep the unchanged span's object, so rows that are still built skip their re-render
    // on a vertical move.
    builtRef.current = { rows: rowsSame ? prev.rows : next.rows, columns: columnsSame ? prev.columns : next.columns };
    setBuilt(builtRef.current);
  }, [computeWindow]);

  // Scroll offsets are read on every scroll event (cheap); the table re-renders only when
  // the view reaches another block of rows or columns.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const measure = () => {
      viewport.current = { top: box.scrollTop, left: box.scrollLeft, width: box.clientWidth, height: box.clientHeight };
      update();
    };
    measure();
    const onScroll = () => {
      viewport.current = { ...viewport.current, top: box.scrollTop, left: box.scrollLeft };
      update();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [update]);

  const [fitter] = useState(() => new CellFitter());
  useEffect(() => () => fitter.disconnect(), [fitter]);
  const observe = useMemo<Observe>(() => (cellFit === 'scaleDown' ? fitter.observe.bind(fitter) : null), [cellFit, fitter]);

  // Between a change of size or count and the layout effect that follows it, never build
  // past the table's end.
  const builtRows = clampSpan(built.rows, rows);
  const builtColumns = clampSpan(built.columns, columns);
  const totalWidth = dims.legendWidth + columns * dims.contentCellWidth;
  const totalHeight = dims.legendHeight + rows * dims.contentCellHeight;

  const titles: ReactNode[] = [];
  for (let c = builtColumns.start; c < builtColumns.end; c++) {
    titles.push(
      <Cell
        key={c}
        className="sht-title sht-column-title"
        role="columnheader"
        ariaColIndex={c + 2}
        width={dims.contentCellWidth}
        height={dims.legendHeight}
        left={dims.legendWidth + c * dims.contentCellWidth}
        observe={observe}
      >
        {columnsTitleBuilder(c)}
      </Cell>,
    );
  }
  const bodyRows: ReactNode[] = [];
  for (let r = builtRows.start; r < builtRows.end; r++) {
    bodyRows.push(
      <BodyRow
        key={r}
        row={r}
        columns={builtColumns}
        dims={dims}
        observe={observe}
        rowsTitleBuilder={rowsTitleBuilder}
        contentCellBuilder={contentCellBuilder}
      />,
    );
  }

  return (
    <div className="sht" ref={scroller} role="grid" aria-rowcount={rows + 1} aria-colcount={columns + 1}>
      <div className="sht-canvas" style={{ width: totalWidth, height: totalHeight }}>
        <div className="sht-head" role="row" aria-rowindex={1} style={{ width: totalWidth, height: dims.legendHeight }}>
          <Cell className="sht-title sht-legend" role="columnheader" ariaColIndex={1} width={dims.legendWidth} height={dims.legendHeight} observe={observe}>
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
