/*
 * Pins the shapes of the records and route arguments that screens hand around, and the helpers
 * that read report rows. The record cases compare keys or entries in order, because the
 * constructors take long runs of texts in which two swapped arguments would still compile. The
 * report row cases cover the two meta row tests, the text form of values and the splitting of
 * lists, here on rows holding ordinary JavaScript numbers. The route argument cases check that
 * records are handed on as the same objects and that the camera choice accepts one exact text.
 */
import { describe, expect, it } from 'vitest';
import { StudentDataModel } from '../model';
import { userType } from '../global/constants';
import { AdminDetailModel } from './admin_detail_model';
import {
  Carrage,
  imageSourceArgument,
  MsgCarrage,
  ScreenArguments,
  ScreenArgumentsFees,
  ScreenArgumentsHW,
  ScreenArgumentsStdDef,
  ScreenArgumentsSTDS,
  selectsCamera,
} from './Carrage';
import { ClassStrengthModel } from './classstrengthmodel';
import { DasBoardItem } from './dashboard_items';
import { DemColListModel } from './fees_models';
import { MentorDetailModel } from './mentors_detail_model';
import { NotificationModel, NotificationModelStd } from './notification_model';
import { PostModel } from './post_model';
import { asReportRow, isMetaRowByNumber, isMetaRowByText, reportText, splitList, textOf } from './report_row';
import { TeacherListModel } from './teacher_list_model';

describe('NotificationModel', () => {
  it('holds its eight texts in the listed order', () => {
    const n = new NotificationModel('12', '01/02/2021', 'Maths', 'Read ch. 3', 'https://r/x.pdf', 'V', 'A', 'Maths');
    expect(Object.entries(n)).toEqual([
      ['id', '12'],
      ['date', '01/02/2021'],
      ['subject', 'Maths'],
      ['remarks', 'Read ch. 3'],
      ['fileUrl', 'https://r/x.pdf'],
      ['className', 'V'],
      ['section', 'A'],
      ['extra', 'Maths'],
    ]);
    expect(n.isPlaceholder()).toBe(false);
  });

  it('has a placeholder whose eight fields read "invalid"', () => {
    // Object.values sees the instance's own fields, so a ninth field added to the class would fail
    // here as well. The placeholder is one shared object, hence the check that it is frozen.
    const p = NotificationModel.placeholder;
    expect(Object.values(p)).toEqual(Array(8).fill('invalid'));
    expect(p.isPlaceholder()).toBe(true);
    expect(Object.isFrozen(p)).toBe(true);
    // Recognition goes by the field values, not by identity with the shared placeholder, so a
    // separately built row of the same texts counts too.
    const built = new NotificationModel('invalid', 'invalid', 'invalid', 'invalid', 'invalid', 'invalid', 'invalid', 'invalid');
    expect(built.isPlaceholder()).toBe(true);
  });

  it('is a placeholder only when all eight fields read "invalid"', () => {
    const fields = Array<string>(8).fill('invalid');
    for (let i = 0; i < 8; i++) {
      // Exactly one field differs per round, and only by its capital letter, so the case proves
      // both that no field is skipped and that the comparison is case-sensitive. The cast is
      // needed because map returns a plain string array, while spreading into the constructor
      // needs a tuple of eight.
      const mixed = fields.map((v, j) => (j === i ? 'Invalid' : v)) as ConstructorParameters<typeof NotificationModel>;
      expect(new NotificationModel(...mixed).isPlaceholder()).toBe(false);
    }
  });
});

describe('records filled field by field', () => {
  // Text keys are listed in the order they were first set, so these lists fail when a field is
  // renamed, added or moved.
  it('keep their fields in the listed order', () => {
    expect(Object.keys(new NotificationModelStd('p', 'ph', 'y', 'a', 'n', 'f', 'r', 'c'))).toEqual([
      'photoUrl', 'phone', 'yearId', 'admissionNo', 'name', 'fatherName', 'rollNo', 'classSection',
    ]);
    expect(Object.keys(new TeacherListModel('s', 'c', 'se', 'e', 'n', 'x', 'p', 'f', 'u', '2'))).toEqual([
      'subject', 'className', 'section', 'empCode', 'empName', 'sex', 'phone', 'fatherName', 'photoUrl', 'cnd',
    ]);
    const dem = new DemColListModel(1, '7', 'V', '100', '80', '0', '20', 'ADM1', 'Asha', 'c10', 'c11', 'V-A', 'u');
    expect(Object.keys(dem)).toEqual([
      'index', 'serial', 'heading', 'amount1', 'amount2', 'amount3', 'amount4', 'key', 'name', 'detail1', 'detail2',
      'head3', 'photoUrl',
    ]);
    // The index stays a number, unlike the serial beside it, which is a text.
    expect(dem.index).toBe(1);
    const strength = new ClassStrengthModel(2, '3', 'V', '10', '12', '22', '', '', '', '', '');
    expect(Object.keys(strength)).toEqual([
      'index', 'serial', 'className', 'male', 'female', 'total', 'promoted', 'newCount', 'active', 'tc', 'so',
    ]);
    expect(strength.index).toBe(2);
    expect(Object.entries(new DasBoardItem('Students', 'assets/students.svg'))).toEqual([
      ['caption', 'Students'],
      ['assetPath', 'assets/students.svg'],
    ]);
    expect(Object.entries(new PostModel('T', '', 'R', 'D', null))).toEqual([
      ['heading', 'T'],
      ['fileUrl', ''],
      ['remarks', 'R'],
      ['date', 'D'],
      ['mediaType', null],
    ]);
  });
});

describe('report rows', () => {
  it('a Clid of the number -15 is the meta row for both tests', () => {
    const row = asReportRow({ Clid: -15, Head1: 'A,B,C' });
    expect(isMetaRowByNumber(row)).toBe(true);
    expect(isMetaRowByText(row)).toBe(true);
  });

  // The number test compares strictly and does not convert, so a service that sends Clid as a text
  // is recognised by the text test alone. Code that picks the number test would treat such a row
  // as data.
  it('a Clid of the string "-15" passes the text test only', () => {
    const row = asReportRow({ Clid: '-15' });
    expect(isMetaRowByNumber(row)).toBe(false);
    expect(isMetaRowByText(row)).toBe(true);
  });

  // The near misses show that neither test trims the text, ignores the sign or accepts another
  // spelling of the key. A missing or null Clid makes an ordinary row, not an error.
  it.each([[{ Clid: 3 }], [{ Clid: -16 }], [{ Clid: '-15 ' }], [{ Clid: null }], [{}], [{ clid: -15 }], [{ Clid: 15 }]])(
    'other rows are no meta row: %j',
    (json) => {
      const row = asReportRow(json);
      expect(isMetaRowByNumber(row)).toBe(false);
      expect(isMetaRowByText(row)).toBe(false);
    },
  );

  it('gives the text form of a value as the loaders take it', () => {
    expect(textOf('Asha')).toBe('Asha');
    expect(textOf('')).toBe('');
    expect(textOf(12)).toBe('12');
    expect(textOf(-15)).toBe('-15');
    expect(textOf(1250.5)).toBe('1250.5');
    // JSON.parse has already reduced 12.0 to the number 12 before textOf sees it, so the decimal
    // cannot be recovered here. Replies whose digits matter go through the lossless reader in
    // report_reply instead.
    expect(textOf(JSON.parse('12.0'))).toBe('12');
    expect(textOf(true)).toBe('true');
    expect(textOf(null)).toBe('null');
    expect(textOf(undefined)).toBe('null');
    // Col5 is present but null and Col6 is absent; both read as the text "null", so a caller
    // cannot tell them apart and must not expect an empty text.
    const row = asReportRow({ Rcdid: 42, Head2: 'R. Iyer', Col5: null });
    expect(reportText(row, 'Rcdid')).toBe('42');
    expect(reportText(row, 'Head2')).toBe('R. Iyer');
    expect(reportText(row, 'Col5')).toBe('null');
    expect(reportText(row, 'Col6')).toBe('null');
  });

  // An array and null both have typeof "object", so they need refusing explicitly, not just by a
  // type check.
  it('refuses a row that is not a JSON object', () => {
    for (const json of [null, [], 'row', 3]) expect(() => asReportRow(json)).toThrow(TypeError);
  });

  // Blanks and empty parts survive: "A,,B," gives four parts, the second and the last of them
  // empty. The empty text gives one empty part, so the result never has length zero.
  it('splits a comma-separated list without trimming', () => {
    expect(splitList('A,B,C,D,E,F,G')).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
    expect(splitList('Primary,Secondary')).toEqual(['Primary', 'Secondary']);
    expect(splitList('A, B')).toEqual(['A', ' B']);
    expect(splitList('A')).toEqual(['A']);
    expect(splitList('A,,B,')).toEqual(['A', '', 'B', '']);
    expect(splitList('')).toEqual(['']);
  });
});

describe('route arguments', () => {
  it('a Carrage for "/OtpScreen" holds only userKind', () => {
    const c = new Carrage(null, null, null, null, null, null, userType.teacher, null);
    expect(c.userKind).toBe('userType.teacher');
    // Filtering on null leaves the fields that were really set; one left undefined would show up
    // too and fail the case.
    expect(Object.entries(c).filter(([, v]) => v !== null)).toEqual([['userKind', 'userType.teacher']]);
  });

  it('a Carrage for an administrator\'s "/LoginPasswordScreen" holds userKind, adminRecord and adminUserCode', () => {
    const admin = new AdminDetailModel({ activeClientCode: 'QLVRN2001', activeUserCode: 'adm1', loginStatus: '1' });
    const c = new Carrage(null, null, admin, null, null, null, userType.admin, 'adm1');
    // toBe compares identity, so a copied admin record would fail even with equal values.
    expect(c.adminRecord).toBe(admin);
    expect(c.userKind).toBe(userType.admin);
    expect(c.adminUserCode).toBe('adm1');
    expect(Object.keys(c)).toEqual([
      'studentRecord', 'teacherRecord', 'adminRecord', 'post', 'mentorDetail', 'mentorRequest', 'userKind', 'adminUserCode',
    ]);
  });

  // The records must arrive as the same objects, not as copies, while those passed as null stay
  // out of the way of the rest.
  it('a Carrage hands its records on unchanged', () => {
    const student = new StudentDataModel({ activeUserCode: 'S1' });
    const post = new PostModel('Title', 'https://r/a.jpg', 'Remarks', '01/01/2021', 'image');
    const mentor = MentorDetailModel.fromJson({ Empcode: 'T9' });
    const c = new Carrage(student, null, null, post, mentor, null, userType.parent, null);
    expect(c.studentRecord).toBe(student);
    expect(c.post).toBe(post);
    expect(c.mentorDetail?.Empcode).toBe('T9');
  });

  it('keep their fields in the listed order', () => {
    expect(Object.entries(new ScreenArguments('V-A', 'V', 'A'))).toEqual([
      ['heading', 'V-A'],
      ['value1', 'V'],
      ['value2', 'A'],
    ]);
    // Dates and message that are not chosen are passed as empty texts, and they stay empty texts
    // instead of turning into null.
    const hw = new ScreenArgumentsHW('V', 'A', '', '', '', '');
    expect(Object.entries(hw)).toEqual([
      ['className', 'V'],
      ['section', 'A'],
      ['fromDate', ''],
      ['toDate', ''],
      ['message', ''],
      ['spare', ''],
    ]);
    expect(Object.keys(new ScreenArgumentsSTDS('V', 'A', '12', 'Asha'))).toEqual([
      'className', 'section', 'admissionNo', 'studentName',
    ]);
    const row = new DemColListModel(1, '1', 'ADM1', '', '', '', '500', 'ADM1', 'Asha', '', '', 'V-A', '');
    // The admission number travels twice, as the separate key and inside the row, so the caller
    // takes it from the row to keep the two equal.
    const def = new ScreenArgumentsStdDef(row.key, row);
    expect(def.key).toBe('ADM1');
    expect(def.row).toBe(row);
    const fees = new ScreenArgumentsFees('Fees - ', 'Search -', 'V', 'A', '01/04/2020', '31/03/2021', 'Primary', 'School', '', 'Cash');
    expect(Object.keys(fees)).toEqual([
      'heading', 'subheading', 'className', 'section', 'fromDate', 'toDate', 'classCategory', 'receiptCategory',
      'admissionNo', 'modeOfPayment',
    ]);
    // The recipient may be null, so readers have to allow for its absence, as the optional access
    // below does.
    expect(new MsgCarrage(null).recipient).toBeNull();
    const staff = new NotificationModel('4', 'T9', '', 'R. Iyer', 'https://r/picpay/01/t9.jpg', '', '', '');
    // For a staff row the date field carries the user code, which is why "T9" is looked for there.
    expect(new MsgCarrage(staff).recipient?.date).toBe('T9');
  });

  it('ImageSourceArgument selects the camera only for the exact text "camera"', () => {
    expect(imageSourceArgument('camera')).toEqual({ ImageSource: 'camera' });
    expect(selectsCamera(imageSourceArgument('camera'))).toBe(true);
    expect(selectsCamera({ ImageSource: 'camera' })).toBe(true);
    expect(selectsCamera(imageSourceArgument('gallery'))).toBe(false);
    // Covers wrong case, a trailing blank, a misspelt key, and arguments that are no object at
    // all. Each must give false without throwing, since a route may be opened with no argument;
    // the bare text "camera" does not count either.
    for (const other of [{ ImageSource: 'Camera' }, { ImageSource: 'camera ' }, { imageSource: 'camera' }, {}, null, undefined, 'camera']) {
      expect(selectsCamera(other)).toBe(false);
    }
  });
});
