// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refineString } from '../../src/global/constant_function';
import { GallaryItemModel } from '../../src/model/gallery_item_model';
import { MentorRequestModel } from '../../src/model/mentor_request_model';
import { OtpVerificationModel } from '../../src/model/responses/otp_verifications';
import { TaskModel } from '../../src/model/task_model';
import { TeacherMessageModel } from '../../src/model/teacher_message_model';
import { dateText } from '../data/content_store';
import { schoolPeople } from '../data/people';
import { encodePng } from '../png';
import { makePdf } from '../media/pdf';
import { makeWav } from '../media/wav';
import { startFakeSchool, type FakeSchool, type SchoolHandle } from '../server';

/**
 * One running service is shared by the whole file, so an entry posted in one test is still there
 * for the tests after it. Tests that post therefore find their own rows by id, remark or title, or
 * compare counts before and after, rather than expecting a fixed list.
 */
let fake: FakeSchool;
let big: SchoolHandle;
let small: SchoolHandle;

// The server must be up before a test body reads these variables. They are assigned here and not
// at their declaration because starting the service is asynchronous.
beforeAll(async () => {
  fake = await startFakeSchool();
  big = fake.school('DRUMVEX');
  small = fake.school('QLVRN2001');
});
afterAll(async () => {
  await fake.close();
});

/**
 * The pair form is for requests where the order of fields matters or where a field goes out
 * without a value. The record form is shorter but its values can't be null.
 */
type Fields = [string, string | null][] | Record<string, string>;
type Row = Record<string, unknown>;

/** Posts a form as the app does: fields in order, a null value as the bare name. */
async function post(school: SchoolHandle, fields: Fields): Promise<Row[]> {
  // Both shapes become one list of pairs, so the encoding below is written once. A null and an
  // empty text differ on the wire: MediaType as null gives "MediaType", as '' gives "MediaType=",
  // and HWRemarks as "a b" gives "HWRemarks=a%20b".
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  const body = pairs.map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)).join('&');
  const res = await fetch(school.serviceUrl, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  // A refusal by an action still comes back as HTTP 200 with the verdict in InfoField1. Another
  // HTTP status fails the test here, so this helper can't be used for a reply that is meant to
  // carry an error status.
  expect(res.status).toBe(200);
  // The reply text passes through the app's own refineString before it is parsed, so these tests
  // depend on that function as well as on the service.
  return JSON.parse(refineString(await res.text())) as Row[];
}

/** Posts and reads the first row as the app reads status replies. */
async function status(school: SchoolHandle, fields: Fields): Promise<OtpVerificationModel> {
  // Suits titles that answer with a status row. On an empty list the first row is undefined, and
  // that is what the reader would be given.
  return OtpVerificationModel.fromJson((await post(school, fields))[0]);
}

async function file(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  // The HTTP status is returned and not asserted, because some tests expect a 404 for a path
  // outside the folder.
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

const b64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * Small payloads for uploads. The picture is a single pixel given as four bytes, and it is posted
 * under names ending in ".jpg" although its bytes are PNG, which matters where the served content
 * type is checked.
 */
const PNG = encodePng(1, 1, new Uint8Array([10, 20, 30, 255]));
const PDF = makePdf('Worksheet', ['Question 1']);

/**
 * Turns the local calendar date into a whole day number, which dateText writes out. The local
 * year, month and day are read as midnight UTC, so the division by the milliseconds of a day comes
 * out whole: 2 January 1970 gives 86,400,000 / 86,400,000 = 1. Dividing the current time directly
 * would give the UTC date, which differs from the local one for part of the day in most time
 * zones.
 */
const TODAY = dateText(Math.round(Date.UTC(new Date().getFullYear(), new Date().getMonth(), new Date().getDate()) / 86_400_000));

// The sign-in users of the sample (people.ts): a parent of II-B, its class teacher, a subject teacher.
const PARENT = { ReqClass: 'II', ReqSection: 'B', ReqAdmNo: 'S1021' };
const SUBJECT_TEACHER = 'T124';

/**
 * Sends the same ten fields for each search, with the filters not given left blank. A blank filter
 * is expected to let everything through, so a call with the title alone serves as the unfiltered
 * list that narrower searches are compared with.
 */
const adminSearch = (title: string, q: Partial<Record<'ReqClass' | 'ReqSection' | 'ReqDate1' | 'ReqDate2' | 'ReqMessage', string>> = {}): Fields => [
  ['title', title],
  ['description', 'ADMIN01|ADMIN01|Admin Notification List|Student Apk.'],
  ['ReqClass', q.ReqClass ?? ''],
  ['ReqSection', q.ReqSection ?? ''],
  ['ReqYear', '2026'],
  ['ReqPara1', ''],
  ['ReqDate1', q.ReqDate1 ?? ''],
  ['ReqDate2', q.ReqDate2 ?? ''],
  ['ReqMessage', q.ReqMessage ?? ''],
  ['ReqAdmNo', ''],
];

/**
 * Where the files of each list are served, keyed by the list's title. Notices share the study
 * materials' folder, so two titles lead to one path.
 */
const FOLDER: Record<string, string> = {
  Notification: '/Notification/',
  HomeWork: '/Homework/',
  StudyMaterials: '/StudyMaterials/',
  NoticeBoard: '/StudyMaterials/',
};

// These tests only read, and they stand first so that they see the sample data before the later
// groups add entries to the shared service.
describe('the sample lists', () => {
  // One entry per list: its title, the form that asks for it, and the app's readers that must
  // accept its rows. Later tests look up forms here by name, so renaming an entry breaks those
  // lookups.
  const lists: [name: string, fields: Fields, readers: ((row: unknown) => unknown)[]][] = [
    ['Notification', { title: 'Notification', ...PARENT, ReqYear: '2026', ReqPara1: '' }, [TaskModel.fromJson]],
    ['HomeWork', { title: 'HomeWork', ...PARENT, ReqAdmNo: '', ReqYear: '2026', ReqPara1: '' }, [TaskModel.fromJson]],
    ['StudyMaterials', { title: 'StudyMaterials', ReqUserID: 'S1021', ...PARENT, ReqAdmNo: '', ReqYear: '2026', ReqPara1: '' }, [GallaryItemModel.fromJson]],
    ['NoticeBoard', { title: 'NoticeBoard', ReqUserID: '', ...PARENT, ReqAdmNo: '', ReqYear: '2026', ReqPara1: 'Parents' }, [GallaryItemModel.fromJson]],
    ['NoticeBoardClassWise', { title: 'NoticeBoardClassWise', ReqClass: 'I', ReqSection: '', ReqYear: '2026', ReqPara1: '', ReqAdmNo: '' }, [GallaryItemModel.fromJson]],
    ['HomeWorkTeacher', { title: 'HomeWorkTeacher', ReqClass: 'II', ReqSection: 'B', ReqPara1: 'Mathematics', ReqAdmNo: '', ReqYear: '2026' }, [TaskModel.fromJson]],
    ['StudyMaterialsTeacher', adminSearch('StudyMaterialsTeacher'), [TaskModel.fromJson, GallaryItemModel.fromJson]],
    ['NotificationTeacher', adminSearch('NotificationTeacher'), [TaskModel.fromJson]],
    ['ParentMessage', { title: 'ParentMessage', ...PARENT, ReqYear: '2026', ReqPara1: '' }, [MentorRequestModel.fromJson]],
    ['ParentMessageTeachers', { title: 'ParentMessageTeachers', ReqClass: SUBJECT_TEACHER, ReqSection: '', ReqYear: '2026', ReqPara1: '', ReqAdmNo: SUBJECT_TEACHER }, [MentorRequestModel.fromJson]],
    ['ParentMessageAdminSearch', adminSearch('ParentMessageAdminSearch'), [MentorRequestModel.fromJson]],
    ['TeacherMessage', { title: 'TeacherMessage', ReqEmpCode: SUBJECT_TEACHER, ReqYear: '2026' }, [TeacherMessageModel.fromJson]],
  ];

  it.each(lists)('%s rows read with the app’s strict readers', async (_name, fields, readers) => {
    const rows = await post(big, fields);
    // Without this check an empty reply would pass, as the loop below would have nothing to read.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) for (const read of readers) expect(() => read(row)).not.toThrow();
    // Any row of the family reads as every record of it, so lists can share rows safely.
    expect(() => TeacherMessageModel.fromJson(rows[0])).not.toThrow();
    expect(() => TaskModel.fromJson(rows[0])).not.toThrow();
  });

  it('lists newest first with the dates as "dd/MM/yyyy" texts', async () => {
    const rows = await post(big, adminSearch('HomeWorkTeacher'));
    const days = rows.map((r) => String(r.HWDateStr));
    for (const d of days) expect(d).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Turns "09/12/2026" into "20261209", so that comparing texts compares dates. This holds
    // because the line above has already required two-digit days and months.
    const asKey = (d: string) => d.split('/').reverse().join('');
    // Sorting ascending and then reversing gives the expected order. Rows of the same day have
    // equal keys, so their order among themselves isn't tested here; spreading first keeps the
    // sort off the list being checked.
    expect(days.map(asKey)).toEqual([...days.map(asKey)].sort().reverse());
    // The serial number is the row's place in this reply, counted from 1, and not an id of the
    // entry.
    expect(rows.map((r) => r.SLNo)).toEqual(rows.map((_r, i) => i + 1));
  });

  it('shows every kind of attachment in the parent’s lists and serves each file', async () => {
    // Keeps the first row found for each pair of list and media type, under keys such as
    // "HomeWork:pdf". One file per pair is then fetched, and the list's name is stored on the row
    // because the folder depends on it.
    const seen = new Map<string, Row>();
    for (const name of ['Notification', 'HomeWork', 'StudyMaterials', 'NoticeBoard'] as const) {
      const [, fields] = lists.find(([n]) => n === name)!;
      for (const row of await post(big, fields)) {
        const type = String(row.MediaType).toLowerCase();
        // A blank media type means the entry has no attachment, so there is no file to fetch.
        // Types are lower-cased here, and the keys of the table of expected formats are written to
        // match.
        if (type !== '' && !seen.has(`${name}:${type}`)) seen.set(`${name}:${type}`, { ...row, list: name });
      }
    }
    // The part after the colon is the media type. The four lists are judged together: a type may
    // be missing from one list as long as another shows it.
    const types = new Set([...seen.keys()].map((k) => k.split(':')[1]));
    for (const t of ['image', 'pdf', 'video', 'you tube link', 'excel', 'powerpoint']) expect(types).toContain(t);

    // File ending and content type per media type. An entry with multiple files is judged by its
    // first file, which is a PDF in the samples. A new media type in the sample data needs a line
    // here, or the lookup below fails on undefined.
    const expected: Record<string, [string, string]> = {
      image: ['.jpg', 'image/jpeg'],
      pdf: ['.pdf', 'application/pdf'],
      video: ['.mp4', 'video/mp4'],
      'multiple files': ['.pdf', 'application/pdf'],
      excel: ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      powerpoint: ['.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    };
    for (const row of seen.values()) {
      const type = String(row.MediaType).toLowerCase();
      const name = String(row.PhotoLocation);
      if (type === 'you tube link') {
        // Linked videos are links of the video site, with an id of its eleven-character form.
        expect(name).toMatch(/^https:\/\/(www\.youtube\.com\/(watch\?v=|shorts\/|embed\/)|youtu\.be\/)[A-Za-z0-9_-]{11}([?&]|$)/);
        // A link has no file on the resource host, so the checks below don't apply to it.
        continue;
      }
      expect(name.endsWith(expected[type][0])).toBe(true);
      const got = await file(`${big.resourceUrl}${FOLDER[String(row.list)]}${name}`);
      expect(got.status).toBe(200);
      expect(got.type).toBe(expected[type][1]);
    }
    // The homework lists carry every form of link.
    const links = (await post(big, lists.find(([n]) => n === 'HomeWork')![1])).filter((r) => r.MediaType === 'You Tube Link').map((r) => String(r.PhotoLocation));
    expect(links.some((l) => l.includes('youtu.be/'))).toBe(true);
  });

  it('serves the sample files in their own formats: JPEG, PDF of three pages, WAV, MP4, XLSX, PPTX', async () => {
    const rows = await post(big, { title: 'StudyMaterials', ...PARENT, ReqYear: '2026' });
    // Finds the first row with exactly this media type, capitals included. The assertion that it
    // exists means a missing sample shows up as an error when its PhotoLocation is read.
    const byType = (t: string) => rows.find((r) => r.MediaType === t)!;
    const jpeg = await file(`${big.resourceUrl}/StudyMaterials/${String(byType('Image').PhotoLocation)}`);
    expect(jpeg.bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // Decoding as latin1 gives one character per byte, so the byte offsets stored inside the PDF
    // can be used directly as positions in this text. UTF-8 would shift them wherever bytes
    // combine into one character.
    const pdf = (await file(`${big.resourceUrl}/StudyMaterials/${String(byType('PDF').PhotoLocation)}`)).bytes.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The word boundary keeps "/Type /Pages", the node above the pages, out of the count, leaving
    // the three page objects.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(3);
    expect(pdf).toContain('/Count 3');
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Picks the entries of objects in use, which end in "n". The table's free entry for object 0
    // ends in "f" and isn't matched, so the first match belongs to object 1. That is why the next
    // line adds one to the index: match 0 must point at "1 0 obj".
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true));
    const video = await file(`${big.resourceUrl}/StudyMaterials/${String(byType('Video').PhotoLocation)}`);
    // An MP4 file opens with a box whose first four bytes are its length. The eight after them are
    // the box type "ftyp" and the brand "isom".
    expect(video.bytes.subarray(4, 12).toString('latin1')).toBe('ftypisom');
    // The office files are ZIP packages with their main parts.
    const deck = await file(`${big.resourceUrl}/StudyMaterials/${String(byType('PowerPoint').PhotoLocation)}`);
    // The signature of a ZIP entry, the bytes "PK" 3 4, read as a little-endian number.
    expect(deck.bytes.readUInt32LE(0)).toBe(0x04034b50);
    // A ZIP package stores the names of its parts as plain bytes, so a text search finds a part
    // without unpacking anything.
    expect(deck.bytes.toString('latin1')).toContain('ppt/presentation.xml');
    const notifications = await post(big, { title: 'Notification', ...PARENT, ReqYear: '2026' });
    const sheet = await file(`${big.resourceUrl}/Notification/${String(notifications.find((r) => r.MediaType === 'Excel')!.PhotoLocation)}`);
    expect(sheet.bytes.toString('latin1')).toContain('xl/worksheets/sheet1.xml');

    const [request] = (await post(big, { title: 'ParentMessage', ...PARENT })).filter((r) => r.SoundClipTeacher !== '');
    const wav = await file(`${big.resourceUrl}/PARENTCOMMUNICATION/${String(request.SoundClipTeacher)}`);
    expect(wav.type).toBe('audio/wav');
    expect(wav.bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // In a WAV file with the plain 44-byte header, the sample rate is at byte 24 and the length of
    // the sound data at byte 40. The next line divides that length by two bytes per sample and by
    // the rate: 44,100 bytes are 22,050 samples, or one second, the least it accepts.
    expect(wav.bytes.readUInt32LE(24)).toBe(22050);
    expect(wav.bytes.readUInt32LE(40) / 2 / 22050).toBeGreaterThanOrEqual(1);
  });

  it('gives the smaller school fewer rows, and an unknown class an empty list', async () => {
    for (const title of ['HomeWorkTeacher', 'NotificationTeacher', 'StudyMaterialsTeacher', 'ParentMessageAdminSearch']) {
      const [bigRows, smallRows] = await Promise.all([post(big, adminSearch(title)), post(small, adminSearch(title))]);
      expect(smallRows.length).toBeGreaterThan(0);
      expect(smallRows.length).toBeLessThan(bigRows.length);
    }
    // A class with no homework in this school gives an empty array and not an error or a status
    // row.
    expect(await post(small, { title: 'HomeWork', ReqClass: 'II', ReqSection: 'B' })).toEqual([]);
  });
});

describe('the administrator’s searches', () => {
  it.each(['NotificationTeacher', 'HomeWorkTeacher', 'StudyMaterialsTeacher', 'ParentMessageAdminSearch'])('%s filters by class, section, dates and text', async (title) => {
    const all = await post(big, adminSearch(title));
    const ofClass = await post(big, adminSearch(title, { ReqClass: 'II', ReqSection: 'B' }));
    expect(ofClass.length).toBeGreaterThan(0);
    // Both bounds are needed: more than none shows that the class has entries, and fewer than the
    // full list shows that the filter left something out.
    expect(ofClass.length).toBeLessThan(all.length);
    for (const r of ofClass) {
      expect(r.HWClass).toBe('II');
      // An entry meant for the whole class has a blank section, so it belongs to the results for
      // section B too.
      expect(['B', '']).toContain(r.HWSection);
    }

    // One day, written as the date pickers and as the form's untouched start write it.
    const day = String(ofClass[0].HWDateStr);
    // The same day goes out once with dashes and once with slashes, for example "09-12-2026" and
    // "09/12/2026". Start and end being equal, the search finds that day's rows only if both
    // bounds are inclusive. The ids are then compared in order, so the order of the list must
    // survive the filter.
    const dashed = day.replace(/\//g, '-');
    const onDay = await post(big, adminSearch(title, { ReqClass: 'II', ReqSection: 'B', ReqDate1: dashed, ReqDate2: day }));
    expect(onDay.map((r) => r.HWID)).toEqual(ofClass.filter((r) => r.HWDateStr === day).map((r) => r.HWID));

    // Takes a word of more than four characters from the first row's remarks, long enough to be a
    // meaningful search. It is sent in capitals to show that the search ignores case.
    const word = String(ofClass[0].HWRemarks).split(' ').find((w) => w.length > 4)!.toUpperCase();
    const byText = await post(big, adminSearch(title, { ReqMessage: word }));
    expect(byText.length).toBeGreaterThan(0);
    // The text may match in the remarks, the subject or the teacher's reply, so the three are
    // joined before looking for the word.
    for (const r of byText) expect(`${String(r.HWRemarks)} ${String(r.HWSubject)} ${String(r.TchReply)}`.toUpperCase()).toContain(word);

    // A range that ends before it starts finds nothing; the list is empty, not a placeholder.
    expect(await post(big, adminSearch(title, { ReqDate1: '02/01/2020', ReqDate2: '01/01/2020' }))).toEqual([]);
  });
});

describe('homework uploads, edits and deletions', () => {
  // Builds a complete homework form in which the caller overrides just what the test is about. A
  // blank HWID adds an entry, while an existing id edits that one. An absent media type or first
  // file name goes out as a bare name, whereas further files 2 to 5 go out as blank values, two
  // fields for each.
  const upload = (fields: Record<string, string | null>): Fields => [
    ['title', 'UpdateHomeWork'],
    ['description', `${SUBJECT_TEACHER}|${SUBJECT_TEACHER}|Class wise Notification List|Student Apk.`],
    ['HWID', fields.HWID ?? ''],
    ['HWClass', 'II'],
    ['HWSection', 'B'],
    ['HWSubject', 'Mathematics'],
    ['MediaType', fields.MediaType ?? null],
    ['HWRemarks', fields.HWRemarks ?? 'Revise the 9 times table.'],
    ['ReqAcastart', '2026'],
    ['AddedBy', 'Óscar Lindqvist-Bhatt'],
    ['PhotoLocation', fields.PhotoLocation ?? null],
    ['imagestring', fields.imagestring ?? ''],
    ['ReqSMSType', 'Testing'],
    ...[2, 3, 4, 5].flatMap((n): [string, string | null][] => [
      [`PhotoLocation${n}`, fields[`PhotoLocation${n}`] ?? ''],
      [`imagestring${n}`, fields[`imagestring${n}`] ?? ''],
    ]),
  ];
  const teacherList = () => post(big, { title: 'HomeWorkTeacher', ReqClass: 'II', ReqSection: 'B', ReqPara1: 'Mathematics', ReqAdmNo: '', ReqYear: '2026' });

  it('shows a posted homework in the lists with its files on the resource host, then edits and deletes it', async () => {
    const saved = await status(
      big,
      upload({ MediaType: 'Multiple Files', PhotoLocation: 'times-table.pdf', imagestring: b64(PDF), PhotoLocation2: 'times-table-chart.jpg', imagestring2: b64(PNG) }),
    );
    expect(saved.InfoField1).toBe('1');
    // The id given in the status reply is the one the list rows carry as HWID. Everything below
    // follows the entry by it.
    const id = saved.RcdID;

    // The newest entry comes first, so the homework just posted is expected at the top, ahead of
    // any other entry of the same day.
    const [row] = await teacherList();
    expect(TaskModel.fromJson(row)).toMatchObject({ HWID: id, HWDateStr: TODAY, HWRemarks: 'Revise the 9 times table.', MediaType: 'Multiple Files', PhotoLocation: 'times-table.pdf' });
    expect(row.PhotoLocation2).toBe('times-table-chart.jpg');
    // Each homework list spells its folder its own way; all three serve the file.
    for (const folder of ['/HOMEWORK/', '/HomeWork/', '/Homework/']) {
      const got = await file(`${big.resourceUrl}${folder}times-table.pdf`);
      expect(got.type).toBe('application/pdf');
      expect(got.bytes.equals(PDF)).toBe(true);
    }
    expect((await file(`${big.resourceUrl}/HOMEWORK/times-table-chart.jpg`)).bytes.equals(PNG)).toBe(true);
    // The parent of the class sees it too.
    expect((await post(big, { title: 'HomeWork', ...PARENT, ReqAdmNo: '' })).map((r) => r.HWID)).toContain(id);

    // An edit that sends no attachment keeps the one it had.
    expect((await status(big, upload({ HWID: String(id), HWRemarks: 'Revise the 9 and 11 times tables.' }))).InfoField1).toBe('1');
    // Filtering, and not finding the first match, lets the length check catch an edit that added a
    // second row under the same id.
    const edited = (await teacherList()).filter((r) => r.HWID === id);
    expect(edited).toHaveLength(1);
    expect(edited[0]).toMatchObject({ HWRemarks: 'Revise the 9 and 11 times tables.', PhotoLocation: 'times-table.pdf', MediaType: 'Multiple Files' });

    const del = { title: 'DeleteHWSMNotification', description: 'T124|T124|Delete Data From HW|Teachers Apk.', ReqModule: 'HW', ReqHWID: String(id) };
    // The id is right but the module is not: the deletion looks in the module named, so "SM" must
    // not remove a homework. The steps depend on their order, since this refusal has to come while
    // the entry still exists, and the last one after it has gone.
    expect((await status(big, { ...del, ReqModule: 'SM' })).InfoField1).toBe('0');
    expect((await status(big, del)).InfoField1).toBe('1');
    expect((await teacherList()).map((r) => r.HWID)).not.toContain(id);
    expect((await status(big, del)).InfoField1).toBe('0');
  });

  it('refuses an edit of an entry that is not there', async () => {
    expect((await status(big, upload({ HWID: '999999' }))).InfoField1).toBe('0');
  });
});

describe('uploaded file names', () => {
  // Posts go to class VII-A in Science, and the list below asks for the same class, section and
  // subject, so these uploads are read back apart from the other groups' entries.
  const study = (photoLocation: string, bytes: Buffer, remarks: string): Fields => [
    ['title', 'UpdateStudyMaterials'],
    ['description', 'T124|T124|Class wise Notification List|Teachers Apk.'],
    ['HWID', null],
    ['HWClass', 'VII'],
    ['HWSection', 'A'],
    ['HWSubject', 'Science'],
    ['MediaType', 'PDF'],
    ['HWRemarks', remarks],
    ['ReqAcastart', '2026'],
    ['AddedBy', 'Óscar Lindqvist-Bhatt'],
    ['PhotoLocation', photoLocation],
    ['imagestring', b64(bytes)],
    ['ReqSMSType', 'Testing'],
  ];
  const list = () => post(big, { title: 'StudyMaterialsTeacher', ReqClass: 'VII', ReqSection: 'A', ReqYear: '2026', ReqPara1: 'Science', ReqAdmNo: '' });

  it('keeps only the last part of the name, so "../" stays inside the folder', async () => {
    const bytes = makePdf('Escape attempt', []);
    // What follows the last slash is kept: "../../Notification/../escape.pdf" becomes
    // "escape.pdf". The file is then found in the study materials' folder and at none of the
    // places the longer path points to.
    expect((await status(big, study('../../Notification/../escape.pdf', bytes, 'Dotted name'))).InfoField1).toBe('1');
    const [row] = await list();
    expect(row.PhotoLocation).toBe('escape.pdf');
    expect((await file(`${big.resourceUrl}/StudyMaterials/escape.pdf`)).bytes.equals(bytes)).toBe(true);
    for (const outside of ['/escape.pdf', '/Notification/escape.pdf', '/StudyMaterials/../escape.pdf']) {
      expect((await file(`${big.resourceUrl}${outside}`)).status).toBe(404);
    }
    // A Windows-style path is cut the same way.
    expect((await status(big, study('C:\\Users\\t\\notes.pdf', bytes, 'Backslashes'))).InfoField1).toBe('1');
    expect((await list())[0].PhotoLocation).toBe('notes.pdf');
  });

  // Cutting to the last part isn't enough for these names: "../.." still leaves "..", which names
  // a folder and not a file, and the last one holds a NUL character. The %j in the title prints it
  // escaped.
  it.each(['..', '../..', '.', 'bad\u0000name.pdf'])('refuses the name %j and stores nothing', async (name) => {
    // Earlier tests have already posted to this class, so the count is compared with the one
    // before the upload and not with zero.
    const before = (await list()).length;
    expect((await status(big, study(name, PDF, 'Refused name'))).InfoField1).toBe('0');
    expect((await list()).length).toBe(before);
  });

  it('never lets a second upload of the same name replace the first file', async () => {
    const first = makePdf('First', []);
    const second = makePdf('Second', []);
    await status(big, study('same-name.pdf', first, 'First upload'));
    await status(big, study('same-name.pdf', second, 'Second upload'));
    const rows = await list();
    // The two rows share the name they were sent with, so they are told apart by their remarks.
    const named = (remarks: string) => String(rows.find((r) => r.HWRemarks === remarks)!.PhotoLocation);
    expect(named('First upload')).toBe('same-name.pdf');
    expect(named('Second upload')).not.toBe('same-name.pdf');
    expect((await file(`${big.resourceUrl}/StudyMaterials/${named('First upload')}`)).bytes.equals(first)).toBe(true);
    // The service chooses the second file's name, so the test doesn't assume its form and encodes
    // it in case it holds characters that a URL would read differently.
    expect((await file(`${big.resourceUrl}/StudyMaterials/${encodeURIComponent(named('Second upload'))}`)).bytes.equals(second)).toBe(true);
  });
});

describe('notifications and notices', () => {
  it('keeps a linked video as its link and serves an uploaded picture under "/Notification/"', async () => {
    // The media type is sent as the subject as well, which lets the three rows be picked out by
    // subject later. The post without an attachment gets a subject of its own.
    const base = (media: string | null, photo: string | null, data: string): Fields => [
      ['title', 'UpdateNotification'],
      ['description', 'T104|T104|Class wise Notification List|Student Apk.'],
      ['HWID', ''],
      ['HWClass', 'II'],
      ['HWSection', 'B'],
      ['HWSubject', media ?? 'No attachment'],
      ['MediaType', media],
      ['HWRemarks', 'Posted by a test'],
      ['ReqAcastart', '2026'],
      ['AddedBy', "Arjun D'Souza"],
      ['PhotoLocation', photo],
      ['imagestring', data],
      ['ReqSMSType', 'Testing'],
    ];
    const link = 'https://video.example.invalid/watch?v=abc123';
    await status(big, base('You Tube Link', link, ''));
    await status(big, base('Image', 'cropped_1700000000.jpg', b64(PNG)));
    await status(big, base(null, null, ''));
    const rows = (await post(big, { title: 'Notification', ...PARENT })).filter((r) => r.HWRemarks === 'Posted by a test');
    const bySubject = Object.fromEntries(rows.map((r) => [String(r.HWSubject), r]));
    expect(bySubject['You Tube Link']).toMatchObject({ MediaType: 'You Tube Link', PhotoLocation: link });
    expect(bySubject.Image).toMatchObject({ MediaType: 'Image', PhotoLocation: 'cropped_1700000000.jpg' });
    expect(bySubject['No attachment']).toMatchObject({ MediaType: '', PhotoLocation: '' });
    // The file keeps its ".jpg" name but is served as PNG, so the content type follows the
    // uploaded bytes and not the file's ending.
    expect((await file(`${big.resourceUrl}/Notification/cropped_1700000000.jpg`)).type).toBe('image/png');
    // The class teacher's list has them; another class's parents do not.
    const teacher = await post(big, { title: 'NotificationTeacher', ReqClass: 'II', ReqSection: 'B', ReqYear: '2026', ReqPara1: '', ReqAdmNo: '' });
    expect(teacher.filter((r) => r.HWRemarks === 'Posted by a test')).toHaveLength(3);
    // Looks up a student of II-A in the sample people, so that the admission number in the request
    // really belongs to the other class.
    const ofIIA = schoolPeople('DRUMVEX').students.find((st) => st.className === 'II' && st.section === 'A')!;
    const otherClass = await post(big, { title: 'Notification', ReqClass: 'II', ReqSection: 'A', ReqAdmNo: ofIIA.admNo });
    expect(otherClass.filter((r) => r.HWRemarks === 'Posted by a test')).toEqual([]);
  });

  it('puts a school notice on the boards of its audience and a class notice on that class’s', async () => {
    // A blank class makes a school notice, whose audience is read from the subject. A class name
    // makes it a notice of that class.
    const notice = (subject: string | null, className: string, remarks: string): Fields => [
      ['title', 'UpdateNoticeBoard'],
      ['description', 'ADMIN01|ADMIN01|NoticeBoard Upload|Admin Apk.'],
      ['HWID', null],
      ['HWClass', className],
      ['HWSection', ''],
      ['HWSubject', subject],
      ['MediaType', null],
      ['HWRemarks', remarks],
      ['ReqAcastart', '2026'],
      ['AddedBy', 'DRUMVEX'],
      ['PhotoLocation', null],
      ['imagestring', ''],
      ['ReqSMSType', 'Testing'],
    ];
    await status(big, notice('Teachers', '', 'Teachers only'));
    await status(big, notice('Parents and Teachers', '', 'For everyone'));
    await status(big, notice('II', 'II', 'Class II only'));
    const remarks = (rows: Row[]) => rows.map((r) => r.HWRemarks);

    const parent = remarks(await post(big, { title: 'NoticeBoard', ReqUserID: '', ...PARENT, ReqAdmNo: '', ReqPara1: 'Parents' }));
    expect(parent).toEqual(expect.arrayContaining(['For everyone', 'Class II only']));
    expect(parent).not.toContain('Teachers only');
    const admin = remarks(await post(big, { title: 'NoticeBoard', ReqClass: '', ReqSection: '', ReqPara1: '', ReqAdmNo: '' }));
    expect(admin).toEqual(expect.arrayContaining(['For everyone', 'Teachers only']));
    // The two boards don't overlap here: the school board leaves out class notices, and the
    // class-wise list below leaves out school ones.
    expect(admin).not.toContain('Class II only');
    const classWise = remarks(await post(big, { title: 'NoticeBoardClassWise', ReqClass: 'II', ReqSection: '', ReqPara1: '', ReqAdmNo: '' }));
    expect(classWise).toContain('Class II only');
    expect(classWise).not.toContain('For everyone');

    // A teacher sees the notices put to teachers and their own, not those for the parents alone.
    const byTeacher: Fields = (notice(null, '', 'Posted by the teacher') as [string, string | null][]).map(([n, v]): [string, string | null] =>
      n === 'description' ? [n, 'T124|T124|Class wise Notification List|Teachers Apk.'] : n === 'HWSubject' ? [n, 'Parents'] : [n, v],
    );
    // This notice is addressed to the parents but posted under the code T124, taken from the start
    // of the description. It should show on that teacher's board because of who posted it, in
    // spite of its audience.
    await status(big, byTeacher);
    await status(big, notice('Parents', '', 'Parents only'));
    const teacherList = (code: string) =>
      post(big, { title: 'NoticeBoard', description: `${code}|${code}|NoticeBoard List|Teachers Apk.`, ReqClass: '', ReqSection: '', ReqYear: '2026', ReqPara1: '', ReqAdmNo: '' });
    const teacher = remarks(await teacherList('T124'));
    expect(teacher).toEqual(expect.arrayContaining(['For everyone', 'Teachers only', 'Posted by the teacher']));
    expect(teacher).not.toContain('Parents only');
    expect(remarks(await teacherList('T101'))).not.toContain('Posted by the teacher');
  });
});

describe('polls', () => {
  // The user's code goes both in the activity text and in ReqUser. The polls returned are those
  // put to that user.
  const list = (user: string) => post(big, { title: 'GetPollList', description: `${user}|${user}|Poll List|Student Apk.`, ReqUser: user });
  const vote = (user: string, poll: number, option: string) =>
    status(big, { title: 'UpdatePollVote', description: `${user}|${user}|Student Profile|Student Apk.`, ReqPollID: String(poll), ReqVoteUser: user, ReqOpt: option });

  it('starts each list with a row the app skips and gives text columns', async () => {
    const rows = await list('S1021');
    // This leading row is no poll, which is why the tests drop it with slice(1) before they look
    // at audiences or titles.
    expect(rows[0].Clid).toBe(-15);
    for (const row of rows.slice(1)) {
      expect(Number.isInteger(row.Rcdid)).toBe(true);
      for (const key of ['Head1', 'Head2', 'Head3', 'Col5', 'Col6', 'Col7', 'Col8', 'Col9', 'Col10', 'Col11', 'Col12', 'Col14', 'Col15', 'Col16', 'Col17', 'Col18']) {
        expect(typeof row[key]).toBe('string');
      }
    }
    const audiences = rows.slice(1).map((r) => r.Head1);
    expect(audiences).toEqual(expect.arrayContaining(['Parents', 'Parents and Teachers', 'II-B']));
    expect(audiences).not.toContain('Teachers');
    expect((await list(SUBJECT_TEACHER)).slice(1).map((r) => r.Head1)).not.toContain('Parents');
  });

  it('counts a vote in the results, lets the voter change it, and refuses closed polls', async () => {
    const voter = 'S1022';
    // Kept as it was before voting, since both later checks compare their counts with this row.
    // Col18 is the voter's own choice, and "0" means none yet.
    const open = (await list(voter)).find((r) => r.Head2 === 'Annual Day theme')!;
    expect(open.Col18).toBe('0');
    const id = Number(open.Rcdid);

    expect((await vote(voter, id, '2')).InfoField1).toBe('1');
    let now = (await list(voter)).find((r) => r.Rcdid === id)!;
    // Col14, Col15 and Col16 count the votes for options 1, 2 and 3. A vote for option 2 turns a
    // Col15 of "4" into "5" and leaves its neighbours alone.
    expect([now.Col14, now.Col15, now.Col16]).toEqual([open.Col14, String(Number(open.Col15) + 1), open.Col16]);
    expect(now.Col18).toBe('2');

    expect((await vote(voter, id, '3')).InfoField1).toBe('1');
    now = (await list(voter)).find((r) => r.Rcdid === id)!;
    // Changing the choice moves the vote: option 2 is back at its first count and option 3 is one
    // up. Counting the second vote on top would leave Col15 one too high.
    expect([now.Col14, now.Col15, now.Col16]).toEqual([open.Col14, open.Col15, String(Number(open.Col16) + 1)]);

    const over = (await list(voter)).find((r) => r.Col11 === 'YES')!;
    expect((await vote(voter, Number(over.Rcdid), '1')).InfoField1).toBe('0');
    expect((await vote(voter, id, '4')).InfoField1).toBe('0'); // the poll has three options
  });

  it('adds and edits a class-wise poll, listed under its class and section', async () => {
    // An id of "0" adds a poll, and the id from the reply edits it. The number of options is 2, so
    // the third and fourth texts stay blank.
    const fields = (id: string, title: string, over: string): Fields => [
      ['title', 'UpdatePoll'],
      ['ReqPollID', id],
      ['ReqAcastart', '2026'],
      ['ReqPollSubjTo', 'VII-A'],
      ['ReqPollTitle', title],
      ['ReqPollQuestion', 'Which day for the class quiz?'],
      ['ReqPollNofOpt', '2'],
      ['ReqPollOpt1', 'Tuesday'],
      ['ReqPollOpt2', 'Friday'],
      ['ReqPollOpt3', ''],
      ['ReqPollOpt4', ''],
      ['ReqPollLocked', 'NO'],
      ['ReqPollOver', over],
      ['ReqPollDropped', 'NO'],
    ];
    const saved = await status(big, fields('0', 'Quiz day', 'NO'));
    expect(saved.InfoField1).toBe('1');
    // Asks by audience and not by user, using the same "class-section" text the poll was addressed
    // to.
    const classList = () => post(big, { title: 'GetPollList', ReqSubjectTo: 'VII-A' });
    expect((await classList()).slice(1).map((r) => r.Head2)).toContain('Quiz day');
    await status(big, fields(String(saved.RcdID), 'Quiz day (results)', 'YES'));
    const edited = (await classList()).find((r) => r.Rcdid === saved.RcdID)!;
    expect(edited).toMatchObject({ Head1: 'VII-A', Head2: 'Quiz day (results)', Col6: 'Tuesday', Col7: 'Friday', Col11: 'YES' });
    // A parent of VII-A is asked it; one of II-B is not.
    const ofVIIA = schoolPeople('DRUMVEX').students.find((st) => st.className === 'VII' && st.section === 'A')!;
    expect((await list(ofVIIA.admNo)).map((r) => r.Rcdid)).toContain(saved.RcdID);
    expect((await list('S1021')).map((r) => r.Rcdid)).not.toContain(saved.RcdID);
  });
});

describe('parents’ requests and messages between teachers', () => {
  // A fifth of a second of tone, so there are real WAV bytes to compare after a round trip through
  // the service.
  const clip = makeWav([{ hz: 440, seconds: 0.2 }]);

  it('sends a request with a voice clip to the subject’s teacher, who replies with one', async () => {
    const sent = await status(big, [
      ['title', 'UpdatePM'],
      ['description', "S1021|Zoë D'Souza|Added An Entry To Communication To Teachers List|Student Apk."],
      ['ReqAcastart', '2026'],
      ['ReqAdmno', 'S1021'],
      ['ReqPMDate', '9-12-2026'],
      ['ReqPMessage', 'Could we meet on Friday?'],
      ['ReqSubject', 'Mathematics'],
      ['photoLocation', 'voice_1765000000000.wav'],
      ['imagestring', b64(clip)],
      ['ReqSMSType', 'Testing'],
    ]);
    expect(sent.InfoField1).toBe('1');
    // Fetches again on each call and passes the rows through the app's reader, so the clip names
    // and the reply are checked in the form the app uses.
    const mine = async () => (await post(big, { title: 'ParentMessageTeachers', ReqClass: SUBJECT_TEACHER, ReqAdmNo: SUBJECT_TEACHER })).map((r) => MentorRequestModel.fromJson(r));
    const request = (await mine()).find((r) => r.HWID === sent.RcdID)!;
    // The date sent as "9-12-2026" comes back padded and with slashes. The teacher in AddedBy
    // isn't named in the request: the service finds that name from the subject and the student's
    // class.
    expect(request).toMatchObject({ HWDateStr: '09/12/2026', HWSname: "Zoë D'Souza", HWClass: 'II', HWSection: 'B', AddedBy: 'Óscar Lindqvist-Bhatt', TchReply: '' });
    expect((await file(`${big.resourceUrl}/PARENTCOMMUNICATION/${request.SoundClipStudent}`)).bytes.equals(clip)).toBe(true);

    const replied = await status(big, [
      ['title', 'UpdateTeachersReply'],
      ['description', 'T124|Óscar Lindqvist-Bhatt|Teacher Info. Request for Profile Verification|Teachers Apk.'],
      ['ReqHWID', String(sent.RcdID)],
      ['ReqPMessage', 'Yes, Friday at 2 pm.'],
      ['photoLocation', 'reply_1765000000001.wav'],
      ['imagestring', b64(clip)],
      ['ReqAddedBy', 'Óscar Lindqvist-Bhatt'],
    ]);
    expect(replied.InfoField1).toBe('1');
    const parentView = (await post(big, { title: 'ParentMessage', ...PARENT })).find((r) => r.HWID === sent.RcdID)!;
    // The two clips have separate fields, so the teacher's reply is stored beside the parent's
    // recording and doesn't take its place.
    expect(parentView).toMatchObject({ TchReply: 'Yes, Friday at 2 pm.', SoundClipTeacher: 'reply_1765000000001.wav' });
    expect((await file(`${big.resourceUrl}/PARENTCOMMUNICATION/reply_1765000000001.wav`)).type).toBe('audio/wav');
  });

  it('delivers a teacher’s message to both ends, takes the reply, and deletes it', async () => {
    // Despite their names, ReqAdmno holds the sender's code and ReqAddedCode the recipient's: T124
    // writes to T104. The checks on deletion below rest on this.
    const sent = await status(big, [
      ['title', 'UpdateTM'],
      ['description', 'T124|Óscar Lindqvist-Bhatt|Added An Entry To Communication To Teachers List|Student Apk.'],
      ['ReqHWID', '2026'],
      ['ReqAcastart', '2026'],
      ['ReqAdmno', SUBJECT_TEACHER],
      ['ReqSname', 'Óscar Lindqvist-Bhatt'],
      ['ReqAddedCode', 'T104'],
      ['ReqAddedBy', "Arjun D'Souza"],
      ['ReqTMessage', 'Can I borrow the globe for period 4?'],
      ['photoLocation', ''],
      ['imagestring', ''],
      ['ReqSMSType', 'Testing'],
    ]);
    expect(sent.InfoField1).toBe('1');
    const messages = async (code: string) => (await post(big, { title: 'TeacherMessage', ReqEmpCode: code })).map((r) => TeacherMessageModel.fromJson(r));
    for (const code of [SUBJECT_TEACHER, 'T104']) expect((await messages(code)).map((m) => m.HWID)).toContain(sent.RcdID);
    // A teacher at neither end must not be shown the message.
    expect((await messages('T105')).map((m) => m.HWID)).not.toContain(sent.RcdID);

    const reply = await status(big, [
      ['title', 'UpdateTMReply'],
      ['description', "T104|Arjun D'Souza|Teacher Message Reply|Teachers Apk."],
      ['ReqHWID', String(sent.RcdID)],
      ['ReqTMessage', 'Of course.'],
      ['photoLocation', 'clip_1.wav'],
      ['imagestring', b64(clip)],
      ['ReqAddedBy', "Arjun D'Souza"],
      ['ReqAddedCode', SUBJECT_TEACHER],
    ]);
    expect(reply.InfoField1).toBe('1');
    const message = (await messages(SUBJECT_TEACHER)).find((m) => m.HWID === sent.RcdID)!;
    // The reply's clip goes to SoundClipTeacher. SoundClipStudent belongs to the message itself
    // and stays blank, as it was sent without a recording.
    expect(message).toMatchObject({ HWAdmno: SUBJECT_TEACHER, AddedByCode: 'T104', TchReply: 'Of course.', AddedDateStr: TODAY, SoundClipTeacher: 'clip_1.wav', SoundClipStudent: '' });

    const del = (by: string) => ({ title: 'DeleteHWSMNotification', description: `${by}|${by}|Delete Data From TCHMSG|Teachers Apk.`, ReqModule: 'TCHMSG', ReqHWID: String(sent.RcdID) });
    // Only the sender may delete it: not the recipient, not a request without an activity text.
    for (const refused of [del('T104'), { title: 'DeleteHWSMNotification', ReqModule: 'TCHMSG', ReqHWID: String(sent.RcdID) }]) {
      expect(await status(big, refused)).toMatchObject({ InfoField1: '0', ItemName: 'No Authority To Delete the Entry' });
    }
    // A refusal must also leave the message in place, so the list is read again before the sender
    // deletes it.
    expect((await messages('T104')).map((m) => m.HWID)).toContain(sent.RcdID);
    expect((await status(big, del(SUBJECT_TEACHER))).InfoField1).toBe('1');
    expect((await messages(SUBJECT_TEACHER)).map((m) => m.HWID)).not.toContain(sent.RcdID);
  });

  it('keeps each running service’s uploads to itself', async () => {
    // A second service runs beside the shared one with the same school code, so state kept per
    // school code across the process would show up as the message appearing in both.
    const other = await startFakeSchool();
    try {
      const there = other.school('DRUMVEX');
      const sent = await status(big, { title: 'UpdatePM', ReqAdmno: 'S1021', ReqPMessage: 'Only here', ReqSubject: 'Hindi', photoLocation: '', imagestring: '' });
      const texts = async (school: SchoolHandle) => (await post(school, adminSearch('ParentMessageAdminSearch', { ReqMessage: 'only here' }))).map((r) => r.HWID);
      // The search text is in small letters while the message starts with a capital. Exactly one
      // match is expected, so the phrase must not occur in another request of this school.
      expect(await texts(big)).toEqual([sent.RcdID]);
      expect(await texts(there)).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the second server doesn't stay open for the
      // rest of the run.
      await other.close();
    }
  });
});
