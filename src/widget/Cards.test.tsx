/*
 * Renders the cards to a DOM and checks which picture each one picks, the wording and order of its
 * lines, and how it copes with empty values. Pictures are recognised by data attributes such as
 * data-asset and data-kind, so most checks need no image to load. The account card's tests share
 * one helper, which fills a memory preference store, installs it, renders the card and waits for
 * an expected number of reads before a test asserts anything. The installed store and the console
 * spies outlive a single test and are undone after each; the active school code is set by the
 * tests that depend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import { constants } from '../global/constants';
import { GallaryItemModel } from '../model/gallery_item_model';
import { MentorRequestModel } from '../model/mentor_request_model';
import { TeacherMessageModel } from '../model/teacher_message_model';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import {
  DashBoardCard,
  GalleryItem,
  PersonDetailCard,
  StudentDefListView,
  StudentListView,
  TaskItem,
  TeacherListView,
  TeacherMessageCard,
  TeacherRequestCard,
  UserCard,
} from './Cards';

afterEach(() => {
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

/**
 * Gives undefined when nothing matches the selector and null when the match has no data-asset, so
 * a toBe on a path fails in both cases.
 */
const assetOf = (container: HTMLElement, selector = '[data-asset]') => container.querySelector(selector)?.getAttribute('data-asset');
const kindOf = (container: HTMLElement) => container.querySelector('[data-asset]')?.getAttribute('data-kind');
/**
 * The texts come in document order and with their blanks untouched, so a toEqual on them pins the
 * order of a card's lines as well as their wording.
 */
const texts = (container: HTMLElement, selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent);

describe('DashBoardCard', () => {
  // The last row pins that the extension is compared case-sensitively here: ".SVG" is logged as
  // written and drawn as a bitmap, unlike ".svg".
  it.each([
    ['assets/students.svg', 'vector', '.svg'],
    ['assets/crowd.png', 'bitmap', '.png'],
    ['assets/students.SVG', 'bitmap', '.SVG'],
  ])('%s is drawn as a %s picture', (path, kind, ext) => {
    // The card logs the extension while rendering, so the spy has to be in place before render; it
    // also keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<DashBoardCard title="Students" assetPath={path} />);
    expect(kindOf(container)).toBe(kind);
    expect(log).toHaveBeenCalledWith(`ext is ${ext}`);
    expect(screen.getByText('Students')).toBeTruthy();
  });

  it('draws a bundled picture and leaves the box empty for a path the app has no picture of', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <>
        <DashBoardCard title="a" assetPath="assets/students.svg" />
        <DashBoardCard title="b" assetPath="assets/none.png" />
      </>,
    );
    const [known, unknown] = container.querySelectorAll('[data-asset]');
    expect(known.tagName).toBe('IMG');
    // An unknown path still yields an element carrying data-asset, but a SPAN instead of an IMG,
    // so the tile keeps its place for the picture.
    expect(unknown.tagName).toBe('SPAN');
  });
});

describe('row cards', () => {
  it('TaskItem shows the picture of its attachment beside its lines', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The attachment's extension is matched whatever its case, in contrast to the dashboard tile:
    // "sheet.PDF" gives zoom.svg and, below, "marks.XLSX" gives excel.svg.
    const { container, rerender } = render(<TaskItem fileAddress="http://h/N/sheet.PDF" dateLine="Date: 05/03/2021" title="Maths" line1="Page 4" line2="" />);
    expect(assetOf(container)).toBe('assets/zoom.svg');
    expect(kindOf(container)).toBe('vector');
    expect(screen.getByText('Maths').className).toContain('tessarin-row-title');
    expect(screen.getByText('Page 4').getAttribute('data-lines')).toBe('2');
    rerender(<TaskItem fileAddress="http://h/N/marks.XLSX" dateLine="" title="" line1="" line2="" />);
    expect(assetOf(container)).toBe('assets/excel.svg');
  });

  it('StudentListView loads a photo from the network, but shows the video picture for a linked video', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, rerender } = render(
      <StudentListView photoUrl="http://h/pics/01/S101.jpg" title="Ada" subtitle="S101" line1="class VII A " line2="Father" line3="555" />,
    );
    expect(container.querySelector('[data-network]')?.getAttribute('src')).toBe('http://h/pics/01/S101.jpg');
    // The id "1" and the host are not of the video site's form, yet the row takes the video
    // picture: the choice of thumbnail does not depend on a valid video id.
    rerender(<StudentListView photoUrl="https://v.example/watch?v=1" title="Ada" subtitle="S101" line1="" line2="" line3="" />);
    expect(container.querySelector('[data-network]')).toBeNull();
    expect(assetOf(container)).toBe('assets/video_player.jpg');
  });

  it('TeacherListView puts phone, subject with count, and father in that order', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <TeacherListView photoUrl="" title="R. Ferrand" subtitle="T7" lineA="Physics " lineB="Father F." lineC="555-0101" lineD="3" />,
    );
    // "Physics " brings its own trailing blank and the row adds another before the count, hence
    // two blanks in "Physics  3".
    expect(texts(container, '.tessarin-grey')).toEqual(['555-0101', 'Physics  3', 'Father F.']);
  });

  it('StudentDefListView shows the due amount in green between its other lines, without a picture', () => {
    const { container } = render(<StudentDefListView title="Ada" subtitle="K1" line1="class VII " line2="Term 2" line3="Due:1500" />);
    expect(container.querySelector('.tessarin-list-row-thumb')).toBeNull();
    expect(texts(container, '.tessarin-clamp')).toEqual(['class VII ', 'Due:1500', 'Term 2']);
    expect(screen.getByText('Due:1500').className).toContain('tessarin-due');
  });

  it('GalleryItem: empty media type and remarks, and a media type in capitals', () => {
    const { container, rerender } = render(<GalleryItem item={new GallaryItemModel({ MediaType: '', HWSubject: 'Art', HWRemarks: '', HWDateStr: '05/03/2021' })} />);
    expect(screen.getByText('Media: N/A')).toBeTruthy();
    // An empty media type still gets a picture, the document one, so the row never depends on the
    // field being filled.
    expect(assetOf(container)).toBe('assets/document.svg');
    expect(screen.getByText('Message: -')).toBeTruthy();
    expect(screen.getByText('Subject: Art')).toBeTruthy();
    expect(screen.getByText('Date : 05/03/2021')).toBeTruthy();
    rerender(<GalleryItem item={new GallaryItemModel({ MediaType: 'PDF', HWRemarks: 'Read it' })} />);
    expect(screen.getByText('Media: PDF')).toBeTruthy();
    expect(assetOf(container)).toBe('assets/pdf.svg');
    expect(screen.getByText('Message: Read it')).toBeTruthy();
  });

  it('TeacherRequestCard is pending without a reply and replied with one', () => {
    const { container, rerender } = render(<TeacherRequestCard item={new MentorRequestModel({ AddedBy: 'Ada', HWRemarks: 'Help', TchReply: '' })} />);
    expect(screen.getByText('Status: Pending')).toBeTruthy();
    expect(screen.getByText('Reply: -')).toBeTruthy();
    expect(container.querySelector('[data-replied]')?.getAttribute('data-replied')).toBe('false');
    rerender(<TeacherRequestCard item={new MentorRequestModel({ AddedBy: 'Ada', HWRemarks: 'Help', TchReply: 'See page 4' })} />);
    expect(screen.getByText('Status: Replied')).toBeTruthy();
    expect(screen.getByText('Reply: See page 4')).toBeTruthy();
  });

  it('TeacherMessageCard shows the reply date only once there is a reply', () => {
    const message = new TeacherMessageModel({ HWSname: 'Ferrand', AddedBy: 'Quill', AddedDateStr: '06/03/2021', TchReply: '' });
    const { rerender } = render(<TeacherMessageCard item={message} />);
    expect(screen.getByText('Message From :Ferrand')).toBeTruthy();
    // By default getByText collapses runs of blanks in the DOM text but not in the string searched
    // for, so the two blanks before the colon would never match without this normalizer.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('Message To  :Quill', asWritten)).toBeTruthy();
    expect(screen.queryByText(/Reply Date/)).toBeNull();
    // The spread keeps the message's other fields, so the reply alone changes; the date was
    // present from the start and was held back only by the empty reply.
    rerender(<TeacherMessageCard item={new TeacherMessageModel({ ...message, TchReply: 'Yes' })} />);
    expect(screen.getByText('Reply Date: 06/03/2021')).toBeTruthy();
    expect(screen.getByText('Status: Replied')).toBeTruthy();
  });

  it('PersonDetailCard keeps the blank between each label and its value', () => {
    const { container } = render(<PersonDetailCard name="R. Ferrand" classText="VII A" />);
    // Textcontent joins the spans without separators. "Class: " ends in a blank and its value
    // starts with one, which makes the two blanks before "VII A".
    expect(container.textContent).toBe('Teacher Name: R. FerrandClass:  VII A');
  });
});

describe('UserCard', () => {
  // Tiny stand-ins for pictures: the first bytes of a PNG and of a JPEG.
  const PNG = btoa('\x89PNG\r\n\x1a\nparent');
  // The differing first bytes lead to different image types in the data address, which lets a test
  // tell which of two stored photos was drawn.
  const JPEG = btoa('\xff\xd8\xffteacher');
  // Matches the stored photo and the person picture alike, since both are img elements in the same
  // box; data-photo or data-asset tells them apart.
  const shown = (container: HTMLElement) => container.querySelector('.tessarin-user-card-photo img');

  // `reads` is how many lookups to wait for. Two is the usual number, as both keys are read even
  // when the first holds a photo.
  async function cardWith(values: Record<string, string>, props: { line3: string; schoolCode?: string | null }, reads = 2) {
    const store = new MemoryPreferenceStore();
    for (const [k, v] of Object.entries(values)) store.values.set(k, v);
    const getString = vi.spyOn(store, 'getString');
    // Must come before render, because the card fetches the store in an effect as soon as it
    // mounts.
    setPreferenceStore(store);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(<UserCard line1="Name : Ada" line2="Class: VII A" {...props} />);
    // The reads having been made does not mean the photo is on the card yet, so tests that expect
    // one wait again for the img.
    await waitFor(() => expect(getString).toHaveBeenCalledTimes(reads));
    return { ...view, getString };
  }

  it("shows a parent's photo stored under the account's own school code, whatever school was set last", async () => {
    // A photo is also stored under this other school's key; had the active school been used, the
    // card would show the JPEG instead of the PNG.
    constants.activeClientCode = 'OTHER';
    const { container, getString } = await cardWith({ DRUMVEXS101: PNG, OTHERS101: JPEG }, { line3: 'User code: S101', schoolCode: 'DRUMVEX' });
    expect(getString.mock.calls.map((c) => c[0])).toEqual(['DRUMVEXS101', 'S101S101']);
    await waitFor(() => expect(shown(container)?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`));
  });

  it('goes back to the person picture when the stored bytes are no picture the browser can draw', async () => {
    const { container } = await cardWith({ T7T7: btoa('plain text, no picture') }, { line3: 'User code: T7', schoolCode: 'DRUMVEX' });
    await waitFor(() => expect(shown(container)?.getAttribute('data-photo')).toBe('stored'));
    // The text is valid Base64, so the card does try to draw it; the error is fired by hand to
    // stand for the browser rejecting the bytes.
    fireEvent.error(shown(container) as Element);
    expect(shown(container)?.getAttribute('data-asset')).toBe('assets/person.png');
  });

  it("prefers a teacher's photo under the code written twice", async () => {
    const { container } = await cardWith({ DRUMVEXT7: PNG, T7T7: JPEG }, { line3: 'User code: T7', schoolCode: 'DRUMVEX' });
    // Both keys hold a photo and the second one read, "T7T7", wins. Waiting matters because the
    // first photo may be on the card for a moment.
    await waitFor(() => expect(shown(container)?.getAttribute('src')).toBe(`data:image/jpeg;base64,${JPEG}`));
  });

  it('takes a third line without blanks whole as the code, and the active school when the account has none', async () => {
    constants.activeClientCode = 'DRUMVEX';
    const { getString } = await cardWith({}, { line3: 'S101', schoolCode: null });
    // With no school code of its own the account falls back to the active one, giving "DRUMVEX" +
    // "S101"; the second key repeats the code.
    expect(getString.mock.calls.map((c) => c[0])).toEqual(['DRUMVEXS101', 'S101S101']);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty stored text', { DRUMVEXS101: '' }],
  ])('keeps the person picture with %s', async (_what, values: Record<string, string>) => {
    const { container } = await cardWith(values, { line3: 'User code: S101', schoolCode: 'DRUMVEX' });
    expect(shown(container)?.getAttribute('data-asset')).toBe('assets/person.png');
  });

  it('ends the lookup at a stored text that is not Base64, keeping the person picture', async () => {
    // Only one read is expected: the valid JPEG under "T7T7" would be shown if the lookup went on
    // past the undecodable text.
    const { container, getString } = await cardWith({ DRUMVEXT7: 'not base64!', T7T7: JPEG }, { line3: 'User code: T7', schoolCode: 'DRUMVEX' }, 1);
    // The helper returns at the first read, so this pause gives a wrongly continued lookup time to
    // make its second one before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(getString).toHaveBeenCalledTimes(1);
    expect(shown(container)?.getAttribute('data-asset')).toBe('assets/person.png');
  });
});
