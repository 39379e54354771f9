import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants } from '../global/constants';
import { AdminApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import type { AdminDetailModel } from '../model/admin_detail_model';
import { asReportRow, isMetaRow, reportText } from '../model/report_row';
import { ListState, rowsOfReply, type LoadOutcome } from '../utils/list_state';

/** A person of the staff directory, every value in its text form ("null" when missing). */
export interface StaffRow {
  imagePath: string;
  name: string;
  designation: string;
  phoneNumber: string;
  /** Class and section, joined by a blank (shown for class teachers only). */
  className: string;
}

export function staffOfRow(json: unknown): StaffRow {
  const row = asReportRow(json);
  const text = (key: string) => reportText(row, key);
  return {
    imagePath: text('Col5'),
    name: text('Head2'),
    designation: text('Col4'),
    phoneNumber: text('Col1'),
    className: `${text('Col2')} ${text('Col3')}`,
  };
}

/** The four tabs of the directory, in order, with the server category each lists. */
export const STAFF_TABS = [
  { title: 'Class Teacher', list: 'classTeachers', load: 'loadClassTeacherList' },
  { title: 'Teacher', list: 'teachers', load: 'loadTeacherList' },
  { title: 'Non Teaching', list: 'nonTeaching', load: 'loadNonTeaching' },
  { title: 'Helpers', list: 'helpers', load: 'loadHelpers' },
] as const;

export type StaffListName = (typeof STAFF_TABS)[number]['list'];

/** The administrator's staff directory: four lists, each loaded on its own. */
export class StaffDetailsProvider extends ChangeNotifier {
  private readonly notify = () => this.notifyListeners();
  readonly classTeachers = new ListState<StaffRow>(this.notify);
  readonly teachers = new ListState<StaffRow>(this.notify);
  readonly nonTeaching = new ListState<StaffRow>(this.notify);
  readonly helpers = new ListState<StaffRow>(this.notify);

  loadClassTeacherList(): Promise<LoadOutcome> {
    return this.loadInto(this.classTeachers, (api, admin) => api.getStaffListClassTeacher(admin));
  }

  loadTeacherList(): Promise<LoadOutcome> {
    return this.loadInto(this.teachers, (api, admin) => api.getStaffListTeacher(admin));
  }

  loadNonTeaching(): Promise<LoadOutcome> {
    return this.loadInto(this.nonTeaching, (api, admin) => api.getStaffListNonTeaching(admin));
  }

  loadHelpers(): Promise<LoadOutcome> {
    return this.loadInto(this.helpers, (api, admin) => api.getStaffListHelpers(admin));
  }

  /** Every visit: the four loads at once, each list emptied and told at its start. */
  loadAll(): void {
    for (const tab of STAFF_TABS) void this[tab.load]();
  }

  private loadInto(list: ListState<StaffRow>, request: (api: AdminApi, admin: AdminDetailModel | undefined) => Promise<HttpReply>): Promise<LoadOutcome> {
    return list.load(
      async () => rowsOfReply(await request(connected(new AdminApi()), constants.currunt_admin), (json) => (isMetaRow(json) ? null : staffOfRow(json))),
      { guarded: false, notifyStart: true },
    );
  }
}
