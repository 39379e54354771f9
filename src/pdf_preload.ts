/**
 * The PDF viewer's code comes in two large parts, fetched when first wanted: the viewer with
 * the PDF library, and the library's worker. A screen that shows a PDF attachment starts
 * both as soon as it is drawn, so that a tap on the attachment finds them ready. This module
 * sits beside the route table, above the screens: it loads the viewer's screen as its route
 * does, and a screen reaches it without importing another screen's folder.
 */
import { pdfWorkerPort } from './widget/pdf_worker';

let viewer: Promise<unknown> | null = null;

/** Starts loading the PDF viewer (its screen, the library and the library's worker), once. */
export function preloadPdfViewer(): void {
  if (viewer) return;
  viewer = Promise.all([import('./Screen/MediaViewers/pdf_view'), import('./widget/pdf_document')]).catch(() => {
    // Tried again by the next screen that shows a PDF (or by the tap itself).
    viewer = null;
  });
  pdfWorkerPort();
}
