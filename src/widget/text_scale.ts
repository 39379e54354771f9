/**
 * Text that follows the phone's text size. Sizes of text are given in rem, so the system's
 * larger text (the root font size) applies to them; boxes of a fixed size that hold text
 * (list rows, table cells) grow by the same factor instead of cutting it off.
 */
import { useSyncExternalStore } from 'react';

/** The root font size at the phone's standard text size. */
export const BASE_FONT_PX = 16;
/** The size of iOS's body text at the standard text size. */
export const IOS_BODY_PX = 17;

/** A text size of `px` at the standard text size, as a size that follows the phone's text size. */
export function rem(px: number): string {
  return `${px / BASE_FONT_PX}rem`;
}

/** How much larger than standard the phone's text is (1 at the standard size, never below 1). */
export function readTextScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > BASE_FONT_PX ? root / BASE_FONT_PX : 1;
}

let current = 1;
const listeners = new Set<() => void>();
let probe: HTMLElement | null = null;
let observer: ResizeObserver | null = null;

/**
 * The root font size changes without an event of its own (the phone's setting, a style
 * sheet): a hidden box one rem high is watched for a change of size.
 */
function startWatching(): void {
  if (probe || typeof document === 'undefined' || typeof ResizeObserver === 'undefined' || !document.body) return;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;left:0;top:0;width:1rem;height:1rem;';
  document.body.appendChild(probe);
  observer = new ResizeObserver(() => {
    const next = readTextScale();
    if (next === current) return;
    current = next;
    for (const l of [...listeners]) l();
  });
  observer.observe(probe);
}

function stopWatching(): void {
  observer?.disconnect();
  probe?.remove();
  observer = null;
  probe = null;
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    current = readTextScale();
    startWatching();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stopWatching();
  };
}

function snapshot(): number {
  return listeners.size === 0 ? readTextScale() : current;
}

/** The text scale, read again when the phone's text size changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}

/** A length of `px` at the standard text size, grown with larger text. */
export function useScaledPx(px: number): number {
  return px * useTextScale();
}

/**
 * Marks the page with `data-large-text` while the phone's text is larger than standard, so
 * that lines which are cut with an ellipsis at the standard size wrap instead. Returns the undoing.
 */
export function markLargeText(): () => void {
  const root = document.documentElement;
  const mark = () => root.toggleAttribute('data-large-text', snapshot() > 1);
  const stop = subscribe(mark);
  mark();
  return () => {
    stop();
    root.removeAttribute('data-large-text');
  };
}

/**
 * On iOS the toolkit takes the root font from the system's body text (Dynamic Type), which is
 * 17 at the standard size: the root follows it at 16 for 17, so the app looks as designed at
 * the standard size and grows with the system's larger text. Elsewhere nothing is done (the
 * browser's and Android's own text size apply). Returns the undoing.
 */
export function followSystemText(): () => void {
  const root = document.documentElement;
  const ios = typeof CSS !== 'undefined' && CSS.supports?.('-webkit-touch-callout', 'none');
  if (!ios || typeof ResizeObserver === 'undefined' || !document.body) return () => undefined;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;left:0;top:0;width:1em;height:1em;font:-apple-system-body;';
  document.body.appendChild(probe);
  const follow = () => {
    const body = parseFloat(getComputedStyle(probe).fontSize);
    if (Number.isFinite(body) && body > 0) root.style.fontSize = `${(body * BASE_FONT_PX) / IOS_BODY_PX}px`;
  };
  follow();
  const observer = new ResizeObserver(follow);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
    root.style.fontSize = '';
  };
}
