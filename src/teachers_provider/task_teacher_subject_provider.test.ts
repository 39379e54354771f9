// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { schoolPeople } from '../../fake-school/data/people';
import { appstate, constants } from '../global/constants';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { type DocumentsFolder, HeldDocumentsFolder, LocalFile, setDocumentsFolder } from '../platform/files';
import { headlessContext } from '../toolkit/test_context';
import { FILE_ERROR } from '../utils/attachment_draft';
import { NOT_SAVED, SendRefused } from '../utils/send_failure';
import { STILL_COPYING, TaskTeacherSubjectProvider } from './task_teacher_subject_provider';
import { formTests, testSchool } from '../test-school';

const school = testSchool();
formTests();
const answer = testAnswers();
/**
 * The subject cards are checked against this person's `teaches`, which has to include Mathematics
 * for II B.
 */
const teacher = schoolPeople('DRUMVEX').staff.find((s) => s.empCode === 'T124')!;

/** A picked file (Node has no FileReader: the bytes come as Base64, as on a phone). */
const file = (bytes: string, path: string) => LocalFile.fromBase64(path, btoa(bytes));

// No class or section is set, unlike for a class teacher: homework gets both from the argument of
// `submit`.
beforeEach(() => {
  constants.currunt_teacher = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T124', activeUserName: teacher.name });
});

/**
 * An empty `hwid` makes the send a new homework; an id makes it a change to that entry.
 */
function draft(hwid = ''): TaskTeacherSubjectProvider {
  const p = new TaskTeacherSubjectProvider();
  p.subject = 'Mathematics';
  p.hwid = hwid;
  p.remarkController.text = 'Revise the 9 times table.';
  return p;
}

/**
 * The latest "UpdateHomeWork" form as ordered [name, value] pairs.
 */
const sent = () => school.fieldsOf('UpdateHomeWork')!;
const fieldOf = (name: string) => sent().find(([n]) => n === name)?.[1];

/** The form of a homework for II-B whose attachment fields are `attachment`. */
const form = (attachment: { hwid?: string; mediaType: string | null; main: [string | null, string]; extras: [string, string][] }) => [
  ['title', 'UpdateHomeWork'],
  ['description', 'T124|T124|Class wise Notification List|Student Apk.'],
  ['HWID', attachment.hwid ?? ''],
  ['HWClass', 'II'],
  ['HWSection', 'B'],
  ['HWSubject', 'Mathematics'],
  ['MediaType', attachment.mediaType],
  ['HWRemarks', 'Revise the 9 times table.'],
  ['ReqAcastart', '2024'],
  ['AddedBy', teacher.name],
  ['PhotoLocation', attachment.main[0]],
  ['imagestring', attachment.main[1]],
  ['ReqSMSType', 'Testing'],
  ...attachment.extras.flatMap(([name, image], i) => [
    [`PhotoLocation${i + 2}`, name],
    [`imagestring${i + 2}`, image],
  ]),
];

/**
 * An unused extra slot is still sent, with "" for both name and bytes. The main slot differs:
 * without a file its name is null.
 */
const EMPTY: [string, string] = ['', ''];
/**
 * Alternates the extensions from an index that starts at 0: "/pick/sheet 1.pdf", "/pick/sheet
 * 2.jpg", "/pick/sheet 3.pdf".
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `/pick/sheet ${i + 1}.${i % 2 ? 'jpg' : 'pdf'}`);
/**
 * Counts from 1 and must follow the same alternation as `names`: `slot(2)` is "sheet 2.jpg" with
 * the Base64 of "bytes 2".
 */
const slot = (n: number): [string, string] => [`sheet ${n}.${(n - 1) % 2 ? 'jpg' : 'pdf'}`, btoa(`bytes ${n}`)];

describe('the homework form', () => {
  // Each row holds its label, the number of picked files, the media type, the main slot and the
  // four extra slots. A single file from a multiple pick still goes as "Multiple Files".
  it.each<[string, number, string | null, [string | null, string], [string, string][]]>([
    ['no file', 0, null, [null, ''], [EMPTY, EMPTY, EMPTY, EMPTY]],
    ['one file', 1, 'Multiple Files', slot(1), [EMPTY, EMPTY, EMPTY, EMPTY]],
    ['five files', 5, 'Multiple Files', slot(1), [slot(2), slot(3), slot(4), slot(5)]],
    ['seven files: the first five', 7, 'Multiple Files', slot(1), [slot(2), slot(3), slot(4), slot(5)]],
  ])('a multiple pick of %s, whose copies finish in reverse order', async (_, count, mediaType, main, extras) => {
    // This folder holds every copy back until the test releases it, which lets the test choose the
    // order in which copies finish.
    const held = new HeldDocumentsFolder('/docs');
    setDocumentsFolder(held as DocumentsFolder);
    const p = draft();
    // Not awaited as a whole: `dropped` and `copying` are known at once, while `outcomes` settles
    // only after the copies. Of seven files two are dropped and five are being copied.
    const pick = p.keepMultiple(names(count).map((path, i) => file(`bytes ${i + 1}`, path)));
    expect(pick.dropped).toBe(Math.max(0, count - 5));
    expect(p.copying).toBe(Math.min(count, 5));
    // The copies reach the folder asynchronously. Releasing before all of them wait there would
    // leave some held, and `outcomes` would never settle.
    await vi.waitFor(() => expect(held.waiting).toHaveLength(Math.min(count, 5)));
    // Nothing goes while a copy is still being made.
    if (count > 0) await expect(p.submit({ className: 'II', section: 'B' })).rejects.toEqual(new SendRefused(STILL_COPYING));
    // The last file's copy ends first, so slots filled in order of completion would fail the
    // comparison below; they must follow the order of the pick.
    for (const release of held.waiting.reverse()) release();
    await pick.outcomes;
    expect(p.copying).toBe(0);
    await p.submit({ className: 'II', section: 'B' });
    expect(sent()).toEqual(form({ mediaType, main, extras }));
    // Exactly one request also shows that the attempt refused during copying sent nothing.
    expect(school.requestsWithTitle('UpdateHomeWork')).toHaveLength(1);
  });

  // Each row holds its label, the kind, the path and the expected name, the path's last part.
  // Kinds are matched exactly: "pdf" in small letters is kept in the picture's slot but still sent
  // as the media type "pdf".
  it.each<[string, string, string, string | null]>([
    ['a PDF', 'PDF', '/sdcard/Download/term plan.pdf', 'term plan.pdf'],
    ['a video', 'Video', '/storage/clip.mp4', 'clip.mp4'],
    ['an Excel workbook', 'Excel', '/x/marks.xlsx', 'marks.xlsx'],
    ['a PowerPoint file', 'POWER POINT', '/x/lesson.pptx', 'lesson.pptx'],
    ['a cropped picture', 'Image', '/cache/image_cropper_7.jpg', 'image_cropper_7.jpg'],
    ['a kind in other letters, kept as a picture', 'pdf', '/x/notes.pdf', 'notes.pdf'],
  ])('one attachment: %s', async (_, kind, path, name) => {
    const p = draft();
    await p.writeFileDisk(file('BYTES', path), path, kind, 0);
    expect(p.imageFile !== null).toBe(!['PDF', 'Video', 'Excel', 'POWER POINT'].includes(kind));
    await p.submit({ className: 'II', section: 'B' });
    // A single attachment goes in the main slot under its own kind; the four extra slots stay
    // empty.
    expect(sent()).toEqual(form({ mediaType: kind, main: [name, btoa('BYTES')], extras: [EMPTY, EMPTY, EMPTY, EMPTY] }));
  });

  it('an edit sends its id and changes that entry; the remarks go once the service has it', async () => {
    const p = draft();
    await p.submit({ className: 'II', section: 'B' });
    const id = await lastHomeworkId();
    p.hwid = id;
    // The first send cleared the remarks, so the edit has to enter them again.
    p.remarkController.text = 'Revise the 9 and 11 times tables.';
    await p.writeFileDisk(file('%PDF', '/d/tables.pdf'), '/d/tables.pdf', 'PDF', 0);
    await p.submit({ className: 'II', section: 'B' });
    expect([fieldOf('HWID'), fieldOf('MediaType'), fieldOf('PhotoLocation')]).toEqual([id, 'PDF', 'tables.pdf']);
    expect(p.remarkController.text).toBe('');
    // An unchanged highest id shows that the edit altered the entry instead of adding another.
    expect(await lastHomeworkId()).toBe(id);
  });

  it('a failed copy never sends a kind and name without their bytes, and a reset drops every kind', async () => {
    const p = draft();
    // Its bytes cannot be read, so every attempt to copy it fails.
    const broken = new LocalFile('/gone/a.pdf', 'a.pdf', () => Promise.reject(new Error('gone')));
    expect(await p.writeFileDisk(broken, broken.path, 'PDF', 0)).toEqual({ kept: false, error: FILE_ERROR });
    const pick = p.keepMultiple([broken, file('two', '/p/b.docx')]);
    // The outcomes stand in the order of the pick, one for each kept or failed file.
    expect((await pick.outcomes).map((o) => o.kept)).toEqual([false, true]);
    await p.submit({ className: 'II', section: 'B' });
    // The file that could be copied moves up into the main slot. The failed one leaves no gap and
    // no name, and the second slot is "".
    expect([fieldOf('MediaType'), fieldOf('PhotoLocation'), fieldOf('imagestring'), fieldOf('PhotoLocation2')]).toEqual(['Multiple Files', 'b.docx', btoa('two'), '']);

    await p.writeFileDisk(file('J', '/c/a.jpg'), '/c/a.jpg', 'Image', 0);
    // The draft now holds a picture on top of the earlier pick; the send after the reset must show
    // neither.
    p.reset();
    await p.submit({ className: 'II', section: 'B' });
    expect([fieldOf('MediaType'), fieldOf('PhotoLocation'), fieldOf('imagestring')]).toEqual([null, null, '']);
  });

  it('a refused send fails with its reason and keeps the draft, remarks included', async () => {
    const p = draft();
    await p.writeFileDisk(file('%PDF', '/d/plan.pdf'), '/d/plan.pdf', 'PDF', 0);
    // Set after the attachment is kept: the service answers, but its status row refuses the notice
    // with "0" and a reason.
    answer('UpdateHomeWork', () => [{ InfoField1: '0', ItemName: 'Closed' }]);
    await expect(p.submit({ className: 'II', section: 'B' })).rejects.toThrow(`${NOT_SAVED} Closed`);
    // The remarks are cleared only by a confirmed send, so after a refusal the user can send again
    // without retyping.
    expect([p.remarkController.text, p.fileType, p.pdfFile?.name]).toEqual(['Revise the 9 times table.', 'PDF', 'plan.pdf']);
  });
});

describe('the subject cards', () => {
  it("are the teacher's classes and subjects; a failed load ends with its message", async () => {
    const p = new TaskTeacherSubjectProvider();
    await p.load(headlessContext());
    // One card for each entry the teacher teaches.
    expect(p.subjectCards).toHaveLength(teacher.teaches.length);
    // The service sends the title with its blank ("Mr. "); the card puts one more before the name.
    expect(p.subjectCards).toContainEqual({ subject: 'Mathematics', teacherName: `${teacher.salutation}  ${teacher.name}`, classText: 'II B', className: 'II', section: 'B' });

    // The first load filled the cards, so the empty list below proves that a failed load removes
    // them. The load state still ends as complete; the failure shows only in `cardsFailure`.
    answer('TeachersSubjectsList', () => ({ status: 404, body: '' }));
    await p.load(headlessContext());
    expect([p.cardsLoadState, p.subjectCards, p.cardsFailure]).toEqual([appstate.laoding_complete, [], 'Not found']);
  });

  it('takePicture opens the homework cropper with the source', () => {
    const context = headlessContext();
    // As nothing is awaited, the cropper must be on top as soon as the call returns.
    new TaskTeacherSubjectProvider().takePicture(context, { imageSource: 'gallery' });
    expect([context.navigator.top.name, context.navigator.top.argument]).toEqual(['/ImageCropperHomeWork', { ImageSource: 'gallery' }]);
  });
});

async function lastHomeworkId(): Promise<string> {
  // Asks for the same class, section, subject and year that the tests send, otherwise the new
  // entry would not be in the list.
  const body = new URLSearchParams({ title: 'HomeWorkTeacher', ReqClass: 'II', ReqSection: 'B', ReqPara1: 'Mathematics', ReqYear: '2024' });
  const text = await (await fetch(school.schools.DRUMVEX.serviceUrl, { method: 'POST', body })).text();
  // Only the text before the end marker is JSON.
  const rows = JSON.parse(text.slice(0, text.indexOf('||JasonEnd'))) as { HWID: number }[];
  // The newest entry is taken to be the one with the highest id, returned as text because `hwid`
  // is text.
  return String(Math.max(...rows.map((r) => r.HWID)));
}
