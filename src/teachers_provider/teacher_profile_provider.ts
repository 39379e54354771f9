import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { showSystemToast } from '../toolkit/system_toast';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import type { LocalFile } from '../platform/files';
import { failureText } from '../utils/list_state';
import { KeptPhotos, storeAndUpload, teacherPhotoKey, type PhotoOutcome } from '../student_providers/own_photo';
import { TEACHER_INFO_KEYS, fillTexts, profileRows, startingTeacherTexts, type TeacherInfoTexts } from '../student_providers/profile_texts';

/**
 * A teacher's profile: the signed-in teacher's own (with the photo road), or a teacher
 * viewed by the administrator. Both write the same texts; whose they are is kept, so a
 * profile of another teacher starts from empty texts and shows its own photo address.
 */
export class TeacherProfileProvider extends ChangeNotifier {
  /** The context of the profile screen built last. */
  context: BuildContext | null = null;
  texts: TeacherInfoTexts = startingTeacherTexts();
  photoAddress: string | null = null;
  /** Why the last load failed, for the user. */
  failure: string | null = null;
  readonly photos = new KeptPhotos();

  /** Whose profile the texts hold: "own:" and the account key, or "code:" and the employee code. */
  private holder: string | null = null;
  private loads = 0;

  private account(): string | null {
    return teacherPhotoKey(constants.currunt_teacher);
  }

  /** The photo stored on this device in this run for the signed-in teacher. */
  get keptPhoto(): LocalFile | null {
    return this.photos.get(this.account());
  }

  private hold(holder: string): void {
    this.holder = holder;
    this.loads++;
    this.texts = startingTeacherTexts();
    this.photoAddress = null;
    this.failure = null;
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

  private async load(request: () => Promise<HttpReply>): Promise<void> {
    const load = ++this.loads;
    let rows;
    try {
      rows = profileRows(await request());
    } catch (error) {
      if (load !== this.loads) return;
      debugLog('The teacher profile was not loaded', error);
      this.failure = failureText(error);
      this.notifyListeners();
      return;
    }
    if (load !== this.loads) return;
    fillTexts(this.texts, TEACHER_INFO_KEYS, rows, (row) => {
      if (row.ItemKeyName === 'PHOTOFILE') this.photoAddress = `${constants.webResourceURL}/picpay/01/${row.InfoField ?? 'null'}`;
    });
    this.failure = null;
    this.notifyListeners();
  }

  /** Opens the teacher's photo cropper from the profile screen. */
  takePicture(): void {
    void this.context?.navigator.pushNamed('/TeacherImageCropperScreen');
  }

  /** Removes the signed-in teacher's kept photo. */
  async delete(): Promise<void> {
    await this.photos.remove(this.account());
    this.notifyListeners();
  }

  /** The cropped picture becomes the signed-in teacher's photo and is sent; as the parent's photo road. */
  async writeFileDisk(picture: LocalFile): Promise<PhotoOutcome> {
    const account = constants.currunt_teacher;
    const outcome = await storeAndUpload(this.photos, teacherPhotoKey(account), picture, (image) =>
      connected(new TeacherApi()).uploadTeacherPP(account, { image }),
    );
    if (outcome.kind !== 'uploaded') showSystemToast(outcome.message);
    this.notifyListeners();
    return outcome;
  }
}
