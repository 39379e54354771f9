/**
 * What a card of the lists that open their attachment straight away (the parent's study
 * material and notice board) does on a tap, by the row's media type: a picture, a PDF file
 * or a video in its viewer, a linked video by its own link, and an office file downloaded
 * and opened with the device's application, as the post viewer does.
 */
import type { NavigatorState } from '../toolkit/navigator';
import { attachmentAddress } from './attachment_address';
import { postExtension, type ViewerRoute } from './attachment_choice';
import { downloadAndOpen, downloadFile } from './download_file';

export type MediaOpening =
  /** A viewer of the app, given the address (a linked video's own link). */
  | { readonly kind: 'open'; readonly route: ViewerRoute; readonly argument: string }
  /** A file no viewer of the app shows: downloaded and opened with the device's application. */
  | { readonly kind: 'download'; readonly address: string };

/** The extensions of the office files (documents, spreadsheets, presentations). */
export const OFFICE_EXTENSIONS: readonly string[] = ['.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx'];

/** Whether an attachment's address names an office file, by the extension of its last segment. */
export function isOfficeFile(address: string): boolean {
  return OFFICE_EXTENSIONS.includes(postExtension(address));
}

/**
 * What a row opens, by its media type in any case: "image", "pdf", "you tube link", or any
 * other (a video, unless the file is an office file). A row without a media type (empty or
 * blank) or without a file opens nothing.
 */
export function mediaOpening(mediaType: string | null | undefined, photoLocation: string | null | undefined, folder: string): MediaOpening | null {
  const type = (mediaType ?? '').trim().toLowerCase();
  if (type === '') return null;
  if (type === 'you tube link') return photoLocation ? { kind: 'open', route: '/Youtube', argument: photoLocation } : null;
  const address = attachmentAddress(folder, photoLocation);
  if (address === '') return null;
  if (type === 'image') return { kind: 'open', route: '/ImageViewer', argument: address };
  if (type === 'pdf') return { kind: 'open', route: '/PdfView', argument: address };
  if (isOfficeFile(address)) return { kind: 'download', address };
  return { kind: 'open', route: '/VideoPlayer', argument: address };
}

/** Carries an opening out from the screen of `navigator`. */
export function openMedia(navigator: NavigatorState, opening: MediaOpening): void {
  if (opening.kind === 'open') void navigator.pushNamed(opening.route, opening.argument);
  else void downloadAndOpen(opening.address, downloadFile);
}
