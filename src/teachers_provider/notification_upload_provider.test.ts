// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { schoolPeople } from '../../fake-school/data/people';
import { constants } from '../global/constants';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { LocalFile } from '../platform/files';
import { headlessContext } from '../toolkit/test_context';
import { FILE_ERROR } from '../utils/attachment_draft';
import { NOT_SAVED, REPLY_UNREADABLE, SendRefused } from '../utils/send_failure';
import { INVALID_LINK, NotificationUploadProvider } from './notification_upload_provider';
import { formTests, testSchool } from '../test-school';

/**
 * Outlives the single tests: `schools.DRUMVEX` gives the address the list is read from, `fieldsOf`
 * and `requestsWithTitle` show what was posted to it.
 */
const school = testSchool();
formTests();
const answer = testAnswers();
/**
 * The expected form takes its class, section and `AddedBy` from this record, so the person has to
 * be one with a class of their own.
 */
const classTeacher = schoolPeople('DRUMVEX').staff.find((s) => s.empCode === 'T101')!;
/**
 * Eleven characters, the length of a YouTube video id; the refused link further down has only five
 * ("short").
 */
const VIDEO_ID = 'dQw4w9WgXcQ';

/** A picked file (this file runs in Node, which has no FileReader: the bytes come as Base64, as on a phone). */
const file = (bytes: string, name: string) => LocalFile.fromBase64(`/picked/${name}`, btoa(bytes));

// `submit` reads the teacher from this global at the call, and one test below clears it, so it is
// set anew before each test.
beforeEach(() => {
  constants.currunt_teacher = new TeacherDetailModel({
    activeClientCode: 'DRUMVEX',
    activeUserCode: 'T101',
    activeUserName: classTeacher.name,
    activeUserClass: classTeacher.className,
    activeUserSection: classTeacher.section,
  });
});

/** A draft with a subject and remarks, for a new notification. */
function draft(subject = 'Field trip', remarks = 'Bring a packed lunch.'): NotificationUploadProvider {
  // The link stays empty here, so `submit` takes the attachment branch unless a test types a link.
  // `hwid` starts out undefined in the provider; "" marks a new notification.
  const p = new NotificationUploadProvider();
  p.subjectController.text = subject;
  p.remarkController.text = remarks;
  p.hwid = '';
  return p;
}

/**
 * The form as [name, value] pairs in the order sent. After several sends this is the latest one,
 * which the edit test relies on.
 */
const sent = () => school.fieldsOf('UpdateNotification')!;
/**
 * Gives undefined for a field that was not sent at all, which differs from one sent as null.
 */
const fieldOf = (name: string) => sent().find(([n]) => n === name)?.[1];

describe('the notification form', () => {
  type Fill = (p: NotificationUploadProvider) => Promise<unknown> | void;
  // Each row holds its label, the step that fills the draft, then the expected `MediaType`,
  // `PhotoLocation` and `imagestring`. The picked files are all named "x", so the expected names
  // prove that the name is the last part of the path passed to `writeFileDisk`:
  // "/sdcard/Download/term plan.pdf" gives "term plan.pdf". A link is sent as a watch address that
  // keeps its other parameters, such as `si=abc` or `t=42s`.
  it.each<[string, Fill, string | null, string | null, string]>([
    ['no attachment', () => undefined, null, null, ''],
    ['a picture', (p) => p.writeFileDisk(file('JPEG', 'x'), '/cache/image_cropper_7.jpg', 'Image'), 'Image', 'image_cropper_7.jpg', btoa('JPEG')],
    ['a PDF', (p) => p.writeFileDisk(file('%PDF', 'x'), '/sdcard/Download/term plan.pdf', 'PDF'), 'PDF', 'term plan.pdf', btoa('%PDF')],
    ['a video', (p) => p.writeFileDisk(file('MP4', 'x'), 'clip.mp4', 'Video'), 'Video', 'clip.mp4', btoa('MP4')],
    ['a short link', (p) => void (p.linkController.text = ` https://youtu.be/${VIDEO_ID}?si=abc `), 'You Tube Link', `https://www.youtube.com/watch?v=${VIDEO_ID}&si=abc`, ''],
    ['a bare video id', (p) => void (p.linkController.text = VIDEO_ID), 'You Tube Link', `https://www.youtube.com/watch?v=${VIDEO_ID}`, ''],
    ['a watch link with a start time', (p) => void (p.linkController.text = `https://www.youtube.com/watch?v=${VIDEO_ID}&t=42s`), 'You Tube Link', `https://www.youtube.com/watch?v=${VIDEO_ID}&t=42s`, ''],
    [
      'a link beside a picture',
      async (p) => {
        // The picture is fully kept before the link is typed, so the draft really holds both.
        // `submit` looks at the link first and then never encodes the picture, hence the empty
        // `imagestring`.
        await p.writeFileDisk(file('JPEG', 'x'), '/c/a.jpg', 'Image');
        p.linkController.text = `https://www.youtube.com/shorts/${VIDEO_ID}`;
      },
      'You Tube Link',
      `https://www.youtube.com/watch?v=${VIDEO_ID}`,
      '',
    ],
  ])('with %s', async (_, fill, mediaType, photoLocation, image) => {
    const p = draft();
    await fill(p);
    await p.submit();
    // Comparing the whole list also fixes the order of the fields and fails on an additional one.
    // Null and "" are not interchangeable here: without an attachment the media type is null but
    // the image is "".
    expect(sent()).toEqual([
      ['title', 'UpdateNotification'],
      ['description', 'T101|T101|Class wise Notification List|Student Apk.'],
      ['HWID', ''],
      ['HWClass', classTeacher.className],
      ['HWSection', classTeacher.section],
      ['HWSubject', 'Field trip'],
      ['MediaType', mediaType],
      ['HWRemarks', 'Bring a packed lunch.'],
      ['ReqAcastart', '2024'],
      ['AddedBy', classTeacher.name],
      ['PhotoLocation', photoLocation],
      ['imagestring', image],
      ['ReqSMSType', 'Testing'],
    ]);
  });

  it('an edit keeps its id and its old attachment when it sends none, after a reset too', async () => {
    const p = draft('Sports Day', 'Moved to Friday.');
    // The first send only creates an entry, so that there is a real id to edit.
    await p.submit();
    const id = await lastNotificationId();
    p.hwid = id;
    await p.writeFileDisk(file('%PDF-1.4', 'x'), '/d/sports.pdf', 'PDF');
    await p.submit();
    // `submit` leaves the attachment in the draft; without this reset the next send would carry
    // the PDF again and prove nothing about the old one.
    p.reset();
    expect([p.subjectController.text, p.remarkController.text, p.hwid, p.fileType, p.pdfFile]).toEqual(['Sports Day', 'Moved to Friday.', id, null, null]);
    p.remarkController.text = 'Moved to Saturday.';
    await p.submit();
    expect([fieldOf('HWID'), fieldOf('MediaType'), fieldOf('PhotoLocation')]).toEqual([id, null, null]);
    // The last form named no attachment, yet the stored row must still have the PDF from the send
    // before it, next to the new remarks.
    const rows = await teacherList();
    const row = rows.find((r) => String(r.HWID) === id)!;
    expect([row.HWRemarks, row.MediaType, row.PhotoLocation]).toEqual(['Moved to Saturday.', 'PDF', 'sports.pdf']);
    const served = await fetch(`${school.schools.DRUMVEX.resourceUrl}/Notification/sports.pdf`);
    expect(await served.text()).toBe('%PDF-1.4');
  });
});

/** The class teacher's notification list as the service answers it. */
async function teacherList(): Promise<Record<string, unknown>[]> {
  // Asks the service directly rather than through a provider, so the check does not depend on the
  // code under test.
  const t = constants.currunt_teacher!;
  const body = new URLSearchParams({ title: 'NotificationTeacher', ReqClass: t.activeUserClass!, ReqSection: t.activeUserSection!, ReqYear: '2024' });
  // The JSON ends where the "||JasonEnd" marker begins; the marker and what follows would make
  // `JSON.parse` fail.
  const text = await (await fetch(school.schools.DRUMVEX.serviceUrl, { method: 'POST', body })).text();
  return JSON.parse(text.slice(0, text.indexOf('||JasonEnd'))) as Record<string, unknown>[];
}

async function lastNotificationId(): Promise<string> {
  // Takes the highest id as the newest entry. Call it after a send: for an empty list `Math.max`
  // gives -Infinity.
  return String(Math.max(...(await teacherList()).map((r) => Number(r.HWID))));
}

describe('a send that is not confirmed', () => {
  // `toThrow` with a string accepts a message that contains it, with a pattern one that matches.
  // The second row's body does report "1", but without the end marker the reply still counts as
  // unreadable.
  it.each<[string, () => void, string | RegExp]>([
    ['a refusing status row', () => answer('UpdateNotification', () => [{ InfoField1: '0', ItemName: 'Not today' }]), `${NOT_SAVED} Not today`],
    ['a reply without the end marker', () => answer('UpdateNotification', () => ({ status: 200, body: '[{"InfoField1":"1"}]' })), REPLY_UNREADABLE],
    ['an error status', () => answer('UpdateNotification', () => ({ status: 404, body: '' })), 'Http status error [404]'],
    ['no connection', () => void (constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx'), /SocketException/],
  ])('fails on %s and leaves the draft as it was', async (_, arrange, failure) => {
    const p = draft();
    await p.writeFileDisk(file('%PDF', 'x'), '/d/plan.pdf', 'PDF');
    // Arranged only once the draft is complete, so the failure can come from the send alone.
    arrange();
    await expect(p.submit()).rejects.toThrow(failure);
    // The picked file was called "x"; "plan.pdf" shows that the slot holds the copy, named after
    // the path.
    expect([p.subjectController.text, p.remarkController.text, p.fileType, p.fileName, p.pdfFile?.name]).toEqual([
      'Field trip', 'Bring a packed lunch.', 'PDF', 'plan.pdf', 'plan.pdf',
    ]);
  });

  it('refuses a link without a valid video id before sending anything', async () => {
    const p = draft();
    p.linkController.text = 'https://www.youtube.com/watch?v=short';
    await expect(p.submit()).rejects.toEqual(new SendRefused(INVALID_LINK));
    // No request at all shows that the link is checked before the service is called.
    expect(school.requestsWithTitle('UpdateNotification')).toHaveLength(0);
  });

  it('without a signed-in teacher fails before anything is sent', async () => {
    // The draft itself needs no teacher; the missing record only matters once `submit` hands it to
    // the service call.
    constants.currunt_teacher = undefined;
    await expect(draft().submit()).rejects.toThrow('teacher record');
    expect(school.requestsWithTitle('UpdateNotification')).toHaveLength(0);
  });
});

describe('the draft', () => {
  it('reset drops the attachment and the link and notifies; a failed copy leaves the slot empty', async () => {
    const p = draft();
    const notified = vi.fn();
    p.addListener(notified);
    await p.writeFileDisk(file('J', 'x'), '/c/a.jpg', 'Image');
    p.linkController.text = VIDEO_ID;
    p.reset();
    expect([p.imageFile, p.fileType, p.fileName, p.linkController.text]).toEqual([null, null, null, '']);
    // One call for the ended copy and one for the reset. Typing or clearing the link adds none.
    expect(notified).toHaveBeenCalledTimes(2);

    // The third argument supplies the file's bytes, so this file fails when it is read.
    // `writeFileDisk` then resolves with `kept: false` instead of rejecting.
    const broken = new LocalFile('/gone/b.pdf', 'b.pdf', () => Promise.reject(new Error('gone')));
    expect(await p.writeFileDisk(broken, broken.path, 'PDF')).toEqual({ kept: false, error: FILE_ERROR });
    expect([p.pdfFile, p.fileType, p.fileName]).toEqual([null, null, null]);
    // The failed copy notifies as well, which makes the third call.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('takePicture opens the notification cropper with the source and does not wait', () => {
    const context = headlessContext();
    // Nothing is awaited, so the route must already be on top when the call returns. The
    // argument's key changes from `imageSource` to `ImageSource`.
    new NotificationUploadProvider().takePicture(context, { imageSource: 'camera' });
    expect([context.navigator.top.name, context.navigator.top.argument]).toEqual(['/ImageCropperTeacherNotification', { ImageSource: 'camera' }]);
  });
});
