/*
 * Shows what NoticeBoardProvider holds and keeps no state of its own. Opening the screen asks the
 * provider to load, and the watched provider then redraws the screen with its load state, notices
 * and failure text. A tap goes through noticeViewer, which picks the viewer, and on to openMedia.
 */
import { useEffect } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { NoticeBoardProvider } from '../../student_providers/notice_board_provider';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { CARD_ESTIMATE, GalleryItem } from '../../widget/Cards';
import { ListFill } from '../../widget/list_box';
import { WindowedList } from '../../widget/windowed_list';
import type { GallaryItemModel } from '../../model/gallery_item_model';
import { HeaderSlot } from '../../widget/header_slot';
import { openMedia } from '../../utils/media_opening';
import { noticeViewer } from '../../teachers_provider/notice_rows';
import './notice_board.css';

/** The parents' notice board: one card per notice; a card opens its attachment in the viewer of its kind. */
export function NoticeBoard() {
  const board = useWatch(NoticeBoardProvider);
  const navigator = useNavigator();
  // Runs after the first frame and again only if the provider changes, so redraws caused by the
  // load do not start another one.
  useEffect(() => {
    void board.loadData();
  }, [board]);
  const open = (item: GallaryItemModel) => {
    // A notice without a viewer gives nothing here, and its tap does nothing.
    const viewer = noticeViewer(item);
    if (viewer) openMedia(navigator, viewer);
  };
  // The row key includes the index, so notices with equal or absent HWID still get distinct keys.
  // The failure text is passed as the list's empty content.
  return (
    <Scaffold
      scroll={false}
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Notice Board" />
        </HeaderSlot>
      }
    >
      <ListFill loadState={board.loadState}>
        <WindowedList
          className="tessarin-notice-cards"
          rows={board.notices}
          rowKey={(item, i) => `${i}-${item.HWID ?? ''}`}
          estimatedRowHeight={CARD_ESTIMATE.galleryItem}
          inset={8}
          gap={4}
          label="Notices"
          empty={
            board.failure !== null && (
              <p className="tessarin-notice-failure" role="alert">
                {board.failure}
              </p>
            )
          }
          renderRow={(item) => (
            <button type="button" className="tessarin-notice-card tessarin-bare-button" onClick={() => open(item)}>
              <GalleryItem item={item} />
            </button>
          )}
        />
      </ListFill>
    </Scaffold>
  );
}

export default NoticeBoard;
