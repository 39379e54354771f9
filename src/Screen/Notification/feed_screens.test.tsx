/*
 * Drives the administrator's result lists and the teacher's notification list through the test
 * app, with the API methods replaced by spies on their prototypes. Each test opens a named route,
 * waits for the stubbed reply to show, acts through the DOM and checks what the cards, the API
 * calls or the navigator then hold. The spies are restored after each test, so a stubbed reply
 * does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootRegistry } from '../../toolkit/registry';
import { NotificationUploadProvider } from '../../teachers_provider/notification_upload_provider';
import { constants } from '../../global/constants';
import { StudentApi, TeacherApi } from '../../Api/Api';
import type { HttpReply } from '../../Api/http_types';
import { Carrage, ScreenArgumentsHW } from '../../model/Carrage';
import { PostModel } from '../../model/post_model';
import { showTestApp, serviceReply as reply } from '../../test-app';

const showApp = (route: string, argument?: unknown) => showTestApp(route, argument).navigator;

/**
 * One row as the service sends it. `id` also feeds the date and the file name: 3 gives
 * "03/05/2024" and "f3.pdf". The fixed "0" makes a two-digit day only for ids 1 to 9.
 */
const entry = (id: number, subject: string, remarks: string) => ({ HWID: id, HWDateStr: `0${id}/05/2024`, HWSubject: subject, HWRemarks: remarks, PhotoLocation: `f${id}.pdf`, HWClass: 'II', HWSection: 'B' });
/**
 * "exam" stands in the second row's subject and the third row's remarks but nowhere in the first,
 * so one keyword covers both fields and also shifts the positions.
 */
const ROWS = [entry(1, 'Sports day', 'bring shoes'), entry(2, 'Exam dates', 'see the sheet'), entry(3, 'Trip', 'exam of the zoo')];

/**
 * Leaves out hidden routes, so the cards of a covered screen that is still in the document are not
 * counted.
 */
const cardsOnView = () => [...document.querySelectorAll('.tessarin-route:not([hidden]) .tessarin-feed-rows [role="listitem"]')] as HTMLElement[];
const linesOf = (li: HTMLElement) => [...li.querySelectorAll('.tessarin-clamp')].map((e) => e.textContent);

beforeEach(() => {
  // A loopback address, so a request that no spy catches stays on this machine.
  constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
  constants.webResourceURL = 'http://res';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the administrator's notification results", () => {
  it('searches with the argument, shows both forms of the extra line and opens the tapped filtered row', async () => {
    const search = vi.spyOn(StudentApi.prototype, 'getNotificationsAdmin').mockResolvedValue(reply(ROWS));
    const navigator = showApp('/AdminNotificationDisplayScreen', new ScreenArgumentsHW('II', 'B', '01-04-2024', '21/12/2026', 'm', ''));
    await waitFor(() => expect(cardsOnView()).toHaveLength(3));
    expect(search).toHaveBeenCalledExactlyOnceWith('II', 'B', '01-04-2024', '21/12/2026', 'm');
    // Before a keyword is typed the second line has the long form; after filtering, the same place
    // is expected to read "II-B Exam dates".
    expect(linesOf(cardsOnView()[0])).toEqual(['bring shoes', 'Class: II - B  Subject : Sports day']);

    fireEvent.change(screen.getByLabelText('Enter keyword'), { target: { value: 'EXAM' } });
    expect(cardsOnView().map((li) => linesOf(li)[1])).toEqual(['II-B Exam dates', 'II-B Trip']);
    // The second filtered row is the third loaded one.
    fireEvent.click(within(cardsOnView()[1]).getByRole('button'));
    expect(navigator.top.name).toBe('/PostScreen');
    // Looking up the tapped position in the unfiltered rows would open "Exam dates" with f2.pdf
    // instead, so these values show that the filtered list is used.
    expect(navigator.top.argument).toEqual(
      new Carrage(null, null, null, new PostModel('Trip', 'http://res/Notification/f3.pdf', 'exam of the zoo', '03/05/2024', null), null, null, null, null),
    );
    // Still one call after typing and tapping: the filter works on the rows already loaded.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('homework opened from a class room searches with empty dates and message; an empty result is a list without rows', async () => {
    const search = vi.spyOn(StudentApi.prototype, 'GetHomeWorkAdmin').mockResolvedValue(reply([]));
    showApp('/AdminHomeWorkDisplayScreen', new ScreenArgumentsHW('V', 'A', '', '', '', ''));
    // Waits for the list's container, because an empty reply gives no card to wait for.
    await waitFor(() => expect(document.querySelector('.tessarin-route:not([hidden]) .tessarin-feed-rows')).not.toBeNull());
    expect(search).toHaveBeenCalledWith('V', 'A', '', '', '');
    expect(cardsOnView()).toHaveLength(0);
    expect(screen.queryByText('No Data Found')).toBeNull();
  });
});

describe("the class teacher's notifications", () => {
  it('edits a row through the upload form with its file, and the add card takes the list\'s place', async () => {
    constants.currunt_teacher = undefined;
    vi.spyOn(StudentApi.prototype, 'getNotificationsTeacher').mockResolvedValue(reply(ROWS));
    const navigator = showApp('/TeacherNotificationScreen');
    await waitFor(() => expect(cardsOnView()).toHaveLength(3));
    fireEvent.click(within(cardsOnView()[1]).getByText('Edit'));
    // The file travels as the route argument, built from the resource base, the folder and the
    // row's PhotoLocation; the texts and the id go through the shared draft checked next.
    expect([navigator.top.name, navigator.top.argument]).toEqual(['/NotificationUpload', { file: 'http://res/Notification/f2.pdf' }]);
    const draft = rootRegistry().lookup(NotificationUploadProvider);
    // The numeric HWID 2 is held as the string "2".
    expect([draft.subjectController.text, draft.remarkController.text, draft.hwid]).toEqual(['Exam dates', 'see the sheet', '2']);
    act(() => void navigator.pop());

    // Taken after the pop, with the list on top again. An equal depth afterwards shows a
    // replacement; a plain push would give one more.
    const depth = navigator.stack.length;
    fireEvent.click(screen.getByText('click to Add New Notification'));
    expect([navigator.top.name, navigator.stack.length]).toEqual(['/NotificationUpload', depth]);
    // The id has to be emptied along with the texts, or the new entry would still carry the "2" of
    // the row edited before.
    expect([draft.subjectController.text, draft.remarkController.text, draft.hwid]).toEqual(['', '', '']);
  });

  it('"Continue" closes the dialog at once; the row goes when the service confirms', async () => {
    vi.spyOn(StudentApi.prototype, 'getNotificationsTeacher').mockResolvedValue(reply(ROWS));
    // Does nothing until the stub is called, which then stores its promise's resolver here. The
    // test thus decides when the reply arrives and can inspect the screen before it.
    let confirm = (_r: HttpReply) => {};
    const remove = vi.spyOn(TeacherApi.prototype, 'DeleteActivity').mockImplementation(() => new Promise<HttpReply>((ok) => (confirm = ok)));
    const navigator = showApp('/TeacherNotificationScreen');
    await waitFor(() => expect(cardsOnView()).toHaveLength(3));
    fireEvent.click(within(cardsOnView()[0]).getByText('Delete'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Do you want to Delete Selected Entry?');
    fireEvent.click(within(dialog).getByText('Continue'));
    // Checked without waiting, while the service's reply is still held back.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(remove).toHaveBeenCalledWith(undefined, 'NOTF', '1');
    // The row has to stay until the reply comes, so a deletion that is not confirmed does not look
    // done.
    expect(cardsOnView()).toHaveLength(3);
    // The async `act` lets the updates that follow the resolved promise settle before the next
    // check.
    await act(async () => confirm(reply([{ InfoField1: '1' }])));
    await waitFor(() => expect(cardsOnView()).toHaveLength(2));
    expect(navigator.top.name).toBe('/TeacherNotificationScreen');
  });
});
