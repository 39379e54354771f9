import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { HttpReply } from '../../Api/http_types';
import { useNotifier } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { StickyHeadersTable, defaultCellDimensions } from '../../widget/table_sticky_headers_tt';
import { scaledCells, TITLE_FILL } from '../../widget/table_sticky_headers';
import { useTextScale } from '../../widget/text_scale';
import { HeaderSlot } from '../../widget/header_slot';
import { TimetableProvider } from '../../student_providers/timetable_provider';
import { cellColour } from '../../widget/timetable_grid';
import './timetable_page.css';

interface Selection {
  period: number | null;
  day: number | null;
}

const NOTHING_SELECTED: Selection = { period: null, day: null };

/** Room kept free around a cell's text. */
const LABEL_INSET = 6;

/**
 * A cell's text, broken between words and shrunk (never enlarged) until it fits its room,
 * so that a long subject neither spills out nor leaves the cell's colour short of its edges.
 */
function FitLabel({ text, width, height }: { text: string; width: number; height: number }) {
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    element.style.transform = '';
    element.style.maxWidth = `${width}px`;
    // A word longer than the room widens the text's box to it, so the box is shrunk whole and stays centred.
    const textWidth = element.scrollWidth || width;
    if (textWidth > width) element.style.maxWidth = `${textWidth}px`;
    const scale = Math.min(1, width / textWidth, height / (element.scrollHeight || height));
    element.style.transform = scale < 1 ? `scale(${scale})` : '';
  }, [text, width, height]);
  return (
    <span ref={label} className="tessarin-tt-label" style={{ maxWidth: width }}>
      {text}
    </span>
  );
}

/**
 * A week's timetable under a role header: periods across, days down. A tap on a cell
 * marks it with its period and day; a tap on a title or the corner clears the mark. The
 * table shows placeholders until the screen's own load (of `request`) has completed;
 * without a request (null) it waits. With a `notice` there is no timetable to ask for: the
 * notice says why, in the table's place.
 */
export function TimetablePage({ header, request, notice = null }: { header: ReactNode; request: (() => Promise<HttpReply>) | null; notice?: string | null }) {
  // Each visit has its own timetable, loaded once.
  const [timetable] = useState(() => new TimetableProvider(request));
  const { data, titleColumn, titleRow } = useNotifier(timetable).content;
  const [selected, setSelected] = useState<Selection>(NOTHING_SELECTED);

  useEffect(() => {
    if (notice !== null) return;
    void timetable.fetchPost();
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timetable]);

  const clearState = () => setSelected(NOTHING_SELECTED);
  // The table grows its cells with a larger text; the buttons fill them.
  const cell = scaledCells(defaultCellDimensions, useTextScale());

  return (
    // The timetable is a page of its own, always in US English.
    <div className="tessarin-timetable-frame" lang="en-US">
      <Scaffold scroll={false} header={<HeaderSlot>{header}</HeaderSlot>}>
        {notice !== null ? (
          <p className="tessarin-timetable-notice" role="status">
            {notice}
          </p>
        ) : (
          <div className="tessarin-timetable-box">
            <StickyHeadersTable
              columnsLength={titleColumn.length}
              rowsLength={titleRow.length}
              legendCell={
                <button type="button" className="tessarin-tt-button tessarin-tt-title" style={{ minWidth: cell.legendWidth, background: TITLE_FILL }} onClick={clearState}>
                  -
                </button>
              }
              columnsTitleBuilder={(i) => (
                <button type="button" className="tessarin-tt-button tessarin-tt-title" style={{ minWidth: cell.contentCellWidth, background: TITLE_FILL }} onClick={clearState}>
                  {titleColumn[i]}
                </button>
              )}
              rowsTitleBuilder={(j) => (
                <button type="button" className="tessarin-tt-button tessarin-tt-title" style={{ minWidth: cell.legendWidth, background: 'transparent' }} onClick={clearState}>
                  {titleRow[j]}
                </button>
              )}
              contentCellBuilder={(i, j) => {
                const isSelected = selected.period === i && selected.day === j;
                return (
                  <button
                    type="button"
                    className="tessarin-tt-button tessarin-tt-cell"
                    style={{ width: cell.contentCellWidth, height: cell.contentCellHeight, background: cellColour(i, j, selected.period, selected.day) }}
                    aria-pressed={isSelected}
                    onClick={() => setSelected({ period: i, day: j })}
                  >
                    <FitLabel text={data[i]?.[j] ?? ''} width={cell.contentCellWidth - LABEL_INSET} height={cell.contentCellHeight - LABEL_INSET} />
                  </button>
                );
              }}
            />
          </div>
        )}
      </Scaffold>
    </div>
  );
}
