/*
 * Draws the teacher's notices from a watched provider: an effect asks it to load, and the rows
 * area then shows whatever rows, load state or failure it holds. The add card replaces this route
 * with the upload form instead of stacking it, and the form replaces itself with the list's route
 * once a notice is saved.
 */
import { useEffect } from 'react';
import { useBuildContext } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { NoticeBoardTeacherProvider } from '../../teachers_provider/notice_board_teacher_provider';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { AddCard } from '../../widget/Cards';
import { HeaderSlot } from '../../widget/header_slot';
import { NO_NOTICES, NoticeRowsArea } from './notice_list_parts';
import { NoticeBoardUploadTeacher } from './notice_board_upload_teacher';
import { ListPage } from '../../widget/list_box';

/** The teacher's notices, under the card that adds one (the form takes this screen's place). */
export function NoticeBoardTeacher() {
  const notices = useWatch(NoticeBoardTeacherProvider);
  const context = useBuildContext();
  // Runs after mounting and again if the provider or the context changes. The promise is dropped
  // because the outcome reaches the screen through the provider's state.
  useEffect(() => {
    void notices.loadHomeWorkList({ context });
  }, [notices, context]);
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title="Notice List" />
        </HeaderSlot>
      }
    >
      <ListPage className="tessarin-notice-page">
        <AddCard label="click to Add New Notice" onTap={() => void context.navigator.pushReplacement(<NoticeBoardUploadTeacher />)} />
        <NoticeRowsArea notices={notices} progress emptyText={NO_NOTICES} />
      </ListPage>
    </Scaffold>
  );
}

export default NoticeBoardTeacher;
