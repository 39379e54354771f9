import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { JsonObject } from '../model/json_read';
import { DisplayRowListProvider, fieldText, initialOf, type DisplayRow } from './display_rows';

/** A homework or study material entry: the subject's initial, the date and subject, the remarks. */
export function entryRow(row: JsonObject): DisplayRow {
  const subject = fieldText(row, 'HWSubject');
  return {
    avatar: { kind: 'text', text: initialOf(subject) },
    title: `${fieldText(row, 'HWDateStr')} ${subject}`,
    subtitle: fieldText(row, 'HWRemarks'),
  };
}

/** The homework of the signed-in class teacher's class. */
export class HomeWorkListProvider extends DisplayRowListProvider {
  loadhomeWorkList(): Promise<void> {
    return this.loadRows(() => connected(new TeacherApi()).loadHomeWorkListTeacher(constants.currunt_teacher), entryRow);
  }
}
