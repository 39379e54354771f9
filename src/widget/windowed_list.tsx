import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { windowSpan } from './window_span';
import { useReachableScroll } from './scroll_focus';
import { useTextScale } from './text_scale';
import './windowed_list.css';

/** Rows are built in blocks: the built window moves a block at a time, one block ahead on each side. */
const BLOCK = 8;

export interface WindowedListProps {
  count: number;
  /** Every row's height, in pixels at the standard text size (a larger text makes every row higher by as much). */
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** The key of a row (its position by default). */
  rowKey?: (index: number) => string | number;
  label?: string;
  className?: string;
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

/**
 * A list of rows of one height that scrolls in its own box (which fills its parent): only
 * the rows in view, and a block beyond on each side, are built, so a list of thousands
 * stays light.
 */
export function WindowedList({ count, rowHeight: standardHeight, renderRow, rowKey, label, className }: WindowedListProps) {
  const rowHeight = standardHeight * useTextScale();
  const box = useRef<HTMLDivElement>(null);
  const [span, setSpan] = useState(() => windowSpan(0, window.innerHeight, rowHeight, count, BLOCK));
  const update = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const next = windowSpan(el.scrollTop, el.clientHeight || window.innerHeight, rowHeight, count, BLOCK);
    setSpan((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
  }, [rowHeight, count]);

  useScrollWatch(box, update);
  useReachableScroll(box);

  const end = Math.min(span.end, count);
  const rows: ReactNode[] = [];
  for (let i = Math.min(span.start, end); i < end; i++) {
    rows.push(
      <div key={rowKey ? rowKey(i) : i} className="windowed-row" role="listitem" aria-posinset={i + 1} aria-setsize={count} style={{ top: i * rowHeight, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={box} className={`windowed-list ${className ?? ''}`} role="list" aria-label={label}>
      <div className="windowed-canvas" style={{ height: count * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}
