/**
 * A PDF document drawn by pdf.js, page under page at the width of its box. A page is drawn
 * only when it comes near the view, so a long document opens as fast as a short one. Over
 * each drawing lies the page's text as pdf.js lays it out (transparent, where the drawing
 * shows it), so the text can be selected and a screen reader reads it; each page is a
 * region named by its number.
 * This module carries the PDF library: screens load it lazily.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions, PDFWorker, TextLayer, type PDFDocumentLoadingTask, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
// The worker is bundled with the app (never fetched from elsewhere).
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';
import { pdfWorkerPort } from './pdf_worker';
import { debugLog } from '../global/debug_log';
import { usePdfZoom } from './pdf_zoom';
import { ViewerFailure, ViewerLoading } from './viewer_parts';
import { PAGE_FAILED, PDF_FAILED } from '../utils/viewer_texts';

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
/** The most canvas pixels one page is drawn with (under the phones' canvas limits); a larger zoom is drawn a little softer. */
export const MAX_PAGE_PIXELS = 8_000_000;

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
  return <ZoomablePages key={sourceKey} doc={doc} aspect={aspect} />;
}

/** The pages at a zoom: pinched with two fingers or double-tapped, scrolled both ways once wider than the screen. */
function ZoomablePages({ doc, aspect }: { doc: PDFDocumentProxy; aspect: number }) {
  const pages = useRef<HTMLDivElement>(null);
  const zoom = usePdfZoom(pages);
  return (
    <div
      ref={pages}
      className="tessarin-pdf-pages"
      data-testid="pdf-pages"
      data-page-count={doc.numPages}
      data-zoom={zoom.toFixed(2)}
      style={{ width: `${zoom * 100}%` }}
    >
      {Array.from({ length: doc.numPages }, (_v, i) => (
        <PdfPage key={i} doc={doc} number={i + 1} count={doc.numPages} aspect={aspect} zoom={zoom} />
      ))}
    </div>
  );
}

/** The canvas size of a page box of `cssWidth` by `cssHeight`: the screen's pixel ratio (at most 2), within `MAX_PAGE_PIXELS`. */
export function pageCanvasSize(cssWidth: number, cssHeight: number, devicePixelRatio: number): { width: number; height: number } {
  let ratio = Math.min(devicePixelRatio || 1, MAX_PIXEL_RATIO);
  const pixels = cssWidth * cssHeight * ratio * ratio;
  if (pixels > MAX_PAGE_PIXELS) ratio *= Math.sqrt(MAX_PAGE_PIXELS / pixels);
  return { width: Math.max(1, Math.floor(cssWidth * ratio)), height: Math.max(1, Math.floor(cssHeight * ratio)) };
}

function PdfPage({ doc, number, count, aspect, zoom }: { doc: PDFDocumentProxy; number: number; count: number; aspect: number; zoom: number }) {
  const frame = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  /** The page's width in PDF units, once known: the text is laid out at the box's width over it. */
  const pageWidth = useRef(0);
  const [near, setNear] = useState(false);
  const [textState, setTextState] = useState<'waiting' | 'ready' | 'failed'>('waiting');
  const [state, setState] = useState<'waiting' | 'drawn' | 'failed'>('waiting');
  // The zoom the canvas on view was drawn at (0: none yet).
  const [drawnAt, setDrawnAt] = useState(0);
  const [ratio, setRatio] = useState(aspect);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    // A page is drawn when it comes within 200 pixels of the view.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: el.closest('.tessarin-pdf-body'),
      rootMargin: '200px 200px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A page that leaves the view keeps a copy of its drawing at the first zoom only, so a
  // long document read zoomed in does not hold a large canvas for every page it passed.
  useEffect(() => {
    if (near || drawnAt <= 1) return;
    const el = frame.current;
    const shown = holder.current?.querySelector('canvas');
    if (!el || !shown) return;
    const { width, height } = pageCanvasSize(el.clientWidth / zoom, el.clientHeight / zoom, window.devicePixelRatio);
    const small = document.createElement('canvas');
    small.width = width;
    small.height = height;
    small.getContext('2d')?.drawImage(shown, 0, 0, width, height);
    holder.current?.replaceChildren(small);
    setDrawnAt(1);
  }, [near, drawnAt, zoom]);

  // Drawn when near the view, and again at each new zoom once the zoom has settled. The new
  // drawing replaces the one on view only when it is complete, so the page never flashes.
  useEffect(() => {
    if (!near || drawnAt === zoom) return;
    let cancelled = false;
    let render: RenderTask | null = null;
    (async () => {
      const page = await doc.getPage(number);
      const el = frame.current;
      const box = holder.current;
      if (cancelled || !el || !box) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const cssWidth = el.clientWidth || 360;
      const size = pageCanvasSize(cssWidth, cssWidth * (base.height / base.width), window.devicePixelRatio);
      const viewport = page.getViewport({ scale: size.width / base.width });
      const target = document.createElement('canvas');
      target.width = size.width;
      target.height = Math.floor(viewport.height);
      render = page.render({ canvas: target, viewport });
      await render.promise;
      if (cancelled) return;
      box.replaceChildren(target);
      setDrawnAt(zoom);
      setState('drawn');
    })().catch((e: unknown) => {
      if (cancelled) return;
      debugLog(`PDF: page ${number} could not be drawn`, e);
      setState('failed');
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, doc, number, zoom, drawnAt]);

  // The page's text, laid out once, when the page first comes near the view; it stays, so
  // the text of every page read so far can be found and read again.
  useEffect(() => {
    if (!near || textState !== 'waiting') return;
    let layer: TextLayer | null = null;
    let cancelled = false;
    (async () => {
      const page = await doc.getPage(number);
      const el = frame.current;
      const box = text.current;
      if (cancelled || !el || !box) return;
      const base = page.getViewport({ scale: 1 });
      pageWidth.current = base.width;
      const scale = (el.clientWidth || 360) / base.width;
      box.replaceChildren();
      box.style.setProperty('--total-scale-factor', String(scale));
      layer = new TextLayer({
        textContentSource: page.streamTextContent({ includeMarkedContent: true, disableNormalization: true }),
        container: box,
        viewport: page.getViewport({ scale }),
      });
      await layer.render();
      if (!cancelled) setTextState('ready');
    })().catch((e: unknown) => {
      if (cancelled) return;
      debugLog(`PDF: the text of page ${number} could not be laid out`, e);
      setTextState('failed');
    });
    return () => {
      cancelled = true;
      layer?.cancel();
    };
  }, [near, doc, number, textState]);

  // At a new zoom the text follows the page's new width at once (the drawing follows later).
  useLayoutEffect(() => {
    const el = frame.current;
    if (el && pageWidth.current > 0) text.current?.style.setProperty('--total-scale-factor', String(el.clientWidth / pageWidth.current));
  }, [zoom]);

  return (
    <div
      ref={frame}
      className="tessarin-pdf-page"
      style={{ aspectRatio: `1 / ${ratio}` }}
      role="region"
      aria-label={`Page ${number} of ${count}`}
      data-page={number}
      data-state={state}
      data-text={textState}
      data-drawn-zoom={drawnAt === 0 ? undefined : drawnAt.toFixed(2)}
    >
      {state === 'failed' ? <ViewerFailure>{PAGE_FAILED}</ViewerFailure> : <div ref={holder} className="tessarin-pdf-canvas" aria-hidden="true" />}
      <div ref={text} className="textLayer tessarin-pdf-text" />
    </div>
  );
}
