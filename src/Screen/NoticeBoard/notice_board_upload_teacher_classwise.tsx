import { constants } from '../../global/constants';
import { ScreenArguments } from '../../model/Carrage';
import { useRead } from '../../toolkit/registry';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { NoticeBoardTeacherClasswiseProvider } from './notice_board_teacher_classwise_provider';
import { NoticeUploadForm } from './notice_upload_parts';

/**
 * The administrator's notice to one class (`ActiveNoticeClass`). Once sent, the class's
 * list takes the form's place, so going back never shows the sent draft.
 */
export function NoticeBoardUploadTeacherClasswise() {
  const notices = useRead(NoticeBoardTeacherClasswiseProvider);
  return (
    <NoticeUploadForm
      composer={notices}
      header={<AppBarCommonAdmin title="Class wise Notice " />}
      testId="notice-upload-classwise"
      onOpen={() => notices.reset()}
      afterSend={(navigator) => {
        const className = constants.ActiveNoticeClass;
        const section = constants.ActiveNoticeSection;
        void navigator.pushReplacementNamed('/NoticeBoardTeacherClasswise', new ScreenArguments(`${className}-${section}`, className, section));
      }}
    />
  );
}

export default NoticeBoardUploadTeacherClasswise;
