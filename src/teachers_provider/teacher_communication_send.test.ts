// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { constants } from '../global/constants';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { MemoryDocumentsFolder, setDocumentsFolder } from '../platform/files';
import { wavBytes } from '../platform/wav';
import { TeacherCommunicationMessageProvider } from './teacher_communication_message_provider';
import { textForm, TeacherCommunicationReplyProvider } from './teacher_communication_reply_provider';
import { testSchool } from '../test-school';

/**
 * The fake school records the forms that the providers post. The tests read them back by title
 * through `fieldsOf` and `requestsWithTitle`.
 */
const school = testSchool();
const answer = testAnswers();
let folder: MemoryDocumentsFolder;

// The providers take the sender and the academic year from the shared `constants`, so both must be
// in place before a send. The `description` field in the expected forms is built from this
// teacher's code and name.
beforeEach(() => {
  constants.activeAcastart = '2026';
  constants.currunt_teacher = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T124', activeUserName: 'Óscar Lindqvist-Bhatt' });
  // A new in-memory folder for each test means that a clip written by one test is not there for
  // the next.
  folder = new MemoryDocumentsFolder('/docs');
  setDocumentsFolder(folder);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDocumentsFolder(null);
  vi.restoreAllMocks();
});

/**
 * Just the provider and the clip path vary between the tests. The `HWID` of '0' does not reach the
 * form: the first test expects '2026', the value of `activeAcastart`, under `ReqHWID`.
 */
const send = (provider: TeacherCommunicationMessageProvider, path: string | null) =>
  provider.SentTeacherMessage({ FromEmpcode: 'T124', FromName: 'Óscar Lindqvist-Bhatt', HWID: '0', ToEmpCode: 'T104', ToEmpName: "Arjun D'Souza", path });

describe('sending a message to a teacher', () => {
  it('posts "UpdateTM" with the untrimmed text, the clip and the academic year as ReqHWID', async () => {
    const clip = wavBytes(new Float32Array(2205), 22050);
    // The file is stored under its bare name, while the send gets the full path
    // '/docs/voiceclip_1.wav'. The folder's root '/docs' joins the two.
    await folder.write('voiceclip_1.wav', { base64: Buffer.from(clip).toString('base64') });
    const provider = new TeacherCommunicationMessageProvider();
    provider.message.text = '  Period 4?  ';
    await send(provider, '/docs/voiceclip_1.wav');
    // Comparing the whole list of pairs fixes the order of the fields as well as their names and
    // values, and an additional field would fail the test too.
    expect(school.fieldsOf('UpdateTM')).toEqual([
      ['title', 'UpdateTM'],
      ['description', 'T124|Óscar Lindqvist-Bhatt|Added An Entry To Communication To Teachers List|Student Apk.'],
      ['ReqHWID', '2026'],
      ['ReqAcastart', '2026'],
      ['ReqAdmno', 'T124'],
      ['ReqSname', 'Óscar Lindqvist-Bhatt'],
      ['ReqAddedCode', 'T104'],
      ['ReqAddedBy', "Arjun D'Souza"],
      ['ReqTMessage', '  Period 4?  '],
      ['photoLocation', 'voiceclip_1.wav'],
      ['imagestring', Buffer.from(clip).toString('base64')],
      ['ReqSMSType', constants.appRunningMode],
    ]);
  });

  it.each([
    ['a clip still recording', '/docs/voiceclip_2.wav.temp'],
    ['no clip (the microphone refused)', null],
  ])('sends %s as two empty clip fields', async (_what, path) => {
    // Neither case writes a file. The '.temp' path still sends, whereas the missing
    // '/docs/gone.wav' below rejects, so an unfinished clip must be recognised by its path before
    // any read.
    const provider = new TeacherCommunicationMessageProvider();
    provider.message.text = 'Hello';
    await send(provider, path);
    const fields = school.fieldsOf('UpdateTM')!;
    // Both fields must be present with empty text; leaving them out of the form would fail here.
    expect(fields.filter(([k]) => k === 'photoLocation' || k === 'imagestring')).toEqual([['photoLocation', ''], ['imagestring', '']]);
  });

  it.each([
    ['a refusing status row', () => [{ InfoField1: '0', ItemName: 'Not saved' }]],
    ['an error status', () => ({ status: 500, body: 'down' })],
  ])('fails on %s, so the send road keeps the form', async (_what, handler) => {
    answer('UpdateTM', handler);
    const provider = new TeacherCommunicationMessageProvider();
    provider.message.text = 'Hello';
    // The first case is a refusal carried in a reply row (`InfoField1` of '0'), the second an HTTP
    // error. The caller sees a rejected promise for both.
    await expect(send(provider, null)).rejects.toThrow();
    expect(provider.message.text).toBe('Hello');
  });

  it('fails without sending when the clip file cannot be read', async () => {
    const provider = new TeacherCommunicationMessageProvider();
    await expect(send(provider, '/docs/gone.wav')).rejects.toThrow();
    // An empty log shows that the clip is read before the form is posted, so an unreadable file
    // cannot lead to a message without its clip.
    expect(school.requestsWithTitle('UpdateTM')).toHaveLength(0);
  });
});

describe('replying to a teacher message', () => {
  it('posts "UpdateTMReply" with the sender’s code as ReqAddedCode; the sender’s name and the recipient’s code are not sent', async () => {
    answer('UpdateTMReply', () => [{ InfoField1: '1' }]);
    const provider = new TeacherCommunicationReplyProvider();
    // `AdmNo` 'T101' becomes `ReqAddedCode`, while `SName` and `AddedCode` have no field of their
    // own. The 'T124' in the description comes from the signed-in teacher. A reply of three spaces
    // goes out as it is.
    await provider.UpdateTeachersMessageReply({ hwid: '1007', reply: '   ', path: null, AdmNo: 'T101', SName: 'Ana', AddedBy: 'Óscar', AddedCode: 'T124' });
    expect(school.fieldsOf('UpdateTMReply')).toEqual([
      ['title', 'UpdateTMReply'],
      ['description', 'T124|Óscar Lindqvist-Bhatt|Teacher Message Reply|Teachers Apk.'],
      ['ReqHWID', '1007'],
      ['ReqTMessage', '   '],
      ['photoLocation', ''],
      ['imagestring', ''],
      ['ReqAddedBy', 'Óscar'],
      ['ReqAddedCode', 'T101'],
    ]);
  });

  it.each<[unknown, string]>([
    [1007, '1007'],
    ['T101', 'T101'],
    [null, 'null'],
    [undefined, 'null'],
  ])('the text form of %s is "%s"', (value, text) => {
    // `undefined` must give 'null', as `null` does; plain `String(undefined)` would give
    // 'undefined'.
    expect(textForm(value)).toBe(text);
  });
});
