/*
 * Checks how an attachment draft takes a picked file, holds it and turns it into form fields, and
 * how later edits are told from the draft that was sent. The cases build their own
 * `AttachmentDraft` over an in-memory documents folder renewed before each test: `keep` puts its
 * copy there and `encode` reads that copy back. Cases about timing swap in a folder whose copies
 * wait for the test to release them, which lets the test choose the order in which they end. The
 * console is silenced throughout, and its spy also shows what a failed copy prints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DocumentsFolder, HeldDocumentsFolder, LocalFile, MemoryDocumentsFolder, setDocumentsFolder } from '../platform/files';
import { TextEditingController } from '../widget/text_controller';
import { AttachmentDraft, DraftEdits, FILE_EMPTY, FILE_ERROR } from './attachment_draft';
import { SendRefused } from './send_failure';

const picked = (text: string, name = 'x') => LocalFile.fromBlob(new Blob([text]), name);
const b64 = (text: string) => btoa(text);

/** The notification composer's slots: exact kinds, anything else a picture. */
const notificationSlots = (kind: string) => (kind === 'PDF' ? 'pdfFile' : kind === 'Video' ? 'videoFile' : 'imageFile');
/**
 * Five positions make `encode` return four extras, filled or not. "Multiple Files" is missing from
 * the slot table because `keep` puts such files into positions without asking `slotOf`.
 */
const homeworkOptions = {
  slotOf: (kind: string) => ({ PDF: 'pdf', Video: 'video', Excel: 'excel', 'POWER POINT': 'powerPoint' })[kind] ?? 'picture',
  multiple: { kind: 'Multiple Files', positions: 5 },
};

let folder: MemoryDocumentsFolder;
beforeEach(() => {
  // A new folder for each test lets the cases compare the complete list of file names with just
  // what they kept themselves.
  folder = new MemoryDocumentsFolder('/docs');
  setDocumentsFolder(folder);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDocumentsFolder(null);
  vi.restoreAllMocks();
});

describe('keeping a file', () => {
  // The lower-case "pdf" row lands in the picture slot because kinds are compared exactly, yet
  // `fileType` still reports "pdf" as given. The last row has no folder in its path, so the whole
  // path is the name.
  it.each([
    ['PDF', '/sdcard/Download/term plan.pdf', 'pdfFile', 'term plan.pdf'],
    ['Video', '/storage/clip.mp4', 'videoFile', 'clip.mp4'],
    ['Image', '/cache/image_cropper_1.jpg', 'imageFile', 'image_cropper_1.jpg'],
    ['pdf', '/x/lower.pdf', 'imageFile', 'lower.pdf'],
    ['Image', 'no-folder.jpg', 'imageFile', 'no-folder.jpg'],
  ])('kind %s from %s goes to %s as %s, copied into the documents folder', async (kind, path, slot, name) => {
    const changes = vi.fn();
    const draft = new AttachmentDraft({ slotOf: notificationSlots, onChange: changes });
    expect(await draft.keep(picked('bytes'), path, kind)).toEqual({ kept: true });
    expect(draft.file(slot)?.path).toBe(`/docs/${name}`);
    expect([draft.fileType, draft.fileName]).toEqual([kind, name]);
    expect([...folder.files.keys()]).toEqual([name]);
    // One pick makes one change: `onChange` is called when the copy is taken, not when it starts.
    expect(changes).toHaveBeenCalledOnce();
  });

  it('holds one attachment: a new pick empties the other slots', async () => {
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    await draft.keep(picked('pdf'), '/a/plan.pdf', 'PDF');
    await draft.keep(picked('jpg'), '/a/photo.jpg', 'Image');
    expect(draft.file('pdfFile')).toBeNull();
    expect(draft.file('imageFile')?.name).toBe('photo.jpg');
    // Without the `multiple` option there are no numbered slots, so `extras` is empty.
    expect(await draft.encode()).toEqual({ fileType: 'Image', photoLocation: 'photo.jpg', image: b64('jpg'), extras: [] });
  });

  it.each([
    ['a picked file', picked('')],
    ['a file of the phone', LocalFile.fromBase64('/sdcard/Download/blank.pdf', '')],
  ])('%s of no bytes is refused: "The file is empty.", the draft left as it was', async (_what, empty) => {
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    await draft.keep(picked('old'), '/a/old.pdf', 'PDF');
    // The refused pick is still the latest one, so its outcome carries the message; a superseded
    // pick would report null instead.
    expect(await draft.keep(empty, '/sdcard/Download/blank.pdf', 'PDF')).toEqual({ kept: false, error: FILE_EMPTY });
    expect([draft.fileType, draft.fileName, [...folder.files.keys()]]).toEqual(['PDF', 'old.pdf', ['old.pdf']]);
  });

  // Each unsafe character becomes its own "_", so two in a row give "__", as in the fourth row.
  // The override in the second row would make "fdp.exe" display as "exe.pdf".
  it.each([
    ['a newline', 'term\nplan.pdf', 'term_plan.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['tabs, DEL and a C1 control', 'a\tb\u007fc\u0085d.pdf', 'a_b_c_d.pdf'],
    ['bidirectional marks and isolates', '\u200Fx\u2066y\u2069\u061C.pdf', '_x_y__.pdf'],
    ['a line separator', 'one\u2028two.pdf', 'one_two.pdf'],
    ['letters of any script, blanks and emoji', 'Zoë — план 📄 (2).pdf', 'Zoë — план 📄 (2).pdf'],
  ])('a name with %s is kept and sent with "_" in its place', async (_what, name, sent) => {
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    await draft.keep(picked('%PDF'), `/sdcard/Download/${name}`, 'PDF');
    // The same cleaned name must appear in the draft, in the form and in the folder, since `keep`
    // replaces the characters before it copies.
    expect([draft.fileName, (await draft.encode()).photoLocation, [...folder.files.keys()]]).toEqual([sent, sent, [sent]]);
  });

  it('a failed copy says "file error" and leaves the draft as it was, kind and name included', async () => {
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    await draft.keep(picked('old'), '/a/old.pdf', 'PDF');
    // Its reader rejects, so the failure arises while the copy is being made.
    const unreadable = new LocalFile('/gone/photo.jpg', 'photo.jpg', () => Promise.reject(new Error('no such file')));
    // `keep` resolves with the error instead of rejecting, and the older PDF stays because kind,
    // name and slot are written only after a successful copy.
    expect(await draft.keep(unreadable, unreadable.path, 'Image')).toEqual({ kept: false, error: FILE_ERROR });
    expect(draft.file('imageFile')).toBeNull();
    expect([draft.fileType, draft.fileName]).toEqual(['PDF', 'old.pdf']);
    expect(console.log).toHaveBeenCalledWith('file error is ', 'no such file');

    // And on an empty draft nothing is sent of it: no kind, no name, no bytes.
    draft.reset();
    await draft.keep(unreadable, unreadable.path, 'Image');
    expect(await draft.encode()).toEqual({ fileType: null, photoLocation: null, image: '', extras: [] });
  });

  it('a name that is no file name fails the copy the same way', async () => {
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    // The path ends in a slash, so no usable name is left. `keep` takes the last part outside its
    // `try`, so this outcome shows that the write itself failed.
    expect(await draft.keep(picked('x'), '/sdcard/Download/', 'PDF')).toEqual({ kept: false, error: FILE_ERROR });
    expect(draft.isEmpty).toBe(true);
  });

  it('drops a copy that ends after a reset or after a later pick has started', async () => {
    const held = new HeldDocumentsFolder('/docs');
    setDocumentsFolder(held as DocumentsFolder);
    const draft = new AttachmentDraft({ slotOf: notificationSlots });

    const slow = draft.keep(picked('pdf'), '/a/slow.pdf', 'PDF');
    await vi.waitFor(() => expect(held.waiting).toHaveLength(1));
    // The pick ran under epoch 1 and the reset moves the draft to 2, so the copy no longer matches
    // when it ends.
    draft.reset();
    // Taking the release function out of the list leaves it empty, so the later wait for two
    // counts only the new copies.
    held.waiting.shift()!();
    // The null error tells a superseded pick from a failed one: there is nothing to report to the
    // user.
    expect(await slow).toEqual({ kept: false, error: null });
    expect(draft.isEmpty).toBe(true);

    const first = draft.keep(picked('first'), '/a/first.pdf', 'PDF');
    const second = draft.keep(picked('second'), '/a/second.jpg', 'Image');
    await vi.waitFor(() => expect(held.waiting).toHaveLength(2));
    // The later pick is released first, so the older copy ends last. If the draft took whichever
    // copy finished last, first.pdf would win; the epochs, 3 against 4, decide instead.
    held.waiting[1]();
    held.waiting[0]();
    expect([await first, await second]).toEqual([{ kept: false, error: null }, { kept: true }]);
    expect([draft.fileType, draft.fileName, draft.file('pdfFile')]).toEqual(['Image', 'second.jpg', null]);
  });

  it('counts the copies still running for the draft as it is; superseded ones no longer count', async () => {
    const held = new HeldDocumentsFolder('/docs');
    setDocumentsFolder(held as DocumentsFolder);
    const draft = new AttachmentDraft(homeworkOptions);
    // Files of one multiple pick share the current epoch instead of raising it, so none supersedes
    // another. All three are counted before `keep` first waits, hence 3 at once.
    const members = [1, 2, 3].map((n) => draft.keep(picked(`f${n}`), `/p/f${n}.pdf`, 'Multiple Files', n));
    expect(draft.copying).toBe(3);
    await vi.waitFor(() => expect(held.waiting).toHaveLength(3));
    held.waiting.shift()!();
    // The count drops in the `finally` of `keep`, so the test waits for that promise, not just for
    // the release.
    await members[0];
    expect(draft.copying).toBe(2);
    draft.reset();
    // Two copies are still running, but they are counted under the old epoch, and `copying` looks
    // up only the current one.
    expect(draft.copying).toBe(0);
    const single = draft.keep(picked('pdf'), '/p/one.pdf', 'PDF');
    expect(draft.copying).toBe(1);
    // Two leftovers of the multiple pick and the new single file make three.
    await vi.waitFor(() => expect(held.waiting).toHaveLength(3));
    held.waiting.splice(0).forEach((release) => release());
    await Promise.all([...members, single]);
    // The leftovers were released too, yet position 2 stays empty because they ended under an
    // outdated epoch.
    expect([draft.copying, draft.fileName, draft.positioned(2)]).toEqual([0, 'one.pdf', null]);
  });
});

describe('a draft with numbered positions', () => {
  it('keeps the first five files of a pick of seven and sends them in position order', async () => {
    const draft = new AttachmentDraft(homeworkOptions);
    // A multiple pick does not raise the epoch itself, so a reset before it is what separates it
    // from an earlier pick.
    draft.reset();
    const outcomes = await Promise.all(
      [1, 2, 3, 4, 5, 6, 7].map((n) => draft.keep(picked(`file ${n}`), `/pick/f${n}.txt`, 'Multiple Files', n)),
    );
    // Positions 6 and 7 are turned away before any copy starts, as the limit is 5.
    expect(outcomes.map((o) => o.kept)).toEqual([true, true, true, true, true, false, false]);
    expect(draft.positioned(5)?.name).toBe('f5.txt');
    const sent = await draft.encode();
    expect([sent.fileType, sent.photoLocation, sent.image]).toEqual(['Multiple Files', 'f1.txt', b64('file 1')]);
    // Position 1 is the main attachment, so the extras start with the second file.
    expect(sent.extras).toEqual([2, 3, 4, 5].map((n) => ({ photoLocation: `f${n}.txt`, image: b64(`file ${n}`) })));
  });

  it('sends the other slots as empty texts, closes up after a failed copy, and a single file clears the positions', async () => {
    const draft = new AttachmentDraft(homeworkOptions);
    const broken = new LocalFile('/pick/a.pdf', 'a.pdf', () => Promise.reject(new Error('gone')));
    // The failed copy leaves position 1 unfilled. `encode` skips the gap, so the file at position
    // 2 becomes the main attachment and all four extras are empty texts.
    await draft.keep(broken, broken.path, 'Multiple Files', 1);
    await draft.keep(picked('two'), '/pick/b.pdf', 'Multiple Files', 2);
    expect(await draft.encode()).toEqual({
      fileType: 'Multiple Files',
      photoLocation: 'b.pdf',
      image: b64('two'),
      extras: [0, 1, 2, 3].map(() => ({ photoLocation: '', image: '' })),
    });

    // A kind other than the multiple one goes to a single slot and clears the positions, so b.pdf
    // is no longer sent.
    await draft.keep(picked('sheet'), '/x/marks.xlsx', 'Excel');
    expect(draft.positioned(2)).toBeNull();
    expect((await draft.encode()).photoLocation).toBe('marks.xlsx');
  });
});

describe('encoding', () => {
  it('makes standard Base64 of every byte value', async () => {
    // The values 0 to 255 cover bytes that are not valid text, and 256 is not a multiple of 3, so
    // the padding is checked as well.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    await draft.keep(LocalFile.fromBlob(new Blob([bytes])), '/a/all.bin', 'PDF');
    expect((await draft.encode()).image).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('takes what is held at the call, whatever happens before the bytes are read', async () => {
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    await draft.keep(picked('sent'), '/a/sent.pdf', 'PDF');
    // `encode` notes the kind and the held file before its first wait, so the reset on the next
    // line cannot empty what is being sent.
    const sending = draft.encode();
    draft.reset();
    expect(await sending).toMatchObject({ fileType: 'PDF', photoLocation: 'sent.pdf', image: b64('sent') });
  });

  it('fails with a message for the user when the copy has gone from the folder', async () => {
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    await draft.keep(picked('x'), '/a/plan.pdf', 'PDF');
    // The draft still holds its file after this; only the reading in `encode` finds out that the
    // copy is gone.
    folder.files.clear();
    await expect(draft.encode()).rejects.toEqual(new SendRefused('The attachment plan.pdf could not be read.'));
  });
});

describe('DraftEdits', () => {
  it('tells whether the texts or the attachment changed since a mark', async () => {
    const remarks = new TextEditingController();
    const draft = new AttachmentDraft({ slotOf: notificationSlots });
    const edits = new DraftEdits([remarks], draft);
    const mark = edits.mark;
    expect(edits.unchangedSince(mark)).toBe(true);
    remarks.text = 'typed since';
    expect(edits.unchangedSince(mark)).toBe(false);
    // The first mark is already outdated by the typing, so a new one is needed to show that the
    // attachment alone makes a difference.
    const second = edits.mark;
    await draft.keep(picked('x'), '/a/x.pdf', 'PDF');
    expect(edits.unchangedSince(second)).toBe(false);
    const third = edits.mark;
    // `bump` stands for a change that neither the text listeners nor the draft's revision would
    // notice.
    edits.bump();
    expect(edits.unchangedSince(third)).toBe(false);
  });
});
