// The teacher's notification form of the app with a 25 MB attachment: from the tap on Submit
// to the request leaving the page (the network is left out: the request is answered at once).
import { answerWith, onSent, type SentRequest } from './instant_xhr';
import { mountScreen } from './app_shell';
import { drawn, painted } from './scroll';
import { constants } from '../../src/global/constants';
import { TeacherDetailModel } from '../../src/model/teacher_detail_model';
import { LocalFile } from '../../src/platform/files';
import { NotificationUpload } from '../../src/Screen/Notification/notification_upload';
import { NotificationUploadProvider } from '../../src/teachers_provider/notification_upload_provider';
import { rootRegistry } from '../../src/toolkit/registry';

export const UPLOAD_BYTES = 25 * 1024 * 1024;

const saved = new TextEncoder().encode('[{"InfoField1":"1","InfoField":"Saved"}]||JasonEnd');
const none = new TextEncoder().encode('[]||JasonEnd');
answerWith((request) => (request.body instanceof Blob ? saved : none));
constants.webServiceURL = `${location.origin}/WebDataProcessingServer.aspx`;
constants.webResourceURL = location.origin;
constants.currunt_teacher = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T101', activeUserName: 'Nia Okafor', activeUserClass: 'II', activeUserSection: 'B' });

/** A scanned document's worth of bytes that do not compress. */
function scan(size: number): Blob {
  const bytes = new Uint8Array(size);
  // getRandomValues fills at most 64 kB at a time.
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  return new Blob([bytes], { type: 'application/pdf' });
}

interface UploadPage {
  ready: boolean;
  /** The form with its subject, remarks and the attachment, drawn. */
  prepare(): Promise<void>;
  /** Resolves once the form's request has left: ms from the tap on Submit, and the body's size. */
  sent(): Promise<[number, number]>;
}

const page = window as unknown as UploadPage;
let tapped = 0;
document.addEventListener('click', () => (tapped = performance.now()), { capture: true });

page.prepare = async () => {
  mountScreen(() => <NotificationUpload />);
  await drawn('[data-testid="notification-upload"]');
  await painted();
  const form = rootRegistry().lookup(NotificationUploadProvider);
  form.subjectController.text = 'Scanned circular';
  form.remarkController.text = 'The whole circular, scanned.';
  const outcome = await form.writeFileDisk(LocalFile.fromBlob(scan(UPLOAD_BYTES), 'circular.pdf'), 'circular.pdf', 'PDF');
  if (!outcome.kept) throw new Error('The attachment was not kept');
  await painted();
};

page.sent = () =>
  new Promise((done) => {
    const stop = onSent((request: SentRequest) => {
      if (!(request.body instanceof Blob)) return;
      stop();
      done([request.at - tapped, request.body.size]);
    });
  });
page.ready = true;
