/**
 * The homework-style row: one row shape for homework, study material, notices,
 * notifications, parents' requests to teachers and messages between teachers. Four records
 * read it, each with its own key table below (same keys, in the same order; the later
 * tables add keys at the end and type some keys more strictly).
 */
import type { KeyTable } from './row_record';

/** `TaskModel` and `GallaryItemModel`: 23 keys, of identical shape and typing. */
export const HOMEWORK_KEYS = [
  ['ActionType', 'integer'],
  ['AddedBy', 'any'],
  ['AddedDate', 'text'],
  ['AddedDateStr', 'any'],
  ['CLID', 'integer'],
  ['CLSerStr', 'any'],
  ['HWAcedmicYear', 'integer'],
  ['HWAdmno', 'text'],
  ['HWClass', 'text'],
  ['HWDate', 'text'],
  ['HWDateStr', 'text'],
  ['HWID', 'integer'],
  ['HWRemarks', 'text'],
  ['HWSection', 'text'],
  ['HWSname', 'text'],
  ['HWSubject', 'text'],
  ['IsActive', 'bool'],
  ['MediaType', 'text'],
  ['ORDSTR', 'any'],
  ['PhotoLocation', 'text'],
  ['QRYSTR', 'any'],
  ['SLNo', 'integer'],
  ['TchReply', 'any'],
] as const satisfies KeyTable;

/** `MentorRequestModel`: 25 keys; `AddedBy`, `AddedDateStr` and `TchReply` are texts, `MediaType` any. */
export const MENTOR_REQUEST_KEYS = [
  ['ActionType', 'integer'],
  ['AddedBy', 'text'],
  ['AddedDate', 'text'],
  ['AddedDateStr', 'text'],
  ['CLID', 'integer'],
  ['CLSerStr', 'any'],
  ['HWAcedmicYear', 'integer'],
  ['HWAdmno', 'text'],
  ['HWClass', 'text'],
  ['HWDate', 'text'],
  ['HWDateStr', 'text'],
  ['HWID', 'integer'],
  ['HWRemarks', 'text'],
  ['HWSection', 'text'],
  ['HWSname', 'text'],
  ['HWSubject', 'text'],
  ['IsActive', 'bool'],
  ['MediaType', 'any'],
  ['ORDSTR', 'any'],
  ['PhotoLocation', 'text'],
  ['QRYSTR', 'any'],
  ['SLNo', 'integer'],
  ['TchReply', 'text'],
  ['SoundClipStudent', 'text'],
  ['SoundClipTeacher', 'text'],
] as const satisfies KeyTable;

/** `TeacherMessageModel`: the 25 keys of `MentorRequestModel` and four texts more, 29 in all. */
export const TEACHER_MESSAGE_KEYS = [
  ...MENTOR_REQUEST_KEYS,
  ['AddedByCode', 'text'],
  ['LastUpdDate', 'text'],
  ['LastUpdDateStr', 'text'],
  ['LastUpdBy', 'text'],
] as const satisfies KeyTable;
