/*
 * The pieces the request builders put their forms together from: the application labels
 * of the activity text, the accounts a request reads, the push token and the few values
 * that are derived rather than copied (dates, joined texts, the photo keys).
 */
import { constants } from '../global/constants';
import { getUserActivityString } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import { pushMessaging } from '../platform/push_messaging';
import { preferences } from '../platform/preferences';
import type { AdminDetailModel } from '../model/admin_detail_model';

/** A text argument: absent (null or undefined) goes as the bare field name. */
export type Text = string | null | undefined;
export type Maybe<T> = T | null | undefined;

/** The application labels that close the activity text. */
export const STUDENT_APK = 'Student Apk.';
export const TEACHERS_APK = 'Teachers Apk.';
export const ADMIN_APK = 'Admin Apk.';

/** The activity text (`description`); an absent part fails the request before it is sent. */
export const activity = getUserActivityString;

/** A record the request reads, or a failure before anything is sent. */
export function need<T>(record: Maybe<T>, what: string): T {
  if (record === null || record === undefined) throw new Error(`The ${what} is absent`);
  return record;
}

/** The signed-in administrator, for the requests that name them without being given a record. */
export function signedInAdmin(): AdminDetailModel {
  return need(constants.currunt_admin, 'signed-in administrator');
}

/** The signed-in administrator's code, which their requests use as both code and name. */
export function signedInAdminCode(): Text {
  return signedInAdmin().activeUserCode;
}

/**
 * Who is acting, for the requests of screens shared by administrators and teachers that
 * are given no account: the signed-in administrator (code twice: the record has no name),
 * else the signed-in teacher, else the signed-in parent. Nobody signed in gives absent
 * parts, so the request fails before it is sent.
 */
export function actingUser(): { code: Text; name: Text } {
  const admin = constants.currunt_admin;
  if (admin) return { code: admin.activeUserCode, name: admin.activeUserCode };
  const account = constants.currunt_teacher ?? constants.currunt_user;
  return { code: account?.activeUserCode, name: account?.activeUserName };
}

/**
 * Texts joined with a separator, or null when a part is absent: a value made of a missing
 * class or section must go as a bare field, not as a word like "null".
 */
export function joined(separator: string, ...parts: Text[]): string | null {
  if (parts.some((p) => p === null || p === undefined)) return null;
  return parts.join(separator);
}

/** A date as the server takes it for a parent's request: day-month-year, no leading zeros (5-3-2021). */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * The device's push token, asked afresh for every request that carries it. Null when the
 * device has none, and also when the push service fails or is refused: sign-in,
 * registration and code confirmation must still work on a device without push, so the
 * request then goes with a bare `ReqPhoneCode`.
 */
export async function deviceToken(): Promise<string | null> {
  try {
    return await pushMessaging().getToken();
  } catch (error) {
    debugLog(`no push token for this request (${error instanceof Error ? error.message : String(error)}); ReqPhoneCode goes without a value`);
    return null;
  }
}

/**
 * Keeps a profile photo on the device for the user cards, before it is uploaded. The
 * write is started, not awaited: its outcome neither delays nor fails the upload. A photo
 * without a key or without data is not kept (a key like "nullS101" would never be read).
 * Obtaining the store may fail, and then the upload fails before anything is sent.
 */
export function keepProfilePhoto(key: string | null, image: Text): void {
  const store = preferences();
  if (key === null || image === null || image === undefined) {
    debugLog('profile photo not kept on the device: no key or no photo');
    return;
  }
  const failed = (error: unknown) =>
    debugLog(`profile photo not kept on the device: ${error instanceof Error ? error.message : String(error)}`);
  try {
    store.setString(key, image).catch(failed);
  } catch (error) {
    failed(error);
  }
}
