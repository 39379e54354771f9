// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { schoolPeople } from '../../fake-school/data/people';
import { appstate, constants } from '../global/constants';
import { PostModel } from '../model/post_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { LocalFile } from '../platform/files';
import { headlessContext } from '../toolkit/test_context';
import { NOT_SAVED } from '../utils/send_failure';
import { itemTile, TeacherGalleryScreenProvider } from './teacher_gallery_screen_provider';
import { formTests, testSchool } from '../test-school';

const school = testSchool();
formTests();
const answer = testAnswers();
/**
 * The expected name and number of subjects are taken from the fake school's own staff data, so
 * these tests follow that data when it changes. The code must exist there, because the `!` skips
 * the check.
 */
const teacher = schoolPeople('DRUMVEX').staff.find((s) => s.empCode === 'T124')!;
/**
 * The contents are short ASCII markers rather than real pictures or documents. `btoa` encodes them
 * the same way here and in the expected `imagestring`.
 */
const file = (bytes: string, path: string) => LocalFile.fromBase64(path, btoa(bytes));

beforeEach(() => {
  constants.webResourceURL = 'http://res';
  constants.currunt_teacher = new TeacherDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'T124', activeUserName: teacher.name });
});

/**
 * Sets the subject and the remarks, as the form's screens would, and leaves the attachment out so
 * that each case can add its own.
 */
function draft(): TeacherGalleryScreenProvider {
  const p = new TeacherGalleryScreenProvider();
  p.subject = 'Science';
  p.remarkController.text = 'Chapter 3 diagrams';
  return p;
}

describe('the study-material form', () => {
  type Fill = (p: TeacherGalleryScreenProvider) => Promise<unknown> | void;
  // After the name and the filling step, each row gives the expected `MediaType`, `PhotoLocation`
  // and `imagestring`. Without an attachment the first two are null but the image is empty text.
  // The file name is what follows the last '/', or the whole path when it has none.
  it.each<[string, Fill, string | null, string | null, string]>([
    ['no attachment', () => undefined, null, null, ''],
    ['a cropped picture', (p) => p.writeFileDisk(file('JPEG', '/cache/image_cropper_3.jpg'), '/cache/image_cropper_3.jpg', 'Image'), 'Image', 'image_cropper_3.jpg', btoa('JPEG')],
    ['a PDF', (p) => p.writeFileDisk(file('%PDF', '/d/plants.pdf'), '/d/plants.pdf', 'PDF'), 'PDF', 'plants.pdf', btoa('%PDF')],
    ['a video, from a path without "/"', (p) => p.writeFileDisk(file('MP4', 'clip.mp4'), 'clip.mp4', 'Video'), 'Video', 'clip.mp4', btoa('MP4')],
    ['a kind in other letters, kept as the picture', (p) => p.writeFileDisk(file('%PDF', '/d/x.pdf'), '/d/x.pdf', 'pdf'), 'pdf', 'x.pdf', btoa('%PDF')],
    [
      'a picture, then a PDF without a reset: the PDF alone',
      async (p) => {
        await p.writeFileDisk(file('JPEG', '/c/a.jpg'), '/c/a.jpg', 'Image');
        // The second file replaces the first, since a draft holds at most one attachment; no trace
        // of 'a.jpg' may remain in the form.
        await p.writeFileDisk(file('%PDF', '/d/b.pdf'), '/d/b.pdf', 'PDF');
      },
      'PDF',
      'b.pdf',
      btoa('%PDF'),
    ],
  ])('with %s', async (_, fill, mediaType, photoLocation, image) => {
    const p = draft();
    await fill(p);
    await p.submit({ className: 'III', section: 'A' });
    // `HWID` is null because each send makes a new entry. The kind is sent as it was given, so
    // 'pdf' stays in small letters.
    expect(school.fieldsOf('UpdateStudyMaterials')).toEqual([
      ['title', 'UpdateStudyMaterials'],
      ['description', 'T124|T124|Class wise Notification List|Teachers Apk.'],
      ['HWID', null],
      ['HWClass', 'III'],
      ['HWSection', 'A'],
      ['HWSubject', 'Science'],
      ['MediaType', mediaType],
      ['HWRemarks', 'Chapter 3 diagrams'],
      ['ReqAcastart', '2024'],
      ['AddedBy', teacher.name],
      ['PhotoLocation', photoLocation],
      ['imagestring', image],
      ['ReqSMSType', 'Testing'],
    ]);
    expect(p.remarkController.text).toBe('');
  });

  it('posts every send as a new entry, and keeps the draft when the service refuses one', async () => {
    const p = draft();
    await p.submit({ className: 'III', section: 'A' });
    // The first send cleared the remarks, so they are typed anew. The subject is not set again,
    // yet both entries are found under 'Science' below, so a send leaves it in place.
    p.remarkController.text = 'Chapter 3 diagrams, corrected';
    await p.submit({ className: 'III', section: 'A' });
    await p.loadHomeWorkList({ Subj: 'Science', className: 'III', section: 'A', context: headlessContext() });
    const subtitles = p.itemTiles.map((t) => t.subtitle);
    expect(subtitles).toContain('Chapter 3 diagrams');
    expect(subtitles).toContain('Chapter 3 diagrams, corrected');

    // The refusal has an empty `ItemName`, so there is no reason from the service to show and the
    // general `NOT_SAVED` text is expected.
    answer('UpdateStudyMaterials', () => [{ InfoField1: '0', ItemName: '' }]);
    p.remarkController.text = 'Kept';
    await expect(p.submit({ className: 'III', section: 'A' })).rejects.toThrow(NOT_SAVED);
    expect(p.remarkController.text).toBe('Kept');
  });
});

describe('the tiles', () => {
  it("subject tiles are the teacher's classes and subjects; a failed load ends with its message", async () => {
    const p = new TeacherGalleryScreenProvider();
    await p.loadSubjectList(headlessContext());
    expect(p.subjectTiles).toHaveLength(teacher.teaches.length);
    expect(p.subjectTiles).toContainEqual({ avatar: { kind: 'text', text: 'M' }, title: 'Mathematics', subtitle: 'II-B', className: 'II', section: 'B', subject: 'Mathematics' });
    // The status is 200, so the request itself succeeds and the failure comes from reading the
    // reply.
    answer('TeachersSubjectsList', () => ({ status: 200, body: '[{"SUBJ":"x"}]' }));
    await p.loadSubjectList();
    // A failed load also ends in `laoding_complete`, so the state alone does not reveal the
    // failure; `subjectsFailure` does. The tiles of the first load are gone as well.
    expect([p.subjectsLoadState, p.subjectTiles.length, p.subjectsFailure !== null]).toEqual([appstate.laoding_complete, 0, true]);
  });

  it('an item tile opens its entry in the post viewer with the file address, the subject\'s initial in its avatar', () => {
    // The space and the '#' in the file name must be escaped, giving 'wheel%20%232.jpg'. A bare
    // '#' would start a fragment and cut the address short.
    const tile = itemTile({ HWSubject: 'Art', HWDateStr: '05/03/2024', HWRemarks: 'Colour wheel', PhotoLocation: 'wheel #2.jpg' });
    expect(tile).toEqual({
      avatar: { kind: 'text', text: 'A' },
      title: '05/03/2024',
      subtitle: 'Colour wheel',
      post: new PostModel('05/03/2024', 'http://res/StudyMaterials/wheel%20%232.jpg', 'Colour wheel', '05/03/2024', null),
    });
    // An empty subject gives a single space as its initial. The absent date, remarks and file name
    // do not make the conversion fail.
    expect(itemTile({ HWSubject: '' }).avatar).toEqual({ kind: 'text', text: ' ' });
  });

  it('takePicture opens the study-material cropper with the source', () => {
    const context = headlessContext();
    new TeacherGalleryScreenProvider().takePicture(context, { imageSource: 'camera' });
    // The parameter is `imageSource`, but the route argument spells its key `ImageSource`, and the
    // exact comparison holds it to that.
    expect([context.navigator.top.name, context.navigator.top.argument]).toEqual(['/TeacherGalleryImageCropper', { ImageSource: 'camera' }]);
  });
});
