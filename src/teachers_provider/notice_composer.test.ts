// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { schoolPeople } from '../../fake-school/data/people';
import { constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { Carrage } from '../model/Carrage';
import { GallaryItemModel } from '../model/gallery_item_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { LocalFile } from '../platform/files';
import { Registry, setRootRegistry, type ProviderClass } from '../toolkit/registry';
import { headlessContext } from '../toolkit/test_context';
import { rootRegistrations } from '../registrations';
import { NO_AUDIENCE, NoticeBoardAdminProvider } from '../admin_providers/notice_board_admin_provider';
import { NoticeBoardTeacherProvider } from './notice_board_teacher_provider';
import { NOT_SAVED, SendRefused } from '../utils/send_failure';
import { NoticeBoardTeacherClasswiseProvider } from '../Screen/NoticeBoard/notice_board_teacher_classwise_provider';
import type { NoticeComposer } from './notice_composer';
import { noticeCropper } from '../Screen/NoticeBoard/notice_board_crop_gallery';
import { noticeCropperAdmin } from '../Screen/NoticeBoard/notice_board_crop_gallery_admin';
import { noticeCropperClasswise } from '../Screen/NoticeBoard/notice_board_crop_gallery_classwise';
import { ADMIN_TITLES, CLASSWISE_TITLES, noticeRowOf, noticeViewer, TEACHER_TITLES } from './notice_rows';
import { formTests, testSchool } from '../test-school';

const school = testSchool();
formTests();
const answer = testAnswers();
/**
 * Looked up in the sample school's people, so the expected `AddedBy` follows that data instead of
 * repeating a name.
 */
const teacher = schoolPeople('DRUMVEX').staff.find((s) => s.empCode === 'T124')!;
const RESOURCE = 'https://files.school.example';

/** A picked file (this file runs in Node, which has no FileReader: the bytes come as Base64, as on a phone). */
const file = (bytes: string) => LocalFile.fromBase64('/picked/x', btoa(bytes));

// Both an administrator and a teacher are signed in, because the three drafts send under different
// users. The teacher has no class or section, hence the empty `HWClass` and `HWSection` of that
// form; the class-wise form takes 'IV' from `ActiveNoticeClass`.
beforeEach(() => {
  constants.webResourceURL = RESOURCE;
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
  constants.currunt_teacher = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T124', activeUserName: teacher.name, activeUserClass: '', activeUserSection: '' });
  constants.ActiveNoticeClass = 'IV';
  constants.ActiveNoticeSection = '';
});

/**
 * A function, since the fields can be read only after a submit; the `!` holds just for tests in
 * which a notice was really sent.
 */
const sent = () => school.fieldsOf('UpdateNoticeBoard')!;

describe('the notice forms', () => {
  // Each entry holds a name, a maker, the expected description, the expected class, section and
  // subject fields, and the expected `AddedBy`. The maker runs inside the test, so every case has
  // a new draft built after `beforeEach`.
  const forms: [string, () => NoticeComposer, string, [string, string | null][], string][] = [
    [
      "the teacher's",
      () => new NoticeBoardTeacherProvider(),
      'T124|T124|Class wise Notification List|Teachers Apk.',
      [
        ['HWClass', ''],
        ['HWSection', ''],
        ['HWSubject', 'Parents'],
      ],
      teacher.name,
    ],
    [
      "the administrator's",
      () => {
        // This draft refuses to send without an audience, so one is chosen here; it goes out as
        // `HWSubject`.
        const p = new NoticeBoardAdminProvider();
        p.updateChosenValue('Parents and Teachers');
        return p;
      },
      'ADMIN01|ADMIN01|NoticeBoard Upload|Admin Apk.',
      [
        ['HWClass', ''],
        ['HWSection', ''],
        ['HWSubject', 'Parents and Teachers'],
      ],
      'DRUMVEX',
    ],
    [
      'the class-wise',
      () => new NoticeBoardTeacherClasswiseProvider(),
      'ADMIN01|ADMIN01|Class wise Notification List|Teachers Apk.',
      [
        ['HWClass', 'IV'],
        ['HWSection', ''],
        ['HWSubject', 'IV'],
      ],
      'ADMIN01',
    ],
  ];
  // After the name and the attaching step come the expected `MediaType`, `PhotoLocation` and
  // `imagestring`. Without an attachment the first two are null but the last is an empty text.
  // With one, only the last part of the path is sent: '/storage/Download/term plan.pdf' becomes
  // 'term plan.pdf'.
  const attachments: [string, (p: NoticeComposer) => Promise<unknown> | void, string | null, string | null, string][] = [
    ['no attachment', () => undefined, null, null, ''],
    ['a PDF', (p) => p.writeFileDisk(file('%PDF'), '/storage/Download/term plan.pdf', 'PDF'), 'PDF', 'term plan.pdf', btoa('%PDF')],
    ['a cropped picture', (p) => p.writeFileDisk(file('JPEG'), '/cache/image_cropper_5.jpg', 'Image'), 'Image', 'image_cropper_5.jpg', btoa('JPEG')],
  ];

  // Pairs every form with every attachment, three by three, giving nine cases. The attachment's
  // five values are spread right after the form's name, and the callback's parameters must keep
  // that order.
  it.each(forms.flatMap(([who, make, description, place, addedBy]) => attachments.map((a) => [who, ...a, make, description, place, addedBy] as const)))(
    '%s, with %s',
    async (_who, _what, attach, mediaType, photo, image, make, description, place, addedBy) => {
      const p = make();
      // Remarks of two blanks must be sent as typed, neither trimmed nor refused.
      p.remarkController.text = '  ';
      await attach(p);
      await p.submit();
      // Compares the whole list, so an added, missing or reordered field fails the test, not just
      // a wrong value.
      expect(sent()).toEqual([
        ['title', 'UpdateNoticeBoard'],
        ['description', description],
        ['HWID', null],
        ...place,
        ['MediaType', mediaType],
        ['HWRemarks', '  '],
        ['ReqAcastart', '2024'],
        ['AddedBy', addedBy],
        ['PhotoLocation', photo],
        ['imagestring', image],
        ['ReqSMSType', 'Testing'],
      ]);
      // Saved: the text is cleared; the draft's attachment stays until the next reset.
      expect([p.remarkController.text, p.fileType]).toEqual(['', mediaType]);
    },
  );

  it("keeps the administrator's audience through the attachment buttons, and refuses a notice without one", async () => {
    const p = new NoticeBoardAdminProvider();
    p.updateChosenValue('Teachers');
    await p.writeFileDisk(file('%PDF'), 'a.pdf', 'PDF');
    // A plain reset drops the PDF and its type but keeps 'Teachers'; the audience goes only when
    // `audience: true` is passed.
    p.reset();
    expect([p.chosenValue, p.pdfFile, p.fileType]).toEqual(['Teachers', null, null]);
    p.reset({ audience: true });
    expect(p.chosenValue).toBeNull();

    p.remarkController.text = 'No audience';
    // The refusal must come before any request is made, and the text must survive it so that the
    // user can choose an audience and send again.
    await expect(p.submit()).rejects.toThrow(new SendRefused(NO_AUDIENCE));
    expect(school.requestsWithTitle('UpdateNoticeBoard')).toEqual([]);
    expect(p.remarkController.text).toBe('No audience');
  });

  it('keeps the text when the service refuses the notice', async () => {
    const p = new NoticeBoardTeacherProvider();
    p.remarkController.text = 'Sports day moved';
    // A reply that arrives but whose row has `ActionType` 0 and `InfoField1` '0' counts as not
    // saved. The text may be cleared only after a successful save.
    answer('UpdateNoticeBoard', () => [{ ActionType: 0, InfoField1: '0', ItemName: '' }]);
    await expect(p.submit()).rejects.toThrow(new SendRefused(NOT_SAVED));
    expect(p.remarkController.text).toBe('Sports day moved');
  });
});

describe('the notice rows', () => {
  // `over` is spread last, so a test replaces just the fields it names. The file name holds a
  // space, '#' and '?' on purpose: unencoded, the last two would cut the address short.
  const json = (over: Record<string, unknown> = {}) => ({ HWID: 5, HWSubject: 'Parents and Teachers', HWDateStr: '03/02/2026', HWRemarks: 'Annual day', PhotoLocation: 'plan #2?.pdf', MediaType: 'PDF', ...over });

  // The same notice is worded three ways. The administrator's title is the date alone, the
  // teacher's puts "To " before the audience, and the class-wise one has no space after "To" and
  // ten blanks before the date. The post's heading is built separately: the teacher's keeps a
  // trailing space and the class-wise one drops the "To".
  it.each([
    ['administrator', ADMIN_TITLES, '03/02/2026', '03/02/2026'],
    ['teacher', TEACHER_TITLES, 'To Parents and Teachers 03/02/2026', 'To Parents and Teachers '],
    ['class-wise', CLASSWISE_TITLES, `ToParents and Teachers${' '.repeat(10)}03/02/2026`, 'Parents and Teachers'],
  ])("of the %s's list", (_, titles, title, postTitle) => {
    const context = headlessContext();
    // The avatar is the audience's first letter, 'P'. The post's media type is expected to be null
    // although the row says 'PDF'.
    const row = noticeRowOf(json(), titles, context);
    expect([row.avatar, row.title, row.subtitle]).toEqual(['P', title, 'Annual day']);
    // The file name is one path segment of the address.
    expect([row.post.heading, row.post.fileUrl, row.post.remarks, row.post.date, row.post.mediaType]).toEqual([
      postTitle,
      `${RESOURCE}/StudyMaterials/plan%20%232%3F.pdf`,
      'Annual day',
      '03/02/2026',
      null,
    ]);
    // A tap puts the post screen on top of the navigator, with the row's post inside a `Carrage`.
    row.onTap();
    const top = context.navigator.top;
    expect([top.name, (top.argument as Carrage).post]).toEqual(['/PostScreen', row.post]);
  });

  it('with an empty audience and no attachment', () => {
    const row = noticeRowOf(json({ HWSubject: '', PhotoLocation: '', MediaType: '' }), TEACHER_TITLES, headlessContext());
    // An empty audience gives an empty avatar, not a blank, and leaves two spaces in the title,
    // one from each side of the missing word. Without a file name the address ends at the folder.
    expect([row.avatar, row.title, row.post.fileUrl]).toEqual(['', 'To  03/02/2026', `${RESOURCE}/StudyMaterials/`]);
  });

  // The type is matched without regard to case, as 'image' and 'IMAGE' show. A video link is
  // handed over as it stands, while file names get the resource address in front.
  it.each([
    ['image', 'a.jpg', '/ImageViewer', `${RESOURCE}/StudyMaterials/a.jpg`],
    ['IMAGE', 'a.jpg', '/ImageViewer', `${RESOURCE}/StudyMaterials/a.jpg`],
    ['PDF', 'plan.pdf', '/PdfView', `${RESOURCE}/StudyMaterials/plan.pdf`],
    ['You Tube Link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', '/Youtube', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['Video', 'clip.mp4', '/VideoPlayer', `${RESOURCE}/StudyMaterials/clip.mp4`],
    ['mp4', 'clip.mp4', '/VideoPlayer', `${RESOURCE}/StudyMaterials/clip.mp4`],
  ])("open a parent's notice of type %j in its viewer", (mediaType, photo, route, argument) => {
    expect(noticeViewer(GallaryItemModel.fromJson(json({ MediaType: mediaType, PhotoLocation: photo })))).toEqual({ kind: 'open', route, argument });
  });

  // The file's ending outweighs the media type: 'circular.docx' is downloaded even though its type
  // is 'Video', which would otherwise open the player.
  it.each([
    ['PowerPoint', 'meeting.pptx'],
    ['Excel', 'fees.xlsx'],
    ['Video', 'circular.docx'],
  ])("download and open a parent's notice of type %j with an office file", (mediaType, photo) => {
    expect(noticeViewer(GallaryItemModel.fromJson(json({ MediaType: mediaType, PhotoLocation: photo })))).toEqual({ kind: 'download', address: `${RESOURCE}/StudyMaterials/${photo}` });
  });

  it("open nothing for a parent's notice without a media type", () => {
    expect(noticeViewer(GallaryItemModel.fromJson(json({ MediaType: '' })))).toBeNull();
    expect(noticeViewer(GallaryItemModel.fromJson(json({ MediaType: null })))).toBeNull();
  });
});

describe('the notice lists', () => {
  it("show a class's notices and, for another class, only that class's", async () => {
    const p = new NoticeBoardTeacherClasswiseProvider();
    const context = headlessContext();
    await p.loadHomeWorkList({ context, Clname: 'I', SecName: '' });
    expect(p.noticeRows.length).toBeGreaterThan(0);
    // The space after 'ToI' matters, since without it the titles of class II would match as well.
    expect(p.noticeRows.every((r) => r.title.startsWith('ToI '))).toBe(true);
    // Not awaited yet, so the next check sees the list while the second class's reply is still on
    // its way.
    const load = p.loadHomeWorkList({ context, Clname: 'II', SecName: '' });
    // The first class's rows are gone as soon as the other class is asked for.
    expect(p.noticeRows).toEqual([]);
    await load;
    expect(p.noticeRows.every((r) => r.title.startsWith('ToII '))).toBe(true);
  });

  it('end a failed load with its text', async () => {
    const p = new NoticeBoardAdminProvider();
    answer('NoticeBoard', () => ({ status: 500, body: 'boom' }));
    // The load resolves in spite of the 500 reply; the failure is read from the provider, not
    // caught.
    await p.loadNoticesAdmin({ context: headlessContext() });
    expect(p.noticeRows).toEqual([]);
    expect(p.failure).not.toBeNull();
  });
});

describe('the notice croppers', () => {
  it.each([
    ['/NoticeBoardCropGallery', () => new NoticeBoardTeacherProvider(), noticeCropper],
    ['/NoticeBoardCropGalleryAdmin', () => new NoticeBoardAdminProvider(), noticeCropperAdmin],
    ['/NoticeBoardCropGalleryClasswise', () => new NoticeBoardTeacherClasswiseProvider(), noticeCropperClasswise],
  ])('%s is opened by its draft and hands the picture to that draft as "Image"', async (route, make, config) => {
    // `handOver` is given no context, so the draft it fills has to be found through the root
    // registry. The test looks the draft up in the same registry to see the result.
    const registry = new Registry(rootRegistrations());
    setRootRegistry(registry);
    try {
      const context = headlessContext();
      // This draft only opens the cropper; the picture later goes to the registered one, not to
      // this instance.
      make().takePicture(context, { imageSource: 'camera' });
      expect([context.navigator.top.name, context.navigator.top.argument]).toEqual([route, { ImageSource: 'camera' }]);
      expect(config.route).toBe(route);

      // The draft's class is the key of the lookup, and `constructor` yields it from a throwaway
      // instance.
      const target = registry.lookup(make().constructor as ProviderClass<NoticeComposer>);
      await config.handOver(file('JPEG'), '/cache/image_cropper_9.jpg');
      expect([target.fileType, target.fileName, target.imageFile?.name]).toEqual(['Image', 'image_cropper_9.jpg', 'image_cropper_9.jpg']);
    } finally {
      // Runs even when an expectation fails, so no later test finds this registry still in place.
      setRootRegistry(null);
    }
  });
});
