/*
 * The sample content of a school: what the feed lists, the notice boards, the polls and the
 * messages show before anyone has posted anything. It is made from the school's people
 * (people.ts), so every row names real classes, sections, teachers and students of the
 * sample, and the dates count back from the day the service started. All names, places and
 * texts are made up. The attachments are made by the service itself, each on the first
 * request for it.
 */
import type { RunningSchool, StoredFile } from '../actions';
import { lazyFile, sampleMp4, samplePicture, sampleVideo } from '../media/files';
import { makePdf, makeWorksheetPdf } from '../media/pdf';
import { makePptx, makeXlsx } from '../media/office';
import { ACCENTS, MOTIFS, drawPicture } from '../media/pictures';
import { sampleClip } from '../media/wav';
import { peopleOf, type SchoolPeople, type StaffMember, type Student } from './people';
import { addEntry, addPoll, putFile, type ContentState, type Entry, type EntryKind, type Folder } from './content_store';

/**
 * The kinds `Seeder.attach` knows. They choose the file to make, while the row gets another
 * wording in `mediaType`, such as "You Tube Link" for 'link'. With 'none' the entry keeps the
 * media fields `addEntry` gave it.
 */
type Media = 'image' | 'pdf' | 'video' | 'link' | 'excel' | 'ppt' | 'none';

/** The forms in which teachers paste links of the video site. */
export type VideoLinkForm = 'watch' | 'short' | 'shorts' | 'embed';

/** The homework lists carry links in every form (the homework viewer knows a link by its media type). */
const LINK_FORMS: readonly VideoLinkForm[] = ['short', 'shorts', 'embed', 'watch'];

/** A sample video id: eleven characters of the video site's alphabet, made from the entry's id. */
export function sampleVideoId(entryId: number): string {
  // Eight letters plus three digits give the eleven characters: 7 becomes "TsrnClip007" and 1007
  // gives the same id again, because only the last three digits count.
  return `TsrnClip${String(entryId % 1000).padStart(3, '0')}`;
}

/** A link of the video site to the id, in one of the forms teachers paste. */
export function videoLink(id: string, form: VideoLinkForm): string {
  // In three of the forms further parameters follow the id, so whoever reads the link has to stop
  // at the "&" or "?" after it; the 'shorts' form ends with the id itself.
  switch (form) {
    case 'watch':
      return `https://www.youtube.com/watch?v=${id}&t=3s`;
    case 'short':
      return `https://youtu.be/${id}?si=Tsrn-share`;
    case 'shorts':
      return `https://www.youtube.com/shorts/${id}`;
    case 'embed':
      return `https://www.youtube.com/embed/${id}?rel=0`;
  }
}
/**
 * The attachments of homework outside the featured class, taken in turn by the running homework
 * number: number 10 gets index 10 % 8 = 2, so no attachment. Excel and PowerPoint are not in the
 * cycle.
 */
const ROTATION: readonly Media[] = ['pdf', 'image', 'none', 'video', 'pdf', 'link', 'image', 'none'];

/**
 * The keys must cover the subjects in the school's people data: `seedHomework` looks a subject up
 * here and reads the bank's length at once, so a subject without a bank would stop the seeding.
 * Banks may differ in length, as the index is taken modulo each bank's own length, but none may be
 * empty.
 */
const HOMEWORK: Record<string, [title: string, remarks: string][]> = {
  English: [
    ['Reading: The Lighthouse Keeper', 'Read chapter 4 of "The Lighthouse Keeper" and answer questions 1 to 5 in your notebook.'],
    ['Composition', 'Write a paragraph of about 100 words on "A Day at the Riverside Market".'],
    ['Adjectives', 'Underline the adjectives in the worksheet passage and use five of them in sentences of your own.'],
    ['Spelling list 7', "Learn spelling list 7 for Friday's dictation."],
  ],
  Mathematics: [
    ['Fractions', 'Complete exercise 3.2, questions 1 to 10 (adding fractions with unlike denominators).'],
    ['Shapes around us', 'Find six things at home shaped like a cylinder, a cone or a cube and draw them.'],
    ['Times tables', 'Practise the 7 and 8 times tables; short quiz on Monday.'],
    ['Word problems', 'Solve the five word problems on the worksheet and show each step.'],
  ],
  Science: [
    ['Parts of a plant', 'Label the parts of the plant in the diagram and write one line on what each part does.'],
    ['The water cycle', 'Draw the water cycle and mark evaporation, condensation and precipitation.'],
    ['Magnets', 'List ten things at home that a magnet attracts and five that it does not.'],
    ['Healthy food', 'Keep a food diary for three days and sort what you ate into food groups.'],
  ],
  'Social Studies': [
    ['Map work', 'Mark the rivers and the hill ranges of the practice map in blue and brown.'],
    ['Community helpers', 'Talk to one community helper and write five things you learnt.'],
    ['Timeline', 'Make a timeline of five events from chapter 6.'],
  ],
  Hindi: [
    ['Kavita', 'Learn the poem "Chidiya" by heart for recitation on Thursday.'],
    ['Shabd', 'Write ten new words from lesson 5 with their meanings.'],
    ['Patra', 'Write a short letter to a friend about your holidays.'],
  ],
  Computer: [
    ['Parts of a computer', 'Draw a computer and label the monitor, keyboard, mouse and cabinet.'],
    ['Typing practice', 'Practise typing the home row keys for fifteen minutes.'],
    ['Safe online', 'Write three rules for staying safe online.'],
  ],
};

/**
 * Keyed by subject like the homework bank, with the same need for a list per subject. The wording
 * also matters: `seedStudyMaterial` picks the attachment from the title, so "Lesson video:
 * magnets" asks for the video and "Geometry shapes chart" gets a picture outside the featured
 * class.
 */
const STUDY: Record<string, string[]> = {
  English: ['Notes: parts of speech', 'Poem for recitation', 'Story map template'],
  Mathematics: ['Notes: fractions and decimals', 'Geometry shapes chart', 'Multiplication grid'],
  Science: ['Diagram: the water cycle', 'Notes: plants and their parts', 'Lesson video: magnets'],
  'Social Studies': ['Map of the river valley', 'Notes: local government', 'Timeline of the old town'],
  Hindi: ['Varnmala chart', 'Kavita: Chidiya', 'Vyakaran notes: sangya'],
  Computer: ['Keyboard layout chart', 'Notes: input and output devices', 'Lesson video: using a mouse'],
};

/**
 * `seedNotifications` compares these headings to choose the attachment, so rewording one here
 * without changing it there can leave the notification with no file. The featured class gets the
 * whole list in this order.
 */
const NOTIFICATIONS: [heading: string, remarks: (cls: string) => string][] = [
  ['Parent-Teacher Meeting', (cls) => `The parent-teacher meeting for class ${cls} is on Saturday from 9:00 to 12:00 in the class room. The slides are attached.`],
  ['Class Photograph', () => 'Class photographs will be taken on Tuesday. Please send your child in full uniform.'],
  ['Science Exhibition', () => 'Models for the science exhibition are due next Wednesday. The guidelines are attached.'],
  ['Field Trip', () => 'Field trip to the Wendlecross botanical garden on Friday. Consent slips by Wednesday, please.'],
  ['Morning Assembly', () => 'Our class led the morning assembly today. Watch the recording.'],
  ['Stretching Routine', () => 'Follow the five-minute stretching routine with your child before school.'],
  ['Library Week', () => 'Library week starts on Monday: each student may borrow two extra books. The reading list is attached.'],
  ['Unit Test Timetable', () => 'The timetable of the unit tests is attached. Tests begin on the 5th.'],
];

/** A short made-up text for an entry's attachment: its title, the class and the entry's own words. */
function documentLines(remarks: string, cls: string, teacher: string): string[] {
  // An empty teacher name drops its line instead of printing a bare label. The blank lines only
  // space out the PDF sheet; the Excel and PowerPoint branches of `attach` filter them out.
  return [
    cls === '' ? 'For all classes' : `Class: ${cls}`,
    ...(teacher === '' ? [] : [`Teacher: ${teacher}`]),
    '',
    remarks,
    '',
    'Keep this sheet in your file and bring it to the next lesson.',
  ];
}

function slug(text: string): string {
  // Each run of other characters becomes one hyphen, so "Reading: The Lighthouse Keeper" becomes
  // "reading-the-lighthouse-keeper". A text without Latin letters or digits comes out empty, which
  // is why `attach` has a fallback name.
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 32);
}

/**
 * The working state that the seed functions below share: the content state they fill, the school's
 * people and the running counters. Because the counters run on from one function to the next, the
 * picture, link id or voice clip an entry gets depends on everything seeded before it.
 */
class Seeder {
  readonly people: SchoolPeople;
  /**
   * True for every school but DRUMVEX. It shortens the lists and moves the featured student to the
   * first place.
   */
  readonly small: boolean;
  readonly school: RunningSchool;
  /** The sample clip, when it has been recorded (make-video.ts); without it no row names a video. */
  private readonly videoFile: StoredFile | null;
  /**
   * Counts the pictures handed out so far, so successive ones differ in motif and colour.
   */
  private pictureCount = 0;
  private clipCount = 0;
  /**
   * Added to the entry's id when a link is made, so the video id is not simply the entry's number.
   */
  private linkCount = 0;

  constructor(readonly state: ContentState) {
    this.school = state.school;
    this.people = peopleOf(state.school);
    this.small = state.school.code !== 'DRUMVEX';
    // The H.264 MP4 where it has been made (make-samples.ts), else the recorded WebM.
    const mp4 = sampleMp4();
    const webm = sampleVideo();
    // The file is chosen once and the same object then serves every video entry. When neither
    // sample exists, `webm &&` passes the null on and the field stays null.
    this.videoFile = mp4 ? { contentType: 'video/mp4', bytes: mp4 } : webm && { contentType: 'video/webm', bytes: webm };
  }

  /**
   * Days are whole numbers counted back from the state's today, so 0 is today. The given fields
   * are spread last and would win over `kind` and `day`. Callers go on to set the attachment,
   * reply and clips on the returned entry.
   */
  entry(kind: EntryKind, daysAgo: number, fields: Partial<Entry>): Entry {
    const day = this.state.today - daysAgo;
    return addEntry(this.state, { kind, day, ...fields });
  }

  /** Gives the entry an attachment of the media kind, made on first request, in its folder. */
  attach(entry: Entry, folder: Folder, media: Media, title: string, lines: string[], linkForm: VideoLinkForm = 'watch'): void {
    // The id keeps apart the files of entries that share a title: "Fractions" on entry 12 gives
    // "fractions-12", and a title that slugs to nothing gives "file-12".
    const base = `${slug(title) || 'file'}-${entry.id}`;
    switch (media) {
      case 'image': {
        // The number is taken before the counter moves on and the drawing function captures the
        // motif and accent chosen here, so a picture drawn much later still looks as planned. The
        // accent index moves in steps of three from 1 (1, 4, 7 and so on, modulo the list), so
        // colours do not simply follow the motifs.
        const n = this.pictureCount++;
        const motif = MOTIFS[n % MOTIFS.length];
        const accent = ACCENTS[(n * 3 + 1) % ACCENTS.length];
        entry.mediaType = 'Image';
        entry.photo = `${base}.jpg`;
        // A JPEG where the sample pictures have been made (make-samples.ts), else a PNG drawing.
        const jpeg = samplePicture(motif);
        // The name ends in ".jpg" in both cases; the stored content type is what tells a drawn PNG
        // from a JPEG. The accent matters only for the drawing.
        putFile(this.school, folder, entry.photo, jpeg ? { contentType: 'image/jpeg', bytes: jpeg } : lazyFile('image/png', () => drawPicture(motif, accent)));
        return;
      }
      case 'pdf':
        entry.mediaType = 'PDF';
        entry.photo = `${base}.pdf`;
        putFile(this.school, folder, entry.photo, lazyFile('application/pdf', () => makeWorksheetPdf(title, lines)));
        return;
      case 'video':
        // Leaving before any field is set keeps the entry as plain text, so no row names a video
        // that cannot be served.
        if (!this.videoFile) return;
        entry.mediaType = 'Video';
        // The rows name videos ".mp4" (the viewers go by that extension); without the MP4 sample the bytes are WebM, served as such.
        entry.photo = `${base}.mp4`;
        putFile(this.school, folder, entry.photo, this.videoFile);
        return;
      case 'link':
        entry.mediaType = 'You Tube Link';
        // Nothing is stored for a link: `photo` holds the full address instead of a file name. If
        // the first link falls on entry 4 and the second on entry 9, their ids end in 004 and 010,
        // as the counter adds 0 and then 1.
        entry.photo = videoLink(sampleVideoId(entry.id + this.linkCount++), linkForm);
        return;
      case 'excel':
        entry.mediaType = 'Excel';
        entry.photo = `${base}.xlsx`;
        // The sheet has the title, an empty row, the headings and then one numbered row per line
        // of text. Blank lines are removed before numbering, so the numbers run 1, 2, 3 without
        // gaps.
        putFile(
          this.school,
          folder,
          entry.photo,
          lazyFile('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', () =>
            makeXlsx(title, [[title], [], ['No.', 'Item', 'Done'], ...lines.filter((l) => l !== '').map((l, i) => [i + 1, l, ''])]),
          ),
        );
        return;
      case 'ppt':
        entry.mediaType = 'PowerPoint';
        entry.photo = `${base}.pptx`;
        // Two slides: the entry's text without its blank lines, then a fixed closing slide.
        putFile(
          this.school,
          folder,
          entry.photo,
          lazyFile('application/vnd.openxmlformats-officedocument.presentationml.presentation', () =>
            makePptx([{ title, lines: lines.filter((l) => l !== '') }, { title: 'Thank you', lines: ['Questions are welcome at the meeting.'] }]),
          ),
        );
        return;
      case 'none':
        return;
    }
  }

  /** A voice clip in "/PARENTCOMMUNICATION/", made on first request. */
  clip(side: 'p' | 't'): string {
    // Both sides draw on one counter that is raised before use, so numbers start at 001 and are
    // not shared: the first answered request gets voiceclip_p001.wav and voiceclip_t002.wav. The
    // number is also the seed for the sound, so each name has its own.
    const seed = ++this.clipCount;
    const name = `voiceclip_${side}${String(seed).padStart(3, '0')}.wav`;
    putFile(this.school, 'clip', name, lazyFile('audio/wav', () => sampleClip(seed)));
    return name;
  }

  /**
   * Finds the first member of staff whose teaching list has this class, section and subject
   * together. There may be none; the seed functions then write an empty name and code.
   */
  teacherOf(className: string, section: string, subject: string): StaffMember | undefined {
    return this.people.staff.find((s) => s.teaches.some((t) => t.className === className && t.section === section && t.subject === subject));
  }

  classTeacherOf(className: string, section: string): StaffMember | undefined {
    return this.people.staff.find((s) => s.category === 'Class Teacher' && s.className === className && s.section === section);
  }

  /**
   * Lists the sections class by class in the order of the people data. The seed functions number
   * their entries along this list, so reordering classes changes which texts, dates and files each
   * section gets.
   */
  classSections(): { className: string; section: string }[] {
    return this.people.classes.flatMap((c) => c.sections.map((section) => ({ className: c.name, section })));
  }
}

/** The parent a newcomer signs in with (see people.ts): their class gets the fullest lists. */
function featuredStudent(people: SchoolPeople, small: boolean): Student {
  // The same choice as `tryAccounts` makes for the start-up banner; the two must change together,
  // or the advertised parent would not be the one with the full lists. The large school needs at
  // least 21 students for index 20 to exist.
  return people.students[small ? 0 : 20];
}

/** The subject teacher a newcomer signs in with. */
function featuredTeacher(people: SchoolPeople): StaffMember {
  // The first 'Teacher' in staff order, which is also the subject teacher `tryAccounts`
  // advertises.
  return people.staff.filter((s) => s.category === 'Teacher')[0];
}

/**
 * Here `n` numbers the homework across the whole school and `k` restarts in each section. The
 * featured section's count of 7 must match the list of seven media kinds below, which is indexed
 * by `k`.
 */
function seedHomework(s: Seeder, featured: Student): void {
  const perSection = s.small ? 2 : 3;
  let n = 0;
  for (const { className, section } of s.classSections()) {
    const isFeatured = className === featured.className && section === featured.section;
    const count = isFeatured ? 7 : perSection;
    for (let k = 0; k < count; k++, n++) {
      // Both `n` and `k` rise by one per homework, so the subject moves on by two: from n = 0, a
      // section's three entries take the subjects at 0, 2 and 4 if there are that many.
      const subject = s.people.subjects[(n + k) % s.people.subjects.length];
      const bank = HOMEWORK[subject];
      // The length of the class name shifts the start within the bank: n = 5 and a one-character
      // class name give 6 % 4 = 2, the third text of a bank of four.
      const [title, remarks] = bank[(n + className.length) % bank.length];
      const teacher = s.teacherOf(className, section, subject);
      // The remainder keeps the dates within the last twelve days, 0 to 11 days back: k = 1 and n
      // = 10 wrap round to today.
      const entry = s.entry('homework', (k * 2 + n) % 12, {
        className,
        section,
        subject,
        remarks,
        addedBy: teacher?.name ?? '',
        addedByCode: teacher?.empCode ?? '',
      });
      // The featured class shows every kind of attachment; a multi-file homework among them.
      const media: Media = isFeatured ? (['pdf', 'image', 'video', 'link', 'excel', 'pdf', 'image'] as const)[k] : ROTATION[n % ROTATION.length];
      s.attach(entry, 'homework', media, title, documentLines(remarks, `${className}-${section}`, teacher?.name ?? ''), LINK_FORMS[n % LINK_FORMS.length]);
      // This has to come after `attach`, which stored the worksheet as the first file and set the
      // type to 'PDF'; the type is overwritten here. The two further files go to the same folder,
      // and `entryRow` reports them as `PhotoLocation2` and `PhotoLocation3`.
      if (isFeatured && k === 5) {
        entry.mediaType = 'Multiple Files';
        const second = `${slug(title)}-${entry.id}-answers.pdf`;
        const third = `${slug(title)}-${entry.id}-picture.jpg`;
        putFile(s.school, 'homework', second, lazyFile('application/pdf', () => makePdf(`${title}: answer sheet`, ['Write your answers below each question.'])));
        putFile(s.school, 'homework', third, lazyFile('image/png', () => drawPicture('board', ACCENTS[2])));
        entry.extraPhotos = [second, third];
      }
    }
  }
}

function seedNotifications(s: Seeder, featured: Student): void {
  let n = 0;
  for (const { className, section } of s.classSections()) {
    const isFeatured = className === featured.className && section === featured.section;
    const count = isFeatured ? NOTIFICATIONS.length : s.small ? 1 : 2;
    const teacher = s.classTeacherOf(className, section);
    for (let k = 0; k < count; k++, n++) {
      // The featured class walks through all headings in order. Elsewhere a step of three over
      // eight headings visits 0, 3, 6, 1, 4, 7, 2, 5 before repeating, so neighbouring sections
      // show different ones.
      const [heading, remarks] = NOTIFICATIONS[isFeatured ? k : (n * 3) % NOTIFICATIONS.length];
      const text = remarks(`${className}-${section}`);
      // Within a section the date goes back four days per entry, one from `n` and three from `k`:
      // a section starting at n = 4 has notifications 4 and 8 days old. The remainder keeps them
      // under twenty days.
      const entry = s.entry('notification', (n + k * 3) % 20, {
        className,
        section,
        subject: heading,
        remarks: text,
        addedBy: teacher?.name ?? '',
        addedByCode: teacher?.empCode ?? '',
      });
      // Headings not named here, such as "Field Trip", carry no file.
      const media: Media = heading === 'Morning Assembly' ? 'video' : heading === 'Stretching Routine' ? 'link' : heading === 'Class Photograph' ? 'image' : /Exhibition|Timetable/.test(heading) ? 'pdf' : heading === 'Library Week' ? 'excel' : heading === 'Parent-Teacher Meeting' ? 'ppt' : 'none';
      s.attach(entry, 'notification', media, heading, documentLines(text, `${className}-${section}`, teacher?.name ?? ''));
    }
  }
  // For every class, and one for the featured student alone.
  const everyone = s.entry('notification', 1, { subject: 'Winter Break', remarks: 'The school closes for the winter break from the 24th; classes resume on the 2nd.', addedBy: 'Office' });
  // The text lines may stay empty because a picture does not use them.
  s.attach(everyone, 'notification', 'image', 'Winter Break', []);
  s.entry('notification', 6, { subject: 'Annual Sports Meet', remarks: 'The annual sports meet is on the last Saturday of the month. Parents are welcome.', addedBy: 'Office' });
  s.entry('notification', 2, {
    className: featured.className,
    section: featured.section,
    admNo: featured.admNo,
    subject: 'Library Book Due',
    remarks: `Please return "The Secret Garden", borrowed by ${featured.name}, to the library by Monday.`,
    addedBy: 'Library',
  });
}

function seedStudyMaterial(s: Seeder, featured: Student): void {
  let n = 0;
  for (const { className, section } of s.classSections()) {
    const isFeatured = className === featured.className && section === featured.section;
    const count = isFeatured ? 6 : s.small ? 1 : 2;
    for (let k = 0; k < count; k++, n++) {
      const subject = s.people.subjects[(n * 5 + k) % s.people.subjects.length];
      // The title is looked up within the subject's own list, so subject and title always belong
      // together.
      const title = STUDY[subject][(n + k) % STUDY[subject].length];
      const teacher = s.teacherOf(className, section, subject);
      const entry = s.entry('study', (n * 2 + k) % 25, { className, section, subject, remarks: title, addedBy: teacher?.name ?? '', addedByCode: teacher?.empCode ?? '' });
      // The title is tested first, so a "Lesson video" is a video even in the featured class,
      // where the list by position decides the rest. The last test respects case: "Map of the
      // river valley" gets an image, "Story map template" a PDF.
      const media: Media = title.startsWith('Lesson video')
        ? 'video'
        : isFeatured
          ? (['pdf', 'image', 'link', 'video', 'ppt', 'image'] as const)[k]
          : /Diagram|chart|Map/.test(title)
            ? 'image'
            : 'pdf';
      s.attach(entry, 'study', media, title, documentLines(`${subject}: ${title}.`, `${className}-${section}`, teacher?.name ?? ''));
    }
  }
}

/**
 * Notices use the `subject` field for their audience: a word such as "Parents" for the school-wide
 * ones, the class name for the class ones.
 */
function seedNotices(s: Seeder): void {
  const schoolWide: [audience: string, remarks: string, media: Media, daysAgo: number][] = [
    ['Parents', 'Fees for the third term are due by the 10th of next month. The schedule is attached.', 'pdf', 3],
    ['Parents and Teachers', 'Annual Day rehearsals start next week; the programme is attached.', 'image', 5],
    ['Teachers', 'Staff meeting on Friday at 3:30 pm in the conference room.', 'none', 1],
    ['Parents', 'The school stays closed on Monday for the harvest festival.', 'none', 8],
    ['Parents and Teachers', 'Highlights of the inter-house sports meet.', 'video', 10],
    ['Parents', 'A short talk on healthy screen habits for children.', 'link', 12],
    ['Parents', 'The slides of the parents\' meeting on the new report cards.', 'ppt', 15],
  ];
  // The small school gets only the first four, so the order of the list decides what it shows; the
  // video, link and slides come later and appear in the large school alone.
  for (const [audience, remarks, media, daysAgo] of s.small ? schoolWide.slice(0, 4) : schoolWide) {
    const entry = s.entry('notice', daysAgo, { subject: audience, remarks, addedBy: s.school.code });
    // Notice files go into the 'study' folder, not one of their own.
    s.attach(entry, 'study', media, `Notice for ${audience}`, [remarks]);
  }
  const admin = s.people.admins[0].userCode;
  const classes = s.people.classes.slice(0, s.small ? 2 : 5);
  // Even positions get the museum visit with a PDF, odd ones the reading corner with a picture;
  // the two tests on `i` belong together. No section is set, so `entryRow` shows the class name
  // alone.
  classes.forEach((c, i) => {
    const entry = s.entry('notice', 2 + i, {
      className: c.name,
      subject: c.name,
      remarks: i % 2 === 0 ? `Class ${c.name} visits the town museum on Thursday; bring a packed lunch.` : `Class ${c.name}: the reading corner is open every day after lunch.`,
      addedBy: admin,
      addedByCode: admin,
    });
    s.attach(entry, 'study', i % 2 === 0 ? 'pdf' : 'image', `Class ${c.name} notice`, [entry.remarks]);
  });
}

/**
 * Votes are kept per user code, an admission number or an employee code, with the option number
 * from 1 to 4 as value; `pollCounts` subtracts one to find the slot, so 0 must not be stored.
 */
function seedPolls(s: Seeder, featured: Student): void {
  const voters = (filter: (st: Student) => boolean, count: number) => s.people.students.filter(filter).slice(0, count).map((st) => st.admNo);
  // The featured parent is left out, so the polls filled through this helper still show "0" as
  // that parent's own vote.
  const parents = (count: number) => voters((st) => st.admNo !== featured.admNo, count);
  const teachers = s.people.staff.filter((t) => t.category === 'Class Teacher' || t.category === 'Teacher');
  // The pattern repeats over the users in order. A user listed twice would count once, with the
  // later option.
  const vote = (poll: { votes: Map<string, number> }, users: string[], pattern: number[]) => users.forEach((u, i) => poll.votes.set(u, pattern[i % pattern.length]));

  const theme = addPoll(s.state, {
    audience: 'Parents',
    title: 'Annual Day theme',
    question: 'Which theme should this year\'s Annual Day follow?',
    noOfOptions: '3',
    options: ['Folk tales', 'Space and stars', 'Our green planet', ''],
    locked: false,
    over: false,
    dropped: false,
    day: s.state.today - 4,
  });
  // In the large school fourteen voters run through the pattern twice and then take 1, 2, 3, 3,
  // which makes 3, 5 and 6 votes for the three options.
  vote(theme, parents(s.small ? 5 : 14), [1, 2, 3, 3, 2]);

  const sports = addPoll(s.state, {
    audience: 'Parents and Teachers',
    title: 'Sports day',
    question: 'Which Saturday suits you best for sports day?',
    noOfOptions: '4',
    options: ['First Saturday', 'Second Saturday', 'Third Saturday', 'Last Saturday'],
    locked: true,
    over: true,
    dropped: false,
    day: s.state.today - 20,
  });
  // The featured parent is added by hand here, so one finished poll shows an own vote. In the
  // large school that is voter 19, who starts the six-step pattern again and so chose option 2.
  vote(sports, [...parents(s.small ? 6 : 18), featured.admNo, ...teachers.slice(0, 5).map((t) => t.empCode)], [2, 4, 2, 1, 2, 3]);

  const staffRoom = addPoll(s.state, {
    audience: 'Teachers',
    title: 'Staff room hours',
    question: 'Should the staff room open at 7:30 instead of 8:00?',
    noOfOptions: '2',
    options: ['Yes', 'No', '', ''],
    locked: false,
    over: false,
    dropped: false,
    day: s.state.today - 2,
  });
  // The first teacher in staff order is skipped and has no vote yet. Seven voters give five for
  // "Yes" and two for "No".
  vote(staffRoom, teachers.slice(1, 8).map((t) => t.empCode), [1, 1, 2]);

  const picnic = addPoll(s.state, {
    audience: `${featured.className}-${featured.section}`,
    title: 'Class picnic',
    question: 'Where should our class picnic go?',
    noOfOptions: '3',
    // Option 2 was left empty by its author: the app lists options 1, 3 and 4.
    options: ['Lakeside park', '', 'Hill fort', 'Butterfly garden'],
    locked: false,
    over: false,
    dropped: false,
    day: s.state.today - 1,
  });
  // Only classmates vote, and the pattern avoids 2 because that option is empty: four voters give
  // 2, 0, 1 and 1.
  vote(picnic, voters((st) => st.className === featured.className && st.section === featured.section && st.admNo !== featured.admNo, 4), [1, 3, 4, 1]);

  // The large school also shows the two remaining states: a dropped poll without votes and one
  // that is locked but not over.
  if (!s.small) {
    addPoll(s.state, {
      audience: 'Parents',
      title: 'Canteen menu',
      question: 'Which snack should the canteen add?',
      noOfOptions: '3',
      options: ['Fruit cups', 'Vegetable rolls', 'Millet cookies', ''],
      locked: false,
      over: false,
      dropped: true,
      day: s.state.today - 15,
    });
    const bus = addPoll(s.state, {
      audience: 'Parents',
      title: 'School bus timing',
      question: 'Would an earlier bus at 7:10 help your family?',
      noOfOptions: '2',
      options: ['Yes', 'No', '', ''],
      locked: true,
      over: false,
      dropped: false,
      day: s.state.today - 9,
    });
    vote(bus, parents(9), [1, 2, 1]);
  }
}

function seedRequests(s: Seeder, featured: Student): void {
  // Records a parent's question. The student's fields name the asking side, while `addedBy` holds
  // the teacher of that subject, to whom it is addressed. An empty reply means unanswered: no
  // reply day is set, and a teacher clip is ignored.
  const ask = (student: Student, subject: string, daysAgo: number, remarks: string, reply: string, clips: { parent?: boolean; teacher?: boolean } = {}) => {
    const teacher = s.teacherOf(student.className, student.section, subject);
    const entry = s.entry('request', daysAgo, {
      className: student.className,
      section: student.section,
      subject,
      remarks,
      admNo: student.admNo,
      studentName: student.name,
      addedBy: teacher?.name ?? '',
      addedByCode: teacher?.empCode ?? '',
    });
    if (clips.parent) entry.clipStudent = s.clip('p');
    if (reply !== '') {
      entry.reply = reply;
      // A reply comes the day after the question but not later than today, so a question asked
      // today would be answered the same day.
      entry.replyDay = entry.day + 1 <= s.state.today ? entry.day + 1 : entry.day;
      if (clips.teacher) entry.clipTeacher = s.clip('t');
    }
  };
  const first = featured.name.split(' ')[0];
  // Three cases for the featured parent: answered with voice clips on both sides, answered in text
  // only, and still open with the parent's clip.
  ask(featured, 'Mathematics', 6, `${first} found the fractions homework hard. Could you suggest some extra practice?`, 'Yes. I will send a worksheet on Monday and we will revise fractions in class.', { parent: true, teacher: true });
  ask(featured, 'English', 4, `${first} will be absent on Thursday for a family function.`, 'Noted, thank you for letting me know.');
  ask(featured, 'Science', 1, 'Can the science project be done in groups of two?', '', { parent: true });

  // Taking only roll number 2 spreads the other requests over the sections instead of filling them
  // from the first one.
  const others = s.people.students.filter((st) => st.admNo !== featured.admNo && st.rollNo === 2).slice(0, s.small ? 3 : 10);
  const texts: [string, string, string][] = [
    ['Hindi', 'Which pages should be revised for the recitation?', 'Pages 34 to 38, the poem and the meanings.'],
    ['Computer', 'Our computer at home is being repaired; can the typing practice wait a week?', ''],
    ['Social Studies', 'The map book is not available in the shop yet. Is a photocopy fine?', 'Yes, a photocopy is fine for now.'],
    ['Mathematics', 'Could you share the answers of last week\'s worksheet?', ''],
  ];
  others.forEach((st, i) => {
    const [subject, remarks, reply] = texts[i % texts.length];
    // Dates run from 2 to 10 days back and then start again. The teacher's clip falls on i = 2 and
    // 6, which both use the third text, one that has a reply; on an unanswered text it would be
    // dropped.
    ask(st, subject, 2 + (i % 9), remarks, reply, { parent: i % 3 === 0, teacher: i % 4 === 2 });
  });
}

function seedMessages(s: Seeder): void {
  const teacher = featuredTeacher(s.people);
  const classTeachers = s.people.staff.filter((t) => t.category === 'Class Teacher');
  const subjectTeachers = s.people.staff.filter((t) => t.category === 'Teacher');
  // Messages reuse the request's fields: the sender stands in `admNo` and `studentName`, the
  // recipient in `addedByCode` and `addedBy`. The sender's recording goes in the student clip and
  // the recipient's in the teacher clip. Both people must exist, as their codes are read at once.
  const send = (from: StaffMember, to: StaffMember, daysAgo: number, remarks: string, reply: string, clips: { message?: boolean; reply?: boolean } = {}) => {
    const entry = s.entry('message', daysAgo, {
      admNo: from.empCode,
      studentName: from.name,
      addedByCode: to.empCode,
      addedBy: to.name,
      remarks,
      className: from.className,
      section: from.section,
    });
    if (clips.message) entry.clipStudent = s.clip('p');
    if (reply !== '') {
      entry.reply = reply;
      entry.replyDay = Math.min(s.state.today, entry.day + 1);
      if (clips.reply) entry.clipTeacher = s.clip('t');
    }
  };
  // Prefers the first class teacher who teaches a section that the featured teacher also teaches,
  // so swapping a period makes sense; without one, the first class teacher is used.
  const colleague = classTeachers.find((t) => t.teaches.some((a) => teacher.teaches.some((b) => a.className === b.className && a.section === b.section))) ?? classTeachers[0];
  send(colleague, teacher, 5, "Can we swap Thursday's third period? I need it for the class test.", "Sure, swapped. I'll take your Friday period instead.", { message: true, reply: true });
  // The fixed positions set a minimum for the staff data: every school needs three class teachers
  // and two subject teachers, and the large one seven and three for the messages further down.
  // With fewer, `send` would fail on a missing person.
  send(teacher, classTeachers[2], 3, 'Please share the marks of the Mathematics unit test.', '');
  send(subjectTeachers[1], teacher, 2, 'The science lab is booked for your classes on Wednesday morning.', 'Thank you, noted.');
  send(teacher, classTeachers[classTeachers.length - 1], 1, 'Reminder: the project display is on Monday in the hall.', '', { message: true });
  if (!s.small) {
    send(classTeachers[4], classTeachers[5], 7, 'Could you cover my class during the first period tomorrow?', 'Yes, I will be there.', { reply: true });
    send(subjectTeachers[2], classTeachers[1], 9, 'The new library books have arrived; your class can visit on Tuesday.', '');
    send(classTeachers[6], teacher, 0, 'Are you joining the sports day planning meeting after school?', '');
  }
}

/** Fills a new state with the sample content of its school. */
export function seedSampleContent(state: ContentState): void {
  // Meant for a state that is still empty, since each step only adds. One `Seeder` has to serve
  // all the steps, or the clip numbers would start again and `seedMessages` would reuse the file
  // names of `seedRequests`.
  const s = new Seeder(state);
  const featured = featuredStudent(s.people, s.small);
  seedHomework(s, featured);
  seedNotifications(s, featured);
  seedStudyMaterial(s, featured);
  seedNotices(s);
  seedPolls(s, featured);
  seedRequests(s, featured);
  seedMessages(s);
}
