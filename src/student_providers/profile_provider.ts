import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { showSystemToast } from '../toolkit/system_toast';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { LocalFile } from '../platform/files';
import { failureText } from '../utils/list_state';
import { KeptPhotos, ownStudentPhotoHost, parentPhotoKey, storeAndUpload, type PhotoOutcome } from './own_photo';
import { STUDENT_INFO_KEYS, fillTexts, profileRows, startingStudentTexts, type StudentInfoTexts } from './profile_texts';

/** The signed-in parent's view of the child's profile, with the child's photo. */
export class ProfileProvider extends ChangeNotifier {
  /** The profile screen's context, stored at each build. */
  context: BuildContext | null = null;
  texts: StudentInfoTexts = startingStudentTexts();
  /** No reply fills it. */
  countryText: string | null = null;
  photoAddress: string | null = null;
  /** Why the last load failed, for the user. */
  failure: string | null = null;
  readonly photos = new KeptPhotos();

  /** The account whose profile the texts hold. */
  private holder: string | null = null;
  private loads = 0;

  /** The signed-in parent's account key (the key of the photo kept for it). */
  private account(): string | null {
    return parentPhotoKey(constants.currunt_user);
  }

  /** The photo stored on this device in this run for the signed-in account. */
  get keptPhoto(): LocalFile | null {
    return this.photos.get(this.account());
  }

  /**
   * The profile screen opens. The texts of the account they were loaded for stay until
   * the new reply; those of another account are cleared first.
   */
  opened(): void {
    const account = this.account();
    if (account === this.holder) return;
    this.holder = account;
    this.loads++;
    this.texts = startingStudentTexts();
    this.countryText = null;
    this.photoAddress = null;
    this.failure = null;
  }

  /** Loads the signed-in student's profile; completes when done, never with an error. */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    let rows;
    try {
      rows = profileRows(await connected(new StudentApi()).getUserProfile(constants.currunt_user));
    } catch (error) {
      if (load !== this.loads) return;
      debugLog('The profile was not loaded', error);
      this.failure = failureText(error);
      this.notifyListeners();
      return;
    }
    if (load !== this.loads) return;
    fillTexts(this.texts, STUDENT_INFO_KEYS, rows, (row) => {
      if (row.ItemKeyName === 'StudentsInfo') this.texts.ADMNO = row.InfoField2;
      else if (row.ItemKeyName === 'PHOTOFILE') this.photoAddress = `${ownStudentPhotoHost()}/pics/01/${row.InfoField ?? 'null'}`;
    });
    this.failure = null;
    this.notifyListeners();
  }

  /** Opens the photo cropper from the profile screen. */
  takePicture(): void {
    void this.context?.navigator.pushNamed('/ImageCropperScreen');
  }

  /** Removes the signed-in account's kept photo. */
  async delete(): Promise<void> {
    await this.photos.remove(this.account());
    this.notifyListeners();
  }

  /**
   * The cropped picture becomes the account's photo and is sent to the service. The page
   * shows it as soon as it is kept, whether the upload succeeds or not; a picture that
   * could not be kept leaves the old photo. A failure is said in a toast.
   */
  async writeFileDisk(picture: LocalFile): Promise<PhotoOutcome> {
    const account = constants.currunt_user;
    const outcome = await storeAndUpload(this.photos, parentPhotoKey(account), picture, (image) =>
      connected(new StudentApi()).uploadStudentPP(account, { image }),
    );
    if (outcome.kind !== 'uploaded') showSystemToast(outcome.message);
    this.notifyListeners();
    return outcome;
  }
}
