/*
 * What the users of one running school change: one-time codes, registrations, passwords,
 * the black list and uploaded photos. Each running school (the object the server makes
 * for it) has its own state, so two services started by two tests never see each other's
 * changes.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { StoredFile } from '../actions';
import { ALREADY_REGISTERED, INITIALLY_BLACK_LISTED, accountKey, type AccountKind } from './accounts';

export interface SentCode {
  kind: AccountKind;
  code: string;
}

export interface UploadedPhoto extends StoredFile {
  /** The file name the profile and list replies now give for the person's photo. */
  file: string;
}

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface UserState {
  /** The last one-time code sent to a user, by the user's code. */
  readonly codes: Map<string, SentCode>;
  /** Accounts that have confirmed a one-time code, by `accountKey`. */
  readonly registered: Set<string>;
  /** Admission numbers of the black-listed students. */
  readonly blackList: Set<string>;
  /** The latest uploaded photo of a student or staff member, by code. */
  readonly photos: Map<string, UploadedPhoto>;
  /** How many photos each person has had (the sample one counts as the first). */
  readonly photoUploads: Map<string, number>;
  /** The value of the profiles' "Fire Base Server Key" row: made up for each run, never a real key. */
  readonly serverKey: string;
  /** Pictures and pages drawn so far, by lower-case path. */
  readonly drawn: Map<string, StoredFile>;
  readonly passwords: Map<string, PasswordHash>;
}

const states = new WeakMap<object, UserState>();

export function stateOf(school: { code: string }): UserState {
  let state = states.get(school);
  if (!state) {
    state = {
      codes: new Map(),
      registered: new Set(ALREADY_REGISTERED[school.code] ?? []),
      blackList: new Set(INITIALLY_BLACK_LISTED[school.code] ?? []),
      photos: new Map(),
      photoUploads: new Map(),
      serverKey: `sample-key-${randomBytes(18).toString('base64url')}`,
      drawn: new Map(),
      passwords: new Map(),
    };
    states.set(school, state);
  }
  return state;
}

/** A fresh four-digit code for the user, replacing any code sent before. */
export function issueCode(state: UserState, kind: AccountKind, userCode: string): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  state.codes.set(userCode, { kind, code });
  return code;
}

/** Whether `typed` is the code last sent to the user of that kind; a matching code is used up. */
export function takeCode(state: UserState, kind: AccountKind, userCode: string, typed: string): boolean {
  const sent = state.codes.get(userCode);
  if (!sent || sent.kind !== kind || sent.code !== typed) return false;
  state.codes.delete(userCode);
  return true;
}

// Passwords are kept only as salted scrypt hashes, even in this test double, so that
// nothing the service holds (or prints) reveals them.
export function setPassword(state: UserState, kind: AccountKind, userCode: string, password: string): void {
  const salt = randomBytes(16);
  state.passwords.set(accountKey(kind, userCode), { salt, hash: scryptSync(password, salt, 32) });
}

export function hasPassword(state: UserState, kind: AccountKind, userCode: string): boolean {
  return state.passwords.has(accountKey(kind, userCode));
}

export function checkPassword(state: UserState, kind: AccountKind, userCode: string, password: string): boolean {
  const stored = state.passwords.get(accountKey(kind, userCode));
  if (!stored) return false;
  return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32));
}

/** The photo file name the replies give for a person: the uploaded one, else the sample one. */
export function photoFileOf(state: UserState, code: string, sampleFile: string): string {
  return state.photos.get(code)?.file ?? sampleFile;
}
