import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants, type appstate } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { asObject } from '../model/json_read';
import type { LocalFile } from '../platform/files';
import type { BuildContext } from '../toolkit/navigator';
import { AttachmentComposer, STILL_COPYING } from '../utils/attachment_composer';
import type { KeepOutcome } from '../utils/attachment_draft';
import { ListState, rowsOfReply } from '../utils/list_state';
import { fieldText } from './display_rows';

export const HOMEWORK_CROPPER = '/ImageCropperHomeWork';
/** The kind of the files of one multiple pick. */
export const MULTIPLE_FILES = 'Multiple Files';
/** A homework carries at most this many files. */
export const MOST_FILES = 5;
export { STILL_COPYING };

/** A class and subject the teacher teaches, as its card shows it. */
export interface SubjectCard {
  readonly subject: string;
  /** The teacher's title and name. */
  readonly teacherName: string;
  /** The class and section as the card shows them ("II B"). */
  readonly classText: string;
  readonly className: string;
  readonly section: string;
}

/** A card from a "TeachersSubjectsList" row. */
export function subjectCard(json: unknown): SubjectCard {
  const row = asObject(json, 'subject row');
  const className = fieldText(row, 'TClass');
  const section = fieldText(row, 'TSection');
  return {
    subject: fieldText(row, 'SUBJ'),
    teacherName: `${fieldText(row, 'prfx')} ${fieldText(row, 'EmpName')}`,
    classText: `${className} ${section}`,
    className,
    section,
  };
}

/** Where a file of a kind goes, by an exact comparison: any kind not named is a picture. */
const SLOTS: Record<string, string> = { PDF: 'pdfFile', Video: 'videoFile', Excel: 'excelFile', 'POWER POINT': 'powerPointFile' };
const slotOf = (kind: string) => SLOTS[kind] ?? 'imageFile';

/** A multiple pick as it is taken: the copies started for its first five files, and how many files were left out. */
export interface MultiplePick {
  readonly outcomes: Promise<KeepOutcome[]>;
  readonly dropped: number;
}

/**
 * The teacher's homework: the classes and subjects the teacher teaches (the cards of the
 * homework screens), and the draft of one homework entry (subject, remarks, the id of the
 * entry being edited, and one attachment of one kind or up to five files of a multiple
 * pick), sent as one "UpdateHomeWork" form with the files inside it as Base64 text.
 */
export class TaskTeacherSubjectProvider extends AttachmentComposer {
  protected readonly cropperRoute = HOMEWORK_CROPPER;
  private readonly cardList = new ListState<SubjectCard>(() => this.notifyListeners());
  /** The id of the homework being edited; "" for a new one. Set by the upload form. */
  hwid: string | undefined = undefined;
  /** The draft's subject; set by the homework list before the form opens. */
  subject: string | undefined = undefined;

  constructor() {
    super({ slotOf, multiple: { kind: MULTIPLE_FILES, positions: MOST_FILES } });
  }

  /** The cards of the last load that came in; those of an earlier load stay on view while the next is on its way. */
  get subjectCards(): readonly SubjectCard[] {
    return this.cardList.shown;
  }

  get cardsLoadState(): appstate {
    return this.cardList.loadState;
  }

  /** Why the cards could not be loaded, for the user; null when they could. */
  get cardsFailure(): string | null {
    return this.cardList.failure;
  }

  get excelFile(): LocalFile | null {
    return this.draft.file('excelFile');
  }

  get powerPointFile(): LocalFile | null {
    return this.draft.file('powerPointFile');
  }

  /** The copy of a multiple pick's file at `position` (1 to 5), or null. */
  file(position: number): LocalFile | null {
    return this.draft.positioned(position);
  }

  /** Loads the teacher's classes and subjects; the screen that asks draws the cards and opens their lists. */
  async load(_context?: BuildContext): Promise<void> {
    await this.cardList.load(async () => rowsOfReply(await connected(new TeacherApi()).loadTeacherList(constants.currunt_teacher), subjectCard), {
      guarded: false,
      shown: 'onReply',
    });
  }

  /**
   * Keeps a copy of a picked or cropped file, named by the last part of its own path (of
   * `path` when it has none), as the draft's attachment of `kind`, at `position` (1 to 5)
   * for a multiple pick.
   */
  override async writeFileDisk(file: LocalFile, path: string, kind: string, position = 0): Promise<KeepOutcome> {
    const outcome = await super.writeFileDisk(file, file.path || path, kind, position);
    debugLog(`${kind} ${position} ${this.draft.fileName ?? ''}`);
    return outcome;
  }

  /**
   * A multiple pick: the attachment so far is dropped and the first five files are copied to
   * positions 1 to 5 in the order of the pick, all at once; the others are left out.
   */
  keepMultiple(files: readonly LocalFile[]): MultiplePick {
    this.reset();
    const kept = files.slice(0, MOST_FILES);
    return {
      outcomes: Promise.all(kept.map((file, i) => this.writeFileDisk(file, file.path, MULTIPLE_FILES, i + 1))),
      dropped: files.length - kept.length,
    };
  }

  /**
   * Sends the draft for the signed-in teacher to `className` and `section`; completes when
   * the service has confirmed it (the remarks are then cleared, unless they have been
   * edited since) and fails with the reason otherwise, the draft left as it is.
   */
  async submit({ className, section }: { className: string; section: string }): Promise<void> {
    debugLog(`Inside Provider Submit subject is ${this.subject ?? ''}`);
    const subject = this.subject;
    const hwid = this.hwid;
    return this.sendDraft('UpdateHomeWork', (remarks, attachment) => {
      const [s2, s3, s4, s5] = attachment.extras;
      return connected(new TeacherApi()).UpdateHomeWork(constants.currunt_teacher, {
        subject,
        remarks,
        fileType: attachment.fileType,
        photoLocation: attachment.photoLocation,
        image: attachment.image,
        hwid,
        image2: s2.image,
        image3: s3.image,
        image4: s4.image,
        image5: s5.image,
        photoLocation2: s2.photoLocation,
        photoLocation3: s3.photoLocation,
        photoLocation4: s4.photoLocation,
        photoLocation5: s5.photoLocation,
        className,
        section,
      });
    });
  }
}
