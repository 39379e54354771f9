import { StudentApi } from '../Api/Api';
import { ApiService } from '../Api/DioClientInstance';
import { infoFieldForLog } from '../Api/request_log';
import { asObject } from '../model/json_read';
import { refineRows } from './constant_function';
import { constants } from './constants';
import { debugLog } from './debug_log';
import { failureText, UNREADABLE_REPLY } from '../utils/CheckDioError';

/** What a lookup found: the reply read to its end, and whether it named the school's service. */
export type SchoolLookup = { ok: true; serviceFound: boolean } | { ok: false; message: string };

/** Our own text for a school code that the directory does not know. */
export const SCHOOL_NOT_FOUND = 'School not found';
/** A lookup that a later one replaced: its reply was not used. */
export const LOOKUP_REPLACED = 'The school lookup was replaced by a later one. Please try again.';

/** The directory's item keys and the settings they set. */
const SETTING_OF_KEY = {
  activeOrgName: 'activeOrgName',
  activeOrgNamelogin: 'activeOrgNamelogin',
  webServiceURL: 'webServiceURL',
  webResourceURL: 'webResourceURL',
  ActiveResourcePath: 'ActiveResourcePath',
} as const;
type DirectoryKey = keyof typeof SETTING_OF_KEY;

function isDirectoryKey(key: unknown): key is DirectoryKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(SETTING_OF_KEY, key);
}

/** Counts the lookups started, so that a lookup can tell whether a later one has begun. */
let lookupsStarted = 0;

/**
 * Asks the school directory about a school code and points the settings at that school.
 * True when the reply was read to its end; false on any failure, with the settings of the
 * rows read before the failure kept.
 *
 * When lookups overlap (the splash screen's and a sign-in's), only the one started last
 * writes the settings: an older reply arriving late must not point a sign-in at another
 * school's service. A superseded lookup writes nothing and completes with false.
 */
export async function seturlsNew(schoolCode: string | null | undefined): Promise<boolean> {
  return (await lookUpSchool(schoolCode)).ok;
}

/**
 * The lookup of `seturlsNew`, telling its callers more: on a failure, the text for the user;
 * on success, whether the reply named the school's service address (a school code that the
 * directory does not know gets no rows at all).
 */
export async function lookUpSchool(schoolCode: string | null | undefined): Promise<SchoolLookup> {
  const ticket = ++lookupsStarted;
  let step = 'request';
  try {
    const api = new StudentApi();
    new ApiService();
    api.client = ApiService.dioservice;
    const reply = await api.GetSchoolMaster(schoolCode);
    debugLog(`school directory replied for ${schoolCode}`);
    if (ticket !== lookupsStarted) {
      debugLog(`school directory lookup for ${schoolCode} superseded by a later lookup; settings left as they are`);
      return { ok: false, message: LOOKUP_REPLACED };
    }

    step = 'reply';
    const rows = refineRows(reply.data);
    let serviceFound = false;
    for (const item of rows) {
      const row = asObject(item, 'directory row');
      const info = row.InfoField;
      if (typeof info !== 'string') throw new TypeError('directory row: "InfoField" is not a text');
      debugLog(`${schoolCode} ${String(infoFieldForLog(row))}`);
      const key = row.ItemKeyName;
      if (isDirectoryKey(key)) constants[SETTING_OF_KEY[key]] = info;
      if (key === 'webServiceURL' && info.trim() !== '') serviceFound = true;
    }
    return { ok: true, serviceFound };
  } catch (error) {
    debugLog(`school directory lookup for ${schoolCode} failed: ${error instanceof Error ? error.message : String(error)}`);
    return { ok: false, message: step === 'request' ? failureText(error) : UNREADABLE_REPLY };
  }
}
