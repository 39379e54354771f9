/*
 * Drives the notification upload form, its link screen and a reduced form as rendered screens,
 * with an in-memory file picker and documents folder in place of the device's. Tests click labels
 * in the top route, or write to the draft directly, then check the draft, the navigator's stack,
 * the preview area or the alert. The draft lives in the registry of the app that was opened last,
 * so a test has to open its app before it calls upload(). Hooks around each test install new fakes
 * and put clocks and spies back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorState, NavigatorView } from '../../toolkit/navigator';
import { ProgressOverlayHost } from '../../toolkit/progress_overlay';
import { Registry, RegistryProvider, setRootRegistry } from '../../toolkit/registry';
import { rootRegistrations } from '../../registrations';
import { routeTable } from '../../routes';
import { FakeFilePicker, setFilePicker } from '../../platform/file_picker';
import { LocalFile, MemoryDocumentsFolder, setDocumentsFolder, type DocumentsFolder } from '../../platform/files';
import { NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import { SendRefused } from '../../utils/send_failure';
import { currentAttachmentOf, extensionOf } from './notification_upload';
import { EMPTY_FIELDS, wrongFile } from '../shared/notification_upload_parts';
import { EMPTY_LINK } from './add_youtube_link';
import { showTestApp, topScreen } from '../../test-app';

/**
 * Reassigned for each app that is opened, so it belongs to the current test alone.
 */
let registry: Registry;
/**
 * Picks are answered from its `answers` queue, and the extensions each pick asked for are recorded
 * in `asked`.
 */
let files: FakeFilePicker;
let documents: MemoryDocumentsFolder;

/**
 * The tested route opens above '/list', so the stack starts with two entries and a pushed screen
 * makes three. The teacher's list is a stub, which lets a finished Submit land there without the
 * real screen.
 */
function showApp(route: string, argument?: unknown) {
  const shown = showTestApp(route, argument, {
    first: ['/list', () => <p>list</p>],
    routes: [['/TeacherNotificationScreen', () => <p>notification list</p>]],
    unknownRoute: 'named',
    hosts: <ProgressOverlayHost />,
  });
  // Kept so that the tests change the same provider instance that the rendered form watches.
  registry = shown.registry;
  return shown.navigator;
}

/**
 * A function rather than a constant, because the registry is replaced whenever an app is opened.
 */
const upload = () => registry.lookup(NotificationUploadProvider);
/**
 * Queries go through the top route, since a label such as "Submit" can occur in a lower one as
 * well.
 */
const top = topScreen;
const preview = () => top().getByTestId('upload-preview');
const picked = (name: string) => LocalFile.fromBlob(new Blob(['bytes']), name);
/**
 * Waits for the dialog, as an alert may follow an asynchronous pick or copy. The busy overlay has
 * the role "alertdialog", so this query doesn't match it, and reading the content element leaves
 * out the OK button's text.
 */
const alertText = async () => (await screen.findByRole('dialog')).querySelector('.tessarin-dialog-content')!.textContent;
const closeAlert = () => fireEvent.click(within(screen.getByRole('dialog')).getByText('OK'));

beforeEach(() => {
  files = new FakeFilePicker();
  setFilePicker(files);
  documents = new MemoryDocumentsFolder('/docs');
  setDocumentsFolder(documents);
  // Besides keeping the output quiet, this spy is what the cancelled pick is recognised by.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setFilePicker(null);
  setDocumentsFolder(null);
  // Some tests switch to a fake clock; left in place, it would stall the timers of the tests after
  // them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the route argument of an edit', () => {
  // Only the last path part is searched for a dot and the case is kept: "scan.JPG" has its last
  // dot at index 4 and gives ".JPG", while the dot in "a.b/plan" belongs to a folder and gives "".
  it.each([
    [{ file: 'http://school.test/Notification/trip.jpg' }, 'http://school.test/Notification/trip.jpg', '.jpg'],
    [{ file: 'http://school.test/Notification/scan.JPG' }, 'http://school.test/Notification/scan.JPG', '.JPG'],
    [{ file: 'http://school.test/Notification/plan' }, 'http://school.test/Notification/plan', ''],
    [{ file: 'http://school.test/a.b/plan' }, 'http://school.test/a.b/plan', ''],
    [undefined, '', ''],
  ])('%j gives the address %s with the extension "%s"', (argument, address, extension) => {
    expect(currentAttachmentOf(argument)).toBe(address);
    expect(extensionOf(currentAttachmentOf(argument))).toBe(extension);
  });
});

describe('the notification form', () => {
  it('starts without the earlier attachment and link, keeping the subject, remarks and id the list set', async () => {
    const navigator = showApp('/NotificationUpload');
    const p = upload();
    p.subjectController.text = 'Trip';
    p.hwid = '1005';
    await act(() => p.writeFileDisk(picked('old.pdf'), '/a/old.pdf', 'PDF'));
    // A second opening resets again, after its first frame.
    act(() => void navigator.pushNamed('/NotificationUpload'));
    await waitFor(() => expect(p.fileType).toBeNull());
    // The list fills these in before it opens the form for an edit, so a reset that cleared them
    // would lose the entry being edited.
    expect([p.subjectController.text, p.hwid]).toEqual(['Trip', '1005']);
  });

  it('refuses a subject or remarks left empty with an "Alert", and sends nothing', async () => {
    showApp('/NotificationUpload');
    const send = vi.spyOn(upload(), 'submit');
    upload().subjectController.text = 'Only a subject';
    fireEvent.click(top().getByText('Submit'));
    expect(await alertText()).toBe(EMPTY_FIELDS);
    // An alert left open would make the next findByRole('dialog') fail on two matches.
    closeAlert();
    upload().subjectController.text = '';
    upload().remarkController.text = 'Only remarks';
    fireEvent.click(top().getByText('Submit'));
    expect(await alertText()).toBe(EMPTY_FIELDS);
    expect(send).not.toHaveBeenCalled();
  });

  it('previews the picked PDF after its copy is filed, opening the picked file itself; a new pick replaces it', async () => {
    const navigator = showApp('/NotificationUpload');
    const pdf = picked('term plan.pdf');
    // Queued before the click, because the pick asks for its answer as soon as the button is
    // tapped.
    files.answers.push(pdf);
    fireEvent.click(top().getByText('Pdf'));
    // The list, the form and the PDF screen.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    expect(files.asked).toEqual([['pdf']]);
    expect(upload().pdfFile?.path).toBe('/docs/term plan.pdf');
    // The PDF screen is pushed as an element, not by route name, hence the null name; its prop
    // holds the picked file and not the copy under /docs.
    expect([navigator.top.name, (navigator.top.element.props as { file: LocalFile }).file]).toEqual([null, pdf]);
    act(() => void navigator.pop());
    expect(preview().textContent).toBe('term plan.pdf Pdf Selected');

    files.answers.push(picked('clip.mp4'));
    fireEvent.click(top().getByText('Video'));
    await waitFor(() => expect(preview().textContent).toBe('clip.mp4 Video Selected'));
    // Picking a video first empties the attachment, so the PDF is gone, and a video opens no
    // screen of its own: the stack is back to the list and the form.
    expect([upload().pdfFile, navigator.stack.length]).toEqual([null, 2]);

    fireEvent.click(top().getByText('reset attachment'));
    expect(preview().textContent).toBe('');
  });

  it('a cancelled pick leaves the draft without the earlier attachment; a wrong file is refused', async () => {
    showApp('/NotificationUpload');
    await act(() => upload().writeFileDisk(picked('a.pdf'), '/a/a.pdf', 'PDF'));
    fireEvent.click(top().getByText('Video'));
    // Nothing is queued, so the fake answers with a cancelled pick. The reset comes before the
    // picker opens, which is why the earlier PDF is lost even though nothing replaces it.
    await waitFor(() => expect(files.asked).toHaveLength(1));
    expect(upload().pdfFile).toBeNull();
    expect(console.log).toHaveBeenCalledWith('bro are you');

    files.answers.push(picked('setup.exe'));
    fireEvent.click(top().getByText('Pdf'));
    expect(await alertText()).toBe(wrongFile('pdf'));
    expect(upload().fileType).toBeNull();
  });

  it('a failed copy says "file error", opens no preview and leaves the slot empty', async () => {
    const navigator = showApp('/NotificationUpload');
    // The folder's path still resolves and just the write rejects, so the failure comes from the
    // copying step.
    setDocumentsFolder({ path: async () => '/docs', write: async () => Promise.reject(new Error('disk full')) } as unknown as DocumentsFolder);
    files.answers.push(picked('plan.pdf'));
    fireEvent.click(top().getByText('Pdf'));
    expect(await alertText()).toBe('file error');
    // Counting opaque entries leaves out the alert that is still open; two means the list and the
    // form, with no PDF screen.
    expect([upload().pdfFile, upload().fileType, navigator.stack.filter((e) => e.opaque).length]).toEqual([null, null, 2]);
  });

  it('shows a picture of the draft, then the link, then an edit\'s ".jpg" from its address, in that order', async () => {
    showApp('/NotificationUpload', { file: 'http://school.test/Notification/trip.jpg' });
    // data-network marks a picture loaded from an address, data-file one read from the device, so
    // the two sources can be told apart.
    await waitFor(() => expect(preview().querySelector('img')?.dataset.network).toBe('http://school.test/Notification/trip.jpg'));
    act(() => void (upload().linkController.text = 'dQw4w9WgXcQ'));
    expect(preview().textContent).toBe('Youtube Video is selected');
    await act(() => upload().writeFileDisk(picked('image_cropper_1.jpg'), '/cache/image_cropper_1.jpg', 'Image'));
    await waitFor(() => expect(preview().querySelector('img')?.dataset.file).toBe('image_cropper_1.jpg'));
    // Reset clears the picture and the link together, so the preview falls through both to the
    // edit's own address, which comes from the route argument and not from the draft.
    fireEvent.click(top().getByText('reset attachment'));
    await waitFor(() => expect(preview().querySelector('img')?.dataset.network).toBe('http://school.test/Notification/trip.jpg'));
  });

  // The extension must equal ".jpg" exactly, so ".JPG" and ".pdf" drop out. The last address does
  // end in ".jpg", but it is not a web link and so is not shown either.
  it.each([['http://school.test/Notification/scan.JPG'], ['http://school.test/Notification/plan.pdf'], ['javascript:alert(1)//a.jpg']])(
    'shows nothing of an edit whose attachment is %s',
    async (file) => {
      showApp('/NotificationUpload', { file });
      // Lets pending effects and promises finish, so that an empty preview is a result and not
      // just an early look.
      await act(async () => undefined);
      expect(preview().innerHTML).toBe('');
    },
  );

  it('Camera and Gallery reset the draft and open the notification cropper with their source', () => {
    const navigator = showApp('/NotificationUpload');
    act(() => void (upload().linkController.text = 'dQw4w9WgXcQ'));
    fireEvent.click(top().getByText('Camera'));
    expect([navigator.top.name, navigator.top.argument, upload().linkController.text]).toEqual(['/ImageCropperTeacherNotification', { ImageSource: 'camera' }, '']);
    // Back to the form, since the next click searches the top route only.
    act(() => void navigator.pop());
    fireEvent.click(top().getByText('Gallery'));
    expect(navigator.top.argument).toEqual({ ImageSource: 'gallery' });
  });
});

describe('Submit', () => {
  // Submit stops at the alert unless both fields hold text, so the sending tests need this first.
  const fill = () => {
    upload().subjectController.text = 'Trip';
    upload().remarkController.text = 'Friday';
  };

  it('holds the overlay until the reply and a second, with Submit off, then gives way to the list', async () => {
    // The fake clock also moves along with real time, so waitFor can keep polling while the test
    // jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const navigator = showApp('/NotificationUpload');
    fill();
    let answer!: () => void;
    // The reply stays open until the test calls answer(), which separates waiting for the service
    // from waiting for the timer.
    const send = vi.spyOn(upload(), 'submit').mockImplementation(() => new Promise<void>((r) => (answer = r)));
    fireEvent.click(top().getByText('Submit'));
    expect(screen.getByRole('alertdialog').textContent).toContain('Submiting...');
    expect((top().getByText('Submit') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(top().getByText('Submit'));
    // Well over the one second, yet the form stays: elapsed time alone must not count as a reply.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(navigator.top.name).toBe('/NotificationUpload');
    act(() => answer());
    // The list replaces the form instead of covering it, so going back cannot return to a form
    // already sent.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/list', '/TeacherNotificationScreen']));
    expect(send).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('on a failure closes the overlay, keeps the form and its draft, and shows the failure in an "Alert"', async () => {
    const navigator = showApp('/NotificationUpload');
    fill();
    await act(() => upload().writeFileDisk(picked('plan.pdf'), '/a/plan.pdf', 'PDF'));
    vi.spyOn(upload(), 'submit').mockRejectedValue(new SendRefused('The entry was not saved. No entry 55 to change'));
    fireEvent.click(top().getByText('Submit'));
    expect(await alertText()).toBe('The entry was not saved. No entry 55 to change');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    closeAlert();
    expect(navigator.top.name).toBe('/NotificationUpload');
    // Text and attachment both survive the refusal, so the user can press Submit again without
    // entering anything twice.
    expect([upload().subjectController.text, upload().remarkController.text, upload().fileName]).toEqual(['Trip', 'Friday', 'plan.pdf']);
    expect((top().getByText('Submit') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the link screen', () => {
  it('refuses an empty link and one without a video id; takes a valid one after a second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const navigator = showApp('/NotificationUpload');
    fireEvent.click(top().getByText('Youtube Link'));
    await waitFor(() => expect(navigator.top.name).toBe('/AddYoutubeLink'));
    // The route's name can change before its screen is drawn, so the screen itself is awaited too.
    await top().findByTestId('add-youtube-link');
    fireEvent.click(top().getByText('Submit'));
    expect(await alertText()).toBe(EMPTY_LINK);
    closeAlert();
    act(() => void (upload().linkController.text = 'https://example.com/video'));
    fireEvent.click(top().getByText('Submit'));
    expect(await alertText()).toBe('Youtube Link is not valid.');
    closeAlert();
    // The id is the path part "dQw4w9WgXcQ"; the "?si=x" after it must not make the link invalid.
    act(() => void (upload().linkController.text = 'https://youtu.be/dQw4w9WgXcQ?si=x'));
    fireEvent.click(top().getByText('Submit'));
    const spinner = document.querySelector<HTMLElement>('.tessarin-upload-busy')!;
    // Checked through its visibility, because the spinner's element is looked up by class and
    // shown or hidden by style.
    expect(spinner.style.visibility).toBe('visible');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.top.name).toBe('/NotificationUpload');
    expect(preview().textContent).toBe('Youtube Video is selected');
  });
});

describe('the reduced form', () => {
  it('resets before its first frame, has the first row only, and previews a picture alone', async () => {
    // Built by hand because the draft must already hold an attachment before any form opens.
    registry = new Registry(rootRegistrations());
    const p = registry.lookup(NotificationUploadProvider);
    await p.writeFileDisk(picked('old.jpg'), '/a/old.jpg', 'Image');
    setRootRegistry(registry);
    // Copying into a new Map keeps the stub '/list' out of the shared route table.
    const routes = new Map(routeTable).set('/list', () => <p>list</p>);
    const navigator = new NavigatorState(routes, '/list', () => <p>unknown</p>);
    render(
      <RegistryProvider registry={registry}>
        <NavigatorView navigator={navigator} fallback={<p>loading</p>} />
      </RegistryProvider>,
    );
    act(() => void navigator.pushNamed('/NotificationEditUpload'));
    await top().findByTestId('notification-edit-upload');
    expect(p.fileType).toBeNull();
    expect(top().queryByText('Video')).toBeNull();
    expect(top().queryByText('Youtube Link')).toBeNull();
    // Covered routes stay in the document but hidden, so their labels are filtered out.
    const labels = [...document.querySelectorAll('.tessarin-route:not([hidden]) label')].map((l) => l.textContent);
    expect(labels).toEqual(['Enter Remark Message Here', 'Enter Notification Message Here']);
    await act(() => p.writeFileDisk(picked('plan.pdf'), '/a/plan.pdf', 'PDF'));
    // The draft does hold the PDF here; this form simply shows nothing for it.
    expect(preview().innerHTML).toBe('');
    await act(() => p.writeFileDisk(picked('photo.jpg'), '/a/photo.jpg', 'Image'));
    // Awaited, since a device picture appears only after its content has been read.
    await waitFor(() => expect(preview().querySelector('img')?.dataset.file).toBe('photo.jpg'));
  });
});
