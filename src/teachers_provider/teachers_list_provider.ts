import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { JsonObject } from '../model/json_read';
import { DisplayRowListProvider, fieldText, type DisplayRow } from './display_rows';
import { resourceAddress } from '../utils/attachment_address';

/** A teacher of the class: the photo, the name after its salutation, the subject. */
export function teacherRow(row: JsonObject): DisplayRow {
  return {
    avatar: { kind: 'photo', url: resourceAddress('/PICPAY/01/', fieldText(row, 'PHOTOFILE')) },
    title: `${fieldText(row, 'prfx')}${fieldText(row, 'EmpName')}`,
    subtitle: fieldText(row, 'SUBJ'),
  };
}

/** The teachers of the signed-in class teacher's class, with their subjects. */
export class TeachersListProvider extends DisplayRowListProvider {
  loadSubjectList(): Promise<void> {
    return this.loadRows(() => connected(new TeacherApi()).loadTeachersList(constants.currunt_teacher), teacherRow);
  }
}
