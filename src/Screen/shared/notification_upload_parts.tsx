import type { ReactNode } from 'react';
import { cameraOutline, documentOutline, imagesOutline, logoYoutube, refreshOutline, videocamOutline } from 'ionicons/icons';
import { getScreenSize } from '../../global/constant_function';
import type { LocalFile } from '../../platform/files';
import { usePictureUrl } from '../../platform/picture_url';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext, useNavigator } from '../../toolkit/navigator';
import { useNotifier, useRead } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import { useSendRoad } from '../../utils/send_road';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { RoundImage } from '../../widget/circle_avatar';
import { MultiLineTextInput } from '../../widget/textbox';
import { HeaderSlot } from '../../widget/header_slot';
import type { AttachmentComposer } from '../../utils/attachment_composer';
import { pickAttachmentFile, pickAttachmentPicture, wrongFile, type FileComposer } from './attachment_pick';
import './notification_upload.css';

export const EMPTY_FIELDS = 'Subject and Remarks Cannot be empty.';
/** The homework and study-material forms ask for remarks only. */
export const EMPTY_REMARKS = 'Remarks Cannot be empty.';
export const TITLE = 'NotificationTeacher';

export { wrongFile };

/** An upload form's page: the teacher's header (titled "NotificationTeacher" unless told) over one scrolling column. */
export function UploadPage({ children, testId, title = TITLE }: { children: ReactNode; testId: string; title?: string }) {
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonTeacher title={title} />
        </HeaderSlot>
      }
    >
      <div className="tessarin-upload-form" data-testid={testId}>
        {children}
      </div>
    </Scaffold>
  );
}

/**
 * The attachment buttons of the upload forms. Every pick starts from an empty attachment
 * (`reset`), so the draft carries the attachment or link picked last.
 */
export function FirstButtonRow({ composer }: { composer: FileComposer }) {
  const context = useBuildContext();
  return (
    <div className="tessarin-upload-buttons">
      <RoundImage onTap={() => pickAttachmentPicture(context, composer, 'camera')} icon={cameraOutline} caption="Camera" />
      <RoundImage onTap={() => pickAttachmentPicture(context, composer, 'gallery')} icon={imagesOutline} caption="Gallery" />
      <RoundImage onTap={() => void pickAttachmentFile(context.navigator, composer, ['pdf'], 'PDF')} icon={documentOutline} caption="Pdf" />
    </div>
  );
}

/** "Video": an mp4 file as the attachment. */
export function VideoButton({ composer }: { composer: FileComposer }) {
  const navigator = useNavigator();
  return <RoundImage onTap={() => void pickAttachmentFile(navigator, composer, ['mp4'], 'Video')} icon={videocamOutline} caption="Video" />;
}

/** "reset attachment": the draft holds no attachment. */
export function ResetAttachmentButton({ composer, icon = refreshOutline }: { composer: FileComposer; icon?: string }) {
  return <RoundImage onTap={() => composer.reset()} icon={icon} caption="reset attachment" />;
}

/** The notification form's second row: a video, a video link, or no attachment. */
export function SecondButtonRow() {
  const upload = useRead(NotificationUploadProvider);
  const navigator = useNavigator();
  const youtubeLink = () => {
    upload.reset();
    void navigator.pushNamed('/AddYoutubeLink');
  };
  return (
    <div className="tessarin-upload-buttons">
      <VideoButton composer={upload} />
      <RoundImage onTap={youtubeLink} icon={logoYoutube} caption="Youtube Link" />
      <ResetAttachmentButton composer={upload} />
    </div>
  );
}

/**
 * "Submit" of the upload forms: subject and remarks must both hold something; then the
 * draft goes by the send road and, once the service has confirmed it, the form gives its
 * place to the teacher's notification list.
 */
export function SubmitButton() {
  const upload = useRead(NotificationUploadProvider);
  const navigator = useNavigator();
  const road = useSendRoad();
  const { width, height } = getScreenSize();
  const submit = () => {
    if (upload.remarkController.text === '' || upload.subjectController.text === '') {
      void showAlert(navigator, EMPTY_FIELDS);
      return;
    }
    void road.send(
      () => upload.submit(),
      () => void navigator.pushReplacementNamed('/TeacherNotificationScreen'),
    );
  };
  return (
    <div className="tessarin-upload-submit">
      <GradientButton onPressed={submit} width={width * 0.4} height={height * 0.06} caption="Submit" sideSpace={false} disabled={road.sending} />
    </div>
  );
}

export interface RemarksSubmitProps {
  composer: AttachmentComposer;
  send: () => Promise<void>;
  onSent: () => void;
  attached?: number;
  /** What Submit says, after the remarks' check, when the form can't go yet; null when it can. */
  refusal?: () => string | null;
}

/**
 * The lower part of the homework, study-material and notice forms: the remarks, "Submit"
 * and the attachment's preview. Submit is off while a send is in flight or a picked file is
 * still being copied; it refuses empty remarks (and what `refusal` names), then the draft
 * goes by the send road and, once the service has confirmed it, `onSent` runs.
 */
export function RemarksSubmit({ composer, send, onSent, attached, refusal }: RemarksSubmitProps) {
  useNotifier(composer);
  const navigator = useNavigator();
  const road = useSendRoad();
  const { width, height } = getScreenSize();
  const submit = () => {
    const refused = composer.remarkController.text === '' ? EMPTY_REMARKS : (refusal?.() ?? null);
    if (refused !== null) {
      void showAlert(navigator, refused);
      return;
    }
    void road.send(send, onSent);
  };
  return (
    <>
      <MultiLineTextInput label="Enter Remark Message Here" hint="Type Remark Message" helpText="" textEditingController={composer.remarkController} />
      <div className="tessarin-upload-submit" data-copying={composer.copying} data-attached={attached} data-kind={composer.fileType ?? ''}>
        <GradientButton onPressed={submit} width={width * 0.4} height={height * 0.06} caption="Submit" sideSpace={false} disabled={road.sending || composer.copying > 0} />
      </div>
      <PreviewArea>{buildFileContainer(composer)}</PreviewArea>
    </>
  );
}

/** The preview area's box: the width less 20 on each side, a quarter of the height. */
export function PreviewArea({ children }: { children?: ReactNode }) {
  const { width, height } = getScreenSize();
  return (
    <div className="tessarin-upload-preview" style={{ width: Math.max(0, width - 40), height: height * 0.25 }} data-testid="upload-preview">
      {children}
    </div>
  );
}

export function PreviewText({ children }: { children: ReactNode }) {
  return <p className="tessarin-upload-preview-text">{children}</p>;
}

/**
 * What the attachment preview shows of the draft (`buildFileContainer`), the first that
 * applies: a PDF's name, a video's name, the picture, or nothing.
 */
export function buildFileContainer(composer: Pick<AttachmentComposer, 'pdfFile' | 'videoFile' | 'imageFile' | 'fileName'>): ReactNode {
  if (composer.pdfFile) return <PreviewText>{`${composer.fileName ?? ''} Pdf Selected`}</PreviewText>;
  if (composer.videoFile) return <PreviewText>{`${composer.fileName ?? ''} Video Selected`}</PreviewText>;
  if (composer.imageFile) return <LocalPicture file={composer.imageFile} />;
  return null;
}

/** A picture file of the device, scaled to fit its box. */
export function LocalPicture({ file }: { file: LocalFile }) {
  const url = usePictureUrl(file);
  return url ? <img className="tessarin-upload-picture" src={url} alt="" data-file={file.name} /> : null;
}

