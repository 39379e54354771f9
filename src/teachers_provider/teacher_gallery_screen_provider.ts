import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants, type appstate } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { asObject } from '../model/json_read';
import { PostModel } from '../model/post_model';
import type { BuildContext } from '../toolkit/navigator';
import { attachmentAddress } from '../utils/attachment_address';
import { AttachmentComposer } from '../utils/attachment_composer';
import { ListState, rowsOfReply } from '../utils/list_state';
import { fieldText, initialOf, type DisplayRow } from './display_rows';

export const STUDY_MATERIAL_CROPPER = '/TeacherGalleryImageCropper';
const FOLDER = '/StudyMaterials/';

/** A class and subject the teacher teaches: the subject's initial, the subject, "class-section". */
export interface SubjectTile extends DisplayRow {
  readonly className: string;
  readonly section: string;
  readonly subject: string;
}

/** A study-material entry: the subject's initial, the date, the remarks; a tap shows it in the post viewer. */
export interface ItemTile extends DisplayRow {
  readonly post: PostModel;
}

export function subjectTile(json: unknown): SubjectTile {
  const row = asObject(json, 'subject row');
  debugLog('data is ', row);
  const subject = fieldText(row, 'SUBJ');
  const className = fieldText(row, 'TClass');
  const section = fieldText(row, 'TSection');
  return { avatar: { kind: 'text', text: initialOf(subject) }, title: subject, subtitle: `${className}-${section}`, className, section, subject };
}

export function itemTile(json: unknown): ItemTile {
  const row = asObject(json, 'study material row');
  const date = fieldText(row, 'HWDateStr');
  const remarks = fieldText(row, 'HWRemarks');
  return {
    avatar: { kind: 'text', text: initialOf(fieldText(row, 'HWSubject')) },
    title: date,
    subtitle: remarks,
    post: new PostModel(date, attachmentAddress(FOLDER, fieldText(row, 'PhotoLocation')), remarks, date, null),
  };
}

/** Every opening loads anew; the tiles of the load before stay on view until the reply is in. */
const TILES = { guarded: false, shown: 'onReply' } as const;

/**
 * The teacher's study material: the classes and subjects the teacher teaches (the first
 * screen's tiles), the entries of one class, section and subject (the list after an upload),
 * and the draft of one new entry (subject, remarks, at most one attachment), sent as one
 * "UpdateStudyMaterials" form with the file inside it as Base64 text. Every send makes a new
 * entry: no entry id goes with it.
 */
export class TeacherGalleryScreenProvider extends AttachmentComposer {
  protected readonly cropperRoute = STUDY_MATERIAL_CROPPER;
  private readonly subjects = new ListState<SubjectTile>(() => this.notifyListeners());
  private readonly items = new ListState<ItemTile>(() => this.notifyListeners());
  /** The draft's subject; set by the screens that open the form. */
  subject: string | undefined = undefined;

  get subjectTiles(): readonly SubjectTile[] {
    return this.subjects.shown;
  }

  get subjectsLoadState(): appstate {
    return this.subjects.loadState;
  }

  get subjectsFailure(): string | null {
    return this.subjects.failure;
  }

  get itemTiles(): readonly ItemTile[] {
    return this.items.shown;
  }

  get itemsLoadState(): appstate {
    return this.items.loadState;
  }

  get itemsFailure(): string | null {
    return this.items.failure;
  }

  /** Loads the teacher's classes and subjects. */
  async loadSubjectList(_context?: BuildContext): Promise<void> {
    await this.subjects.load(async () => rowsOfReply(await connected(new TeacherApi()).loadSubjectList(constants.currunt_teacher), subjectTile), TILES);
  }

  /** Loads the study material of one class, section and subject. */
  async loadHomeWorkList({ Subj, className, section }: { Subj: string; className: string; section: string; context?: BuildContext }): Promise<void> {
    await this.items.load(
      async () => rowsOfReply(await connected(new TeacherApi()).StudyMaterialsTeacher(constants.currunt_teacher, { className, section, Subj }), itemTile),
      TILES,
    );
  }

  /**
   * Sends the draft as a new entry for `className` and `section`; completes when the service
   * has confirmed it (the remarks are then cleared, unless edited since) and fails with the
   * reason otherwise, the draft left as it is.
   */
  submit({ className, section }: { className: string; section: string }): Promise<void> {
    debugLog(`subject is ${this.subject ?? ''}`);
    const subject = this.subject;
    return this.sendDraft('UpdateStudyMaterials', (remarks, attachment) =>
      connected(new TeacherApi()).UpdateStudyMaterials(constants.currunt_teacher, {
        subject,
        remarks,
        fileType: attachment.fileType,
        photoLocation: attachment.photoLocation,
        image: attachment.image,
        className,
        section,
      }),
    );
  }
}
