/*
 * Checks the post, homework and media viewers by opening their routes in a test app and pressing
 * what a user would press. Downloads and storage go to in-memory doubles that are renewed before
 * each test, so the tests can count requests and read which files were opened. Tests that open
 * several apps in a row empty the document body between them, because a text left by an earlier
 * app would otherwise satisfy the next search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SystemToastHost } from '../../toolkit/system_toast';
import { Carrage } from '../../model/Carrage';
import { PostModel } from '../../model/post_model';
import { RecordingDownloadManager, setDownloadManager } from '../../platform/downloads';
import { MemoryExternalStorage, setExternalStorage } from '../../platform/external_storage';
import { setScreenOrientation, type OrientationSetting } from '../../platform/screen_orientation';
import { showTestApp, topScreen } from '../../test-app';

const H = 'http://127.0.0.1:8781';

/**
 * The toast host is mounted along with the app, since the download messages are looked up on the
 * whole screen and not in the top route. The navigator is returned so that a test can read the top
 * route or pop it.
 */
const showApp = (route: string, argument?: unknown) => showTestApp(route, argument, { unknownRoute: 'named', hosts: <SystemToastHost /> }).navigator;

const top = topScreen;

/**
 * Wraps a post in the route argument the viewers read. The media type stays null unless given,
 * which matters to the homework viewer and not to the post viewer.
 */
const post = (fileUrl: string | null, mediaType: string | null = null, heading = 'Field Trip') =>
  new Carrage(null, null, null, new PostModel(heading, fileUrl, 'Consent slips by <b>Wednesday</b>.\nThank you.', '12/03/2024', mediaType), null, null, null, null);

let downloads: RecordingDownloadManager;
let storage: MemoryExternalStorage;
// Fresh doubles for each test keep the request counts and the opened files starting from zero.
beforeEach(() => {
  downloads = new RecordingDownloadManager();
  storage = new MemoryExternalStorage('/storage/emulated/0/Android/data/app.tessarin/files');
  setDownloadManager(downloads);
  setExternalStorage(storage);
});
// Takes the replacements out again, including the orientation lock that some tests set, so none
// reaches a later test.
afterEach(() => {
  setDownloadManager(null);
  setExternalStorage(null);
  setScreenOrientation(null);
  vi.restoreAllMocks();
});

/**
 * The storage double's root with the app's own folder appended; downloads are expected here.
 */
const FOLDER = '/storage/emulated/0/Android/data/app.tessarin/files/tessarin';

describe('the post viewer', () => {
  it('shows the post as text and opens each kind of attachment in its viewer with the address', async () => {
    // The post viewer chooses by the address alone, so no media type is passed for any of these.
    for (const [address, route] of [
      [`${H}/Notification/trip.pdf`, '/PdfView'],
      [`${H}/Notification/trip.jpg`, '/ImageViewer'],
      [`${H}/Notification/trip.mp4`, '/VideoPlayer'],
      ['https://www.youtube.com/watch?v=abcdefghijk', '/Youtube'],
    ]) {
      const navigator = showApp('/PostScreen', post(address));
      await top().findByText('Field Trip');
      top().getByText('Date : 12/03/2024');
      // Server texts are text, never markup.
      expect(top().getByText(/Consent slips by <b>Wednesday<\/b>\./).querySelector('b')).toBeNull();
      // The preview is pressed and the route awaited, because navigation finishes after the click
      // returns. The viewer receives the plain address string, not the whole Carrage.
      fireEvent.click(top().getByTestId('post-preview'));
      await waitFor(() => expect(navigator.top.name).toBe(route));
      expect(navigator.top.argument).toBe(address);
      document.body.innerHTML = '';
    }
  });

  it('shows no preview and opens nothing for an empty address or an unknown kind', async () => {
    // A null address is turned into an empty one by the screen, so both take the same path; the
    // .docx address stands for an extension without a viewer.
    for (const address of ['', null, `${H}/Notification/letter.docx`]) {
      showApp('/PostScreen', post(address));
      await top().findByText('Field Trip');
      expect(top().queryByTestId('post-preview')).toBeNull();
      document.body.innerHTML = '';
    }
    // A route argument that is no Carrage shows an empty post rather than failing.
    showApp('/PostScreen', 'not a carrage');
    // The search matches the whole trimmed text, so it succeeds only when no date follows the
    // colon.
    await top().findByText('Date :');
  });

  it('downloads an Excel file into the app folder, asking for the storage permission, and opens it once complete', async () => {
    storage.granted = false;
    let finish = () => {};
    // Keeps the download pending until the test calls finish, which does nothing before this
    // function has run. That leaves a gap in which the state before completion can be checked.
    downloads.outcome = () => new Promise<void>((ok) => (finish = ok));
    showApp('/PostScreen', post(`${H}/Notification/Reading%20list.xlsx?x=1`));
    fireEvent.click(await top().findByTestId('post-preview'));
    await screen.findByText('File is downloading...');
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    expect(storage.requests).toBe(1);
    expect(storage.folders.has(FOLDER)).toBe(true);
    // The address is requested unchanged, while the file name is derived from it: the query is
    // dropped and %20 becomes a space, so "Reading%20list.xlsx?x=1" is saved as "Reading
    // list.xlsx".
    expect(downloads.requests[0]).toMatchObject({
      url: `${H}/Notification/Reading%20list.xlsx?x=1`,
      savedDir: FOLDER,
      fileName: 'Reading list.xlsx',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    // Nothing may be opened while the download is still pending; the file is opened only after
    // finish has settled it.
    expect(downloads.opened).toEqual([]);
    finish();
    await waitFor(() => expect(downloads.opened).toEqual([`${FOLDER}/Reading list.xlsx`]));
  });

  it('says so when the download fails or the folder cannot be made, and opens nothing', async () => {
    downloads.outcome = () => Promise.reject(new Error('404'));
    showApp('/PostScreen', post(`${H}/Notification/slides.pptx`));
    fireEvent.click(await top().findByTestId('post-preview'));
    await screen.findByText('The file could not be downloaded.');
    document.body.innerHTML = '';

    // Forgets the folder from the first attempt, so that the second has to make it again and meets
    // the storage failure.
    storage.folders.clear();
    storage.failing = true;
    showApp('/PostScreen', post(`${H}/Notification/slides.pptx`));
    fireEvent.click(await top().findByTestId('post-preview'));
    await screen.findByText('The file could not be downloaded.');
    // Still the one request from the first attempt: when the folder cannot be made, the download
    // manager is not asked at all.
    expect(downloads.requests).toHaveLength(1);
    document.body.innerHTML = '';

    // Only web addresses are fetched.
    storage.failing = false;
    // The address ends in .xlsx, so it counts as an Excel file and gets a preview; the refusal
    // therefore has to come from the download step, and the request count stays at one.
    showApp('/PostScreen', post('javascript:alert(1)//list.xlsx'));
    fireEvent.click(await top().findByTestId('post-preview'));
    await screen.findByText('The file could not be downloaded.');
    expect(downloads.requests).toHaveLength(1);
    expect(downloads.opened).toEqual([]);
  });
});

describe('the homework viewer', () => {
  it('opens a linked video by its media type, and downloads without asking for the storage permission', async () => {
    // The homework viewer is given the media type "You Tube Link" and a short link with an extra
    // query, and must still reach the video route.
    const navigator = showApp('/HomeWorkScreen', post('https://youtu.be/abcdefghijk?si=x', 'You Tube Link', 'Fractions'));
    fireEvent.click(await top().findByTestId('post-preview'));
    await waitFor(() => expect(navigator.top.name).toBe('/Youtube'));
    document.body.innerHTML = '';

    // The permission is withheld here as in the post viewer's download test, yet the file is
    // opened and the permission request count stays at zero.
    storage.granted = false;
    showApp('/HomeWorkScreen', post(`${H}/Homework/marks.xlsx`, 'Excel', 'Marks'));
    fireEvent.click(await top().findByTestId('post-preview'));
    await waitFor(() => expect(downloads.opened).toEqual([`${FOLDER}/marks.xlsx`]));
    expect(storage.requests).toBe(0);
  });

  it('shows nothing for a row without a media type', async () => {
    // The address ends in .pdf, which would give a preview in the post viewer; here the missing
    // media type decides.
    showApp('/HomeWorkScreen', post(`${H}/Homework/sheet.pdf`, null, 'Sheet'));
    await top().findByText('Sheet');
    expect(top().queryByTestId('post-preview')).toBeNull();
  });
});

describe('the media viewers', () => {
  it('builds the embedded player from the link, or says the link is not available', async () => {
    showApp('/Youtube', 'https://www.youtube.com/shorts/abcdefghijk?feature=share');
    const player = await top().findByTestId('linked-video');
    // The video id is taken out of the shorts link and the link's own query is left behind. The
    // pattern is open at its end, so further player settings may follow.
    expect(player.getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/abcdefghijk\?autoplay=1&/);
    document.body.innerHTML = '';
    // The quote makes the id invalid, so the text is shown and no frame is built anywhere in the
    // document.
    showApp('/Youtube', 'https://www.youtube.com/watch?v=bad"id');
    await top().findByText('Link is not available');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('turns the screen to landscape for a video and back to portrait, either way up, when it closes', async () => {
    const locks: OrientationSetting[] = [];
    // Records each orientation request in order, so the exact lists below also catch a repeated or
    // missing one.
    setScreenOrientation({ lock: async (s) => void locks.push(s) });
    const navigator = showApp('/VideoPlayer', `${H}/Notification/clip.mp4`);
    const video = await top().findByTestId('video');
    expect(video.getAttribute('src')).toBe(`${H}/Notification/clip.mp4`);
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.hasAttribute('autoplay')).toBe(false);
    expect(locks).toEqual(['landscape']);
    // Popping the route closes the player, which is what must trigger the return to portrait.
    act(() => void navigator.pop());
    await waitFor(() => expect(locks).toEqual(['landscape', 'portrait']));
  });

  it('shows a failure text for a video that cannot play and for addresses that are not web addresses', async () => {
    // The orientation lock is refused here, and the player must still appear and report its own
    // failure.
    setScreenOrientation({ lock: () => Promise.reject(new Error('not in full screen')) });
    showApp('/VideoPlayer', `${H}/Notification/missing.mp4`);
    (await top().findByTestId('video')).dispatchEvent(new Event('error'));
    await top().findByText('The video could not be played.');
    document.body.innerHTML = '';
    // None of these addresses may reach a src attribute; each viewer shows its own failure text
    // instead.
    for (const [route, text] of [
      ['/VideoPlayer', 'The video could not be played.'],
      ['/ImageViewer', 'The picture could not be loaded.'],
      ['/PdfView', 'The PDF document could not be loaded.'],
    ]) {
      showApp(route, 'javascript:alert(1)');
      await top().findByText(text);
      expect(document.querySelector('[src^="javascript"]')).toBeNull();
      document.body.innerHTML = '';
    }
  });

  it('shows a picture in the zoomable view, and a failure text when it does not load', async () => {
    showApp('/ImageViewer', `${H}/Notification/photo.jpg`);
    const picture = await top().findByTestId('zoom-picture');
    expect(picture.getAttribute('src')).toBe(`${H}/Notification/photo.jpg`);
    // The loading sign stays until the picture's load event, which the test fires itself.
    top().getByTestId('viewer-loading');
    fireEvent.load(picture);
    await waitFor(() => expect(top().queryByTestId('viewer-loading')).toBeNull());
    document.body.innerHTML = '';

    // This route takes the address from the post inside the Carrage, whereas the picture viewer
    // above takes it as a plain string.
    showApp('/ImageDisplay', post(`${H}/Notification/missing.jpg`));
    fireEvent.error(await top().findByTestId('zoom-picture'));
    await top().findByText('The picture could not be loaded.');
  });
});
