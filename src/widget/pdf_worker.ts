/**
 * The one worker of the PDF library, bundled with the app (never fetched from elsewhere).
 * It is started by the first document, or earlier by a screen that shows a PDF attachment,
 * and kept for the whole run: every document is read by it.
 */
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';

let worker: Worker | null = null;

/** The worker, started on the first call; null where the platform has no workers. */
export function pdfWorkerPort(): Worker | null {
  if (worker === null && typeof Worker !== 'undefined') worker = new Worker(workerSrc, { type: 'module' });
  return worker;
}
