/**
 * A school year's worth of feed rows (notifications, homework, study material) in the
 * homework-style shape the service sends, for trying the lists at a real school's size.
 * Plain data: the benchmark pages use it in the browser too.
 */
import type { HomeworkStyleRow } from './content_rows';

const SUBJECTS = ['Sports day', 'Parent-Teacher Meeting', 'Science fair', 'Library week', 'Fee reminder', 'Holiday', 'Exam timetable', 'Field trip'];
const REMARKS = [
  'Please read the attached note.',
  'Students are to come in their house colours; the event starts at nine and ends by noon, with lunch at school.',
  'The timetable for the term tests is attached. Revise chapters one to five; the practical exam follows the written one by a week.',
  'No school tomorrow.',
  'Bring the signed consent slip and a water bottle. The bus leaves at 7:30 sharp from the main gate and returns by four in the afternoon.',
];
const FILES = ['circular.pdf', 'poster.jpg', 'assembly.mp4', '', 'slides.ppt', 'marks.xlsx'];

/** The `n`-th row (from 1) of a long feed: its subject says its number ("Notice 17: Holiday"). */
export function longFeedRow(n: number, className = 'II', section = 'B'): HomeworkStyleRow {
  const day = 1 + (n % 28);
  const month = 1 + (Math.floor(n / 28) % 12);
  const date = `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/2024`;
  const file = FILES[n % FILES.length];
  const iso = `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;
  return {
    ActionType: 0,
    AddedBy: 'Óscar Lindqvist-Bhatt',
    AddedDate: iso,
    AddedDateStr: date,
    CLID: 0,
    CLSerStr: `${className}-${section}`,
    HWAcedmicYear: 2024,
    HWAdmno: '',
    HWClass: className,
    HWDate: iso,
    HWDateStr: date,
    HWID: 100000 + n,
    HWRemarks: `${REMARKS[n % REMARKS.length]} (${n})`,
    HWSection: section,
    HWSname: '',
    HWSubject: `Notice ${n}: ${SUBJECTS[n % SUBJECTS.length]}`,
    IsActive: true,
    MediaType: file.endsWith('.mp4') ? 'Video' : file.endsWith('.pdf') ? 'PDF' : file === '' ? '' : 'Image',
    ORDSTR: '',
    PhotoLocation: file === '' ? '' : `${n}-${file}`,
    QRYSTR: '',
    SLNo: n,
    TchReply: '',
    SoundClipStudent: '',
    SoundClipTeacher: '',
    AddedByCode: 'T124',
    LastUpdDate: iso,
    LastUpdDateStr: date,
    LastUpdBy: 'T124',
  };
}

/** `count` rows of a long feed, newest (number 1) first. */
export function longFeed(count: number, className?: string, section?: string): HomeworkStyleRow[] {
  return Array.from({ length: count }, (_, i) => longFeedRow(i + 1, className, section));
}
