/*
 * The reply rows of the content actions. Every homework-style row carries the whole key set
 * of the family (the 29 keys of the teacher message, a superset of the others), each key with
 * the JSON type that the app's strictest reader of it expects, so one row reads as a
 * `TaskModel`, a `GallaryItemModel`, a `MentorRequestModel` and a `TeacherMessageModel` alike.
 */
import type { SchoolPeople } from './people';
import { dateText, isoDate, type Entry, type Poll } from './content_store';

export interface HomeworkStyleRow {
  ActionType: number;
  AddedBy: string;
  AddedDate: string;
  AddedDateStr: string;
  CLID: number;
  CLSerStr: string;
  HWAcedmicYear: number;
  HWAdmno: string;
  HWClass: string;
  HWDate: string;
  HWDateStr: string;
  HWID: number;
  HWRemarks: string;
  HWSection: string;
  HWSname: string;
  HWSubject: string;
  IsActive: boolean;
  MediaType: string;
  ORDSTR: string;
  PhotoLocation: string;
  QRYSTR: string;
  SLNo: number;
  TchReply: string;
  SoundClipStudent: string;
  SoundClipTeacher: string;
  AddedByCode: string;
  LastUpdDate: string;
  LastUpdDateStr: string;
  LastUpdBy: string;
  /** Homework only: the files of attachment slots 2 to 5 (no reader needs them; they name what was uploaded). */
  PhotoLocation2?: string;
  PhotoLocation3?: string;
  PhotoLocation4?: string;
  PhotoLocation5?: string;
}

/** One entry as its reply row; `slno` is its place in the reply, from 1. */
export function entryRow(entry: Entry, slno: number, people: SchoolPeople): HomeworkStyleRow {
  const clid = people.classes.find((c) => c.name === entry.className)?.clid ?? 0;
  const isMessage = entry.kind === 'message';
  const replied = entry.reply !== '' && entry.replyDay !== null;
  const updated = replied ? (entry.replyDay as number) : entry.day;
  const row: HomeworkStyleRow = {
    ActionType: 0,
    AddedBy: entry.addedBy,
    AddedDate: isoDate(isMessage ? updated : entry.day),
    // Between teachers this is the reply's date; it stays empty while there is no reply.
    AddedDateStr: isMessage ? (replied ? dateText(updated) : '') : dateText(entry.day),
    CLID: clid,
    CLSerStr: entry.className === '' ? '' : entry.section === '' ? entry.className : `${entry.className}-${entry.section}`,
    HWAcedmicYear: entry.year,
    HWAdmno: entry.admNo,
    HWClass: entry.className,
    HWDate: isoDate(entry.day),
    HWDateStr: dateText(entry.day),
    HWID: entry.id,
    HWRemarks: entry.remarks,
    HWSection: entry.section,
    HWSname: entry.studentName,
    HWSubject: entry.subject,
    IsActive: true,
    MediaType: entry.mediaType,
    ORDSTR: '',
    PhotoLocation: entry.photo,
    QRYSTR: '',
    SLNo: slno,
    TchReply: entry.reply,
    SoundClipStudent: entry.clipStudent,
    SoundClipTeacher: entry.clipTeacher,
    AddedByCode: entry.addedByCode,
    LastUpdDate: isoDate(updated),
    LastUpdDateStr: dateText(updated),
    LastUpdBy: replied ? entry.addedBy : entry.kind === 'message' || entry.kind === 'request' ? entry.studentName : entry.addedBy,
  };
  if (entry.kind === 'homework') {
    const [p2 = '', p3 = '', p4 = '', p5 = ''] = entry.extraPhotos;
    Object.assign(row, { PhotoLocation2: p2, PhotoLocation3: p3, PhotoLocation4: p4, PhotoLocation5: p5 });
  }
  return row;
}

/** The report row of the poll lists. */
export interface PollRow {
  Clid: number;
  Rcdid: number;
  Slno: number;
  Head1: string;
  Head2: string;
  Head3: string;
  Col1: string;
  Col2: string;
  Col3: string;
  Col4: string;
  Col5: string;
  Col6: string;
  Col7: string;
  Col8: string;
  Col9: string;
  Col10: string;
  Col11: string;
  Col12: string;
  Col13: string;
  Col14: string;
  Col15: string;
  Col16: string;
  Col17: string;
  Col18: string;
  TotNos: number;
}

const yesNo = (flag: boolean) => (flag ? 'YES' : 'NO');

/** Vote counts of options 1 to 4. */
export function pollCounts(poll: Poll): [number, number, number, number] {
  const counts: [number, number, number, number] = [0, 0, 0, 0];
  for (const option of poll.votes.values()) counts[option - 1]++;
  return counts;
}

/**
 * The poll list: a first row that the app skips (the report's meta row, with the number of
 * polls), then one row per poll. `Col18` is the asking user's own vote, "0" for none.
 */
export function pollRows(polls: readonly Poll[], user: string): PollRow[] {
  const meta: PollRow = {
    Clid: -15,
    Rcdid: 0,
    Slno: 0,
    Head1: 'Poll List',
    Head2: '',
    Head3: '',
    ...emptyCols(),
    TotNos: polls.length,
  };
  return [
    meta,
    ...polls.map((poll, i): PollRow => {
      const counts = pollCounts(poll);
      return {
        Clid: 1,
        Rcdid: poll.id,
        Slno: i + 1,
        Head1: poll.audience,
        Head2: poll.title,
        Head3: poll.question,
        ...emptyCols(),
        Col1: dateText(poll.day),
        Col5: poll.noOfOptions,
        Col6: poll.options[0],
        Col7: poll.options[1],
        Col8: poll.options[2],
        Col9: poll.options[3],
        Col10: yesNo(poll.locked),
        Col11: yesNo(poll.over),
        Col12: yesNo(poll.dropped),
        Col14: String(counts[0]),
        Col15: String(counts[1]),
        Col16: String(counts[2]),
        Col17: String(counts[3]),
        Col18: String(poll.votes.get(user) ?? 0),
        TotNos: poll.votes.size,
      };
    }),
  ];
}

function emptyCols(): Omit<PollRow, 'Clid' | 'Rcdid' | 'Slno' | 'Head1' | 'Head2' | 'Head3' | 'TotNos'> {
  return {
    Col1: '',
    Col2: '',
    Col3: '',
    Col4: '',
    Col5: '',
    Col6: '',
    Col7: '',
    Col8: '',
    Col9: '',
    Col10: '',
    Col11: '',
    Col12: '',
    Col13: '',
    Col14: '',
    Col15: '',
    Col16: '',
    Col17: '',
    Col18: '',
  };
}
