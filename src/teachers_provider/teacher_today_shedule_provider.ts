import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { JsonObject } from '../model/json_read';
import { DisplayRowListProvider, fieldText, type DisplayRow } from './display_rows';

/** The avatar colours of today's periods, by the number drawn. */
export const SCHEDULE_COLOURS = [
  '#2196F3', // blue
  '#F44336', // red
  '#607D8B', // blue grey
  '#4CAF50', // green
  '#E91E63', // pink
  '#FF9800', // orange
  '#3F51B5', // indigo
  '#FF5722', // deep orange
  '#673AB7', // deep purple
  '#795548', // brown
] as const;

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
