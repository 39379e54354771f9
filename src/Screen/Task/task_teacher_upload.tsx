import { useEffect, useLayoutEffect } from 'react';
import { cameraOutline, documentOutline, documentsOutline, easelOutline, gridOutline, imagesOutline, refreshOutline, videocamOutline } from 'ionicons/icons';
import { getScreenSize } from '../../global/constant_function';
import { debugLog } from '../../global/debug_log';
import { filePicker } from '../../platform/file_picker';
import { MOST_FILES, TaskTeacherSubjectProvider } from '../../teachers_provider/task_teacher_subject_provider';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { showSystemToast } from '../../toolkit/system_toast';
import { FILE_ERROR } from '../../utils/attachment_draft';
import { useSendRoad } from '../../utils/send_road';
import { GradientButton } from '../../widget/button';
import { RoundImage } from '../../widget/circle_avatar';
import { MultiLineTextInput } from '../../widget/textbox';
import { EMPTY_REMARKS, LocalPicture, PreviewArea, PreviewText, UploadPage, wrongFile } from '../Notification/notification_upload_parts';
import { PdfView } from '../Notification/pdf_view';
import { TeacherShowHomeWorkScreen, type HomeWorkPlace } from './teacher_show_home_work_screen';

/** The extensions a multiple pick may hold, as the picker is given them. */
export const MULTIPLE_EXTENSIONS = ['jpg', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'xls', 'xlsx', 'ppt', 'pptx'] as const;
export const WRONG_MULTIPLE = 'Please choose .jpg, .pdf, .doc, .docx, .xls, .xlsx, .ppt or .pptx files.';
export const tooManyFiles = (dropped: number) =>
  `A homework holds at most ${MOST_FILES} files: the first ${MOST_FILES} are attached, ${dropped} left out.`;

export interface HomeWorkEntry extends HomeWorkPlace {
  /** The id of the homework to edit; "" for a new one. */
  hwid: string;
  /** The entry's remarks; "" for a new one. */
  remarks: string;
}

type PickKind = 'PDF' | 'Video' | 'Excel' | 'POWER POINT';

/** The attachment controls; every pick starts from an empty attachment (`reset`). */
function useHomeWorkAttachments() {
  const composer = useRead(TaskTeacherSubjectProvider);
  const context = useBuildContext();
  const navigator = context.navigator;

  const pickOne = async (extensions: readonly string[], kind: PickKind) => {
    composer.reset();
    const pick = await filePicker().pickFile(extensions);
    if (pick.kind === 'cancelled') {
      debugLog('bro are you');
      return;
    }
    if (pick.kind === 'refused') {
      void showAlert(navigator, wrongFile(extensions.join(' or .')));
      return;
    }
    const outcome = await composer.writeFileDisk(pick.file, pick.file.path, kind, 0);
    if (!outcome.kept) {
      if (outcome.error) void showAlert(navigator, outcome.error);
      return;
    }
    // The picked file itself is shown, not its copy.
    if (kind === 'PDF') void navigator.push(<PdfView file={pick.file} />);
  };

  const pickSeveral = async () => {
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
    if ((await outcomes).some((o) => !o.kept && o.error !== null)) void showAlert(navigator, FILE_ERROR);
  };

  return {
    camera: () => {
      composer.reset();
      composer.takePicture(context, { imageSource: 'camera' });
    },
    gallery: () => {
      composer.reset();
      composer.takePicture(context, { imageSource: 'gallery' });
    },
    pdf: () => void pickOne(['pdf'], 'PDF'),
    video: () => void pickOne(['mp4'], 'Video'),
    excel: () => void pickOne(['xls', 'xlsx'], 'Excel'),
    powerPoint: () => void pickOne(['ppt', 'pptx'], 'POWER POINT'),
    multiple: () => void pickSeveral(),
    resetAttachment: () => composer.reset(),
  };
}

/** What the preview area shows: a PDF's or a video's name, or the picture; nothing for the other kinds. */
function Preview() {
  const composer = useWatch(TaskTeacherSubjectProvider);
  let shown = null;
  if (composer.pdfFile) shown = <PreviewText>{`${composer.fileName ?? ''} Pdf Selected`}</PreviewText>;
  else if (composer.videoFile) shown = <PreviewText>{`${composer.fileName ?? ''} Video Selected`}</PreviewText>;
  else if (composer.imageFile) shown = <LocalPicture file={composer.imageFile} />;
  return <PreviewArea>{shown}</PreviewArea>;
}

/**
 * The upload form of one homework, new (`hwid` "") or edited: one attachment of one kind, or
 * up to five files of a multiple pick, and the remarks. Once the service has confirmed the
 * send, a new homework list takes the form's place.
 */
export function TaskTeacherUpload({ className, section, subject, hwid, remarks }: HomeWorkEntry) {
  const composer = useWatch(TaskTeacherSubjectProvider);
  const context = useBuildContext();
  const navigator = context.navigator;
  const actions = useHomeWorkAttachments();
  const road = useSendRoad();
  const { width, height } = getScreenSize();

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

  const submit = () => {
    if (composer.remarkController.text === '') {
      void showAlert(navigator, EMPTY_REMARKS);
      return;
    }
    void road.send(
      () => composer.submit({ className, section }),
      () => void navigator.pushReplacement(<TeacherShowHomeWorkScreen className={className} section={section} subject={subject} />),
    );
  };

  const held = [1, 2, 3, 4, 5].filter((n) => composer.file(n) !== null).length || (composer.draft.isEmpty ? 0 : 1);
  return (
    <UploadPage testId="homework-upload">
      <div className="tessarin-upload-buttons">
        <RoundImage onTap={actions.camera} icon={cameraOutline} caption="Camera" />
        <RoundImage onTap={actions.gallery} icon={imagesOutline} caption="Gallery" />
        <RoundImage onTap={actions.pdf} icon={documentOutline} caption="Pdf" />
      </div>
      <hr className="tessarin-upload-divider" />
      <div className="tessarin-upload-buttons">
        <RoundImage onTap={actions.video} icon={videocamOutline} caption="Video" />
        <RoundImage onTap={actions.excel} icon={gridOutline} caption="Excel" />
        <RoundImage onTap={actions.powerPoint} icon={easelOutline} caption="PPT" />
      </div>
      <hr className="tessarin-upload-divider" />
      <div className="tessarin-upload-buttons">
        <RoundImage onTap={actions.multiple} icon={documentsOutline} caption="Multiple Files" />
        <RoundImage onTap={actions.resetAttachment} icon={refreshOutline} caption="reset attachment" />
      </div>
      <hr className="tessarin-upload-divider" />
      <MultiLineTextInput label="Enter Remark Message Here" hint="Type Remark Message" helpText="" textEditingController={composer.remarkController} />
      <div className="tessarin-upload-submit" data-copying={composer.copying} data-attached={held} data-kind={composer.fileType ?? ''}>
        <GradientButton onPressed={submit} width={width * 0.4} height={height * 0.06} caption="Submit" sideSpace={false} disabled={road.sending || composer.copying > 0} />
      </div>
      <Preview />
    </UploadPage>
  );
}

/** The form opened by its route name: its values from the route argument, where one is given. */
export function TaskTeacherUploadRoute() {
  const argument = useRouteArgument<Partial<HomeWorkEntry>>();
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return (
    <TaskTeacherUpload
      className={text(argument?.className)}
      section={text(argument?.section)}
      subject={text(argument?.subject)}
      hwid={text(argument?.hwid)}
      remarks={text(argument?.remarks)}
    />
  );
}

export default TaskTeacherUploadRoute;
