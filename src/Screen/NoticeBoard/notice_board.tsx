import { useEffect } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { NoticeBoardProvider } from '../../student_providers/notice_board_provider';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { GalleryItem } from '../../widget/Cards';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import { openMedia } from '../PostScreen/media_opening';
import { noticeViewer } from './notice_rows';
import './notice_board.css';

/** The parents' notice board: one card per notice; a card opens its attachment in the viewer of its kind. */
export function NoticeBoard() {
  const board = useWatch(NoticeBoardProvider);
  const navigator = useNavigator();
  useEffect(() => {
    void board.loadData();
  }, [board]);
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Notice Board" />
        </HeaderSlot>
      }
    >
      {board.failure !== null && (
        <p className="tessarin-notice-failure" role="alert">
          {board.failure}
        </p>
      )}
      <ul className="tessarin-notice-cards" data-load-state={board.loadState}>
        {board.notices.map((item, i) => (
          <li key={`${i}-${item.HWID ?? ''}`}>
            <button
              type="button"
              className="tessarin-notice-card tessarin-bare-button"
              onClick={() => {
                const viewer = noticeViewer(item);
                if (viewer) openMedia(navigator, viewer);
              }}
            >
              <GalleryItem item={item} />
            </button>
          </li>
        ))}
      </ul>
    </Scaffold>
  );
}

export default NoticeBoard;
