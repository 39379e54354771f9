/**
 * A PDF document drawn by pdf.js, page under page at the width of its box. A page is drawn
 * only when it comes near the view, so a long document opens as fast as a short one.
 * This module carries the PDF library: screens load it lazily.
 */
import { useEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentLoadingTask, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
// The worker is bundled with the app (never fetched from elsewhere).
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';
import { pdfWorkerPort } from '../Screen/MediaViewers/pdf_preload';
import { debugLog } from '../global/debug_log';
import { ViewerFailure, ViewerLoading } from '../Screen/MediaViewers/viewer_parts';
import { PAGE_FAILED, PDF_FAILED } from '../Screen/MediaViewers/viewer_texts';

GlobalWorkerOptions.workerSrc = workerSrc;

let sharedWorker: PDFWorker | null = null;
/**
 * The library's side of its one worker (started early by a screen showing a PDF, else now),
 * shared by every document: closing a document leaves it running for the next.
 */
function libraryWorker(): PDFWorker | undefined {
  const port = pdfWorkerPort();
  if (port === null) return undefined;
  sharedWorker ??= PDFWorker.create({ port });
  return sharedWorker;
}

/** Where the document comes from: an address, or the bytes of a local file. */
export type PdfSource = { readonly url: string } | { readonly bytes: () => Promise<Uint8Array> };


/** The largest number of canvas pixels per CSS pixel: sharp on a phone, without huge canvases. */
const MAX_PIXEL_RATIO = 2;

export interface PdfDocumentProps {
  /** Null for an address that may not be loaded: the view shows its failure at once. */
  source: PdfSource | null;
  /** Changes when the source does (the address, or the file's path). */
  sourceKey: string;
}

export default function PdfDocument({ source, sourceKey }: PdfDocumentProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  const [aspect, setAspect] = useState(Math.SQRT2);

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    let loaded: PDFDocumentProxy | null = null;
    setDoc(null);
    setFailed(false);
    (async () => {
      if (source === null) throw new Error('Not an http or https address');
      const from = 'url' in source ? { url: source.url } : { data: await source.bytes() };
      if (cancelled) return;
      task = getDocument({ ...from, worker: libraryWorker(), isEvalSupported: false, withCredentials: false, verbosity: 0 });
      loaded = await task.promise;
      const first = await loaded.getPage(1);
      const { width, height } = first.getViewport({ scale: 1 });
      if (cancelled) return;
      debugLog(`PDF: ${sourceKey} has ${loaded.numPages} pages`);
      setAspect(height / width);
      setDoc(loaded);
    })().catch((e: unknown) => {
      debugLog(`PDF: ${sourceKey} could not be loaded`, e);
      if (!cancelled) setFailed(true);
    });
    return () => {
      cancelled = true;
      void (task as PDFDocumentLoadingTask | null)?.destroy();
    };
    // The source is named by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey]);

  if (failed) return <ViewerFailure>{PDF_FAILED}</ViewerFailure>;
  if (!doc) return <ViewerLoading />;
  return (
    <div className="tessarin-pdf-pages" data-testid="pdf-pages" data-page-count={doc.numPages}>
      {Array.from({ length: doc.numPages }, (_v, i) => (
        <PdfPage key={i} doc={doc} number={i + 1} count={doc.numPages} aspect={aspect} />
      ))}
    </div>
  );
}

function PdfPage({ doc, number, count, aspect }: { doc: PDFDocumentProxy; number: number; count: number; aspect: number }) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [state, setState] = useState<'waiting' | 'drawn' | 'failed'>('waiting');
  const [ratio, setRatio] = useState(aspect);

  useEffect(() => {
    const el = frame.current;
    if (!el || near) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    // A page is drawn when it comes within 200 pixels of the view.
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      root: el.closest('.tessarin-pdf-body'),
      rootMargin: '200px 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near) return;
    let cancelled = false;
    let render: RenderTask | null = null;
    (async () => {
      const page = await doc.getPage(number);
      const el = frame.current;
      const target = canvas.current;
      if (cancelled || !el || !target) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const cssWidth = el.clientWidth || 360;
      const pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * pixelRatio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      render = page.render({ canvas: target, viewport });
      await render.promise;
      if (!cancelled) setState('drawn');
    })().catch((e: unknown) => {
      if (cancelled) return;
      debugLog(`PDF: page ${number} could not be drawn`, e);
      setState('failed');
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, doc, number]);

  return (
    <div
      ref={frame}
      className="tessarin-pdf-page"
      style={{ aspectRatio: `1 / ${ratio}` }}
      aria-label={`Page ${number} of ${count}`}
      data-page={number}
      data-state={state}
    >
      {state === 'failed' ? <ViewerFailure>{PAGE_FAILED}</ViewerFailure> : <canvas ref={canvas} />}
    </div>
  );
}
