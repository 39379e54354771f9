/*
 * Drives the homework form, the parent's study material and two croppers through a test app, with
 * the file picker, the documents folder and the service calls replaced. Before a test the fakes
 * are installed; showApp then starts the app and stores its registry, through which the tests
 * reach the same providers as the screens. Picks are queued on the fake picker before the click
 * that asks for them. Afterwards the platform fakes and the spies are removed, so nothing carries
 * over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StudentApi, TeacherApi } from '../../Api/Api';
import { constants } from '../../global/constants';
import { FakeFilePicker, setFilePicker } from '../../platform/file_picker';
import { type DocumentsFolder, HeldDocumentsFolder, LocalFile, MemoryDocumentsFolder, setDocumentsFolder } from '../../platform/files';
import { routeTable } from '../../routes';
import { TaskTeacherSubjectProvider } from '../../teachers_provider/task_teacher_subject_provider';
import { TeacherGalleryScreenProvider } from '../../teachers_provider/teacher_gallery_screen_provider';
import { ProgressOverlayHost } from '../../toolkit/progress_overlay';
import { Registry } from '../../toolkit/registry';
import { systemToasts } from '../../toolkit/system_toast';
import { homeWorkCropper } from './home_work_image_cropper';
import { studyMaterialCropper } from '../Gallery/gallery_image_cropper';
import { TaskTeacherUpload, tooManyFiles } from './task_teacher_upload';
import { showTestApp, topScreen, serviceReply as reply } from '../../test-app';

/**
 * Set by showApp, so a lookup before that call would meet undefined or the registry of an earlier
 * test.
 */
let registry: Registry;
let files: FakeFilePicker;

/**
 * The progress overlay host is mounted beside the app, so overlays raised during a send have a
 * place to appear.
 */
function showApp(route: string) {
  const shown = showTestApp(route, undefined, { hosts: <ProgressOverlayHost /> });
  registry = shown.registry;
  return shown.navigator;
}

const top = topScreen;
/**
 * The caption is an element within the button, hence the climb to the closest one. The cast hides
 * a null: without a surrounding button, reading `disabled` would throw.
 */
const submitButton = () => top().getByText('Submit').closest('button') as HTMLButtonElement;
/**
 * The name doubles as the content, so the file is not empty; the form reports an empty file as one
 * it could not keep.
 */
const picked = (name: string) => LocalFile.fromBlob(new Blob([name]), name);

beforeEach(() => {
  files = new FakeFilePicker();
  setFilePicker(files);
  setDocumentsFolder(new MemoryDocumentsFolder('/docs'));
  // A loopback address keeps a call that no test has stubbed on the local machine.
  constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
  // The study material test expects this prefix in the address handed to the image viewer.
  constants.webResourceURL = 'http://res';
  // Both console methods are muted, so errors logged during a test do not show in its output; take
  // these spies out while tracing a failure.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setFilePicker(null);
  setDocumentsFolder(null);
  // Also undoes the spies on the API prototypes, which would otherwise answer in later tests.
  vi.restoreAllMocks();
});

describe('the homework form', () => {
  it('keeps the first five files of a pick of seven and says so; Submit waits for the copies, then the list takes its place', async () => {
    // This folder keeps copies pending until the test releases them, which makes the state between
    // pick and finished copy observable. It replaces the folder of beforeEach before the form
    // opens.
    const held = new HeldDocumentsFolder('/docs');
    setDocumentsFolder(held as DocumentsFolder);
    const navigator = showApp('/blank');
    act(() => void navigator.push(<TaskTeacherUpload className="II" section="B" subject="Mathematics" hwid="1004" remarks="Old remarks" />));
    const composer = registry.lookup(TaskTeacherSubjectProvider);
    // The form's layout effect has already run inside act, so the provider carries the entry's id
    // and remarks.
    expect([composer.hwid, composer.remarkController.text]).toEqual(['1004', 'Old remarks']);

    // Seven files of permitted kinds against a limit of five: a to e are kept, f and g dropped,
    // hence tooManyFiles(2) below.
    files.answers.push(['a.jpg', 'b.pdf', 'c.docx', 'd.xls', 'e.pptx', 'f.pdf', 'g.jpg'].map(picked));
    fireEvent.click(top().getByText('Multiple Files'));
    // The toast is raised before the form awaits the copies, so this wait ends while they are all
    // still held.
    await waitFor(() => expect(systemToasts.current?.message).toBe(tooManyFiles(2)));
    // The doubled xls and xlsx belong to the list the form passes on; toEqual compares length and
    // order, so removing the doubles there fails here.
    expect(files.asked).toEqual([['jpg', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'xls', 'xlsx', 'ppt', 'pptx']]);
    await waitFor(() => expect(held.waiting).toHaveLength(5));
    expect(submitButton().disabled).toBe(true);

    // Stubbed before the copies are released, so the call is covered by the time Submit can be
    // pressed. The form treats this reply as a confirmed send and moves on to the list.
    const send = vi.spyOn(TeacherApi.prototype, 'UpdateHomeWork').mockResolvedValue(reply([{ InfoField1: '1' }]));
    // splice(0) empties the waiting list and returns its entries, so each pending copy is released
    // once.
    act(() => held.waiting.splice(0).forEach((release) => release()));
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    // The provider counts files from 1, and the picked order has to survive the copying.
    expect([1, 2, 3, 4, 5].map((n) => composer.file(n)?.name)).toEqual(['a.jpg', 'b.pdf', 'c.docx', 'd.xls', 'e.pptx']);
    // The members of a multiple pick show nothing in the preview.
    expect(top().getByTestId('upload-preview').textContent).toBe('');

    fireEvent.click(submitButton());
    // Allows more than the library's default second for the send and the change of screen.
    await waitFor(() => expect(top().queryByTestId('homework-list')).not.toBeNull(), { timeout: 3000 });
    // The second argument of the first call carries the fields. The first file goes into
    // photoLocation without a number and the fifth into photoLocation5; toMatchObject leaves other
    // fields unchecked.
    expect(send.mock.calls[0][1]).toMatchObject({ hwid: '1004', fileType: 'Multiple Files', photoLocation: 'a.jpg', photoLocation5: 'e.pptx', className: 'II', section: 'B' });
    // In the form's place, not above it.
    expect([navigator.stack.length, screen.queryByTestId('homework-upload')]).toEqual([3, null]);
  });

  it('a pick with a file of another kind is refused and nothing is kept', async () => {
    const navigator = showApp('/blank');
    act(() => void navigator.push(<TaskTeacherUpload className="II" section="B" subject="Mathematics" hwid="" remarks="" />));
    // One permitted file beside a forbidden one shows that the pick is refused as a whole: a.jpg
    // is not kept either.
    files.answers.push([picked('a.jpg'), picked('run.exe')]);
    fireEvent.click(top().getByText('Multiple Files'));
    expect((await screen.findByRole('dialog')).textContent).toContain('Please choose .jpg, .pdf, .doc, .docx, .xls, .xlsx, .ppt or .pptx files.');
    // The form resets the draft before it asks the picker, and a refused pick returns before
    // keepMultiple.
    expect(registry.lookup(TaskTeacherSubjectProvider).draft.isEmpty).toBe(true);
  });
});

describe("the parent's study material", () => {
  it('a row without a media type opens nothing and shows the document picture; the others open their viewer', async () => {
    // In place before the app starts, because the gallery asks for its content on opening. The
    // second row has no MediaType at all, not an empty one.
    vi.spyOn(StudentApi.prototype, 'getGalleryContent').mockResolvedValue(
      reply([
        { HWID: 1, HWSubject: 'Art', PhotoLocation: 'wheel.jpg', MediaType: 'Image' },
        { HWID: 2, HWSubject: 'Art', PhotoLocation: 'notes.pdf' },
      ]),
    );
    const navigator = showApp('/Gallery');
    await waitFor(() => expect(top().getAllByRole('listitem')).toHaveLength(2));
    const [withType, without] = top().getAllByRole('listitem');
    expect(within(without).queryByRole('button')).toBeNull();
    expect(within(without).getByText('Media: N/A')).toBeTruthy();
    expect(without.querySelector('[data-asset="assets/document.svg"]')).not.toBeNull();
    // A click on the text bubbles up through the row, so a handler on the row itself would be
    // caught as well as a button.
    fireEvent.click(within(without).getByText('Media: N/A'));
    expect(navigator.top.name).toBe('/Gallery');
    fireEvent.click(within(withType).getByRole('button'));
    // The viewer's argument is the resource prefix, the StudyMaterials folder and the row's
    // PhotoLocation joined together.
    expect([navigator.top.name, navigator.top.argument]).toEqual(['/ImageViewer', 'http://res/StudyMaterials/wheel.jpg']);
  });
});

describe('the croppers of homework and study material', () => {
  // The composers are looked up through functions because this table is built while the tests are
  // being collected, when no registry exists yet.
  it.each([
    ['homework', homeWorkCropper, '/ImageCropperHomeWork', () => registry.lookup(TaskTeacherSubjectProvider)],
    ['study material', studyMaterialCropper, '/TeacherGalleryImageCropper', () => registry.lookup(TeacherGalleryScreenProvider)],
  ] as const)('the %s cropper hands its picture to its composer as "Image"', async (_, config, route, composer) => {
    // Starts the app for its registry; no cropper screen is opened, as handOver is called
    // directly.
    showApp('/blank');
    expect([config.route, config.source, routeTable.has(route)]).toEqual([route, 'argument', true]);
    const cropped = LocalFile.fromBlob(new Blob(['jpeg']), 'image_cropper_4.jpg');
    // The hand-over has to be awaited: the composer's type and picture are read only after the
    // file is reported as kept.
    expect(await config.handOver(cropped, 'image_cropper_4.jpg')).toEqual({ kept: true });
    expect([composer().fileType, composer().imageFile?.name]).toEqual(['Image', 'image_cropper_4.jpg']);
  });
});
