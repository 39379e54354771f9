/*
 * What a running school keeps of its content: notifications, homework, study material,
 * notices, parents' requests to teachers, messages between teachers, and polls with their
 * votes. Each run of the service starts from the same sample (content_samples.ts) and keeps
 * its own copy, keyed by the running school, so what one test uploads stays in its run.
 * Attachments and voice clips live on the school's resource host (`school.files`).
 */
import type { RunningSchool, StoredFile } from '../actions';
import { contentTypeOf, decodeBase64, safeFileName } from '../media/files';

export type EntryKind = 'notification' | 'homework' | 'study' | 'notice' | 'request' | 'message';

/** One homework-style entry; which fields mean what depends on the kind (see the row builder). */
export interface Entry {
  id: number;
  kind: EntryKind;
  /** The entry's date, as days since 1 January 1970. */
  day: number;
  /** The academic year it was posted in. */
  year: number;
  className: string;
  /** A section, "" for the whole class, or (class-wise notices) a comma-separated list. */
  section: string;
  /** Subject; for a notice its audience; for a notification its heading. */
  subject: string;
  remarks: string;
  /** "Image", "PDF", "Video", "You Tube Link", …; "" without attachment. */
  mediaType: string;
  /** The attachment's file name in the kind's folder, or a linked video's address; "" for none. */
  photo: string;
  /** Homework only: the files of attachment slots 2 to 5. */
  extraPhotos: string[];
  /** Who added it (a request: the teacher addressed; a message: its recipient). */
  addedBy: string;
  addedByCode: string;
  /** A request: the student's admission number; a message: the sender's code; a notification: the one student it is for, or "". */
  admNo: string;
  /** A request: the student's name; a message: the sender's name. */
  studentName: string;
  /** The reply to a request or a message; "" while there is none. */
  reply: string;
  replyDay: number | null;
  clipStudent: string;
  clipTeacher: string;
}

export interface Poll {
  id: number;
  day: number;
  year: number;
  /** "Parents", "Teachers", "Parents and Teachers", or a class and section joined by "-". */
  audience: string;
  title: string;
  question: string;
  /** The number of options as the author typed it. */
  noOfOptions: string;
  options: [string, string, string, string];
  locked: boolean;
  over: boolean;
  dropped: boolean;
  /** Option number (1 to 4) by the voter's user code; one vote per user. */
  votes: Map<string, number>;
}

export interface ContentState {
  school: RunningSchool;
  /** The day the state was made (days since 1970): the sample's dates count back from it. */
  today: number;
  entries: Entry[];
  polls: Poll[];
  nextId: number;
  nextPollId: number;
}

/* ---- Days ---------------------------------------------------------------------- */

const DAY_MS = 86_400_000;

export function dayOf(year: number, month: number, date: number): number {
  return Math.round(Date.UTC(year, month - 1, date) / DAY_MS);
}

/** Today by the local clock. */
export function localToday(now = new Date()): number {
  return dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

function parts(day: number): [string, string, string] {
  const d = new Date(day * DAY_MS);
  return [String(d.getUTCDate()).padStart(2, '0'), String(d.getUTCMonth() + 1).padStart(2, '0'), String(d.getUTCFullYear())];
}

/** "21/12/2026": the date text the rows carry. */
export function dateText(day: number): string {
  const [d, m, y] = parts(day);
  return `${d}/${m}/${y}`;
}

/** "2026-12-21T00:00:00": the date as the service's own date field. */
export function isoDate(day: number): string {
  const [d, m, y] = parts(day);
  return `${y}-${m}-${d}T00:00:00`;
}

/**
 * A date as the app sends one: "21/12/2026" (date pickers), "01-04-2026" (the search
 * form's untouched start), "5-3-2021" (a parent's request) or "2026-12-21". Null for
 * anything else, the empty text included.
 */
export function parseDay(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  let m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(t);
  if (m) return validDay(+m[3], +m[2], +m[1]);
  m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T.*)?$/.exec(t);
  if (m) return validDay(+m[1], +m[2], +m[3]);
  return null;
}

function validDay(y: number, mo: number, d: number): number | null {
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const day = dayOf(y, mo, d);
  return parts(day)[0] === String(d).padStart(2, '0') ? day : null;
}

/** The academic year a day falls in: years start on 1 April. */
export function academicYear(day: number): number {
  const d = new Date(day * DAY_MS);
  return d.getUTCMonth() >= 3 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
}

/* ---- Folders and files ------------------------------------------------------------ */

export type Folder = 'notification' | 'homework' | 'study' | 'clip';

/**
 * The resource host's folders. The app's homework lists spell their folder three ways
 * ("/HOMEWORK/" for the teacher's list, "/HomeWork/" for the administrator's, "/Homework/"
 * for the parent's), so homework files are served under all three.
 */
export const FOLDER_PATHS: Record<Folder, readonly string[]> = {
  notification: ['/Notification/'],
  homework: ['/HOMEWORK/', '/HomeWork/', '/Homework/'],
  study: ['/StudyMaterials/'],
  clip: ['/PARENTCOMMUNICATION/'],
};

/** The folder whose files a kind's rows name. */
export function folderOf(kind: EntryKind): Folder {
  switch (kind) {
    case 'notification':
      return 'notification';
    case 'homework':
      return 'homework';
    case 'study':
    case 'notice':
      return 'study';
    default:
      return 'clip';
  }
}

export function putFile(school: RunningSchool, folder: Folder, name: string, file: StoredFile): void {
  for (const path of FOLDER_PATHS[folder]) school.files.set(`${path}${name}`, file);
}

export function hasFile(school: RunningSchool, folder: Folder, name: string): boolean {
  return school.files.has(`${FOLDER_PATHS[folder][0]}${name}`);
}

/**
 * Stores an uploaded file (Base64 text) in a folder and gives the name it is kept under,
 * or null when the sent name cannot be a file name there. Only the last part of the sent
 * name is used. A name already taken by another entry's file gets the entry's id in front,
 * so one upload never replaces another's attachment; `own` lists the names the entry
 * itself holds, which it may replace.
 */
export function storeUpload(
  school: RunningSchool,
  folder: Folder,
  sentName: string,
  base64: string,
  id: number,
  own: readonly string[] = [],
): string | null {
  const base = safeFileName(sentName);
  if (base === null) return null;
  let name = base;
  for (let n = 1; hasFile(school, folder, name) && !own.includes(name); n++) {
    name = n === 1 ? `${id}-${base}` : `${id}-${n}-${base}`;
  }
  const bytes = decodeBase64(base64);
  putFile(school, folder, name, { contentType: contentTypeOf(name, bytes), bytes });
  return name;
}

/* ---- The state of a running school ----------------------------------------------- */

const bySchool = new WeakMap<RunningSchool, ContentState>();

/** The content of a running school; on first use it is made by `seed` (the sample). */
export function contentOf(school: RunningSchool, seed: (state: ContentState) => void): ContentState {
  let state = bySchool.get(school);
  if (!state) {
    state = { school, today: localToday(), entries: [], polls: [], nextId: 1001, nextPollId: 1 };
    bySchool.set(school, state);
    seed(state);
  }
  return state;
}

/** A new entry with the state's next id, dated today unless told; the fields not given are empty. */
export function addEntry(state: ContentState, fields: Partial<Entry> & Pick<Entry, 'kind'>): Entry {
  const today = localToday();
  const entry: Entry = {
    id: state.nextId++,
    day: today,
    year: academicYear(today),
    className: '',
    section: '',
    subject: '',
    remarks: '',
    mediaType: '',
    photo: '',
    extraPhotos: [],
    addedBy: '',
    addedByCode: '',
    admNo: '',
    studentName: '',
    reply: '',
    replyDay: null,
    clipStudent: '',
    clipTeacher: '',
    ...fields,
  };
  state.entries.push(entry);
  return entry;
}

export function addPoll(state: ContentState, fields: Omit<Poll, 'id' | 'votes' | 'day' | 'year'> & Partial<Pick<Poll, 'day' | 'year'>>): Poll {
  const today = localToday();
  const poll: Poll = { id: state.nextPollId++, day: today, year: academicYear(today), votes: new Map(), ...fields };
  state.polls.push(poll);
  return poll;
}
