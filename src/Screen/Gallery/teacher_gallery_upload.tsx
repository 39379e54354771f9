import { useEffect } from 'react';
import { cameraOutline, documentOutline, imagesOutline, refreshOutline, videocamOutline } from 'ionicons/icons';
import { getScreenSize } from '../../global/constant_function';
import { debugLog } from '../../global/debug_log';
import { filePicker } from '../../platform/file_picker';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { useSendRoad } from '../../utils/send_road';
import { GradientButton } from '../../widget/button';
import { RoundImage } from '../../widget/circle_avatar';
import { MultiLineTextInput } from '../../widget/textbox';
import { EMPTY_REMARKS, LocalPicture, PreviewArea, PreviewText, UploadPage, wrongFile } from '../Notification/notification_upload_parts';
import { PdfView } from '../Notification/pdf_view';
import type { StudyMaterialPlace } from './teacher_gallery_display_screen';
import { TeacherShowStudyMaterial } from './teacher_show_study_material';

/** The attachment controls; every pick starts from an empty attachment (`reset`). */
function useStudyMaterialAttachments() {
  const composer = useRead(TeacherGalleryScreenProvider);
  const context = useBuildContext();
  const navigator = context.navigator;

  const pickFile = async (extension: string, kind: 'PDF' | 'Video') => {
    composer.reset();
    const pick = await filePicker().pickFile([extension]);
    if (pick.kind === 'cancelled') {
      debugLog('bro are you');
      return;
    }
    if (pick.kind === 'refused') {
      void showAlert(navigator, wrongFile(extension));
      return;
    }
    if (kind === 'Video') debugLog(`picked video ${pick.file.name} at ${pick.file.path}`);
    const outcome = await composer.writeFileDisk(pick.file, pick.file.path, kind);
    if (!outcome.kept) {
      if (outcome.error) void showAlert(navigator, outcome.error);
      return;
    }
    if (kind === 'PDF') void navigator.push(<PdfView file={pick.file} />);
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
    pdf: () => void pickFile('pdf', 'PDF'),
    video: () => void pickFile('mp4', 'Video'),
    resetAttachment: () => composer.reset(),
  };
}

function Preview() {
  const composer = useWatch(TeacherGalleryScreenProvider);
  let shown = null;
  if (composer.pdfFile) shown = <PreviewText>{`${composer.fileName ?? ''} Pdf Selected`}</PreviewText>;
  else if (composer.videoFile) shown = <PreviewText>{`${composer.fileName ?? ''} Video Selected`}</PreviewText>;
  else if (composer.imageFile) shown = <LocalPicture file={composer.imageFile} />;
  return <PreviewArea>{shown}</PreviewArea>;
}

/**
 * The upload form of one new study-material entry with at most one attachment; the remarks
 * are as the opening screen set them. Once the service has confirmed the send, the list of
 * the class's study material takes the form's place.
 */
export function TeacherGalleryUpload({ className, section, subject }: StudyMaterialPlace) {
  const composer = useWatch(TeacherGalleryScreenProvider);
  const navigator = useBuildContext().navigator;
  const actions = useStudyMaterialAttachments();
  const road = useSendRoad();
  const { width, height } = getScreenSize();

  // After the first frame: no attachment.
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
      () => void navigator.pushReplacement(<TeacherShowStudyMaterial className={className} section={section} subject={subject} />),
    );
  };

  return (
    <UploadPage testId="study-material-upload" title="Gallery Uploads">
      <div className="tessarin-upload-buttons">
        <RoundImage onTap={actions.camera} icon={cameraOutline} caption="Camera" />
        <RoundImage onTap={actions.gallery} icon={imagesOutline} caption="Gallery" />
        <RoundImage onTap={actions.pdf} icon={documentOutline} caption="Pdf" />
      </div>
      <hr className="tessarin-upload-divider" />
      <div className="tessarin-upload-buttons">
        <RoundImage onTap={actions.video} icon={videocamOutline} caption="Video" />
        <RoundImage onTap={actions.resetAttachment} icon={refreshOutline} caption="reset attachment" />
      </div>
      <hr className="tessarin-upload-divider" />
      <MultiLineTextInput label="Enter Remark Message Here" hint="Type Remark Message" helpText="" textEditingController={composer.remarkController} />
      <div className="tessarin-upload-submit" data-copying={composer.copying} data-kind={composer.fileType ?? ''}>
        <GradientButton onPressed={submit} width={width * 0.4} height={height * 0.06} caption="Submit" sideSpace={false} disabled={road.sending || composer.copying > 0} />
      </div>
      <Preview />
    </UploadPage>
  );
}
