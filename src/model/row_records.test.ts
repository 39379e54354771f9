/*
 * Holds the records read from reply rows to key tables written here as text, and `checkRow` to the
 * behaviour of `readRow`. `column` turns one column of a text table into key and kind pairs, and
 * `READERS` joins each record class to its pairs. The first block runs the same tests for every
 * entry: a full row is made from the pairs, read, written back, and then spoiled one key at a
 * time. The second block holds cases of particular classes, and the last compares the error texts
 * of the two functions. The tests share constants only, so they depend on no order.
 */
import { describe, expect, it } from 'vitest';
import { GallaryItemModel } from './gallery_item_model';
import { MentorRequestModel } from './mentor_request_model';
import { MentorDetailModel } from './mentors_detail_model';
import { OtpResponseModel } from './responses/OtpModel';
import { OtpVerificationModel } from './responses/otp_verifications';
import { checkRow, readRow, type FieldKind, type RowRecord } from './row_record';
import { StudentDetailModel } from './student_detail_model';
import { TaskModel } from './task_model';
import { TeacherMessageModel } from './teacher_message_model';

// The key tables of the row records, written out here apart from the sources so a slip in either shows.
// Columns of the homework-style table: TaskModel/GallaryItemModel, MentorRequestModel, TeacherMessageModel.
const HOMEWORK_TABLE = `
  ActionType        integer integer integer
  AddedBy           any     text    text
  AddedDate         text    text    text
  AddedDateStr      any     text    text
  CLID              integer integer integer
  CLSerStr          any     any     any
  HWAcedmicYear     integer integer integer
  HWAdmno           text    text    text
  HWClass           text    text    text
  HWDate            text    text    text
  HWDateStr         text    text    text
  HWID              integer integer integer
  HWRemarks         text    text    text
  HWSection         text    text    text
  HWSname           text    text    text
  HWSubject         text    text    text
  IsActive          bool    bool    bool
  MediaType         text    any     any
  ORDSTR            any     any     any
  PhotoLocation     text    text    text
  QRYSTR            any     any     any
  SLNo              integer integer integer
  TchReply          any     text    text
  SoundClipStudent  -       text    text
  SoundClipTeacher  -       text    text
  AddedByCode       -       -       text
  LastUpdDate       -       -       text
  LastUpdDateStr    -       -       text
  LastUpdBy         -       -       text
`;

/**
 * Three readers share the single kind column. `SLno` here and `SLNo` in the homework table are
 * different keys, since keys are matched by exact case.
 */
const INFO_TABLE = `
  ActionType   integer
  InfoField    text
  InfoField1   text
  InfoField2   text
  InfoField3   text
  ItemKeyName  text
  ItemName     text
  RcdID        integer
  SLno         integer
`;

/**
 * The order of the lines counts, because it is compared with the key order of `toJson`. It goes by
 * character code, capitals before small letters: `PHOTOFILE` stands before `Phone`, and `prfx`
 * comes last.
 */
const MENTOR_DETAIL_TABLE = `
  ActionType  integer
  Cnd         integer
  EmpName     text
  Empcode     text
  FathName    text
  ORDSTR      any
  PHOTOFILE   text
  Phone       text
  QRYSTR      any
  SUBJ        text
  Sex         text
  TCHAutoID   integer
  TClass      text
  TSection    text
  prfx        text
`;

type Table = [key: string, kind: FieldKind][];

/**
 * Cell 0 of a line is the key and the cells after it are kinds, so `col` starts at 1. A `-` leaves
 * the key out of that record: the `SoundClipStudent` line gives nothing for column 1 and
 * `['SoundClipStudent', 'text']` for column 2. Kinds must be spelled as in `FieldKind`, as the
 * cast does not check them.
 */
function column(text: string, col: number): Table {
  // The template text begins and ends with a line break. Without the outer trim, the blank first
  // and last lines would each become a pair with an empty key and no kind.
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter((cells) => cells[col] !== '-')
    .map((cells) => [cells[0], cells[col] as FieldKind]);
}

/**
 * The static side of a record class, so the class itself can stand in the list as a value.
 */
interface Reader {
  fromJson(json: unknown): RowRecord;
}

/**
 * The name serves twice: as the title of the test block and as text that the error message must
 * contain.
 */
const READERS: [name: string, reader: Reader, table: Table][] = [
  ['TaskModel', TaskModel, column(HOMEWORK_TABLE, 1)],
  ['GallaryItemModel', GallaryItemModel, column(HOMEWORK_TABLE, 1)],
  ['MentorRequestModel', MentorRequestModel, column(HOMEWORK_TABLE, 2)],
  ['TeacherMessageModel', TeacherMessageModel, column(HOMEWORK_TABLE, 3)],
  ['StudentDetailModel', StudentDetailModel, column(INFO_TABLE, 1)],
  ['OtpResponseModel', OtpResponseModel, column(INFO_TABLE, 1)],
  ['OtpVerificationModel', OtpVerificationModel, column(INFO_TABLE, 1)],
  ['MentorDetailModel', MentorDetailModel, column(MENTOR_DETAIL_TABLE, 1)],
];

/** A value of each kind that the reader must accept. */
function goodValue(kind: FieldKind, key: string, i: number): unknown {
  switch (kind) {
    case 'integer':
      // The position keeps the integers of one row apart (100 at index 0, 111 at index 11), so a
      // value read into the wrong field shows.
      return 100 + i;
    case 'text':
      // The quotes and the character outside ASCII put the escaping of the JSON text to work in
      // the round trip.
      return `${key} "it's" ✓ ${i}`;
    case 'bool':
      return i % 2 === 0;
    case 'any':
      // Positions rotate through five JSON types: index 1 gives 7, and index 5 gives the object
      // again, with 5 nested in it.
      return [{ nested: [i, 'x'] }, 7, 'text', true, 2.5][i % 5];
  }
}

/** Values of another JSON type, which the reader must refuse. */
const WRONG: Record<FieldKind, unknown[]> = {
  integer: ['12', 1.5, true, [12], { v: 12 }],
  text: [12, 0, true, ['a'], { a: 'b' }],
  bool: ['true', 1, 0, [true], {}],
  any: [],
};

/**
 * The empty text and `false` must come back as they are; a check for falsy values in place of null
 * would turn them into null.
 */
const ANY_VALUES: unknown[] = [12, -1.5, 'text', '', true, false, null, [1, 'a'], { a: { b: null } }];

/**
 * Keys are inserted in table order, which lets the stringified row be compared with the
 * stringified record.
 */
function fullRow(table: Table): Record<string, unknown> {
  return Object.fromEntries(table.map(([key, kind], i) => [key, goodValue(kind, key, i)]));
}

/**
 * `RowRecord` declares only `toJson`; the cast opens the fields to lookup by key.
 */
function fields(record: RowRecord): Record<string, unknown> {
  return record as unknown as Record<string, unknown>;
}

describe.each(READERS)('%s', (name, reader, table) => {
  const keys = table.map(([key]) => key);

  it('reads every key of its table and writes them back in table order', () => {
    const row = fullRow(table);
    const record = reader.fromJson(row);
    for (const key of keys) expect(fields(record)[key]).toEqual(row[key]);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(row);
    // `toEqual` disregards key order, so the JSON texts are compared as well.
    expect(JSON.stringify(json)).toBe(JSON.stringify(row));
    // The record's own fields are exactly the keys, in order.
    expect(Object.keys(record)).toEqual(keys);
  });

  it('reads the toJson of a read record back to the same record', () => {
    const first = reader.fromJson(fullRow(table));
    const again = reader.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.toJson()).toEqual(first.toJson());
  });

  it('gives null for absent keys and for null values, never a default', () => {
    // The first row lacks all the keys, the second has each of them set to null; both must give
    // the same record.
    for (const row of [{}, Object.fromEntries(keys.map((k) => [k, null]))]) {
      const record = reader.fromJson(row);
      for (const key of keys) expect(fields(record)[key]).toBeNull();
      expect(record.toJson()).toEqual(Object.fromEntries(keys.map((k) => [k, null])));
      expect(Object.keys(record.toJson())).toEqual(keys);
    }
  });

  it('ignores keys beyond its table', () => {
    // `hwid` holds a text, so a lookup that ignored case would fail on the integer key `HWID` in
    // the homework tables.
    const record = reader.fromJson({ ...fullRow(table), Extra: 'x', hwid: '12', SoundClipStudentX: 1 });
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('looks keys up by their exact name', () => {
    // Lower case alone would leave `prfx` unchanged; the added underscore makes every name differ
    // from its key.
    const lowered = Object.fromEntries(Object.entries(fullRow(table)).map(([k, v]) => [k.toLowerCase() + '_', v]));
    const record = reader.fromJson(lowered);
    for (const key of keys) expect(fields(record)[key]).toBeNull();
  });

  const typed = table.filter(([, kind]) => kind !== 'any');
  // Each typed key meets all five wrong values of its kind: the nine keys of `INFO_TABLE` give 45
  // cases.
  const wrongCases = typed.flatMap(([key, kind]) => WRONG[kind].map((value) => [key, kind, value] as const));
  it.each(wrongCases)(`refuses %s (%s) given %j`, (key, _kind, value) => {
    // Only this one key is spoiled, so the failure can come from nothing else in the row.
    const row = { ...fullRow(table), [key]: value };
    expect(() => reader.fromJson(row)).toThrow(TypeError);
    expect(() => reader.fromJson(row)).toThrow(name);
    expect(() => reader.fromJson(row)).toThrow(key);
  });

  const anyKeys = table.filter(([, kind]) => kind === 'any').map(([key]) => key);
  // `INFO_TABLE` has no key of kind `any`, so its three readers get no tests here.
  if (anyKeys.length > 0) {
    it.each(anyKeys)('holds %s as it arrives, whatever its JSON type', (key) => {
      for (const value of ANY_VALUES) {
        const record = reader.fromJson({ [key]: value });
        expect(fields(record)[key]).toEqual(value);
        expect(record.toJson()[key]).toEqual(value);
      }
    });
  }

  // `null` and arrays belong in the list because `typeof` reports 'object' for them too.
  it.each([null, [], [fullRow(table)], 'row', 12, true])('refuses a row that is not a JSON object: %j', (json) => {
    expect(() => reader.fromJson(json)).toThrow(TypeError);
  });
});

describe('row record edge cases', () => {
  const homeworkReaders = [TaskModel, GallaryItemModel, MentorRequestModel, TeacherMessageModel] as const;

  it.each(homeworkReaders.map((r) => [r.name, r] as const))('%s: HWID "12" fails, 12 reads', (_name, reader) => {
    // A numeric text is refused, not converted.
    expect(() => reader.fromJson({ HWID: '12' })).toThrow(TypeError);
    expect(reader.fromJson({ HWID: 12 }).HWID).toBe(12);
  });

  it('a GallaryItemModel reads an AddedBy of any JSON type', () => {
    for (const value of ANY_VALUES) expect(GallaryItemModel.fromJson({ AddedBy: value }).AddedBy).toEqual(value);
  });

  it('a MentorRequestModel accepts only a string or null as AddedBy', () => {
    expect(MentorRequestModel.fromJson({ AddedBy: 'Mrs. D’Souza' }).AddedBy).toBe('Mrs. D’Souza');
    expect(MentorRequestModel.fromJson({ AddedBy: '' }).AddedBy).toBe('');
    expect(MentorRequestModel.fromJson({ AddedBy: null }).AddedBy).toBeNull();
    for (const value of [12, true, ['a'], { a: 'b' }]) {
      expect(() => MentorRequestModel.fromJson({ AddedBy: value })).toThrow(TypeError);
    }
  });

  it('a row without TchReply gives a MentorRequestModel whose TchReply is null, not the empty text', () => {
    const request = MentorRequestModel.fromJson({ HWID: 4, HWRemarks: 'Please call' });
    expect(request.TchReply).toBeNull();
    expect(request.TchReply).not.toBe('');
    expect(MentorRequestModel.fromJson({ TchReply: '' }).TchReply).toBe('');
  });

  it('toJson of a freshly read TeacherMessageModel gives 29 keys in the order of the table', () => {
    const message = TeacherMessageModel.fromJson({ HWID: 9, HWSname: 'Asha', AddedBy: 'Ravi', TchReply: '' });
    const json = message.toJson();
    // The count is made up of 23 keys found in every column, 2 sound clip keys shared with column
    // 2, and 4 found in column 3 alone.
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json)).toEqual(column(HOMEWORK_TABLE, 3).map(([key]) => key));
    expect(Object.keys(json).slice(0, 2)).toEqual(['ActionType', 'AddedBy']);
    expect(Object.keys(json).slice(-4)).toEqual(['AddedByCode', 'LastUpdDate', 'LastUpdDateStr', 'LastUpdBy']);
    expect(json).toMatchObject({ HWID: 9, HWSname: 'Asha', AddedBy: 'Ravi', TchReply: '', LastUpdBy: null });
  });

  it('an integer key takes a JSON number without fraction, also negative or sent as 12.0', () => {
    // `JSON.parse` turns 12.0 into the same number as 12, so the reader cannot tell them apart;
    // parsing from text keeps the form in which a reply may send it.
    expect(TaskModel.fromJson(JSON.parse('{"HWID": 12.0, "SLNo": -3, "CLID": 0}')).toJson()).toMatchObject({
      HWID: 12,
      SLNo: -3,
      CLID: 0,
    });
    expect(() => TaskModel.fromJson(JSON.parse('{"HWID": 12.5}'))).toThrow(TypeError);
  });

  it('the parent task list may complete PhotoLocation after reading', () => {
    const task = TaskModel.fromJson({ PhotoLocation: 'hw1.pdf', MediaType: 'pdf' });
    // The record's fields are writable, and `toJson` takes their values when it is called, so the
    // changed address appears in its result.
    task.PhotoLocation = 'https://res.example/HomeWork/' + task.PhotoLocation;
    expect(task.toJson().PhotoLocation).toBe('https://res.example/HomeWork/hw1.pdf');
  });

  it('a record is constructed with any subset of its fields, the others null', () => {
    const detail = new MentorDetailModel({ EmpName: 'R. Iyer', Cnd: 2 });
    expect(detail.EmpName).toBe('R. Iyer');
    expect(detail.Cnd).toBe(2);
    expect(detail.SUBJ).toBeNull();
    expect(Object.keys(detail.toJson())).toEqual(column(MENTOR_DETAIL_TABLE, 1).map(([key]) => key));
    expect(new OtpVerificationModel().InfoField1).toBeNull();
  });

  it('the three info-row records read a status row alike', () => {
    const row = { ActionType: 1, InfoField: 'ok', InfoField1: '1', ItemName: 'Status', RcdID: 5, SLno: 1 };
    const readers = [StudentDetailModel, OtpResponseModel, OtpVerificationModel];
    const read = readers.map((reader) => reader.fromJson(row).toJson());
    expect(read[1]).toEqual(read[0]);
    expect(read[2]).toEqual(read[0]);
    expect(OtpVerificationModel.fromJson(row).InfoField1).toBe('1');
    expect(() => OtpVerificationModel.fromJson({ InfoField1: 1 })).toThrow(TypeError);
  });
});

describe('checkRow', () => {
  const TABLE = [
    ['HWID', 'integer'],
    ['HWSubject', 'text'],
    ['IsActive', 'bool'],
    ['ORDSTR', 'any'],
  ] as const;
  it.each<[string, unknown]>([
    ['a text where an integer belongs', { HWID: '7' }],
    ['a number where a text belongs', { HWSubject: 3 }],
    ['a text where true or false belongs', { IsActive: 'yes' }],
    ['no object at all', [1, 2]],
  ])('fails %s as readRow does', (_what, json) => {
    // Turns an outcome into text so that two calls can be compared: the message of a `TypeError`,
    // a marked text for another error, or 'read' when nothing is thrown.
    const message = (read: () => unknown) => {
      try {
        read();
      } catch (e) {
        return e instanceof TypeError ? e.message : `not a TypeError: ${String(e)}`;
      }
      return 'read';
    };
    expect(message(() => checkRow(json, TABLE, 'feed row'))).toBe(message(() => readRow(json, TABLE, 'feed row')));
    // Equal outcomes alone would also pass if both calls succeeded or both threw another kind of
    // error; the required prefix rules that out.
    expect(message(() => checkRow(json, TABLE, 'feed row'))).toMatch(/^feed row: /);
  });

  it('gives the row itself when every value is of its type (absent and null as well)', () => {
    const json = { HWID: 7, HWSubject: null, ORDSTR: [1], Extra: 'x' };
    // `toBe` compares identity: the same object must come back, with `Extra` still in it and no
    // null added for the absent `IsActive`.
    expect(checkRow(json, TABLE, 'feed row')).toBe(json);
  });
});
