import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { LocalFile } from '../platform/files';
import { ownStudentPhotoHost, parentPhotoKey, type PhotoOutcome } from './own_photo';
import { OwnProfileProvider } from './profile_base';
import { STUDENT_INFO_KEYS, fillTexts, startingStudentTexts, type StudentInfoTexts } from './profile_texts';
import { pathSegment } from '../utils/attachment_address';

/** The signed-in parent's view of the child's profile, with the child's photo. */
export class ProfileProvider extends OwnProfileProvider<StudentInfoTexts> {
  protected readonly cropperRoute = '/ImageCropperScreen';
  /** No reply fills it. */
  countryText: string | null = null;

  constructor() {
    super(startingStudentTexts);
  }

  /** The signed-in parent's account key (the key of the photo kept for it). */
  protected account(): string | null {
    return parentPhotoKey(constants.currunt_user);
  }

  /**
   * The profile screen opens. The texts of the account they were loaded for stay until
   * the new reply; those of another account are cleared first.
   */
  opened(): void {
    const account = this.account();
    if (account === this.holder) return;
    this.hold(account);
    this.countryText = null;
  }

  /** Loads the signed-in student's profile; completes when done, never with an error. */
  loadData(): Promise<void> {
    return this.loadProfile(
      () => connected(new StudentApi()).getUserProfile(constants.currunt_user),
      'profile',
      (rows) =>
        fillTexts(this.texts, STUDENT_INFO_KEYS, rows, (row) => {
          if (row.ItemKeyName === 'StudentsInfo') this.texts.ADMNO = row.InfoField2;
          else if (row.ItemKeyName === 'PHOTOFILE') this.photoAddress = `${ownStudentPhotoHost()}/pics/01/${pathSegment(row.InfoField ?? 'null')}`;
        }),
    );
  }

  /** The cropped picture becomes the account's photo and is sent to the service (`OwnProfileProvider.keepPhoto`). */
  writeFileDisk(picture: LocalFile): Promise<PhotoOutcome> {
    const account = constants.currunt_user;
    return this.keepPhoto(parentPhotoKey(account), picture, 'StudentsPPUpload', (image) => connected(new StudentApi()).uploadStudentPP(account, { image }));
  }
}
