/**
 * Scrolling areas that a keyboard can scroll. An area whose content has nothing to Tab to
 * (a profile, a report without buttons, a list of plain rows) takes focus itself, so the
 * arrow keys scroll it; an area that holds buttons or fields needs no stop of its own, since
 * focusing one of them scrolls it into view.
 */
import { useLayoutEffect, type RefObject } from 'react';

/** What Tab can reach. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
  // A toolkit content area inside that took a stop of its own.
  '[data-scroll-focus]',
].join(',');

/**
 * Marks an area given its tab stop here (only that one is ever taken away again), and the
 * toolkit element around a scrolling element that took one.
 */
export const SCROLL_FOCUS = 'data-scroll-focus';

/**
 * Gives `scroller` a tab stop while `content` (the scroller itself, or the element whose
 * children it scrolls) holds nothing to Tab to, and takes it away when something comes in.
 * Returns the undoing.
 */
export function keepScrollReachable(scroller: HTMLElement, content: Element = scroller): () => void {
  const ours = () => scroller.hasAttribute(SCROLL_FOCUS);
  const take = () => {
    scroller.setAttribute('tabindex', '0');
    scroller.setAttribute(SCROLL_FOCUS, '');
    if (content !== scroller) content.setAttribute(SCROLL_FOCUS, '');
  };
  const release = () => {
    scroller.removeAttribute('tabindex');
    scroller.removeAttribute(SCROLL_FOCUS);
    if (content !== scroller) content.removeAttribute(SCROLL_FOCUS);
  };
  const update = () => {
    const reachable = content.querySelector(TABBABLE) !== null;
    if (!reachable && !ours() && !scroller.hasAttribute('tabindex')) take();
    else if (reachable && ours()) release();
  };
  update();
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(update);
  observer.observe(content, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex', 'disabled', 'href', 'contenteditable', SCROLL_FOCUS] });
  return () => {
    observer.disconnect();
    if (ours()) release();
  };
}

/** A scrolling element of our own that the keyboard can reach. */
export function useReachableScroll(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? keepScrollReachable(el) : undefined;
  }, [ref]);
}

/** The same for a toolkit content area, whose scrolling element lies inside the component. */
export function useReachableContent(ref: RefObject<HTMLIonContentElement | null>): void {
  useLayoutEffect(() => {
    const content = ref.current;
    if (!content) return;
    let stop: (() => void) | null = null;
    let gone = false;
    const scrollElement = typeof content.getScrollElement === 'function' ? content.getScrollElement() : null;
    void scrollElement?.then(
      (scroller) => {
        if (!gone && scroller) stop = keepScrollReachable(scroller, content);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [ref]);
}
