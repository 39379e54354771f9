import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { JsonObject } from '../model/json_read';
import { DisplayRowListProvider, fieldText, initialOf, type DisplayRow } from './display_rows';

/** A subject the teacher takes: its initial, the subject, the class and the periods a week. */
export function subjectRow(row: JsonObject): DisplayRow {
  const subject = fieldText(row, 'SUBJ');
  return {
    avatar: { kind: 'text', text: initialOf(subject) },
    title: subject,
    subtitle: `${fieldText(row, 'TClass')}-${fieldText(row, 'TSection')} No. of Periods: ${fieldText(row, 'Cnd')}`,
  };
}

/** The signed-in teacher's own classes and subjects. */
export class TeacherSubjectListProvider extends DisplayRowListProvider {
  loadSubjectList(): Promise<void> {
    return this.loadRows(() => connected(new TeacherApi()).loadSubjectList(constants.currunt_teacher), subjectRow);
  }
}
