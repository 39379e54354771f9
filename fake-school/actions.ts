/*
 * The actions the service answers, one handler per `title`. To answer a new action, add
 * an entry to the table of the listener that receives it: the handler reads the form and
 * returns the reply rows (sent as a JSON array followed by "||JasonEnd"), or
 * { status, body } for a reply of another status. An action in neither table is
 * refused with 400 {"error": "Unknown action <title>"}.
 */
import type { SchoolAddresses, SchoolData } from './data/schools';
import { directoryRows } from './data/schools';
import type { ReceivedForm } from './form';
import { accountActions } from './areas/accounts';
import { recordActions } from './areas/records';
import { contentActions } from './areas/content';
import { reportActions } from './areas/reports';

/** A school as it runs: its data, its addresses and the files its resource host serves. */
export interface RunningSchool extends SchoolAddresses {
  code: string;
  data: SchoolData;
  /** Files by path (for example "/SchoolLogos/DRUMVEX/app.png"). */
  files: Map<string, StoredFile>;
}

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

export interface ActionContext {
  form: ReceivedForm;
  /** The school whose listener got the request; null on the directory. */
  school: RunningSchool | null;
  /** Every running school, by code. */
  schools: ReadonlyMap<string, RunningSchool>;
  /** Prints a line for the developer (one-time codes the service "sends", for instance). */
  notice(line: string): void;
}

/** A JSON array (sent with the end marker), or a reply of its own status and body. */
export type ActionResult = readonly unknown[] | { status: number; body: unknown };

export type ActionHandler = (context: ActionContext) => ActionResult | Promise<ActionResult>;

/** The school directory's actions, by `title`. */
export const directoryActions: Record<string, ActionHandler> = {
  GetSchoolMaster: ({ form, schools }) => {
    const school = schools.get(form.text('ReqSchoolCode'));
    return school ? directoryRows(school.data, school) : [];
  },
};

/** A school service's actions, by `title`, gathered from the areas of the service. */
export const schoolActions: Record<string, ActionHandler> = {
  ...accountActions,
  ...recordActions,
  ...contentActions,
  ...reportActions,
};
