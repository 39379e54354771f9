import type { Base64Pieces } from '../global/base64_pieces';
import { debugLog } from '../global/debug_log';
import { lastPathPart, type LocalFile } from '../platform/files';
import type { TextEditingController } from '../widget/text_controller';
import { EmptyFileError, FileManager } from './FileManager';
import { SendRefused } from './send_failure';

/** What a composer says when a picked file could not be copied into the documents folder. */
export const FILE_ERROR = 'file error';
/** What a pick of a file of no bytes says: nothing is kept. */
export const FILE_EMPTY = 'The file is empty.';
/** What a picture pick says when the file does not decode as a picture. */
export const NOT_A_PICTURE = 'The file is not a picture.';

/**
 * Control characters (C0, DEL, C1), line and paragraph separators, and the bidirectional
 * marks, embeddings, overrides and isolates: in a name they could break the form's line, or
 * make the name read otherwise than it is ("gpj.exe" shown as "exe.jpg").
 */
const UNSAFE_NAME_CHARACTER = /[\p{Cc}\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

/** A picked file's name as it is kept and sent: each unsafe character becomes "_", the rest stays as picked. */
export function sendableFileName(name: string): string {
  return name.replace(UNSAFE_NAME_CHARACTER, '_');
}

/** How keeping a file went: kept; or not, with "file error" when the copy failed or "The file is empty." (a file superseded meanwhile has no error). */
export type KeepOutcome = { readonly kept: true } | { readonly kept: false; readonly error: string | null };

export interface AttachmentDraftOptions {
  /** The slot a file of `kind` goes into, by an exact comparison of the kind ("PDF" -> "pdfFile"). */
  slotOf(kind: string): string;
  /** The kind whose files fill numbered positions, one per file of a multiple pick, and how many positions there are. */
  multiple?: { readonly kind: string; readonly positions: number };
  /** Told after every change of the draft. */
  onChange?(): void;
}

/**
 * An attachment's Base64 text as an upload form sends it: one text, or for a large file the
 * pieces it was read in (the form encoder takes them as they are).
 */
export type AttachmentText = string | Base64Pieces;

/** One slot's fields of an upload form: the name (`PhotoLocation`) and the Base64 bytes (`imagestring`). */
export interface EncodedSlot {
  readonly photoLocation: string;
  readonly image: AttachmentText;
}

/**
 * The draft's attachment as the upload forms send it. Without an attachment the kind and
 * name are absent (sent as bare field names) and the bytes the empty text; the further
 * slots of a multiple pick are empty texts where nothing is.
 */
export interface EncodedDraft {
  readonly fileType: string | null;
  readonly photoLocation: string | null;
  readonly image: AttachmentText;
  /** Slots 2 to n of a draft with numbered positions; none for the others. */
  readonly extras: readonly EncodedSlot[];
}

interface Held {
  readonly file: LocalFile;
  readonly name: string;
}

/**
 * The attachment part of a composer's draft, the same for every composer. A picked or
 * cropped file is copied into the documents folder under the last part of its path; only
 * when that copy has succeeded does the draft take it, with its kind and name, so the bytes
 * sent always belong to the kind and name sent. A draft holds one attachment: keeping a
 * file empties every other slot (the files of one multiple pick share the numbered
 * positions). A copy that finishes after `reset` or after a later pick has started is
 * dropped.
 */
export class AttachmentDraft {
  private kind: string | null = null;
  private name: string | null = null;
  private single: { readonly slot: string; readonly held: Held } | null = null;
  private positions: (Held | undefined)[] = [];
  private epoch = 0;
  private _revision = 0;
  /** The copies still running, by the epoch of the draft they are for. */
  private readonly running = new Map<number, number>();

  constructor(private readonly options: AttachmentDraftOptions) {}

  /** The kind of the attachment held ("PDF", "Image", "Multiple Files", …), or null. */
  get fileType(): string | null {
    return this.kind;
  }

  /** The name of the attachment held (for a multiple pick, of its last kept file), or null. */
  get fileName(): string | null {
    return this.name;
  }

  /** The copy held in `slot`, or null. */
  file(slot: string): LocalFile | null {
    return this.single?.slot === slot ? this.single.held.file : null;
  }

  /** The copy of a multiple pick held at `position` (1 to n), or null. */
  positioned(position: number): LocalFile | null {
    return this.positions[position - 1]?.file ?? null;
  }

  get isEmpty(): boolean {
    return this.single === null && !this.positions.some(Boolean);
  }

  /**
   * How many copies for the draft as it is now are still running (a copy that `reset` or a
   * later pick has superseded no longer counts). A form holds its send until this is 0, so
   * no file of a pick is left behind.
   */
  get copying(): number {
    return this.running.get(this.epoch) ?? 0;
  }

  /** Moves on with every change of the draft. */
  get revision(): number {
    return this._revision;
  }

  /** Drops the attachment; a copy still running is dropped when it ends. */
  reset(): void {
    this.epoch++;
    const had = this.kind !== null || !this.isEmpty;
    this.kind = null;
    this.name = null;
    this.single = null;
    this.positions = [];
    this._revision++;
    if (had) this.options.onChange?.();
  }

  /**
   * Copies `file` into the documents folder as the last part of `path` (`sendableFileName`)
   * and keeps the copy as the draft's attachment of `kind` (at `position` for the kind of a
   * multiple pick). Never fails: a failed copy is printed ("file error is …") and leaves the
   * draft as it was; an empty file is refused ("The file is empty.").
   */
  async keep(file: LocalFile, path: string, kind: string, position = 0): Promise<KeepOutcome> {
    const multiple = this.options.multiple;
    const isMember = multiple !== undefined && kind === multiple.kind;
    if (isMember && !(Number.isInteger(position) && position >= 1 && position <= multiple.positions)) {
      debugLog(`not kept: a pick holds at most ${multiple.positions} files (position ${position})`);
      return { kept: false, error: null };
    }
    // The files of one multiple pick belong together; any other pick supersedes what runs.
    const epoch = isMember ? this.epoch : ++this.epoch;
    const name = sendableFileName(lastPathPart(path));
    let copy: LocalFile;
    this.running.set(epoch, (this.running.get(epoch) ?? 0) + 1);
    try {
      copy = await new FileManager().writeFile(file, name);
    } catch (error) {
      debugLog('file error is ', error instanceof Error ? error.message : String(error));
      return { kept: false, error: epoch === this.epoch ? (error instanceof EmptyFileError ? FILE_EMPTY : FILE_ERROR) : null };
    } finally {
      const left = (this.running.get(epoch) ?? 1) - 1;
      if (left > 0) this.running.set(epoch, left);
      else this.running.delete(epoch);
    }
    if (epoch !== this.epoch) {
      debugLog(`not kept: ${name} was superseded while it was copied`);
      return { kept: false, error: null };
    }
    const held = { file: copy, name };
    if (isMember) {
      this.single = null;
      this.positions[position - 1] = held;
    } else {
      this.single = { slot: this.options.slotOf(kind), held };
      this.positions = [];
    }
    this.kind = kind;
    this.name = name;
    this._revision++;
    this.options.onChange?.();
    return { kept: true };
  }

  /**
   * The attachment's form fields. What is held is taken at the call; the bytes are then
   * read from the copy (as Base64, without holding up the screen). The files of a multiple
   * pick go in the order of their positions: the first is the main attachment, the others
   * follow in slots 2 to n. Fails with a message for the user when a copy can't be read.
   */
  encode(): Promise<EncodedDraft> {
    const kind = this.kind;
    const single = this.single;
    const members = this.positions.filter((h): h is Held => h !== undefined);
    const extraCount = this.options.multiple ? this.options.multiple.positions - 1 : 0;
    const read = async (held: Held): Promise<AttachmentText> => {
      try {
        return await held.file.readAsBase64Text();
      } catch (error) {
        debugLog('attachment not readable: ', error instanceof Error ? error.message : String(error));
        throw new SendRefused(`The attachment ${held.name} could not be read.`);
      }
    };
    return (async () => {
      const main = single?.held ?? members[0];
      const rest = single ? [] : members.slice(1);
      const extras: EncodedSlot[] = [];
      for (let i = 0; i < extraCount; i++) {
        const held = rest[i];
        extras.push(held ? { photoLocation: held.name, image: await read(held) } : { photoLocation: '', image: '' });
      }
      if (!main) return { fileType: null, photoLocation: null, image: '', extras };
      return { fileType: kind, photoLocation: main.name, image: await read(main), extras };
    })();
  }
}

/**
 * Counts the edits of a composer's draft (its texts and its attachment), so that what a
 * send's reply clears is only ever the draft that was sent, never one written since.
 */
export class DraftEdits {
  private count = 0;

  constructor(
    controllers: readonly TextEditingController[],
    private readonly draft?: AttachmentDraft,
  ) {
    for (const c of controllers) c.addListener(() => this.count++);
  }

  /** A mark of the draft as it is now. */
  get mark(): string {
    return `${this.count}:${this.draft?.revision ?? 0}`;
  }

  /** Counts a change made other than by typing or picking (a list filling the draft in). */
  bump(): void {
    this.count++;
  }

  unchangedSince(mark: string): boolean {
    return this.mark === mark;
  }
}
