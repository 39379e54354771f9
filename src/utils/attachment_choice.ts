/**
 * Which preview a viewer shows for an attachment's address, and what a tap on it does.
 * The post viewer knows a linked video by "v=" in its address and a file by the extension
 * of the address's last path segment; the homework viewer knows a linked video by the
 * row's media type and a file by what follows the address's last ".".
 */

/** The viewers that an attachment opens, each given the address. */
export type ViewerRoute = '/Youtube' | '/ImageViewer' | '/VideoPlayer' | '/PdfView';

export type AttachmentPreview =
  /** A picture of the app's own (a video, a PDF document, a PowerPoint or an Excel file). */
  | { readonly kind: 'asset'; readonly path: string }
  /** The attachment itself, loaded from its address. */
  | { readonly kind: 'picture'; readonly url: string };

export type AttachmentTap = { readonly kind: 'open'; readonly route: ViewerRoute } | { readonly kind: 'download' };

export interface AttachmentChoice {
  readonly preview: AttachmentPreview;
  readonly tap: AttachmentTap;
}

const VIDEO = 'assets/video_player.jpg';
const PDF = 'assets/pdf.jpg';
const PPT = 'assets/ppt.svg';
const EXCEL = 'assets/excel.svg';

const asset = (path: string, tap: AttachmentTap): AttachmentChoice => ({ preview: { kind: 'asset', path }, tap });
const open = (route: ViewerRoute): AttachmentTap => ({ kind: 'open', route });
const DOWNLOAD: AttachmentTap = { kind: 'download' };

/**
 * The address without its query and fragment: what follows "?" or "#" is no part of the
 * file's name, so "sheet.pdf?v=2" is still a PDF file named "sheet.pdf".
 */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** The post viewer's link flag: "v=" anywhere in the address, in any case. */
export function postLinkFlag(address: string): boolean {
  return address.toLowerCase().includes('v=');
}

/**
 * The post viewer's extension: from the last "." of the address's last path segment to its
 * end, lower-cased; empty when the segment has no "." or only a leading one.
 */
export function postExtension(address: string): string {
  const path = withoutQuery(address);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot).toLowerCase();
}

/** The post viewer's preview and tap for an address; null when it shows none. */
export function postAttachment(address: string): AttachmentChoice | null {
  if (postLinkFlag(address)) return asset(VIDEO, open('/Youtube'));
  const extension = postExtension(address);
  switch (extension) {
    case '':
      return null;
    case '.ppt':
    case '.pptx':
      return asset(PPT, DOWNLOAD);
    case '.xls':
    case '.xlsx':
      return asset(EXCEL, DOWNLOAD);
    case '.jpg':
      return { preview: { kind: 'picture', url: address }, tap: open('/ImageViewer') };
    case '.mp4':
      return asset(VIDEO, open('/VideoPlayer'));
    case '.pdf':
      return asset(PDF, open('/PdfView'));
    default:
      return null;
  }
}

/**
 * The homework viewer's extension: what follows the address's last ".", lower-cased; the
 * whole address, lower-cased, when it has no ".".
 */
export function homeWorkExtension(address: string): string {
  const path = withoutQuery(address);
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** The homework viewer's preview and tap for an address and a media type; null when it shows none. */
export function homeWorkAttachment(address: string, mediaType: string | null | undefined): AttachmentChoice | null {
  if (mediaType == null || address === '') return null;
  switch (homeWorkExtension(address)) {
    case 'ppt':
    case 'pptx':
      return asset(PPT, DOWNLOAD);
    case 'xls':
    case 'xlsx':
      return asset(EXCEL, DOWNLOAD);
    case 'jpg':
    case 'jpeg':
      return { preview: { kind: 'picture', url: address }, tap: open('/ImageViewer') };
    case 'mp4':
    case 'mp5':
      return asset(VIDEO, open('/VideoPlayer'));
  }
  if (mediaType.toLowerCase() === 'you tube link') return asset(VIDEO, open('/Youtube'));
  if (homeWorkExtension(address) === 'pdf') return asset(PDF, open('/PdfView'));
  return null;
}
