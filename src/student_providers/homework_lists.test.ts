/*
 * Checks how the parent's task list and study material turn the service's replies into rows,
 * addresses, openings and failure messages. The request methods are replaced on the StudentApi
 * prototype, because each provider makes its own StudentApi and a test cannot hand one in. Canned
 * replies then pass through the providers' real reading code. Replies that a test holds back fix
 * the order of arrival, which lets it look at a list in the middle of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentApi } from '../Api/Api';
import type { HttpReply } from '../Api/http_types';
import { RequestFailure } from '../Api/request_failure';
import { appstate, constants } from '../global/constants';
import { GallaryItemModel } from '../model/gallery_item_model';
import { GalleryProvider, galleryOpening } from './gallery_provider';
import { TaskDataProvider } from './task_data_provider';

/**
 * The service answers with text, not parsed data: the JSON list followed by the end mark
 * "||JasonEnd". Only the data field is filled in, hence the cast.
 */
const reply = (rows: unknown[]) => ({ data: `${JSON.stringify(rows)}||JasonEnd` }) as HttpReply;

/** A reply that is held until the test lets it go. */
function held() {
  // The exclamation mark is sound because a Promise runs its executor at once, so resolve is set
  // before the function returns.
  let resolve!: (r: HttpReply) => void;
  const promise = new Promise<HttpReply>((ok) => (resolve = ok));
  return { promise, resolve };
}

beforeEach(() => {
  constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
  constants.webResourceURL = 'http://res';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real prototype methods back; otherwise a replaced request would stay in force for the
// tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the parent's task list", () => {
  // In "week 2 #1.xlsx" the blanks become %20 and the hash %23; left bare, the hash would start a
  // fragment and cut the file name short. A row with an empty location and one with no location at
  // all both end as an empty text, without the folder in front.
  it('completes every attachment address under "/Homework/": a file name as one segment, a link as it is, none as none', async () => {
    vi.spyOn(StudentApi.prototype, 'getTaskList').mockResolvedValue(
      reply([
        { HWID: 1, PhotoLocation: 'plan.pdf', MediaType: 'PDF' },
        { HWID: 2, PhotoLocation: 'week 2 #1.xlsx', MediaType: 'Excel' },
        { HWID: 3, PhotoLocation: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', MediaType: 'You Tube Link' },
        { HWID: 4, PhotoLocation: '', MediaType: '' },
        { HWID: 5, MediaType: null },
      ]),
    );
    const tasks = new TaskDataProvider();
    await tasks.loadData();
    expect(tasks.taskList.map((t) => t.PhotoLocation)).toEqual([
      'http://res/Homework/plan.pdf',
      'http://res/Homework/week%202%20%231.xlsx',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      '',
      '',
    ]);
    expect([tasks.loadState, tasks.failure]).toEqual([appstate.laoding_complete, null]);
  });

  // The replies are given as functions so that the rejected promise comes into being only when the
  // load asks for it, not while the table is built. In the first case the row with id 1 is sound,
  // yet the list stays empty: one unreadable row fails the whole reply.
  it.each<[string, () => Promise<HttpReply>, string]>([
    ['a row whose id is a text', async () => reply([{ HWID: 1 }, { HWID: '2' }]), 'Something went wrong'],
    ['no connection', () => Promise.reject(new RequestFailure({ kind: 'connectionFailure', message: 'SocketException: refused' })), 'no internet'],
    ['a reply that is not a list', async () => ({ data: '{"HWID":1}||JasonEnd' }) as HttpReply, 'Something went wrong'],
  ])('ends a load that meets %s with its message, as a snack bar too', async (_, answer, message) => {
    vi.spyOn(StudentApi.prototype, 'getTaskList').mockImplementation(answer);
    const tasks = new TaskDataProvider();
    const snack = vi.fn();
    // Takes the place of the screen that would show the snack bar, so the message can be counted.
    tasks.scaffoldKey.current = { showSnackBar: snack };
    await tasks.loadData();
    expect([tasks.loadState, tasks.taskList, tasks.failure]).toEqual([appstate.laoding_complete, [], message]);
    expect(snack).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('keeps only the latest load: an earlier reply that comes late is dropped; a pull loads again', async () => {
    const first = held();
    const second = held();
    // The first two requests get the held replies in turn, and each later one gets row 3 at once.
    const ask = vi.spyOn(StudentApi.prototype, 'getTaskList').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockResolvedValue(reply([{ HWID: 3 }]));
    const tasks = new TaskDataProvider();
    // Both loads start before either reply is there. The second is answered first and gives row 2;
    // the reply with row 1 then belongs to an outdated load and must not replace it.
    const loads = [tasks.loadData(), tasks.loadData()];
    second.resolve(reply([{ HWID: 2 }]));
    first.resolve(reply([{ HWID: 1 }]));
    await Promise.all(loads);
    expect(tasks.taskList.map((t) => t.HWID)).toEqual([2]);
    await tasks.onRefresh();
    // Three requests: the two loads and the pull.
    expect([ask.mock.calls.length, tasks.taskList.map((t) => t.HWID)]).toEqual([3, [3]]);
  });
});

describe("the parent's study material", () => {
  // The default file name applies when the argument is left out or undefined, so a row without a
  // location has to pass null.
  const item = (MediaType: string | null | undefined, PhotoLocation: string | null = 'sheet 1.pdf') => new GallaryItemModel({ MediaType, PhotoLocation });
  // The file's extension can outweigh the media type: "Video" with notes.docx is a download, while
  // "Video" with clip.mp4 opens the player. Letter case matters in neither, as "IMAGE" and ".PPTX"
  // show. A blank media type or an empty location gives null.
  it.each<[string | null | undefined, string | null, ReturnType<typeof galleryOpening>]>([
    ['image', 'map.jpg', { kind: 'open', route: '/ImageViewer', argument: 'http://res/StudyMaterials/map.jpg' }],
    ['IMAGE', 'map.jpg', { kind: 'open', route: '/ImageViewer', argument: 'http://res/StudyMaterials/map.jpg' }],
    ['PDF', 'sheet 1.pdf', { kind: 'open', route: '/PdfView', argument: 'http://res/StudyMaterials/sheet%201.pdf' }],
    ['Pdf', 'sheet 1.pdf', { kind: 'open', route: '/PdfView', argument: 'http://res/StudyMaterials/sheet%201.pdf' }],
    ['You Tube Link', 'https://youtu.be/dQw4w9WgXcQ', { kind: 'open', route: '/Youtube', argument: 'https://youtu.be/dQw4w9WgXcQ' }],
    ['Video', 'clip.mp4', { kind: 'open', route: '/VideoPlayer', argument: 'http://res/StudyMaterials/clip.mp4' }],
    ['Excel', 'marks.xlsx', { kind: 'download', address: 'http://res/StudyMaterials/marks.xlsx' }],
    ['PowerPoint', 'unit #2 slides.PPTX', { kind: 'download', address: 'http://res/StudyMaterials/unit%20%232%20slides.PPTX' }],
    ['Video', 'notes.docx', { kind: 'download', address: 'http://res/StudyMaterials/notes.docx' }],
    ['Document', 'old.doc', { kind: 'download', address: 'http://res/StudyMaterials/old.doc' }],
    ['Excel', 'old.xls', { kind: 'download', address: 'http://res/StudyMaterials/old.xls' }],
    ['PowerPoint', 'old.ppt', { kind: 'download', address: 'http://res/StudyMaterials/old.ppt' }],
    ['You Tube Link', null, null],
    ['', 'sheet 1.pdf', null],
    ['  ', 'sheet 1.pdf', null],
    [null, 'sheet 1.pdf', null],
    [undefined, 'sheet 1.pdf', null],
    ['PDF', '', null],
  ])('media type %j with %j opens %j', (mediaType, photo, opening) => {
    expect(galleryOpening(item(mediaType, photo))).toEqual(opening);
  });

  it('loads anew at each opening, showing nothing of the visit before, and ends a failed load with its message', async () => {
    const ask = vi.spyOn(StudentApi.prototype, 'getGalleryContent').mockResolvedValueOnce(reply([{ HWID: 1, MediaType: 'PDF' }]));
    const gallery = new GalleryProvider();
    await gallery.loadData();
    expect(gallery.galleryList.map((g) => g.HWID)).toEqual([1]);
    const next = held();
    ask.mockReturnValueOnce(next.promise);
    const load = gallery.loadData();
    // Looked at while the second reply is still held: the row of the first visit has gone before
    // anything new has come.
    expect([gallery.loadState, gallery.galleryList]).toEqual([appstate.loading, []]);
    // A number as media type makes the row unreadable, so this load fails after the first one had
    // succeeded, and the old row must not come back.
    next.resolve(reply([{ HWID: 1, MediaType: 7 }]));
    await load;
    expect([gallery.galleryList, gallery.failure]).toEqual([[], 'Something went wrong']);
  });
});
