import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import type { RefreshController } from '../utils/list_state';
import { PullToRefreshArea } from './pull_to_refresh';
import { RowSizes } from './row_sizes';
import { Slots, type Span } from './window_span';
import { useReachableScroll } from './scroll_focus';
import { useTextScale } from './text_scale';
import './windowed_list.css';

/** The rows to build follow the view a row at a time (each drawing then changes only a row or two). */
const BLOCK = 1;
/** Rows this far beyond either edge of the view (in screens of the list's height) are built ahead. */
const OVERSCAN_SCREENS = 0.75;
/**
 * The most rows beyond the view one drawing builds: the rows in view are always built at
 * once, the ones ahead of them a few at a time, nearest first, so a fast fling never makes
 * one long drawing.
 */
const BUILD_BUDGET = 1;
/** The height a row that is measured counts with until it has been drawn, unless told. */
const DEFAULT_ESTIMATE = 100;

/** A list's pull-down: without it (or while not `enabled`) the list does not refresh. */
export interface ListRefresh {
  /** Whether a pull down starts a refresh now (default true). */
  enabled?: boolean;
  /** Told by the state object when its refresh has completed; the indicator stays until then. */
  controller: RefreshController;
  onRefresh: () => Promise<void>;
}

export interface WindowedListProps<Row> {
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's key (its position by default): the heights measured are remembered by it, so a filtered or reloaded list keeps them. */
  rowKey?: (row: Row, index: number) => Key;
  /**
   * Every row's slot is this high (its view is cut to it); without it rows are measured. It
   * is the height at the standard text size: a larger text makes every slot higher by as much.
   */
  rowHeight?: number;
  /** With measured rows: the height a row counts with until it has been drawn (at the standard text size). */
  estimatedRowHeight?: number;
  /** Space around the rows: above the first, below the last and at both sides. */
  inset?: number;
  /** Space at both sides of the rows, when it differs from `inset`. */
  sideInset?: number;
  /** Space under the last row (as much as `inset` unless told). */
  endSpace?: number;
  /** Space under each row. */
  gap?: number;
  /** Names the list for assistive technology. */
  label?: string;
  className?: string;
  /** Shown in the list's place while it has no rows (a failure, the loading rows). */
  empty?: ReactNode;
  /** Stands above the rows and scrolls with them (a table's heading row). */
  head?: ReactNode;
  /** The role of the element that holds the rows ("list" unless told; "rowgroup" in a table). */
  listRole?: 'list' | 'rowgroup';
  /**
   * The rows are a table's: the head and the rows stand in an element of the table role, so
   * the scrolling box (which may take focus itself) lies outside the table; `empty` follows it.
   */
  table?: { label: string; rowCount: number };
  refresh?: ListRefresh;
  /** The role of each row's slot: a list item, or none when the row holds items itself (a row of tiles). */
  slotRole?: 'listitem' | 'none';
  testId?: string;
}

/** Runs `update` once the box is laid out, then on each scroll of the box and each change of its size. */
export function useScrollWatch(box: RefObject<HTMLElement | null>, update: () => void): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [box, update]);
}

const positionKey = (_row: unknown, index: number): Key => index;

function spanIndices(span: Span): number[] {
  return Array.from({ length: Math.max(0, span.end - span.start) }, (_, i) => span.start + i);
}

/**
 * The rows to build next: every row of `seen` (in view), and of the rest of `target` those
 * built already and at most `budget` more, the nearest to the view first; rows outside the
 * target go. The same array again when nothing changes; `behind` when rows of the target
 * were left out.
 */
export function nextBuilt(built: readonly number[], target: Span, seen: Span, count: number, budget: number): { rows: readonly number[]; behind: boolean } {
  const end = Math.min(target.end, count);
  const have = new Set(built);
  const next: number[] = [];
  const missing: number[] = [];
  for (let i = Math.min(target.start, end); i < end; i++) {
    if (have.has(i) || (i >= seen.start && i < seen.end)) next.push(i);
    else missing.push(i);
  }
  const distance = (i: number) => (i < seen.start ? seen.start - i : i - seen.end + 1);
  missing.sort((a, b) => distance(a) - distance(b));
  const added = missing.slice(0, budget);
  const rows = added.length > 0 ? [...next, ...added].sort((a, b) => a - b) : next;
  const same = rows.length === built.length && rows.every((r, i) => r === built[i]);
  return { rows: same ? built : rows, behind: missing.length > added.length };
}

/**
 * The one list of the app over rows of a server reply, however long: it scrolls in its own
 * box (which fills its parent) and builds only the rows near the view, so ten thousand rows
 * cost what a screenful does. Rows are of one known height, or measured as they are drawn
 * (a row grows with its text; the rows above the view keep their place when a row's height
 * turns out other than estimated). A row that comes into view takes over the elements of one
 * that left it, so a row's own state must follow its entry (a sliding row closes when it shows
 * another entry). The rows stand in the page in list order, so reading and keyboard order
 * follow the screen; a row holding the focus stays built while it is scrolled away. With
 * `refresh` the list is pulled down to load again.
 */
export function WindowedList<Row>({
  rows,
  renderRow,
  rowKey = positionKey,
  rowHeight: standardRowHeight,
  estimatedRowHeight: standardEstimate = DEFAULT_ESTIMATE,
  inset = 0,
  sideInset,
  endSpace,
  gap = 0,
  label,
  className,
  empty,
  head,
  listRole = 'list',
  table,
  refresh,
  slotRole = 'listitem',
  testId,
}: WindowedListProps<Row>) {
  // Heights of rows that hold text follow the phone's text size.
  const textScale = useTextScale();
  const rowHeight = standardRowHeight === undefined ? undefined : standardRowHeight * textScale;
  const estimatedRowHeight = standardEstimate * textScale;
  const box = useRef<HTMLDivElement>(null);
  // A list of plain rows (nothing to Tab to) takes focus itself, so the keyboard can scroll it.
  useReachableScroll(box);
  const canvas = useRef<HTMLDivElement>(null);
  const measured = rowHeight === undefined;
  // Measured heights by row key: a filtered or reloaded list keeps what was measured of its rows.
  const [remembered] = useState(() => new Map<Key, number>());
  const sizes = useMemo(() => {
    const s = new RowSizes();
    const estimate = estimatedRowHeight + gap;
    // Nothing measured yet (a first load): every row counts with the estimate, no key asked for.
    if (rowHeight !== undefined || remembered.size === 0) s.reset(rows.length, () => rowHeight ?? estimate);
    else s.reset(rows.length, (i) => remembered.get(rowKey(rows[i], i)) ?? estimate);
    return s;
    // The key function is read with the rows it belongs to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, rowHeight, estimatedRowHeight, gap, remembered]);

  // Where the rows begin in the scrolling box: after the inset, and after the head when there is one.
  const hasHead = head !== undefined && head !== null;
  const rowsTop = useCallback(() => inset + (hasHead ? (canvas.current?.offsetTop ?? 0) : 0), [inset, hasHead]);
  const live = useRef({ rows, rowKey, sizes, rowsTop, inset, endSpace });
  useLayoutEffect(() => {
    live.current = { rows, rowKey, sizes, rowsTop, inset, endSpace };
  });

  const view = useRef({ top: 0, height: 0 });
  /** The rows to build for the view as it is: those in it, and those within the overscan. */
  const wanted = useCallback(
    (s: RowSizes): { target: Span; view: Span } => {
      // Not laid out yet (or on a hidden screen): as if it were as high as the screen, so the first paint is filled.
      const height = view.current.height || window.innerHeight;
      const top = view.current.top - rowsTop();
      return { target: s.span(top, height, height * OVERSCAN_SCREENS, BLOCK), view: s.span(top, height, 0, 1) };
    },
    [rowsTop],
  );
  const [built, setBuilt] = useState<readonly number[]>(() => spanIndices(wanted(sizes).target));
  const builtRef = useRef(built);
  const frame = useRef(0);
  const update = useCallback(() => {
    const s = live.current.sizes;
    const { target, view: seen } = wanted(s);
    const next = nextBuilt(builtRef.current, target, seen, s.count, BUILD_BUDGET);
    if (next.behind && frame.current === 0) {
      // The rows beyond the view that were left out are built in the next frames.
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        update();
      });
    }
    if (next.rows === builtRef.current) return;
    builtRef.current = next.rows;
    setBuilt(next.rows);
  }, [wanted]);
  const later = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, [update]);
  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);

  /**
   * Takes measured heights; the rows above the one at the view's top edge that changed move
   * the scroll offset by as much, so what the user looks at stays where it is.
   */
  const takeHeights = useCallback(
    (heights: readonly (readonly [index: number, height: number])[]): boolean => {
      const el = box.current;
      const { rows: current, rowKey: keyOf, sizes: s, rowsTop: firstTop } = live.current;
      // A hidden screen's rows measure nothing.
      if (!el || view.current.height === 0) return false;
      const top = view.current.top;
      const anchor = s.indexAt(top - firstTop());
      let shift = 0;
      let changed = false;
      for (const [index, height] of heights) {
        if (!(index >= 0 && index < s.count) || height <= 0) continue;
        const delta = s.set(index, height);
        if (delta === 0) continue;
        changed = true;
        remembered.set(keyOf(current[index], index), height);
        if (index < anchor) shift += delta;
      }
      if (!changed) return false;
      if (shift !== 0 && top > 0) {
        el.scrollTop = top + shift;
        view.current = { ...view.current, top: el.scrollTop };
      }
      return true;
    },
    [remembered],
  );

  /** The slots in the page, to move them to their places without drawing them again. */
  const slotElements = useRef(new Set<HTMLElement>());
  const place = useCallback(() => {
    const { sizes: s, inset: edge, endSpace: end } = live.current;
    for (const el of slotElements.current) {
      const index = Number(el.dataset.index);
      if (index < s.count) el.style.top = `${edge + s.start(index)}px`;
    }
    if (canvas.current && s.count > 0) canvas.current.style.height = `${edge + s.total() + (end ?? edge)}px`;
  }, []);

  // Rows are measured by the observer, which reports a drawn row's height (and any later change:
  // a picture arriving, a card opened) once the browser has laid the frame out and before it
  // paints it, so no layout is forced and no row is seen at a reckoned place. The rows are moved
  // to their places at once, in the page itself (nothing is drawn again); which rows the view
  // wants with the new heights is asked in the next frame, so one drawing never builds row
  // after row.
  const act = useRef({ takeHeights, update, later, place });
  useLayoutEffect(() => {
    act.current = { takeHeights, update, later, place };
  });
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const { takeHeights, update, later, place } = act.current;
          const el = box.current;
          if (!el) return;
          const rowsChanged: [number, number][] = [];
          let boxChanged = false;
          for (const entry of entries) {
            if (entry.target === el) {
              boxChanged = true;
              view.current = { top: el.scrollTop, height: entry.contentRect.height };
            } else {
              const size = entry.borderBoxSize?.[0];
              const height = size ? size.blockSize : (entry.target as HTMLElement).getBoundingClientRect().height;
              rowsChanged.push([Number((entry.target as HTMLElement).dataset.index), height]);
            }
          }
          const moved = rowsChanged.length > 0 && takeHeights(rowsChanged);
          if (moved) place();
          if (boxChanged) update();
          else if (moved) later();
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const measureRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      slotElements.current.add(el);
      observer?.observe(el);
      return () => {
        slotElements.current.delete(el);
        observer?.unobserve(el);
      };
    },
    [observer],
  );

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    view.current = { top: el.scrollTop, height: el.clientHeight };
    update();
    // Only the offset is read on a scroll: the box's height comes from the observer.
    const onScroll = () => {
      view.current = { ...view.current, top: el.scrollTop };
      update();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.unobserve(el);
    };
  }, [observer, update]);
  // A new list (or new heights) may put other rows in view.
  useLayoutEffect(update, [sizes, update]);

  // The row holding the focus stays built (a keyboard user's place is kept while the list scrolls).
  const [focused, setFocused] = useState<number | null>(null);
  const onFocus = (event: React.FocusEvent<HTMLDivElement>) => {
    const slot = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    const index = slot && box.current?.contains(slot) ? Number(slot.dataset.index) : null;
    if (index !== focused) setFocused(index);
  };
  const onBlur = (event: React.FocusEvent<HTMLDivElement>) => {
    if (!box.current?.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  const count = rows.length;
  // Between a change of the rows and the layout effect that follows it, never build past the end.
  const indices = built.filter((i) => i < count);
  if (focused !== null && focused < count && !indices.includes(focused)) {
    indices.push(focused);
    indices.sort((a, b) => a - b);
  }

  // A row that comes into view below the rows kept takes the place (and the elements) of one that
  // went out of it, so scrolling down builds next to no new elements; the rows kept never move in
  // the page (a tap on one survives a drawing that happens between the finger's down and up).
  const [slotKeys] = useState(() => new Slots());
  const slotOf = slotKeys.of(indices);
  const slots = indices.map((i) => (
    <RowSlot
      key={slotOf.get(i)}
      row={rows[i]}
      index={i}
      count={count}
      top={inset + sizes.start(i)}
      height={rowHeight}
      side={sideInset ?? inset}
      gap={gap}
      role={slotRole}
      renderRow={renderRow}
      measureRef={measured ? measureRef : undefined}
    />
  ));

  const rowsCanvas = (
    <div ref={canvas} className="windowed-canvas" role={listRole} aria-label={label} style={{ height: count === 0 ? 0 : inset + sizes.total() + (endSpace ?? inset) }}>
      {slots}
    </div>
  );
  const list = (
    <div
      ref={box}
      className={`windowed-list ${refresh ? 'ion-content-scroll-host' : ''} ${className ?? ''}`}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {table ? (
        <>
          <div role="table" aria-label={table.label} aria-rowcount={table.rowCount}>
            {head}
            {rowsCanvas}
          </div>
          {count === 0 && empty}
        </>
      ) : (
        <>
          {head}
          {count === 0 && empty}
          {rowsCanvas}
        </>
      )}
    </div>
  );
  if (!refresh) return list;
  return (
    <PullToRefreshArea enabled={refresh.enabled ?? true} controller={refresh.controller} onRefresh={refresh.onRefresh}>
      {list}
    </PullToRefreshArea>
  );
}

interface SlotProps<Row> {
  row: Row;
  index: number;
  count: number;
  top: number;
  height: number | undefined;
  side: number;
  gap: number;
  role: 'listitem' | 'none';
  renderRow: (row: Row, index: number) => ReactNode;
  measureRef: ((el: HTMLDivElement | null) => (() => void) | undefined) | undefined;
}

// A slot is drawn again only when its row, its place or its drawing changes.
const RowSlot = memo(function RowSlot<Row>({ row, index, count, top, height, side, gap, role, renderRow, measureRef }: SlotProps<Row>) {
  const style: CSSProperties = { top, height, left: side, right: side, paddingBottom: gap || undefined };
  return (
    <div
      ref={measureRef}
      className={`windowed-row ${height === undefined ? '' : 'is-fixed'}`}
      data-index={index}
      role={role}
      aria-posinset={role === 'listitem' ? index + 1 : undefined}
      aria-setsize={role === 'listitem' ? count : undefined}
      style={style}
    >
      {renderRow(row, index)}
    </div>
  );
}) as <Row>(props: SlotProps<Row>) => ReactNode;
