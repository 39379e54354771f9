/**
 * The PDF viewer's code comes in two large parts, fetched when first wanted: the viewer with
 * the PDF library, and the library's worker. A screen that shows a PDF attachment starts
 * both as soon as it is drawn, so that a tap on the attachment finds them ready.
 */
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';

let worker: Worker | null = null;

/**
 * The one worker of the PDF library, started on the first call and kept for the whole run
 * (every document is read by it); null where the platform has no workers.
 */
export function pdfWorkerPort(): Worker | null {
  if (worker === null && typeof Worker !== 'undefined') worker = new Worker(workerSrc, { type: 'module' });
  return worker;
}

let viewer: Promise<unknown> | null = null;

/** Starts loading the PDF viewer (its screen, the library and the library's worker), once. */
export function preloadPdfViewer(): void {
  if (viewer) return;
  viewer = Promise.all([import('./pdf_view'), import('../../widget/pdf_document')]).catch(() => {
    // Tried again by the next screen that shows a PDF (or by the tap itself).
    viewer = null;
  });
  pdfWorkerPort();
}
