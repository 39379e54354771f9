import { useEffect, useLayoutEffect } from 'react';
import { documentsOutline, easelOutline, gridOutline } from 'ionicons/icons';
import { debugLog } from '../../global/debug_log';
import { filePicker } from '../../platform/file_picker';
import { MOST_FILES, TaskTeacherSubjectProvider } from '../../teachers_provider/task_teacher_subject_provider';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext, useRouteArgument, type NavigatorState } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { showSystemToast } from '../../toolkit/system_toast';
import { FILE_ERROR } from '../../utils/attachment_draft';
import { RoundImage } from '../../widget/circle_avatar';
import { pickAttachmentFile } from '../shared/attachment_pick';
import { FirstButtonRow, RemarksSubmit, ResetAttachmentButton, UploadPage, VideoButton } from '../shared/notification_upload_parts';
import { TeacherShowHomeWorkScreen } from './teacher_show_home_work_screen';
import type { HomeWorkEntry } from '../../model/Carrage';

/** The extensions a multiple pick may hold, as the picker is given them. */
export const MULTIPLE_EXTENSIONS = ['jpg', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'xls', 'xlsx', 'ppt', 'pptx'] as const;
export const WRONG_MULTIPLE = 'Please choose .jpg, .pdf, .doc, .docx, .xls, .xlsx, .ppt or .pptx files.';
export const tooManyFiles = (dropped: number) =>
  `A homework holds at most ${MOST_FILES} files: the first ${MOST_FILES} are attached, ${dropped} left out.`;

/**
 * A multiple pick: the draft's attachment is dropped, the picker asks for several files of
 * the multiple-pick extensions, and the first five are copied into the draft; the files left
 * out are told in a toast, a file that could not be kept (an empty one, a failed copy) in an "Alert".
 */
async function pickSeveral(navigator: NavigatorState, composer: TaskTeacherSubjectProvider): Promise<void> {
  composer.reset();
  const pick = await filePicker().pickFiles(MULTIPLE_EXTENSIONS);
  if (pick.kind === 'cancelled') {
    debugLog('bro are you');
    return;
  }
  if (pick.kind === 'refused') {
    void showAlert(navigator, WRONG_MULTIPLE);
    return;
  }
  const { outcomes, dropped } = composer.keepMultiple(pick.files);
  if (dropped > 0) showSystemToast(tooManyFiles(dropped));
  const failed = (await outcomes).find((o) => !o.kept && o.error !== null);
  if (failed && !failed.kept) void showAlert(navigator, failed.error ?? FILE_ERROR);
}

/**
 * The upload form of one homework, new (`hwid` "") or edited: one attachment of one kind, or
 * up to five files of a multiple pick, and the remarks. Every pick starts from an empty
 * attachment (`reset`). Once the service has confirmed the send, a new homework list takes
 * the form's place.
 */
export function TaskTeacherUpload({ className, section, subject, hwid, remarks }: HomeWorkEntry) {
  const composer = useWatch(TaskTeacherSubjectProvider);
  const context = useBuildContext();
  const navigator = context.navigator;

  // When the form opens: the entry's id and remarks; after its first frame, no attachment.
  useLayoutEffect(() => {
    composer.hwid = hwid;
    composer.remarkController.text = remarks;
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    composer.reset();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickFile = (extensions: readonly string[], kind: string) => void pickAttachmentFile(navigator, composer, extensions, kind);
  const held = [1, 2, 3, 4, 5].filter((n) => composer.file(n) !== null).length || (composer.draft.isEmpty ? 0 : 1);
  return (
    <UploadPage testId="homework-upload">
      <FirstButtonRow composer={composer} />
      <hr className="tessarin-upload-divider" />
      <div className="tessarin-upload-buttons">
        <VideoButton composer={composer} />
        <RoundImage onTap={() => pickFile(['xls', 'xlsx'], 'Excel')} icon={gridOutline} caption="Excel" />
        <RoundImage onTap={() => pickFile(['ppt', 'pptx'], 'POWER POINT')} icon={easelOutline} caption="PPT" />
      </div>
      <hr className="tessarin-upload-divider" />
      <div className="tessarin-upload-buttons">
        <RoundImage onTap={() => void pickSeveral(navigator, composer)} icon={documentsOutline} caption="Multiple Files" />
        <ResetAttachmentButton composer={composer} />
      </div>
      <hr className="tessarin-upload-divider" />
      <RemarksSubmit
        composer={composer}
        send={() => composer.submit({ className, section })}
        onSent={() => void navigator.pushReplacement(<TeacherShowHomeWorkScreen className={className} section={section} subject={subject} />)}
        attached={held}
      />
    </UploadPage>
  );
}

/** The form opened by its route name: its values from the route argument, where one is given. */
export function TaskTeacherUploadRoute() {
  const argument = useRouteArgument('/TaskTeacherUpload');
  return (
    <TaskTeacherUpload
      className={argument?.className ?? ''}
      section={argument?.section ?? ''}
      subject={argument?.subject ?? ''}
      hwid={argument?.hwid ?? ''}
      remarks={argument?.remarks ?? ''}
    />
  );
}

export default TaskTeacherUploadRoute;
