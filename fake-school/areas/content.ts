import type { ActionContext, ActionHandler, ActionResult, RunningSchool } from '../actions';
import { entryRow, pollRows } from '../data/content_rows';
import { seedSampleContent } from '../data/content_samples';
import {
  academicYear,
  addEntry,
  addPoll,
  contentOf,
  folderOf,
  localToday,
  parseDay,
  storeUpload,
  type ContentState,
  type Entry,
  type EntryKind,
  type Folder,
  type Poll,
} from '../data/content_store';
import type { InfoRow } from '../data/info_row';
import { peopleOf } from '../data/people';
import { safeFileName } from '../media/files';
import type { ReceivedForm } from '../form';

/*
 * Notifications, homework, study material, notices, polls, parents' requests to teachers and
 * messages between teachers. The lists answer with homework-style rows (polls with report
 * rows), newest first; an empty result is an empty list. Uploads, edits, votes, replies and
 * deletions change what the later lists show, and uploaded attachments and voice clips are
 * served by the school's resource host in the folder their list reads.
 */

interface Context extends ActionContext {
  school: RunningSchool;
  content: ContentState;
}

/** Runs a handler with the school's content; the directory has none of these actions. */
const withContent =
  (handle: (c: Context) => ActionResult): ActionHandler =>
  (context) =>
    context.school ? handle({ ...context, school: context.school, content: contentOf(context.school, seedSampleContent) }) : [];

/** A status reply: one info row whose `InfoField1` is "1" on success, "0" with the reason in `ItemName` otherwise. */
function status(ok: boolean, message: string, id = 0): InfoRow[] {
  return [
    {
      ActionType: 0,
      InfoField: id > 0 ? String(id) : '',
      InfoField1: ok ? '1' : '0',
      InfoField2: '',
      InfoField3: '',
      ItemKeyName: ok ? 'Updated' : 'NotUpdated',
      ItemName: message,
      RcdID: id,
      SLno: 1,
    },
  ];
}

const text = (form: ReceivedForm, name: string) => form.text(name).trim();

/* ---- Finding entries ------------------------------------------------------------------ */

/** Whether an entry of a section ("" for the whole class, or a list "A,B") is for the sections asked ("" for any). */
function sectionMatches(entrySection: string, wanted: string): boolean {
  const want = wanted
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (want.length === 0 || entrySection.trim() === '') return true;
  return entrySection.split(',').some((s) => want.includes(s.trim()));
}

interface Search {
  className: string;
  section: string;
  subject: string;
  from: number | null;
  to: number | null;
  message: string;
}

/** The search fields a list request sends: class, section, subject (`ReqPara1`), dates and message text; empty ones do not filter. */
function searchOf(form: ReceivedForm): Search {
  return {
    className: text(form, 'ReqClass'),
    section: text(form, 'ReqSection'),
    subject: text(form, 'ReqPara1'),
    from: parseDay(form.get('ReqDate1')),
    to: parseDay(form.get('ReqDate2')),
    message: text(form, 'ReqMessage').toLowerCase(),
  };
}

function found(entry: Entry, q: Search): boolean {
  if (q.className !== '' && entry.className !== q.className) return false;
  if (!sectionMatches(entry.section, q.section)) return false;
  if (q.subject !== '' && entry.subject.toLowerCase() !== q.subject.toLowerCase()) return false;
  if (q.from !== null && entry.day < q.from) return false;
  if (q.to !== null && entry.day > q.to) return false;
  if (q.message !== '' && ![entry.remarks, entry.subject, entry.reply].some((t) => t.toLowerCase().includes(q.message))) return false;
  return true;
}

const newestFirst = (a: { day: number; id: number }, b: { day: number; id: number }) => b.day - a.day || b.id - a.id;

function listOf(c: Context, kind: EntryKind, keep: (e: Entry) => boolean): ReturnType<typeof entryRow>[] {
  const people = peopleOf(c.school);
  return c.content.entries
    .filter((e) => e.kind === kind && keep(e))
    .sort(newestFirst)
    .map((e, i) => entryRow(e, i + 1, people));
}

/** The rows of a class and section (the parent's lists and the class teacher's class room). */
const classList = (kind: EntryKind) =>
  withContent((c) => {
    const q = searchOf(c.form);
    return listOf(c, kind, (e) => found(e, { ...q, subject: '' }));
  });

/** The rows a teacher's or an administrator's search finds. */
const searchList = (kind: EntryKind) => withContent((c) => listOf(c, kind, (e) => found(e, searchOf(c.form))));

/** "Parents and Teachers" is for both. */
function audienceIncludes(audience: string, who: string): boolean {
  return audience.split(/\s+and\s+/i).some((a) => a.trim().toLowerCase() === who.toLowerCase());
}

/* ---- Uploads ---------------------------------------------------------------------------- */

/** What one attachment slot of an upload carries. */
type Attachment =
  | { kind: 'none' }
  | { kind: 'link'; link: string }
  | { kind: 'file'; name: string; data: string }
  | { kind: 'refused' };

/**
 * Reads a slot: a linked video carries its address in the name field and no data; a file
 * its name and Base64 bytes; a slot whose name is absent or empty carries nothing. A name
 * that cannot be a file name in the folder refuses the upload.
 */
function attachmentOf(form: ReceivedForm, nameField: string, dataField: string, mediaType = ''): Attachment {
  const name = form.get(nameField) ?? '';
  const data = form.get(dataField) ?? '';
  if (mediaType.trim().toLowerCase() === 'you tube link') return name.trim() === '' ? { kind: 'none' } : { kind: 'link', link: name.trim() };
  if (name.trim() === '') return { kind: 'none' };
  const safe = safeFileName(name);
  return safe === null ? { kind: 'refused' } : { kind: 'file', name, data };
}

/** Puts a slot's file on the resource host (when it has bytes) and gives the name the row names. */
function keepFile(c: Context, folder: Folder, slot: Extract<Attachment, { kind: 'file' }>, id: number, own: readonly string[]): string {
  if (slot.data === '') return safeFileName(slot.name) ?? '';
  return storeUpload(c.school, folder, slot.name, slot.data, id, own) ?? '';
}

/** The user code at the head of the activity text ("code|name|activity|app"). */
const actingCode = (form: ReceivedForm) => form.text('description').split('|')[0]?.trim() ?? '';

/** The academic year an upload names, else the one of today. */
function yearOf(form: ReceivedForm): number {
  const sent = text(form, 'ReqAcastart');
  return /^\d{4}$/.test(sent) ? Number(sent) : academicYear(localToday());
}

/**
 * An entry upload (homework, study material, notification, notice): a new entry when `HWID`
 * is absent or empty, else the entry of that id is changed. An edit that sends no attachment
 * keeps the entry's attachment; one that sends a new one replaces all of them.
 */
function entryUpload(kind: EntryKind, slots: number) {
  return withContent((c) => {
    const { form, content } = c;
    const hwid = text(form, 'HWID');
    let entry: Entry | undefined;
    if (hwid !== '') {
      const id = Number(hwid);
      entry = Number.isInteger(id) ? content.entries.find((e) => e.kind === kind && e.id === id) : undefined;
      if (!entry) return status(false, `No entry ${hwid} to change`);
    }
    const mediaType = form.get('MediaType') ?? '';
    const main = attachmentOf(form, 'PhotoLocation', 'imagestring', mediaType);
    const extras = Array.from({ length: slots - 1 }, (_, i) => attachmentOf(form, `PhotoLocation${i + 2}`, `imagestring${i + 2}`));
    if (main.kind === 'refused' || extras.some((a) => a.kind === 'refused')) return status(false, 'File name refused');

    const fields = {
      className: text(form, 'HWClass'),
      section: text(form, 'HWSection'),
      subject: (form.get('HWSubject') ?? '').trim(),
      remarks: form.text('HWRemarks'),
      addedBy: (form.get('AddedBy') ?? '').trim(),
      year: yearOf(form),
    };
    if (entry) Object.assign(entry, fields);
    else entry = addEntry(content, { kind, ...fields, addedByCode: actingCode(form) });

    const folder = folderOf(kind);
    if (main.kind === 'link') {
      Object.assign(entry, { mediaType: mediaType.trim(), photo: main.link, extraPhotos: [] });
    } else if (main.kind === 'file') {
      const own = [entry.photo, ...entry.extraPhotos];
      entry.photo = keepFile(c, folder, main, entry.id, own);
      entry.mediaType = mediaType.trim();
      entry.extraPhotos = extras.flatMap((a) => (a.kind === 'file' && a.data !== '' ? [keepFile(c, folder, a, entry.id, own)] : []));
    }
    return status(true, 'Saved', entry.id);
  });
}

/** A voice clip sent with a request, a reply or a message (`photoLocation` and `imagestring`); "" for none. */
function clipOf(c: Context, id: number): string | null {
  const slot = attachmentOf(c.form, 'photoLocation', 'imagestring');
  if (slot.kind === 'refused') return null;
  if (slot.kind !== 'file' || slot.data === '') return '';
  return storeUpload(c.school, 'clip', slot.name, slot.data, id);
}

function entryById(c: Context, kind: EntryKind, field: string): Entry | undefined {
  const id = Number(text(c.form, field));
  return Number.isInteger(id) ? c.content.entries.find((e) => e.kind === kind && e.id === id) : undefined;
}

/* ---- Polls ------------------------------------------------------------------------------- */

type Voter = { role: 'admin' } | { role: 'teacher' } | { role: 'parent'; classSection: string } | null;

function voterOf(c: Context, user: string): Voter {
  const people = peopleOf(c.school);
  if (people.admins.some((a) => a.userCode === user)) return { role: 'admin' };
  if (people.staff.some((s) => s.empCode === user)) return { role: 'teacher' };
  const student = people.students.find((s) => s.admNo === user);
  return student ? { role: 'parent', classSection: `${student.className}-${student.section}` } : null;
}

/** The polls a user sees: administrators all of them, teachers and parents those put to them that are not dropped. */
function pollsFor(voter: Voter, polls: readonly Poll[]): Poll[] {
  if (!voter) return [];
  if (voter.role === 'admin') return [...polls];
  return polls.filter(
    (p) =>
      !p.dropped &&
      (voter.role === 'teacher' ? audienceIncludes(p.audience, 'Teachers') : audienceIncludes(p.audience, 'Parents') || p.audience === voter.classSection),
  );
}

const byNewest = (polls: Poll[]) => polls.sort(newestFirst);

const pollActions: Record<string, ActionHandler> = {
  /** A voter's or an administrator's list (`ReqUser`), or the polls of one class and section (`ReqSubjectTo`). */
  GetPollList: withContent((c) => {
    if (c.form.has('ReqSubjectTo')) {
      const to = text(c.form, 'ReqSubjectTo');
      return pollRows(byNewest(c.content.polls.filter((p) => p.audience === to)), '');
    }
    const user = text(c.form, 'ReqUser');
    return pollRows(byNewest(pollsFor(voterOf(c, user), c.content.polls)), user);
  }),

  /** One vote per user: a second vote replaces the first. */
  UpdatePollVote: withContent((c) => {
    const id = Number(text(c.form, 'ReqPollID'));
    const user = text(c.form, 'ReqVoteUser');
    const option = Number(text(c.form, 'ReqOpt'));
    const poll = pollsFor(voterOf(c, user), c.content.polls).find((p) => p.id === id);
    if (!poll) return status(false, 'No such poll for this user');
    if (poll.locked || poll.over) return status(false, 'Voting has closed', poll.id);
    if (!Number.isInteger(option) || option < 1 || option > 4 || poll.options[option - 1].trim() === '') return status(false, 'No such option', poll.id);
    poll.votes.set(user, option);
    return status(true, 'Vote recorded', poll.id);
  }),

  /** A new poll (`ReqPollID` "0") or a change to one; its votes stay. */
  UpdatePoll: withContent((c) => {
    const { form } = c;
    const idText = text(form, 'ReqPollID');
    const fields = {
      audience: text(form, 'ReqPollSubjTo'),
      title: form.text('ReqPollTitle'),
      question: form.text('ReqPollQuestion'),
      noOfOptions: form.text('ReqPollNofOpt'),
      options: [1, 2, 3, 4].map((n) => form.text(`ReqPollOpt${n}`)) as Poll['options'],
      locked: text(form, 'ReqPollLocked').toUpperCase() === 'YES',
      over: text(form, 'ReqPollOver').toUpperCase() === 'YES',
      dropped: text(form, 'ReqPollDropped').toUpperCase() === 'YES',
    };
    if (idText === '' || idText === '0') {
      const poll = addPoll(c.content, { ...fields, year: yearOf(form) });
      return status(true, 'Poll added', poll.id);
    }
    const poll = c.content.polls.find((p) => p.id === Number(idText));
    if (!poll) return status(false, `No poll ${idText}`);
    Object.assign(poll, fields);
    return status(true, 'Poll saved', poll.id);
  }),
};

/* ---- The actions ----------------------------------------------------------------------- */

const NO_AUTHORITY = 'No Authority To Delete the Entry';

const DELETABLE: Record<string, EntryKind> = { NOTF: 'notification', HW: 'homework', SM: 'study', TCHMSG: 'message' };

/** Notifications, homework, study material, notices, polls, messages and voice clips: the school service's actions, by `title`. */
export const contentActions: Record<string, ActionHandler> = {
  /** The parent's notifications: the class's, the school's, and those for the student alone. */
  Notification: withContent((c) => {
    const q = searchOf(c.form);
    const admNo = text(c.form, 'ReqAdmNo');
    return listOf(c, 'notification', (e) => (e.className === '' || found(e, { ...q, subject: '' })) && (e.admNo === '' || e.admNo === admNo));
  }),
  /** A class teacher's notifications and the administrator's search of them. */
  NotificationTeacher: withContent((c) => listOf(c, 'notification', (e) => found(e, { ...searchOf(c.form), subject: '' }))),
  HomeWork: classList('homework'),
  HomeWorkTeacher: searchList('homework'),
  StudyMaterials: classList('study'),
  StudyMaterialsTeacher: searchList('study'),

  /**
   * Notices: the school's and, when a class is given, that class's own. The school's are
   * those of the audience `ReqPara1` names (the parents' board); for a teacher (by the code
   * of the activity text), those put to teachers and those the teacher posted; for an
   * administrator, all.
   */
  NoticeBoard: withContent((c) => {
    const q = searchOf(c.form);
    const asker = actingCode(c.form);
    const teacher = q.subject === '' && peopleOf(c.school).staff.some((s) => s.empCode === asker);
    const schoolWide = (e: Entry) =>
      teacher ? audienceIncludes(e.subject, 'Teachers') || e.addedByCode === asker : q.subject === '' || audienceIncludes(e.subject, q.subject);
    return listOf(c, 'notice', (e) => (e.className === '' ? schoolWide(e) : q.className !== '' && found(e, { ...q, subject: '' })));
  }),
  NoticeBoardClassWise: withContent((c) => {
    const q = searchOf(c.form);
    return listOf(c, 'notice', (e) => e.className !== '' && found(e, { ...q, subject: '' }));
  }),

  UpdateHomeWork: entryUpload('homework', 5),
  UpdateStudyMaterials: entryUpload('study', 1),
  UpdateNotification: entryUpload('notification', 1),
  UpdateNoticeBoard: entryUpload('notice', 1),

  DeleteHWSMNotification: withContent((c) => {
    const kind = DELETABLE[text(c.form, 'ReqModule')];
    if (!kind) return status(false, 'Unknown module');
    const entry = entryById(c, kind, 'ReqHWID');
    if (!entry) return status(false, 'Not found');
    // A message between teachers is deleted only by its sender, the user the activity text names.
    if (kind === 'message' && entry.admNo !== actingCode(c.form)) return status(false, NO_AUTHORITY, entry.id);
    c.content.entries.splice(c.content.entries.indexOf(entry), 1);
    return status(true, 'Deleted', entry.id);
  }),

  ...pollActions,

  /** A parent's own requests (`ReqAdmNo`), or all requests of a class teacher's class. */
  ParentMessage: withContent((c) => {
    const q = searchOf(c.form);
    const admNo = text(c.form, 'ReqAdmNo');
    return listOf(c, 'request', (e) => found(e, { ...q, subject: '' }) && (admNo === '' || e.admNo === admNo));
  }),
  /** The requests addressed to one teacher (the code comes as `ReqAdmNo`, and as `ReqClass`). */
  ParentMessageTeachers: withContent((c) => {
    const code = text(c.form, 'ReqAdmNo') || text(c.form, 'ReqClass');
    return listOf(c, 'request', (e) => e.addedByCode === code);
  }),
  ParentMessageAdminSearch: withContent((c) => listOf(c, 'request', (e) => found(e, { ...searchOf(c.form), subject: '' }))),

  /** A parent's request: addressed to the teacher of the subject in the student's class. */
  UpdatePM: withContent((c) => {
    const people = peopleOf(c.school);
    const student = people.students.find((s) => s.admNo === text(c.form, 'ReqAdmno'));
    if (!student) return status(false, 'Unknown student');
    const clip = clipOf(c, c.content.nextId);
    if (clip === null) return status(false, 'File name refused');
    const subject = text(c.form, 'ReqSubject');
    const teacher = people.staff.find((s) => s.teaches.some((t) => t.className === student.className && t.section === student.section && t.subject === subject));
    const entry = addEntry(c.content, {
      kind: 'request',
      day: parseDay(c.form.get('ReqPMDate')) ?? localToday(),
      year: yearOf(c.form),
      className: student.className,
      section: student.section,
      subject,
      remarks: c.form.text('ReqPMessage'),
      admNo: student.admNo,
      studentName: student.name,
      addedBy: teacher?.name ?? '',
      addedByCode: teacher?.empCode ?? '',
      clipStudent: clip,
    });
    return status(true, 'Request added', entry.id);
  }),

  /** A teacher's reply to a parent's request; a later reply replaces it (and its clip, when it brings one). */
  UpdateTeachersReply: withContent((c) => reply(c, 'request', 'ReqPMessage')),

  TeacherMessage: withContent((c) => {
    const code = text(c.form, 'ReqEmpCode');
    return listOf(c, 'message', (e) => code !== '' && (e.admNo === code || e.addedByCode === code));
  }),

  UpdateTM: withContent((c) => {
    const to = text(c.form, 'ReqAddedCode');
    const from = text(c.form, 'ReqAdmno');
    if (to === '' || from === '') return status(false, 'Sender and recipient are needed');
    const clip = clipOf(c, c.content.nextId);
    if (clip === null) return status(false, 'File name refused');
    const sender = peopleOf(c.school).staff.find((s) => s.empCode === from);
    const entry = addEntry(c.content, {
      kind: 'message',
      year: yearOf(c.form),
      className: sender?.className ?? '',
      section: sender?.section ?? '',
      remarks: c.form.text('ReqTMessage'),
      admNo: from,
      studentName: text(c.form, 'ReqSname'),
      addedByCode: to,
      addedBy: text(c.form, 'ReqAddedBy'),
      clipStudent: clip,
    });
    return status(true, 'Message sent', entry.id);
  }),

  UpdateTMReply: withContent((c) => reply(c, 'message', 'ReqTMessage')),
};

function reply(c: Context, kind: EntryKind, textField: string): InfoRow[] {
  const entry = entryById(c, kind, 'ReqHWID');
  if (!entry) return status(false, 'Not found');
  const clip = clipOf(c, entry.id);
  if (clip === null) return status(false, 'File name refused');
  entry.reply = c.form.text(textField);
  entry.replyDay = localToday();
  if (clip !== '') entry.clipTeacher = clip;
  return status(true, 'Reply saved', entry.id);
}
