/*
 * Connects the shared upload form to the teacher's notice draft. Opening resets the attachment,
 * and a saved notice swaps the form for the list.
 */
import { useRead } from '../../toolkit/registry';
import { NoticeBoardTeacherProvider } from '../../teachers_provider/notice_board_teacher_provider';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { NoticeUploadForm } from './notice_upload_parts';

/** The teacher's notice to the parents. */
export function NoticeBoardUploadTeacher() {
  // Read without watching, since `NoticeUploadForm` subscribes to the composer itself.
  const notices = useRead(NoticeBoardTeacherProvider);
  return (
    <NoticeUploadForm
      composer={notices}
      header={<AppBarCommonTeacher title="NotificationTeacher" />}
      testId="notice-upload-teacher"
      onOpen={() => notices.reset()}
      afterSend={(navigator) => void navigator.pushReplacementNamed('/NoticeBoardTeacher')}
    />
  );
}

export default NoticeBoardUploadTeacher;
