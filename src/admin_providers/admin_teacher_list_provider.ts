import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { asReportRow, isMetaRow, reportText } from '../model/report_row';
import { TeacherListModel } from '../model/teacher_list_model';
import { KeywordListProvider } from '../utils/list_provider';
import { rowsOfReply, type LoadOutcome } from '../utils/list_state';
import { resourceAddress } from '../utils/attachment_address';

/** A teacher row of the class's teacher list, every value in its text form ("null" when missing or null). */
export function teacherOfRow(json: unknown): TeacherListModel {
  const row = asReportRow(json);
  const text = (key: string) => reportText(row, key);
  return new TeacherListModel(
    text('SUBJ'),
    text('TClass'),
    text('TSection'),
    text('Empcode'),
    text('EmpName'),
    text('Sex'),
    text('Phone'),
    text('FathName'),
    resourceAddress('/PICPAY/01/', text('PHOTOFILE')),
    text('Cnd'),
  );
}

/** The keyword filter of the teacher list: subject, class, code, name, sex, phone or father's name. */
export function teacherMatches(row: TeacherListModel, keyword: string): boolean {
  return [row.subject, row.className, row.empCode, row.empName, row.sex, row.phone, row.fatherName].some((f) => f.toLowerCase().includes(keyword));
}

/** The teachers of one class and section, for the administrator. */
export class AdminTeacherListProvider extends KeywordListProvider<TeacherListModel> {
  protected matches(row: TeacherListModel, keyword: string): boolean {
    return teacherMatches(row, keyword);
  }

  /** Loads (from `defaultstate` only) the teachers of the class and section. */
  loadData(className: string, section: string): Promise<LoadOutcome> {
    return this.list.load(async () => {
      const reply = await connected(new TeacherApi()).loadClassWiseTeachersList(className, section);
      return rowsOfReply(reply, (json) => (isMetaRow(json) ? null : teacherOfRow(json)));
    });
  }
}
