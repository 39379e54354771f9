/** How many rows the measured feed and list hold. */
export const FEED_ROWS = 10_000;
export const LIST_ROWS = 5_000;

/** What the scrolling pages offer the benchmark. */
export interface ScrollPage {
  ready: boolean;
  /** Draws the view; resolves once it has been painted. */
  mount(): Promise<void>;
}

/** Resolves after the next two frames, once what was drawn before has been painted. */
export function painted(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

/**
 * Resolves with the time (performance.now()) at the start of drawing the first frame in which
 * an element of `selector` is in the page.
 */
export function drawn(selector: string): Promise<number> {
  return new Promise((done) => {
    const look = () => {
      if (document.querySelector(selector)) done(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * A scrolling box holding `html` (the yardstick pages: the same rows as static HTML); `top`
 * leaves the room of the app screen's header above it, so that it is as high as the app's list.
 */
export function staticBox(html: string, top = 0): void {
  const box = document.getElementById('box')!;
  box.style.overflow = 'auto';
  box.style.top = `${top}px`;
  box.innerHTML = html;
}
