/**
 * The back action of iOS: a swipe from the screen's left edge. The top screen follows the
 * finger, with the screen below it coming into view; let go far enough (or flicked), it
 * is closed as the back button closes it elsewhere (the navigator's pop), else it slides
 * back. A swipe that starts away from the edge, or turns out to be a vertical scroll, is
 * left to the screen.
 */
import { useEffect } from 'react';
import type { NavigatorState } from './navigator';

/** How far from the left edge (CSS pixels) a back swipe may start. */
export const EDGE_WIDTH = 24;
/** How far the finger must move before the swipe is told from a scroll. */
const DECIDE_AFTER = 10;
/** Let go past this part of the width, the screen closes. */
const CLOSE_PART = 0.35;
/** A flick this fast to the right (CSS pixels per millisecond, over its last moves) closes the screen from a short distance. */
const FLICK_SPEED = 0.5;
/** The moves that make a flick's speed: those of its last 100 ms. */
const FLICK_WINDOW_MS = 100;
const SETTLE_MS = 180;

/** Whether a swipe that has moved `dx`, at `speed` at its end, closes a screen `width` wide. */
export function swipeCloses(dx: number, speed: number, width: number): boolean {
  return dx > width * CLOSE_PART || (dx > DECIDE_AFTER * 3 && speed > FLICK_SPEED);
}

/** The speed (pixels per millisecond) of the moves of the last `FLICK_WINDOW_MS` before the last one. */
export function endSpeed(moves: readonly { at: number; x: number }[]): number {
  if (moves.length < 2) return 0;
  const last = moves[moves.length - 1];
  const first = moves.find((m) => last.at - m.at <= FLICK_WINDOW_MS) ?? last;
  return first === last ? 0 : (last.x - first.x) / Math.max(last.at - first.at, 1);
}

/** The element of a navigator entry on the page. */
const routeElement = (id: number) => document.querySelector<HTMLElement>(`.tessarin-route[data-entry-id="${id}"]`);

interface Swipe {
  x: number;
  y: number;
  at: number;
  /** Deciding: a back swipe, or something else left to the screen. */
  mode: 'deciding' | 'swiping';
  dx: number;
  /** The moves so far (time and finger position), for the speed at the end. */
  moves: { at: number; x: number }[];
  top: HTMLElement | null;
  below: HTMLElement | null;
}

/** Lets a swipe from the left edge close the top screen (or dialog) of `navigator` while `enabled`. */
export function useEdgeSwipeBack(navigator: NavigatorState<object>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    let swipe: Swipe | null = null;

    const place = (s: Swipe, dx: number, animated: boolean) => {
      for (const el of [s.top, s.below]) if (el) el.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : '';
      if (s.top) s.top.style.transform = `translateX(${dx}px)`;
      // The screen below moves a third as far, as the platform's own back swipe does.
      if (s.below) s.below.style.transform = `translateX(${(dx - window.innerWidth) / 3}px)`;
    };

    const clear = (s: Swipe) => {
      for (const el of [s.top, s.below]) {
        if (!el) continue;
        el.style.transition = '';
        el.style.transform = '';
        el.style.boxShadow = '';
      }
      // The screen below goes back under the top one (React's own value for it).
      if (s.below) s.below.hidden = true;
    };

    const begin = (s: Swipe) => {
      s.mode = 'swiping';
      const stack = navigator.stack;
      const top = stack[stack.length - 1];
      // A screen shows the screen below it as it goes; a dialog just follows the finger.
      s.top = top.opaque ? routeElement(top.id) : null;
      if (s.top) {
        const below = [...stack.slice(0, -1)].reverse().find((e) => e.opaque);
        s.below = below ? routeElement(below.id) : null;
        if (s.below) s.below.hidden = false;
        s.top.style.boxShadow = '-4px 0 16px rgba(0, 0, 0, 0.25)';
      }
    };

    const onStart = (e: TouchEvent) => {
      swipe = null;
      if (e.touches.length !== 1 || !navigator.canPop()) return;
      const t = e.touches[0];
      if (t.clientX > EDGE_WIDTH) return;
      swipe = { x: t.clientX, y: t.clientY, at: e.timeStamp, mode: 'deciding', dx: 0, moves: [], top: null, below: null };
    };

    const onMove = (e: TouchEvent) => {
      const s = swipe;
      if (!s) return;
      if (e.touches.length !== 1) {
        if (s.mode === 'swiping') clear(s);
        swipe = null;
        return;
      }
      const t = e.touches[0];
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (s.mode === 'deciding') {
        if (Math.abs(dy) > DECIDE_AFTER && Math.abs(dy) > Math.abs(dx)) {
          swipe = null;
          return;
        }
        if (dx <= DECIDE_AFTER || dx <= Math.abs(dy)) return;
        begin(s);
      }
      // The swipe is the navigator's: the screen under the finger does not scroll or slide.
      e.preventDefault();
      e.stopPropagation();
      s.dx = Math.max(0, dx);
      s.moves.push({ at: e.timeStamp, x: t.clientX });
      if (s.moves.length > 20) s.moves.shift();
      place(s, s.dx, false);
    };

    const onEnd = (e: TouchEvent) => {
      const s = swipe;
      if (!s || e.touches.length > 0) return;
      swipe = null;
      if (s.mode !== 'swiping') return;
      e.stopPropagation();
      const closes = e.type === 'touchend' && swipeCloses(s.dx, endSpeed(s.moves), window.innerWidth);
      place(s, closes ? window.innerWidth : 0, true);
      window.setTimeout(() => {
        clear(s);
        if (closes) navigator.pop();
      }, SETTLE_MS);
    };

    const options = { capture: true, passive: false } as const;
    window.addEventListener('touchstart', onStart, { capture: true, passive: true });
    window.addEventListener('touchmove', onMove, options);
    window.addEventListener('touchend', onEnd, options);
    window.addEventListener('touchcancel', onEnd, options);
    return () => {
      if (swipe?.mode === 'swiping') clear(swipe);
      window.removeEventListener('touchstart', onStart, { capture: true });
      window.removeEventListener('touchmove', onMove, options);
      window.removeEventListener('touchend', onEnd, options);
      window.removeEventListener('touchcancel', onEnd, options);
    };
  }, [navigator, enabled]);
}
