import { useEffect, useState, type ReactNode } from 'react';
import { cameraOutline, documentOutline, imagesOutline, logoYoutube, refreshOutline, videocamOutline } from 'ionicons/icons';
import { getScreenSize } from '../../global/constant_function';
import { debugLog } from '../../global/debug_log';
import { filePicker } from '../../platform/file_picker';
import { base64ToBytes, type LocalFile } from '../../platform/files';
import { showAlert } from '../../toolkit/alert_dialog';
import { useBuildContext, useNavigator } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import { useSendRoad } from '../../utils/send_road';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { GradientButton } from '../../widget/button';
import { RoundImage } from '../../widget/circle_avatar';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import { PdfView } from './pdf_view';
import './notification_upload.css';

export const EMPTY_FIELDS = 'Subject and Remarks Cannot be empty.';
/** The homework and study-material forms ask for remarks only. */
export const EMPTY_REMARKS = 'Remarks Cannot be empty.';
export const TITLE = 'NotificationTeacher';

/** The message of a picked file whose extension is not the one asked for. */
export const wrongFile = (extension: string) => `Please choose a .${extension} file.`;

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
 * The attachment buttons. Every pick starts from an empty attachment (`reset`), so the
 * draft carries the attachment or link picked last.
 */
export function useAttachmentActions() {
  const upload = useRead(NotificationUploadProvider);
  const context = useBuildContext();
  const navigator = context.navigator;

  const pickFile = async (extension: string, kind: 'PDF' | 'Video') => {
    upload.reset();
    const pick = await filePicker().pickFile([extension]);
    if (pick.kind === 'cancelled') {
      debugLog('bro are you');
      return;
    }
    if (pick.kind === 'refused') {
      void showAlert(navigator, wrongFile(extension));
      return;
    }
    const outcome = await upload.writeFileDisk(pick.file, pick.file.path, kind);
    if (!outcome.kept) {
      if (outcome.error) void showAlert(navigator, outcome.error);
      return;
    }
    // The picked file itself is shown, not its copy.
    if (kind === 'PDF') void navigator.push(<PdfView file={pick.file} />);
  };

  return {
    camera: () => {
      upload.reset();
      upload.takePicture(context, { imageSource: 'camera' });
    },
    gallery: () => {
      upload.reset();
      upload.takePicture(context, { imageSource: 'gallery' });
    },
    pdf: () => void pickFile('pdf', 'PDF'),
    video: () => void pickFile('mp4', 'Video'),
    youtubeLink: () => {
      upload.reset();
      void navigator.pushNamed('/AddYoutubeLink');
    },
    resetAttachment: () => upload.reset(),
  };
}

type AttachmentActions = ReturnType<typeof useAttachmentActions>;

export function FirstButtonRow({ actions }: { actions: AttachmentActions }) {
  return (
    <div className="tessarin-upload-buttons">
      <RoundImage onTap={actions.camera} icon={cameraOutline} caption="Camera" />
      <RoundImage onTap={actions.gallery} icon={imagesOutline} caption="Gallery" />
      <RoundImage onTap={actions.pdf} icon={documentOutline} caption="Pdf" />
    </div>
  );
}

export function SecondButtonRow({ actions }: { actions: AttachmentActions }) {
  return (
    <div className="tessarin-upload-buttons">
      <RoundImage onTap={actions.video} icon={videocamOutline} caption="Video" />
      <RoundImage onTap={actions.youtubeLink} icon={logoYoutube} caption="Youtube Link" />
      <RoundImage onTap={actions.resetAttachment} icon={refreshOutline} caption="reset attachment" />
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

/** A picture file of the device, scaled to fit its box. */
export function LocalPicture({ file }: { file: LocalFile }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let address: string | null = null;
    let gone = false;
    void file.content().then(
      (content) => {
        if (gone) return;
        const blob = content instanceof Blob ? content : new Blob([base64ToBytes(content.base64) as BlobPart], { type: 'image/jpeg' });
        address = URL.createObjectURL(blob);
        setUrl(address);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      if (address) URL.revokeObjectURL(address);
    };
  }, [file]);
  return url ? <img className="tessarin-upload-picture" src={url} alt="" data-file={file.name} /> : null;
}

