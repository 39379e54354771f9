/**
 * What the navigator does for those who do not see the screen change: the page's title is
 * the title of the screen on top, and focus moves with the screens. After a push, focus
 * goes to the new screen's title (its first heading, or the screen itself when it has
 * none), so a screen reader announces it; after a pop, back to the element that opened the
 * screen that closed, where the user was. A dialog takes focus when it opens and gives it
 * back when it closes. The Escape key is the keyboard's back button.
 */
import { useEffect } from 'react';
import type { NavigatorState, RouteEntry } from './navigator';
import { SCREEN_TITLE_ATTRIBUTE } from './screen_title';

/** How long a screen's title is waited for (a screen whose code or data is still on its way). */
const TITLE_WAIT_MS = 2000;

/** The element that holds an entry of the navigator on the page. */
export function entryElement(id: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-entry-id="${id}"]`);
}

/** A screen's title: the element marked as such, else its first heading. */
export function screenTitleOf(screen: ParentNode): HTMLElement | null {
  return (
    screen.querySelector<HTMLElement>(`[${SCREEN_TITLE_ATTRIBUTE}]`) ??
    screen.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]')
  );
}

const textOf = (el: Element | null): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** What takes focus when a dialog opens: the dialog itself, else its first control. */
function dialogTarget(slot: HTMLElement): HTMLElement | null {
  return slot.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? slot.querySelector<HTMLElement>('button, [href], input, select, textarea');
}

/** How long focus keeps being tried on an element that cannot take it yet. */
const FOCUS_TRIES = 60;

/**
 * Focuses `el` (from script, so without a ring), giving it a place in focus if it has none.
 * A part of the toolkit that is not ready yet keeps its content out of focus for a frame or
 * two, so focus is tried again in the next frames while `still` holds. Returns the undoing.
 */
function focusOn(el: HTMLElement, still: () => boolean = () => true): () => void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    if (!still() || !el.isConnected) return;
    el.focus({ preventScroll: true });
    if (document.activeElement !== el && tries++ < FOCUS_TRIES) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/** Whether the user is somewhere on `screen` already (a field the screen focused itself, say). */
function focusIsIn(screen: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== screen && active !== document.body && screen.contains(active);
}

/** Whether `el` can take focus where it stands: on the page, shown, not disabled. */
function canTakeFocus(el: Element | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if ((el as HTMLButtonElement).disabled || el.closest('[hidden], [inert]') !== null) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

export interface ScreenFocusOptions {
  /** The page's title while a screen has none of its own. */
  appTitle: string;
}

/**
 * Follows the navigator: moves focus as its stack changes and keeps the page's title that of
 * the screen on top.
 */
export function useScreenFocus(navigator: NavigatorState, { appTitle }: ScreenFocusOptions): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    /** The element focused when each entry was pushed: where focus goes back when it closes. */
    const openers = new Map<number, Element>();
    let known = new Set(navigator.stack.map((e) => e.id));
    let shown: RouteEntry = navigator.top;
    /** The work under way for the entry on top (waiting for it to be drawn, watching its title). */
    let cancel: () => void = () => {};

    /** Runs `then` with the entry's element once it is on the page (after the navigator's redraw). */
    const whenDrawn = (id: number, then: (el: HTMLElement) => void): (() => void) => {
      let frame = 0;
      let tries = 0;
      const look = () => {
        const el = entryElement(id);
        if (el) then(el);
        else if (tries++ < 60) frame = requestAnimationFrame(look);
      };
      frame = requestAnimationFrame(look);
      return () => cancelAnimationFrame(frame);
    };

    /** Keeps the page's title that of the screen, and hands its title to `found` once there is one. */
    const watchTitle = (screen: HTMLElement, found: (title: HTMLElement | null) => void): (() => void) => {
      let reported = false;
      const report = (title: HTMLElement | null) => {
        if (reported) return;
        reported = true;
        found(title);
      };
      const update = () => {
        const title = screenTitleOf(screen);
        const name = textOf(title) || appTitle;
        if (document.title !== name) document.title = name;
        if (title) report(title);
      };
      update();
      const observer = new MutationObserver(update);
      observer.observe(screen, { subtree: true, childList: true, characterData: true });
      const timer = setTimeout(() => report(null), TITLE_WAIT_MS);
      return () => {
        observer.disconnect();
        clearTimeout(timer);
      };
    };

    const onChange = () => {
      const stack = navigator.stack;
      const top = navigator.top;
      if (top.id === shown.id) return;
      const before = shown;
      const ids = new Set(stack.map((e) => e.id));
      const pushed = !known.has(top.id);
      if (pushed) {
        // The element in use as the entry is pushed: for a screen that replaced another, where
        // that one was opened from.
        const replaced = !ids.has(before.id);
        const opener = (replaced ? openers.get(before.id) : undefined) ?? document.activeElement;
        if (opener) openers.set(top.id, opener);
      }
      // Where focus goes back to: the opener of the entry that closed.
      const back = !pushed && !ids.has(before.id) ? openers.get(before.id) : undefined;
      for (const id of [...openers.keys()]) if (!ids.has(id) && id !== top.id) openers.delete(id);
      known = ids;
      shown = top;

      cancel();
      let stopTitle = () => {};
      let stopFocus = () => {};
      const stopDrawn = whenDrawn(top.id, (el) => {
        // Given up as soon as another entry is on top or the user is on the screen already.
        const still = (target: HTMLElement) => () => navigator.top.id === top.id && (document.activeElement === target || !focusIsIn(el));
        const move = (target: HTMLElement) => {
          stopFocus = focusOn(target, still(target));
        };
        if (!top.opaque) {
          const target = dialogTarget(el);
          if (pushed && target && !focusIsIn(el)) move(target);
          else if (!pushed && canTakeFocus(back)) move(back);
          return;
        }
        stopTitle = watchTitle(el, (title) => {
          if (navigator.top.id !== top.id || focusIsIn(el)) return;
          if (!pushed && canTakeFocus(back) && el.contains(back)) move(back);
          else move(title ?? el);
        });
      });
      cancel = () => {
        stopDrawn();
        stopTitle();
        stopFocus();
      };
    };

    // The first screen names the page too; focus stays where the page put it.
    let stopFirstTitle = () => {};
    const stopFirstDrawn = whenDrawn(shown.id, (el) => {
      stopFirstTitle = watchTitle(el, () => {});
    });
    cancel = () => {
      stopFirstDrawn();
      stopFirstTitle();
    };
    navigator.addListener(onChange);

    // The keyboard's back button: Escape closes the top screen or dialog, as the phone's back button does.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      if (navigator.pop()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      navigator.removeListener(onChange);
      document.removeEventListener('keydown', onKey);
      cancel();
    };
  }, [navigator, appTitle]);
}
