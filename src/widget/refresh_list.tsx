import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshController } from '../utils/list_state';
import { PullToRefreshArea } from './pull_to_refresh';
import { windowSpan, type Span } from './window_span';
import { useTextScale } from './text_scale';
import './refresh_list.css';

/** Rows are built in blocks of this many, one block ahead on either side of the view. */
const ROW_BLOCK = 8;

export interface RefreshListProps<Row> {
  rows: readonly Row[];
  /** Every row's slot is this high at the standard text size (a larger text makes it higher by as much); a row's view is cut to it. */
  rowHeight: number;
  renderRow: (row: Row, index: number) => ReactNode;
  /** The pull-down; without it the list does not refresh. */
  onRefresh?: () => Promise<void>;
  /** Told by the state object when its refresh has completed; the indicator stays until then. */
  refreshController?: RefreshController;
  /** Names the list for assistive technology. */
  label?: string;
  /** Shown in the list's place while it has no rows (a failure text, say). */
  empty?: ReactNode;
}

const noRefresh = () => Promise.resolve();

/**
 * A list that scrolls on its own, refreshes when pulled down and builds only the rows near
 * the view, so a list of hundreds of rows scrolls as lightly as a short one. It fills its
 * parent, which gives it its height.
 */
export function RefreshList<Row>({ rows, rowHeight: standardHeight, renderRow, onRefresh, refreshController, label, empty }: RefreshListProps<Row>) {
  const rowHeight = standardHeight * useTextScale();
  const content = useRef<HTMLIonContentElement>(null);
  const view = useRef({ top: 0, height: 0 });
  const [ownController] = useState(() => new RefreshController());
  const count = rows.length;

  const compute = useCallback((): Span => {
    // Not laid out yet (or hidden): as if it were as high as the screen, so the first paint is filled.
    const height = view.current.height || window.innerHeight;
    return windowSpan(view.current.top, height, rowHeight, count, ROW_BLOCK);
  }, [rowHeight, count]);

  const [span, setSpan] = useState<Span>(compute);
  const update = useCallback(() => {
    const next = compute();
    setSpan((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
  }, [compute]);

  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const measure = () => {
      view.current = { ...view.current, height: el.clientHeight };
      update();
    };
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(el);
    return () => resize?.disconnect();
  }, [update]);

  const onScroll = useCallback(
    (top: number) => {
      view.current = { ...view.current, top };
      update();
    },
    [update],
  );

  const start = Math.min(span.start, count);
  const end = Math.min(span.end, count);
  const built: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    built.push(<ListSlot key={i} index={i} count={count} row={rows[i]} rowHeight={rowHeight} renderRow={renderRow} />);
  }

  return (
    <div className="tessarin-refresh-list">
      <PullToRefreshArea
        enabled={onRefresh !== undefined}
        controller={refreshController ?? ownController}
        onRefresh={onRefresh ?? noRefresh}
        contentRef={content}
        onScroll={onScroll}
      >
        {count === 0 && empty}
        <div className="tessarin-refresh-list-rows" role="list" aria-label={label} style={{ height: count * rowHeight }}>
          {built}
        </div>
      </PullToRefreshArea>
    </div>
  );
}

interface SlotProps<Row> {
  index: number;
  count: number;
  row: Row;
  rowHeight: number;
  renderRow: (row: Row, index: number) => ReactNode;
}

// A slot is drawn again only when its row or its place changes.
const ListSlot = memo(function ListSlot<Row>({ index, count, row, rowHeight, renderRow }: SlotProps<Row>) {
  return (
    <div className="tessarin-refresh-list-slot" role="listitem" aria-posinset={index + 1} aria-setsize={count} style={{ top: index * rowHeight, height: rowHeight }}>
      {renderRow(row, index)}
    </div>
  );
}) as <Row>(props: SlotProps<Row>) => ReactNode;
