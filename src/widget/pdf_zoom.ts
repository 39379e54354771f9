/**
 * The zoom of the PDF pages: a pinch with two fingers, a double tap (or a double click),
 * and, on a computer, the wheel with the control key (a touchpad's pinch). While a gesture
 * runs, the pages are only scaled on screen; when it settles, the zoom is taken: the pages
 * are laid out at the new width (the scroll box then scrolls both ways) and each page near
 * the view is drawn again at it, sharp. The point under the fingers stays where it is.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** The zoom a double tap goes to from the first zoom (and back). */
export const DOUBLE_TAP_ZOOM = 2.5;
/** How long after the last wheel step a wheel zoom settles. */
const WHEEL_SETTLE_MS = 250;
const DOUBLE_TAP_MS = 300;
/** How far a finger may move (CSS pixels) for a touch to still be a tap. */
const TAP_SLOP = 12;

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** A point in the scroll box's view (CSS pixels from its top left corner). */
export interface ViewPoint {
  x: number;
  y: number;
}

/**
 * Where the box must scroll to once the zoom has gone from `from` to `to`, so that the
 * content under `before` (at the scroll position `scroll`) comes to lie under `after`.
 */
export function scrollAfterZoom(scroll: ViewPoint, before: ViewPoint, after: ViewPoint, from: number, to: number): ViewPoint {
  const k = to / from;
  return { x: Math.max(0, (scroll.x + before.x) * k - after.x), y: Math.max(0, (scroll.y + before.y) * k - after.y) };
}

/** The on-screen transform of the pages during a gesture: the content under `before` scaled by `k` and shown under `after`. */
export function gestureTransform(scroll: ViewPoint, before: ViewPoint, after: ViewPoint, k: number): string {
  const x = after.x + scroll.x - k * (scroll.x + before.x);
  const y = after.y + scroll.y - k * (scroll.y + before.y);
  return `translate(${x}px, ${y}px) scale(${k})`;
}

interface Pinch {
  zoom: number;
  distance: number;
  scroll: ViewPoint;
  start: ViewPoint;
  now: ViewPoint;
  k: number;
}

interface Settle {
  zoom: number;
  scroll: ViewPoint;
}

const distanceOf = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * The zoom of the pages element `pages`, whose scroll box is its nearest ".tessarin-pdf-body".
 * Gives the settled zoom, by which the pages are laid out and drawn.
 */
export function usePdfZoom(pages: RefObject<HTMLElement | null>): number {
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const zoomRef = useRef(zoom);
  const settle = useRef<Settle | null>(null);

  // The new width is laid out: the box scrolls to keep the gesture's point in place, and
  // the on-screen scaling goes.
  useLayoutEffect(() => {
    zoomRef.current = zoom;
    const el = pages.current;
    const box = el?.closest<HTMLElement>('.tessarin-pdf-body');
    const wanted = settle.current;
    if (!el || !box || !wanted || wanted.zoom !== zoom) return;
    settle.current = null;
    el.style.transform = '';
    box.scrollLeft = wanted.scroll.x;
    box.scrollTop = wanted.scroll.y;
  }, [zoom, pages]);

  useLayoutEffect(() => {
    const el = pages.current;
    const box = el?.closest<HTMLElement>('.tessarin-pdf-body');
    if (!el || !box) return;
    el.style.transformOrigin = '0 0';

    const inView = (clientX: number, clientY: number): ViewPoint => {
      const rect = box.getBoundingClientRect();
      return { x: clientX - rect.left, y: clientY - rect.top };
    };
    const scrollOf = (): ViewPoint => ({ x: box.scrollLeft, y: box.scrollTop });

    /** Takes a new zoom: `before` (at `scroll`) is shown under `after` once it is laid out. */
    const take = (to: number, scroll: ViewPoint, before: ViewPoint, after: ViewPoint) => {
      const from = zoomRef.current;
      const next = clampZoom(to);
      if (Math.abs(next - from) < 0.01) {
        el.style.transform = '';
        return;
      }
      settle.current = { zoom: next, scroll: scrollAfterZoom(scroll, before, after, from, next) };
      zoomRef.current = next;
      setZoom(next);
    };

    let pinch: Pinch | null = null;
    let tap: { at: number; point: ViewPoint; moved: boolean } | null = null;
    let lastTap: { at: number; point: ViewPoint } | null = null;

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        const [a, b] = [e.touches[0], e.touches[1]];
        const mid = inView((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        pinch = { zoom: zoomRef.current, distance: distanceOf(a, b) || 1, scroll: scrollOf(), start: mid, now: mid, k: 1 };
        tap = null;
        lastTap = null;
      } else if (e.touches.length === 1 && !pinch) {
        tap = { at: e.timeStamp, point: inView(e.touches[0].clientX, e.touches[0].clientY), moved: false };
      } else {
        tap = null;
      }
    };

    const onTouchMove = (e: TouchEvent) => {
      if (pinch && e.touches.length >= 2) {
        // The pinch is the app's, not the page's.
        e.preventDefault();
        const [a, b] = [e.touches[0], e.touches[1]];
        pinch.now = inView((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        pinch.k = clampZoom((pinch.zoom * distanceOf(a, b)) / pinch.distance) / pinch.zoom;
        el.style.transform = gestureTransform(pinch.scroll, pinch.start, pinch.now, pinch.k);
        return;
      }
      if (tap && e.touches.length === 1) {
        const p = inView(e.touches[0].clientX, e.touches[0].clientY);
        if (Math.hypot(p.x - tap.point.x, p.y - tap.point.y) > TAP_SLOP) tap.moved = true;
      }
    };

    const onTouchEnd = (e: TouchEvent) => {
      if (pinch) {
        if (e.touches.length >= 2) return;
        const done = pinch;
        pinch = null;
        take(done.zoom * done.k, done.scroll, done.start, done.now);
        return;
      }
      const ended = tap;
      tap = null;
      if (!ended || ended.moved || e.touches.length > 0 || e.timeStamp - ended.at > DOUBLE_TAP_MS) return;
      if (lastTap && ended.at - lastTap.at < DOUBLE_TAP_MS && Math.hypot(ended.point.x - lastTap.point.x, ended.point.y - lastTap.point.y) < TAP_SLOP * 3) {
        lastTap = null;
        // The second tap's own click (and the page's zoom on a double tap) is not wanted.
        e.preventDefault();
        toggle(ended.point);
        return;
      }
      lastTap = { at: ended.at, point: ended.point };
    };

    /** A double tap or double click: in to `DOUBLE_TAP_ZOOM` at the point, or back out to the first zoom. */
    const toggle = (point: ViewPoint) => {
      const to = zoomRef.current > MIN_ZOOM + 0.01 ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
      take(to, scrollOf(), point, point);
    };

    const onDoubleClick = (e: MouseEvent) => toggle(inView(e.clientX, e.clientY));

    let wheel: { zoom: number; scroll: ViewPoint; point: ViewPoint; k: number; timer: number } | null = null;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const point = inView(e.clientX, e.clientY);
      if (!wheel) wheel = { zoom: zoomRef.current, scroll: scrollOf(), point, k: 1, timer: 0 };
      const w = wheel;
      w.k = clampZoom(w.zoom * w.k * Math.exp(-e.deltaY / 200)) / w.zoom;
      el.style.transform = gestureTransform(w.scroll, w.point, w.point, w.k);
      window.clearTimeout(w.timer);
      w.timer = window.setTimeout(() => {
        wheel = null;
        take(w.zoom * w.k, w.scroll, w.point, w.point);
      }, WHEEL_SETTLE_MS);
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd, { passive: false });
    box.addEventListener('touchcancel', onTouchEnd, { passive: false });
    box.addEventListener('dblclick', onDoubleClick);
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      if (wheel) window.clearTimeout(wheel.timer);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('dblclick', onDoubleClick);
      box.removeEventListener('wheel', onWheel);
    };
  }, [pages]);

  return zoom;
}
