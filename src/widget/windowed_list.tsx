import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { RefreshController } from '../utils/list_state';
import { PullToRefreshArea } from './pull_to_refresh';
import { RowSizes } from './row_sizes';
import type { Span } from './window_span';
import './windowed_list.css';

/** Rows are built in blocks of this many: the built rows change only every few rows of scrolling. */
const BLOCK = 8;
/** Rows this far beyond either edge of the view (in screens of the list's height) are built ahead. */
const OVERSCAN_SCREENS = 0.75;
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
  /** A row's key (its position by default); measured heights are remembered by it. */
  rowKey?: (row: Row, index: number) => Key;
  /** Every row's slot is this high (its view is cut to it); without it rows are measured. */
  rowHeight?: number;
  /** With measured rows: the height a row counts with until it has been drawn. */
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

const sameSpan = (a: Span, b: Span) => a.start === b.start && a.end === b.end;
const positionKey = (_row: unknown, index: number): Key => index;

/**
 * The one list of the app over rows of a server reply, however long: it scrolls in its own
 * box (which fills its parent) and builds only the rows near the view, so ten thousand rows
 * cost what a screenful does. Rows are of one known height, or measured as they are drawn
 * (a row grows with its text; the rows above the view keep their place when a row's height
 * turns out other than estimated). The rows stand in the page in list order, so reading and
 * keyboard order follow the screen; a row holding the focus stays built while it is scrolled
 * away. With `refresh` the list is pulled down to load again.
 */
export function WindowedList<Row>({
  rows,
  renderRow,
  rowKey = positionKey,
  rowHeight,
  estimatedRowHeight = DEFAULT_ESTIMATE,
  inset = 0,
  sideInset,
  endSpace,
  gap = 0,
  label,
  className,
  empty,
  head,
  listRole = 'list',
  refresh,
  slotRole = 'listitem',
  testId,
}: WindowedListProps<Row>) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLDivElement>(null);
  const measured = rowHeight === undefined;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Measured heights by row key: a filtered or reloaded list keeps what was measured of its rows.
  const [remembered] = useState(() => new Map<Key, number>());
  const sizes = useMemo(() => {
    const s = new RowSizes();
    s.reset(rows.length, (i) => rowHeight ?? remembered.get(rowKey(rows[i], i)) ?? estimatedRowHeight + gap);
    return s;
    // The key function is read with the rows it belongs to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, rowHeight, estimatedRowHeight, gap, remembered]);

  // Where the rows begin in the scrolling box: after the inset, and after the head when there is one.
  const hasHead = head !== undefined && head !== null;
  const rowsTop = useCallback(() => inset + (hasHead ? (canvas.current?.offsetTop ?? 0) : 0), [inset, hasHead]);
  const live = useRef({ rows, rowKey, sizes, rowsTop });
  useLayoutEffect(() => {
    live.current = { rows, rowKey, sizes, rowsTop };
  });

  const view = useRef({ top: 0, height: 0 });
  const spanOf = useCallback(
    (s: RowSizes): Span => {
      // Not laid out yet (or on a hidden screen): as if it were as high as the screen, so the first paint is filled.
      const height = view.current.height || window.innerHeight;
      return s.span(view.current.top - rowsTop(), height, height * OVERSCAN_SCREENS, BLOCK);
    },
    [rowsTop],
  );
  const [span, setSpan] = useState<Span>(() => spanOf(sizes));
  const update = useCallback(() => {
    const next = spanOf(live.current.sizes);
    setSpan((prev) => (sameSpan(prev, next) ? prev : next));
  }, [spanOf]);

  /**
   * Takes measured heights; the rows above the one at the view's top edge that changed move
   * the scroll offset by as much, so what the user looks at stays where it is.
   */
  const takeHeights = useCallback(
    (heights: readonly (readonly [index: number, height: number])[]): boolean => {
      const el = box.current;
      const { rows: current, rowKey: keyOf, sizes: s, rowsTop: firstTop } = live.current;
      if (!el || el.clientHeight === 0) return false;
      const top = el.scrollTop;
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
      if (shift !== 0 && top > 0) el.scrollTop = top + shift;
      view.current = { top: el.scrollTop, height: el.clientHeight };
      return true;
    },
    [remembered],
  );

  // Rows drawn in this commit are measured before the frame is painted.
  const fresh = useRef(new Set<HTMLElement>());
  const heightsOf = (elements: Iterable<HTMLElement>) =>
    [...elements].map((el) => [Number(el.dataset.index), el.getBoundingClientRect().height] as const);
  useLayoutEffect(() => {
    if (!measured || fresh.current.size === 0) return;
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    const drawn = heightsOf(fresh.current);
    fresh.current.clear();
    if (takeHeights(drawn)) {
      update();
      redraw();
    }
  });

  // Later changes of a row's height (a picture arriving, a card opened) and of the box's own.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const el = box.current;
          if (!el) return;
          const rowsChanged: [number, number][] = [];
          let boxChanged = false;
          for (const entry of entries) {
            if (entry.target === el) boxChanged = true;
            else rowsChanged.push([Number((entry.target as HTMLElement).dataset.index), (entry.target as HTMLElement).getBoundingClientRect().height]);
          }
          if (boxChanged) view.current = { top: el.scrollTop, height: el.clientHeight };
          const moved = rowsChanged.length > 0 && takeHeights(rowsChanged);
          if (!boxChanged && !moved) return;
          // Before this frame is painted, so no row is seen at its old place.
          flushSync(() => {
            update();
            if (moved) redraw();
          });
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const measureRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      fresh.current.add(el);
      observer?.observe(el);
      return () => {
        fresh.current.delete(el);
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
    const onScroll = () => {
      view.current = { top: el.scrollTop, height: el.clientHeight || view.current.height };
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
  const end = Math.min(span.end, count);
  const start = Math.min(span.start, end);
  const indices: number[] = [];
  if (focused !== null && focused < start && focused < count) indices.push(focused);
  for (let i = start; i < end; i++) indices.push(i);
  if (focused !== null && focused >= end && focused < count) indices.push(focused);

  const slots = indices.map((i) => (
    <RowSlot
      key={rowKey(rows[i], i)}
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

  const list = (
    <div
      ref={box}
      className={`windowed-list ${refresh ? 'ion-content-scroll-host' : ''} ${className ?? ''}`}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {head}
      {count === 0 && empty}
      <div ref={canvas} className="windowed-canvas" role={listRole} aria-label={label} style={{ height: count === 0 ? 0 : inset + sizes.total() + (endSpace ?? inset) }}>
        {slots}
      </div>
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
