import type { ReactNode } from 'react';
import { appstate } from '../../global/constants';
import { ListBox } from '../../widget/list_box';
import { CircleAvatar } from '../../widget/circle_avatar';
import { WindowedList } from '../../widget/windowed_list';
import type { NoticeComposer } from '../../teachers_provider/notice_composer';
import type { NoticeRow } from '../../teachers_provider/notice_rows';
import './notice_board.css';
import { LoadingSpinner } from '../../widget/spinner';

/** Every notice row is one height, so the list builds only the rows in view. */
const ROW_HEIGHT = 72;

/** The text of a list that loaded without any notice. */
export const NO_NOTICES = 'No Data Found';

function NoticeRowView({ row }: { row: NoticeRow }) {
  return (
    <button type="button" className="tessarin-notice-row" onClick={row.onTap} data-testid="notice-row">
      <CircleAvatar radius={20}>{row.avatar}</CircleAvatar>
      <span className="tessarin-notice-row-text">
        <span className="tessarin-notice-row-title">{row.title}</span>
        <span className="tessarin-notice-row-subtitle">{row.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * The rows of the teacher's, the administrator's and the class-wise notice lists, under
 * their add card: a box of 0.65 times the screen's height with the rows (less where the
 * screen has less room left); while the list loads, a progress indicator (where the list has
 * one); a failed load's text; the empty text once a reply brought no notice (`emptyText`,
 * none for the class-wise list).
 */
export function NoticeRowsArea({ notices, progress, emptyText }: { notices: NoticeComposer; progress: boolean; emptyText: string | null }) {
  const rows = notices.noticeRows;
  let content: ReactNode = null;
  if (rows.length > 0) {
    return (
      <ListBox share={0.65} className="tessarin-notice-box" loadState={notices.loadState}>
        <WindowedList rows={rows} rowHeight={ROW_HEIGHT} renderRow={(row) => <NoticeRowView row={row} />} label="Notices" />
      </ListBox>
    );
  }
  if (notices.loadState === appstate.loading) {
    if (progress) {
      content = (
        <div className="tessarin-notice-progress" data-testid="notice-progress">
          <LoadingSpinner />
        </div>
      );
    }
  } else if (notices.failure !== null) {
    content = (
      <p className="tessarin-notice-failure" role="alert">
        {notices.failure}
      </p>
    );
  } else if (notices.loadState === appstate.laoding_complete && emptyText !== null) {
    content = <p className="tessarin-notice-empty">{emptyText}</p>;
  }
  return <div data-load-state={notices.loadState}>{content}</div>;
}
