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
