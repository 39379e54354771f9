import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { JsonObject } from '../model/json_read';
import { DisplayRowListProvider, fieldText, type DisplayRow } from './display_rows';
import { MATERIAL_500 } from '../widget/swatches';

/** The avatar colours of today's periods, by the number drawn. */
export const SCHEDULE_COLOURS = MATERIAL_500;

/** The signed-in teacher's periods of today. */
export class TeacherTodaySheduleProvider extends DisplayRowListProvider {
  loadSheduleList(): Promise<void> {
    return this.loadRows(() => connected(new TeacherApi()).loadTeachersTodaysTT(constants.currunt_teacher), (row) => this.periodRow(row));
  }

  /** One of the ten colours, drawn uniformly for each row. */
  getContentColor(): string {
    return SCHEDULE_COLOURS[Math.floor(Math.random() * SCHEDULE_COLOURS.length)];
  }

  /** A period: its number on a colour drawn now, the subject, the class and section. */
  periodRow(row: JsonObject): DisplayRow {
    return {
      avatar: { kind: 'text', text: fieldText(row, 'Cnd'), color: this.getContentColor() },
      title: fieldText(row, 'SUBJ'),
      subtitle: `${fieldText(row, 'TClass')}-${fieldText(row, 'TSection')} `,
    };
  }
}
