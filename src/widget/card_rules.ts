/**
 * The choices the tiles and row cards make from their values: which picture a row shows,
 * and the status of a request or message. Kept free of views so they can be checked alone.
 */
import { debugLog } from '../global/debug_log';

/**
 * The extension of an asset path: from the last "." of its last path segment to the end,
 * dot included; the empty text when that segment has no dot.
 */
export function assetExtension(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot);
}

/** Only a lower-case ".svg" is drawn as a vector picture; anything else as a bitmap. */
export function isVectorAsset(path: string): boolean {
  return assetExtension(path) === '.svg';
}

/** The picture of a feed row, by its attachment's address. */
export function taskThumbnail(fileAddress: string | null | undefined): string {
  const address = fileAddress ?? '';
  const lower = address.toLowerCase();
  // ".pdf" is matched as written: an upper-case ".PDF" falls through to the default picture.
  if (address.includes('.pdf')) {
    debugLog(`imageurl check ${address}`);
    return 'assets/pdf.jpg';
  }
  if (lower.includes('.xls')) {
    debugLog('xls Found', address);
    return 'assets/excel.svg';
  }
  if (lower.includes('.ppt')) {
    debugLog(`imageurl check ${address}`);
    return 'assets/ppt.svg';
  }
  if (address.includes('.mp4') || address.includes('v=')) {
    debugLog(`imageurl check ${address}`);
    return 'assets/video_player.jpg';
  }
  debugLog(`Empty Check ${address}`);
  return 'assets/zoom.svg';
}

export type PhotoThumbnail = { kind: 'asset'; path: string } | { kind: 'network'; url: string };

/** The picture of a person row: a photo from the network unless the address names a document or a video. */
export function photoThumbnail(photoAddress: string | null | undefined): PhotoThumbnail {
  const address = photoAddress ?? '';
  debugLog(`imageurl ${address}`);
  if (address.includes('.pdf')) return { kind: 'asset', path: 'assets/pdf.jpg' };
  if (address.includes('.mp4') || address.includes('v=')) return { kind: 'asset', path: 'assets/video_player.jpg' };
  return { kind: 'network', url: address };
}

/** The small picture of a study-material or notice row, by its media type in any case. */
export function mediaPicture(mediaType: string | null | undefined): string {
  switch ((mediaType ?? '').toLowerCase()) {
    case 'image':
      return 'assets/gallery.svg';
    case 'video':
      return 'assets/multimedia.svg';
    case 'pdf':
      return 'assets/pdf.svg';
    default:
      return 'assets/document.svg';
  }
}

export interface ReplyStatus {
  replied: boolean;
  text: string;
}

/** A request or message is pending while it carries no reply text. */
export function replyStatus(tchReply: string | null | undefined): ReplyStatus {
  const replied = (tchReply ?? '') !== '';
  return { replied, text: replied ? 'Status: Replied' : 'Status: Pending' };
}

/** A text shown after its label, or "-" when there is none. */
export function orDash(value: string | null | undefined): string {
  return value == null || value === '' ? '-' : value;
}
