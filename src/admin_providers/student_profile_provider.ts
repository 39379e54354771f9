import { debugLog } from '../global/debug_log';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { failureText } from '../utils/list_state';
import { ProfileTextsProvider } from '../student_providers/profile_base';
import { resourceAddress } from '../utils/attachment_address';
import {
  STUDENT_INFO_KEYS,
  fillTexts,
  profileRows,
  startingStudentTexts,
  studentStatusText,
  type StudentInfoTexts,
} from '../student_providers/profile_texts';

/** What a black-listing or a recall came to: done, or the reason it was not. */
export type BlackListOutcome = { done: true } | { done: false; reason: string };

/**
 * The profile of a student viewed by staff (from the student lists, the black list, a
 * defaulter), with the student's user status. Shared by every viewed student: each new
 * student starts from empty texts, so nothing of the student viewed before shows, and
 * only the reply of the latest load is applied.
 */
export class StudentProfileProvider extends ProfileTextsProvider<StudentInfoTexts> {
  /** No reply fills it. */
  countryText: string | null = null;
  /** "Active", "Black Listed", "Active Login Not Found", "No", or empty before a status came. */
  statusText = '';
  /** The admission number of the student on view (the route's), which the black list action acts on. */
  admissionNo: string | null = null;
  /** Whether the load of the student on view has ended with the student's reply. */
  loaded = false;
  /** Whether a black-listing or recall, with the load after it, is under way. */
  updating = false;

  constructor() {
    super(startingStudentTexts);
  }

  /**
   * Another student comes on view (before the screen is drawn; nothing is notified):
   * everything of the one before is cleared, and a load still out is dropped.
   */
  open(admissionNo: string): void {
    this.hold(admissionNo);
    this.admissionNo = admissionNo;
    this.countryText = null;
    this.statusText = '';
    this.loaded = false;
    this.updating = false;
  }

  /** Whether the black list action may be used now: this student's load has ended and no update runs. */
  get actionReady(): boolean {
    return this.loaded && !this.updating;
  }

  /**
   * Loads the student's profile. A student other than the one on view is opened first.
   * Completes when the load has ended, never with an error.
   */
  async loadData(admissionNo: string): Promise<void> {
    if (admissionNo !== this.admissionNo) {
      this.open(admissionNo);
      this.notifyListeners();
    }
    await this.loadProfile(
      () => connected(new StudentApi()).GetStudentProfile(admissionNo),
      'student profile',
      (rows) => {
        fillTexts(this.texts, STUDENT_INFO_KEYS, rows, (row) => {
          if (row.ItemKeyName === 'StudentsInfo') {
            this.texts.ADMNO = row.InfoField2;
            this.statusText = studentStatusText(row.InfoField1);
          } else if (row.ItemKeyName === 'PHOTOFILE') {
            this.photoAddress = resourceAddress('/pics/01/', row.InfoField ?? 'null');
          }
        });
        this.loaded = true;
      },
    );
  }

  /**
   * Puts the student on the black list ("2") or recalls the student ("1"). The first row
   * of the reply says "Updated" on success; otherwise its `ItemName` is the reason.
   */
  async BlackListRecallStudent(admissionNo: string, updateType: string): Promise<BlackListOutcome> {
    let outcome: BlackListOutcome;
    try {
      const reply = await connected(new StudentApi()).UpdateBlackListStatus(admissionNo, updateType);
      const [first] = profileRows(reply);
      if (first?.ItemKeyName === 'Updated') outcome = { done: true };
      else outcome = { done: false, reason: first?.ItemName || 'Not updated' };
    } catch (error) {
      outcome = { done: false, reason: failureText(error) };
    }
    debugLog('black list update', admissionNo, updateType, outcome);
    this.notifyListeners();
    return outcome;
  }

  /**
   * The black list action of the screen: the update for the student on view, then that
   * student's profile again, so the status and the action show the service's state. The
   * action is refused for any other student, and while this student's load has not ended
   * or an update runs.
   */
  async updateStatus(updateType: string, admissionNo: string): Promise<BlackListOutcome> {
    if (admissionNo !== this.admissionNo || !this.actionReady) return { done: false, reason: 'Please wait' };
    this.updating = true;
    this.notifyListeners();
    try {
      const outcome = await this.BlackListRecallStudent(admissionNo, updateType);
      if (admissionNo === this.admissionNo) await this.loadData(admissionNo);
      return outcome;
    } finally {
      if (admissionNo === this.admissionNo) {
        this.updating = false;
        this.notifyListeners();
      }
    }
  }
}
