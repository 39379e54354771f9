/*
 * Connects NoticeBoardAdminProvider to the notice rows: opening the screen starts the load, and
 * the rows area draws from the same watched provider.
 */
import { useEffect } from 'react';
import { useBuildContext } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { NoticeBoardAdminProvider } from '../../admin_providers/notice_board_admin_provider';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { HeaderSlot } from '../../widget/header_slot';
import { NO_NOTICES, NoticeRowsArea } from './notice_list_parts';
import { ListPage } from '../../widget/list_box';

/** The administrator's notices, under the card that adds one (the form takes this screen's place). */
export function NoticeBoardAdmin() {
  const notices = useWatch(NoticeBoardAdminProvider);
  const context = useBuildContext();
  // Loads once per opening, as both dependencies normally stay the same. The add card replaces
  // this screen instead of covering it, so a later return by route mounts it anew and loads again,
  // which brings in a notice added meanwhile.
  useEffect(() => {
    void notices.loadNoticesAdmin({ context });
  }, [notices, context]);
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Notice List" />
        </HeaderSlot>
      }
    >
      <ListPage className="tessarin-notice-page">
        <AddCard label="click to Add New Notice" onTap={() => void context.navigator.pushReplacementNamed('/NoticeBoardUploadAdmin')} />
        <NoticeRowsArea notices={notices} progress emptyText={NO_NOTICES} />
      </ListPage>
    </Scaffold>
  );
}

export default NoticeBoardAdmin;
