/**
 * The section-wise strength matrix: every class with its total and its strength in each
 * section column. The header row and the class column stay in place while the rest
 * scrolls both ways; each header cell is as wide as the cells under it, and the scrolling
 * part as wide as its cells, so nothing is cut off and the header stays aligned.
 */
import { Fragment, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StrengthAnalysesProvider } from '../../admin_providers/strength_analyses_provider';
import { appstate } from '../../global/constants';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { windowSpan } from '../../widget/window_span';
import { useScrollWatch } from '../../widget/windowed_list';
import { HeaderSlot } from '../../widget/header_slot';
import { ReportNote } from '../../widget/report_table';
import './strength.css';
import { useReachableScroll } from '../../widget/scroll_focus';
import { LoadingSpinner } from '../../widget/spinner';

/** The class column's width. */
export const TITLE_WIDTH = 100;
/** The widths of the nine value columns: the total and six sections 100, the last two 150. */
export const VALUE_WIDTHS: readonly number[] = [100, 100, 100, 100, 100, 100, 100, 150, 150];
/** The width of the part that scrolls sideways: as wide as its cells. */
export const SCROLL_PART_WIDTH = VALUE_WIDTHS.reduce((a, b) => a + b, 0);
export const HEADER_HEIGHT = 56;
export const ROW_HEIGHT = 52;
/** Each row and the header have a divider 1 high under them. */
const ROW_PITCH = ROW_HEIGHT + 1;
const ROW_BLOCK = 8;

/** One header cell: the label in bold, at the left with an inset of 5. */
export function _getTitleItemWidget(label: string, width: number, className = ''): ReactNode {
  return (
    <div className={`matrix-cell matrix-title ${className}`} role="columnheader" style={{ width, height: HEADER_HEIGHT }}>
      {label}
    </div>
  );
}

function Matrix({ header, titles, values }: { header: readonly string[]; titles: readonly string[]; values: readonly (readonly string[])[] }) {
  const box = useRef<HTMLDivElement>(null);
  useReachableScroll(box);
  const [span, setSpan] = useState(() => windowSpan(0, window.innerHeight, ROW_PITCH, titles.length, ROW_BLOCK));
  const [scrolled, setScrolled] = useState({ x: false, y: false });
  const update = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const next = windowSpan(el.scrollTop - HEADER_HEIGHT, el.clientHeight || window.innerHeight, ROW_PITCH, titles.length, ROW_BLOCK);
    setSpan((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
    const now = { x: el.scrollLeft > 0, y: el.scrollTop > 0 };
    setScrolled((prev) => (prev.x === now.x && prev.y === now.y ? prev : now));
  }, [titles.length]);

  useScrollWatch(box, update);

  const width = TITLE_WIDTH + SCROLL_PART_WIDTH;
  const rows: ReactNode[] = [];
  for (let r = span.start; r < Math.min(span.end, titles.length); r++) {
    rows.push(
      <div key={r} className="matrix-row" role="row" aria-rowindex={r + 2} style={{ top: r * ROW_PITCH, width, height: ROW_HEIGHT }}>
        <div className="matrix-cell matrix-row-title" role="rowheader" style={{ width: TITLE_WIDTH, height: ROW_HEIGHT }}>
          {titles[r]}
        </div>
        {VALUE_WIDTHS.map((w, c) => (
          <div key={c} className="matrix-cell" role="gridcell" style={{ width: w, height: ROW_HEIGHT }}>
            {values[r][c]}
          </div>
        ))}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className="matrix"
      role="grid"
      aria-label="Section wise strength"
      aria-rowcount={titles.length + 1}
      data-scrolled-x={scrolled.x ? 'true' : 'false'}
      data-scrolled-y={scrolled.y ? 'true' : 'false'}
    >
      <div className="matrix-canvas" style={{ width, height: HEADER_HEIGHT + 1 + titles.length * ROW_PITCH }}>
        <div className="matrix-head" role="row" aria-rowindex={1} style={{ width, height: HEADER_HEIGHT }}>
          {_getTitleItemWidget(header[0] ?? '', TITLE_WIDTH, 'matrix-legend')}
          {VALUE_WIDTHS.map((w, c) => (
            <Fragment key={c}>{_getTitleItemWidget(header[c + 1] ?? '', w)}</Fragment>
          ))}
        </div>
        <div className="matrix-body" role="rowgroup">
          {rows}
        </div>
      </div>
    </div>
  );
}

export function SectoinwiseStrengthReport() {
  const matrix = useWatch(StrengthAnalysesProvider);
  useLayoutEffect(() => {
    void matrix.loadSectoinwiseStrengthReport();
  }, [matrix]);

  let body: ReactNode;
  if (matrix.rowValues.length > 0) {
    body = <Matrix header={matrix.headerCells} titles={matrix.rowTitles} values={matrix.rowValues} />;
  } else if (matrix.loadState === appstate.laoding_complete) {
    body = <ReportNote failure={matrix.failure} empty="No Data Found" />;
  } else {
    body = (
      <div className="matrix-loading">
        <LoadingSpinner />
      </div>
    );
  }
  return (
    <Scaffold
      scroll={false}
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Section wise Strength Report" />
        </HeaderSlot>
      }
    >
      <div className="matrix-frame">{body}</div>
    </Scaffold>
  );
}

export default SectoinwiseStrengthReport;
