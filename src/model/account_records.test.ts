/*
 * Checks the JSON form of the three account records: key names, key order, absent values and the
 * refusal of wrong types. One shared suite runs over `RECORDS`, using the constructor and static
 * readers that the classes have in common, and the suites after it cover what is particular to
 * each record. Because the expected keys are literals, renaming or reordering a key in a record
 * fails a test instead of silently changing the expectation too.
 */
import { describe, expect, it } from 'vitest';
import { StudentDataModel } from '../model';
import { AdminDetailModel } from './admin_detail_model';
import { TeacherDetailModel } from './teacher_detail_model';

// The account records as they are stored, written out here apart from the sources.
const STUDENT_KEYS = [
  'activeClientCode', 'loginStatus', 'loginMsg', 'activeUserCode', 'activeUserMstid', 'activeUserYrid', 'activeUserName',
  'activeUserFName', 'activeUserMName', 'activeUserGender', 'activeUserTCSts', 'activeUserPhone', 'activeUserClass',
  'activeNotificationNos', 'activeUserSection', 'examTerm1Classes', 'examTerm2Classes', 'activeUserClid', 'activeUserImage',
];

/** Field and JSON key, in order. */
const TEACHER_FIELDS: [field: keyof TeacherDetailModel, key: string][] = [
  ['loginStatus', 'loginSatus'],
  ['loginMsg', 'loginmsg'],
  ['activeUserCode', 'ActiveUserCode'],
  ['activeUserMstid', 'ActiveUserMstid'],
  ['activeUserYrid', 'ActiveUserYrid'],
  ['activeUserName', 'ActiveUserName'],
  ['activeUserFName', 'ActiveUserFName'],
  ['activeUserEmployeeCategory', 'ActiveUserEmployeeCategory'],
  ['activeUserGender', 'ActiveUserGender'],
  ['activeUserTCSts', 'ActiveUserTCSts'],
  ['activeUserPhone', 'ActiveUserPhone'],
  ['activeUserClass', 'ActiveUserClass'],
  ['activeNotificationNos', 'ActiveNotificationNos'],
  ['activeUserSection', 'ActiveUserSection'],
  ['examTerm1Classes', 'ExamTerm1Classes'],
  ['examTerm2Classes', 'ExamTerm2Classes'],
  ['activeUserEmployeeTyp', 'ActiveUserEmployeeTyp'],
  ['activeUserDesignation', 'ActiveUserDesignation'],
  ['activeUserSalutation', 'ActiveUserSalutation'],
  ['activeUserImage', 'ActiveUserImage'],
  ['activeClientCode', 'activeClientCode'],
];
const TEACHER_KEYS = TEACHER_FIELDS.map(([, key]) => key);
const ADMIN_KEYS = ['activeClientCode', 'loginStatus', 'activeUserCode'];

/**
 * These cover JSON escaping (double quotes, backslash, line break, tab), letters outside ASCII,
 * and the empty text, which must not come back as null.
 */
const NAMES = ["O'Brien", 'Priya "Pinky" Nair', 'श्रीमती अनीता', 'Zoë Ćwik', '王小明', '', 'a\\b\nc\t'];

/**
 * Gives each key its own value, so that two swapped keys are noticed: the second student key gets
 * "loginStatus-1".
 */
function filled(keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((k, i) => [k, `${k}-${i}`]));
}

function nulls(keys: string[]): Record<string, null> {
  return Object.fromEntries(keys.map((k) => [k, null]));
}

type AccountRecord = StudentDataModel | TeacherDetailModel | AdminDetailModel;
/**
 * The static side of a record class, so that the shared suite can construct and read a record
 * without knowing which one it has.
 */
interface AccountClass {
  new (): AccountRecord;
  fromJson(json: unknown): AccountRecord;
  fromRawJson(text: string): AccountRecord;
}

/**
 * The last column is needed because the user code's JSON key is capitalised in the teacher record
 * but not in the other two.
 */
const RECORDS: [name: string, cls: AccountClass, keys: string[], userCodeKey: string][] = [
  ['StudentDataModel', StudentDataModel, STUDENT_KEYS, 'activeUserCode'],
  ['TeacherDetailModel', TeacherDetailModel, TEACHER_KEYS, 'ActiveUserCode'],
  ['AdminDetailModel', AdminDetailModel, ADMIN_KEYS, 'activeUserCode'],
];

describe.each(RECORDS)('%s', (_name, cls, keys, userCodeKey) => {
  it('writes its JSON keys in record order and reads them back', () => {
    const json = filled(keys);
    const record = cls.fromJson(json);
    // `toEqual` on objects ignores key order, so the order is compared on its own as an array.
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(record.toJson()).toEqual(json);
    // Exact text can be expected because `filled` inserts the keys in record order and
    // `JSON.stringify` keeps insertion order for such names.
    expect(record.toRawJson()).toBe(JSON.stringify(json));
    expect(cls.fromRawJson(record.toRawJson())).toEqual(record);
  });

  it('an empty record has every field absent and writes every key as null', () => {
    const record = new cls();
    // The expected value is null, not undefined: `JSON.stringify` drops undefined members, and the
    // key would then vanish from the stored text.
    expect(record.activeUserCode).toBeNull();
    expect(record.toJson()).toEqual(nulls(keys));
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(cls.fromRawJson(record.toRawJson())).toEqual(record);
  });

  it('writes compact JSON text: no spaces or line breaks between the elements', () => {
    // The space inside "U 1" shows that only whitespace between elements is ruled out; whitespace
    // within a value has to survive.
    const record = cls.fromJson({ [userCodeKey]: 'U 1', activeClientCode: 'QLVRN2001' });
    const text = record.toRawJson();
    expect(text.startsWith('{"')).toBe(true);
    expect(text).not.toMatch(/\n/);
    expect(text).not.toMatch(/": /);
    expect(text).not.toMatch(/, "/);
    expect(text).toContain('"U 1"');
    expect(text).toContain(`"${keys[0]}":`);
  });

  it('reads back names with apostrophes, double quotes and non-Latin letters unchanged', () => {
    for (const name of NAMES) {
      const record = cls.fromJson({ [userCodeKey]: name });
      const back = cls.fromRawJson(record.toRawJson());
      expect(back.activeUserCode).toBe(name);
      expect(back).toEqual(record);
    }
  });

  it('gives an absent field for a missing key or a JSON null, and ignores other keys', () => {
    // The number under `Unknown` would be refused under a known key. It passes because only the
    // listed keys are looked up.
    const record = cls.fromJson({ [userCodeKey]: null, Unknown: 5 });
    expect(record.activeUserCode).toBeNull();
    expect(record.toJson()).toEqual(nulls(keys));
  });

  it.each(keys)('refuses a value that is not a text under %s', (key) => {
    // Zero is included because it is falsy: a reader testing for truthiness would take it for an
    // absent value. Null is left out, since it is accepted as absent.
    for (const value of [12, 0, true, ['a'], { a: 'b' }]) {
      expect(() => cls.fromJson({ [key]: value })).toThrow(TypeError);
    }
  });

  // The text "{}" is refused as well, because `fromJson` expects a value that is already parsed
  // and does not parse texts itself.
  it.each([null, [], '{}', 12])('refuses JSON that is not an object: %j', (json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  it('refuses stored text that is not JSON', () => {
    // This error comes from `JSON.parse` and is a SyntaxError, so no TypeError is asked for. The
    // text "[]" does parse, and fails afterwards in the check for an object.
    expect(() => cls.fromRawJson('not json')).toThrow();
    expect(() => cls.fromRawJson('[]')).toThrow(TypeError);
  });

  it('reads and writes activeUserCode, also an empty one', () => {
    const record = new cls();
    record.activeUserCode = '';
    // An empty text is a value, not an absence. Writing falls back with `??`, which replaces only
    // null and undefined; with `||` the empty text would be stored as null.
    expect(record.toJson()[userCodeKey]).toBe('');
    expect(cls.fromRawJson(record.toRawJson()).activeUserCode).toBe('');
  });
});

describe('StudentDataModel', () => {
  it('with only the school code, the status and the user code set, serialises all 19 keys and reads back', () => {
    const record = new StudentDataModel({ activeClientCode: 'QLVRN2001', loginStatus: '1', activeUserCode: 'ADM42' });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(STUDENT_KEYS);
    // Of the 19 keys 3 are set, which leaves 19 - 3 = 16 written as null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
    expect(json).toMatchObject({ activeClientCode: 'QLVRN2001', loginStatus: '1', activeUserCode: 'ADM42' });
    expect(StudentDataModel.fromRawJson(record.toRawJson())).toEqual(record);
  });

  it('uses the field names as its JSON keys', () => {
    const record = StudentDataModel.fromJson(filled(STUDENT_KEYS));
    // Calling `filled` again gives equal values, since they depend only on the key and its
    // position.
    for (const key of STUDENT_KEYS) expect(record[key as keyof StudentDataModel]).toBe(filled(STUDENT_KEYS)[key]);
  });
});

describe('TeacherDetailModel', () => {
  it('serialises "loginSatus" and "loginmsg" first and "activeClientCode" last', () => {
    // The constructor takes field names, while the text below carries the JSON keys, so
    // `loginStatus` has to come out as "loginSatus".
    const record = new TeacherDetailModel({ loginStatus: '1', loginMsg: 'ok', activeClientCode: 'QLVRN2002' });
    const keys = Object.keys(record.toJson());
    expect(keys.slice(0, 2)).toEqual(['loginSatus', 'loginmsg']);
    expect(keys[keys.length - 1]).toBe('activeClientCode');
    expect(keys).toHaveLength(21);
    // The null after "ActiveUserCode" shows that a field left unset is still written in its place.
    expect(record.toRawJson().startsWith('{"loginSatus":"1","loginmsg":"ok","ActiveUserCode":null')).toBe(true);
    expect(record.toRawJson().endsWith(',"activeClientCode":"QLVRN2002"}')).toBe(true);
  });

  it('maps each field to its JSON key', () => {
    const json = filled(TEACHER_KEYS);
    const record = TeacherDetailModel.fromJson(json);
    // The distinct values from `filled` make a field that reads its neighbour's key fail here.
    for (const [field, key] of TEACHER_FIELDS) expect(record[field]).toBe(json[key]);
  });

  it('reading "loginStatus" instead of "loginSatus" leaves the status absent', () => {
    // Neither of the first two keys is in the teacher's table, so they are ignored without an
    // error. The correctly spelt `ActiveUserCode` shows that the rest of the row is still read.
    const record = TeacherDetailModel.fromJson({ loginStatus: '1', loginMsg: 'x', ActiveUserCode: 'T1' });
    expect(record.loginStatus).toBeNull();
    expect(record.loginMsg).toBeNull();
    expect(record.activeUserCode).toBe('T1');
  });

  it('takes capitalised keys only by their exact spelling', () => {
    // Each key has the wrong case for this record: the user keys start with a capital in its JSON,
    // but `activeClientCode` does not.
    const record = TeacherDetailModel.fromJson({ activeUserCode: 'T1', activeUserName: 'R', ActiveClientCode: 'S' });
    expect(record.activeUserCode).toBeNull();
    expect(record.activeUserName).toBeNull();
    expect(record.activeClientCode).toBeNull();
  });
});

describe('AdminDetailModel', () => {
  it('serialises exactly three keys: activeClientCode, loginStatus, activeUserCode', () => {
    const record = new AdminDetailModel({ activeClientCode: 'QLVRN2003', activeUserCode: 'adm', loginStatus: '1' });
    expect(Object.keys(record.toJson())).toEqual(['activeClientCode', 'loginStatus', 'activeUserCode']);
    expect(record.toRawJson()).toBe('{"activeClientCode":"QLVRN2003","loginStatus":"1","activeUserCode":"adm"}');
    // The object's own fields follow the order of the class's initialisers, which run before the
    // constructor copies values. That order differs from the JSON order checked above, where the
    // status precedes the user code.
    expect(Object.keys(record)).toEqual(['activeClientCode', 'activeUserCode', 'loginStatus']);
    expect(record).not.toHaveProperty('activeUserName');
  });

  it('reads its keys in any order', () => {
    // Values are looked up by key, so their position in the text has no effect on the record.
    const record = AdminDetailModel.fromRawJson('{"activeUserCode":"adm","activeClientCode":"C","loginStatus":"0"}');
    expect(record).toEqual(new AdminDetailModel({ activeClientCode: 'C', activeUserCode: 'adm', loginStatus: '0' }));
  });
});

describe('the shared members of the parent and teacher records', () => {
  it('are read through one list', () => {
    // The union type lets through only members that both classes declare, so dropping or renaming
    // one of them also breaks type checking here.
    const list: (StudentDataModel | TeacherDetailModel)[] = [
      StudentDataModel.fromJson({ activeClientCode: 'C', activeUserCode: 'S1', activeUserName: 'Asha', activeUserClass: 'V', activeUserSection: 'A' }),
      TeacherDetailModel.fromJson({ activeClientCode: 'C', ActiveUserCode: 'T1', ActiveUserName: 'Ravi', ActiveUserClass: 'VI', ActiveUserSection: 'B' }),
    ];
    // Equal field names hide the different JSON keys: "S1" was read from `activeUserCode` and "T1"
    // from `ActiveUserCode`.
    expect(list.map((r) => [r.activeClientCode, r.activeUserCode, r.activeUserName, r.activeUserClass, r.activeUserSection])).toEqual([
      ['C', 'S1', 'Asha', 'V', 'A'],
      ['C', 'T1', 'Ravi', 'VI', 'B'],
    ]);
  });
});
