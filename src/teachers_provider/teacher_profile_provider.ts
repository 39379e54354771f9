import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import type { LocalFile } from '../platform/files';
import { teacherPhotoKey, type PhotoOutcome } from '../student_providers/own_photo';
import { OwnProfileProvider } from '../student_providers/profile_base';
import { TEACHER_INFO_KEYS, fillTexts, startingTeacherTexts, type TeacherInfoTexts } from '../student_providers/profile_texts';
import { resourceAddress } from '../utils/attachment_address';

/**
 * A teacher's profile: the signed-in teacher's own (with the photo road), or a teacher
 * viewed by the administrator. Both write the same texts; whose they are is kept ("own:"
 * and the account key, or "code:" and the employee code), so a profile of another teacher
 * starts from empty texts and shows its own photo address.
 */
export class TeacherProfileProvider extends OwnProfileProvider<TeacherInfoTexts> {
  protected readonly cropperRoute = '/TeacherImageCropperScreen';

  constructor() {
    super(startingTeacherTexts);
  }

  protected account(): string | null {
    return teacherPhotoKey(constants.currunt_teacher);
  }

  /** The teacher's own profile opens: the texts of anyone else are cleared first. */
  openedOwn(): void {
    const holder = `own:${this.account() ?? ''}`;
    if (holder !== this.holder) this.hold(holder);
  }

  /** A viewed teacher's profile opens (before it is drawn): it starts from empty texts, whoever was shown before. */
  openedByCode(code: string): void {
    this.hold(`code:${code}`);
  }

  /** Loads the signed-in teacher's profile. */
  loadData(): Promise<void> {
    return this.load(() => connected(new TeacherApi()).getTeacherProfile(constants.currunt_teacher));
  }

  /** Loads a teacher's profile by employee code. */
  loadDatabyCode(code: string): Promise<void> {
    if (this.holder !== `code:${code}`) {
      this.hold(`code:${code}`);
      this.notifyListeners();
    }
    return this.load(() => connected(new TeacherApi()).GetTeacherProfileByCode(code));
  }

  private load(request: () => Promise<HttpReply>): Promise<void> {
    return this.loadProfile(request, 'teacher profile', (rows) =>
      fillTexts(this.texts, TEACHER_INFO_KEYS, rows, (row) => {
        if (row.ItemKeyName === 'PHOTOFILE') this.photoAddress = resourceAddress('/picpay/01/', row.InfoField ?? 'null');
      }),
    );
  }

  /** The cropped picture becomes the signed-in teacher's photo and is sent; as the parent's photo road. */
  writeFileDisk(picture: LocalFile): Promise<PhotoOutcome> {
    const account = constants.currunt_teacher;
    return this.keepPhoto(teacherPhotoKey(account), picture, 'TeachersPPUpload', (image) => connected(new TeacherApi()).uploadTeacherPP(account, { image }));
  }
}
