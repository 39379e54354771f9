import type { HttpReply } from '../Api/http_types';
import type { StudentDetailModel } from '../model/student_detail_model';
import type { LocalFile } from '../platform/files';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { showSystemToast } from '../toolkit/system_toast';
import { ValueState } from '../utils/list_state';
import { KeptPhotos, storeAndUpload, type PhotoOutcome, type PhotoUpload } from './own_photo';
import { profileRows } from './profile_texts';

/**
 * What the profile state objects share: the texts of one person's profile, the photo's
 * address, the failure of the last load, and their load. Whose profile the texts hold is
 * kept (`hold`): another person's starts from empty texts, and only the reply of the latest
 * load is applied.
 */
export abstract class ProfileTextsProvider<Texts> extends ChangeNotifier {
  /** The context of the profile screen built last. */
  context: BuildContext | null = null;
  texts: Texts;
  photoAddress: string | null = null;

  /** Whose profile the texts hold. */
  protected holder: string | null = null;
  /** The rows of the latest profile reply, which `fill` writes into the texts. */
  private readonly reply = new ValueState<readonly StudentDetailModel[]>(() => this.notifyListeners(), []);

  constructor(private readonly startingTexts: () => Texts) {
    super();
    this.texts = startingTexts();
  }

  /** Why the last load failed, for the user. */
  get failure(): string | null {
    return this.reply.failure;
  }

  /** The texts now belong to `holder`: they start empty, and a load still out is dropped. */
  protected hold(holder: string | null): void {
    this.holder = holder;
    this.reply.reset();
    this.texts = this.startingTexts();
    this.photoAddress = null;
  }

  /**
   * Loads a profile reply and has `fill` write its rows into the texts, then notifies; a
   * failure is kept in `failure` (and printed as "The `what` was not loaded"). A reply that
   * a later load or `hold` has overtaken is dropped. Completes when done, never with an error.
   */
  protected async loadProfile(request: () => Promise<HttpReply>, what: string, fill: (rows: StudentDetailModel[]) => void): Promise<void> {
    await this.reply.load(async () => profileRows(await request()), {
      guarded: false,
      failureLog: `The ${what} was not loaded`,
      onLoaded: (rows) => fill([...rows]),
    });
  }
}

/**
 * The signed-in user's own profile: the profile texts and the photo road (a cropped picture
 * kept on this device for the account and sent to the service).
 */
export abstract class OwnProfileProvider<Texts> extends ProfileTextsProvider<Texts> {
  readonly photos = new KeptPhotos();

  /** The route of the profile's photo cropper. */
  protected abstract readonly cropperRoute: '/ImageCropperScreen' | '/TeacherImageCropperScreen';

  /** The signed-in account's key (the key of the photo kept for it), or null. */
  protected abstract account(): string | null;

  /** The photo stored on this device in this run for the signed-in account. */
  get keptPhoto(): LocalFile | null {
    return this.photos.get(this.account());
  }

  /** Opens the photo cropper from the profile screen. */
  takePicture(): void {
    void this.context?.navigator.pushNamed(this.cropperRoute);
  }

  /** Removes the signed-in account's kept photo. */
  async delete(): Promise<void> {
    await this.photos.remove(this.account());
    this.notifyListeners();
  }

  /**
   * The cropped picture becomes the photo of `accountKey` and is sent with `upload`. The
   * page shows it as soon as it is kept, whether the upload succeeds or not; a picture that
   * could not be kept leaves the old photo. A failure is said in a toast.
   */
  protected async keepPhoto(
    accountKey: string | null,
    picture: LocalFile,
    action: PhotoUpload,
    upload: (base64: string) => Promise<HttpReply>,
  ): Promise<PhotoOutcome> {
    const outcome = await storeAndUpload(this.photos, accountKey, picture, action, upload);
    if (outcome.kind !== 'uploaded') showSystemToast(outcome.message);
    this.notifyListeners();
    return outcome;
  }
}
