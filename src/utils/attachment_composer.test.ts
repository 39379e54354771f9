// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { type DocumentsFolder, HeldDocumentsFolder, LocalFile, setDocumentsFolder } from '../platform/files';
import { NoticeBoardAdminProvider } from '../admin_providers/notice_board_admin_provider';
import { NoticeBoardTeacherClasswiseProvider } from '../Screen/NoticeBoard/notice_board_teacher_classwise_provider';
import { NoticeBoardTeacherProvider } from '../teachers_provider/notice_board_teacher_provider';
import { NotificationUploadProvider } from '../teachers_provider/notification_upload_provider';
import { TaskTeacherSubjectProvider } from '../teachers_provider/task_teacher_subject_provider';
import { TeacherGalleryScreenProvider } from '../teachers_provider/teacher_gallery_screen_provider';
import { STILL_COPYING, type AttachmentComposer } from './attachment_composer';
import { SendRefused } from './send_failure';
import { testSchool } from '../test-school';

/**
 * Made once for the whole run and read by title in the case below: `requestsWithTitle` for what
 * was sent, `fieldsOf` for what the form carried.
 */
const school = testSchool();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  constants.activeAcastart = '2024';
  constants.currunt_teacher = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T124', activeUserName: 'T' });
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
});
afterEach(() => {
  setDocumentsFolder(null);
  vi.restoreAllMocks();
});

/**
 * `AttachmentComposer` declares no `submit`, so the intersection adds one without arguments and a
 * single test body can drive all the rows.
 */
type Composer = AttachmentComposer & { submit(): Promise<void> };
/**
 * Each row gives a label, the title its request is looked up by, and a factory. The factory runs
 * inside the test, after `beforeEach` has filled `constants`.
 */
const composers: [string, string, () => Composer][] = [
  [
    'notification',
    'UpdateNotification',
    () => {
      const p = new NotificationUploadProvider();
      p.subjectController.text = 'Trip';
      return p;
    },
  ],
  ['teacher notice', 'UpdateNoticeBoard', () => new NoticeBoardTeacherProvider()],
  [
    'administrator notice',
    'UpdateNoticeBoard',
    () => {
      const p = new NoticeBoardAdminProvider();
      p.updateChosenValue('Parents');
      return p;
    },
  ],
  ['class-wise notice', 'UpdateNoticeBoard', () => new NoticeBoardTeacherClasswiseProvider()],
  [
    'study material',
    'UpdateStudyMaterials',
    () => {
      const p = new TeacherGalleryScreenProvider();
      // This `submit` needs a class, so an own property of that name hides it behind one that
      // takes nothing. Calling the prototype's method avoids calling the wrapper again, and
      // passing `p` as `this` keeps the same draft and remarks.
      return Object.assign(p, { submit: () => TeacherGalleryScreenProvider.prototype.submit.call(p, { className: 'II', section: 'B' }) });
    },
  ],
  [
    'homework',
    'UpdateHomeWork',
    () => {
      const p = new TaskTeacherSubjectProvider();
      return Object.assign(p, { submit: () => TaskTeacherSubjectProvider.prototype.submit.call(p, { className: 'II', section: 'B' }) });
    },
  ],
];

describe('a composer sent while its picked file is still being copied', () => {
  it.each(composers)('%s: refused, nothing sent and the remarks kept; once copied, the file goes', async (_, title, make) => {
    const folder = new HeldDocumentsFolder('/docs');
    setDocumentsFolder(folder as DocumentsFolder);
    const p = make();
    p.remarkController.text = 'Bring the permission slip';
    // Left unawaited, as the promise settles only after the copy is released further down;
    // awaiting it here would hang.
    const kept = p.writeFileDisk(LocalFile.fromBase64('/picked/slip.pdf', btoa('%PDF')), '/picked/slip.pdf', 'PDF');
    // The copy reaches the folder asynchronously, so the test waits until there is a release
    // function to call.
    await vi.waitFor(() => expect(folder.waiting).toHaveLength(1));

    await expect(p.submit()).rejects.toEqual(new SendRefused(STILL_COPYING));
    // Three rows share one title, so this count of 0 also relies on no request carrying over from
    // an earlier case.
    expect(school.requestsWithTitle(title)).toHaveLength(0);
    expect(p.remarkController.text).toBe('Bring the permission slip');

    folder.waiting[0]();
    // The draft takes the file, and `copying` falls from 1 to 0, only when `keep` goes on after
    // the copy; a submit straight after the release would still be refused.
    await kept;
    await p.submit();
    const fields = new Map(school.fieldsOf(title));
    // The path "/picked/slip.pdf" is cut to its last part, and the four bytes "%PDF" travel as
    // "JVBERg==".
    expect([fields.get('MediaType'), fields.get('PhotoLocation'), fields.get('imagestring')]).toEqual(['PDF', 'slip.pdf', btoa('%PDF')]);
  });
});
