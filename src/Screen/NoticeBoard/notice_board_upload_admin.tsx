import { useWatch } from '../../toolkit/registry';
import { NOTICE_AUDIENCES, NO_AUDIENCE, NoticeBoardAdminProvider } from '../../admin_providers/notice_board_admin_provider';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { NoticeUploadForm } from './notice_upload_parts';

/** The administrator's notice to the parents, the teachers, or both. */
export function NoticeBoardUploadAdmin() {
  const notices = useWatch(NoticeBoardAdminProvider);
  return (
    <NoticeUploadForm
      composer={notices}
      header={<AppBarCommonAdmin title="NotificationTeacher" />}
      testId="notice-upload-admin"
      // The attachment and the audience of an earlier visit go; an unsent text stays.
      onOpen={() => notices.reset({ audience: true })}
      audience={{ items: NOTICE_AUDIENCES, value: notices.chosenValue, onChanged: (v) => notices.updateChosenValue(v), missing: NO_AUDIENCE }}
      afterSend={(navigator) => void navigator.pushReplacementNamed('/NoticeBoardAdmin')}
    />
  );
}

export default NoticeBoardUploadAdmin;
