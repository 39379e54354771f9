/** What the scrolling pages offer the benchmark. */
export interface ScrollPage {
  ready: boolean;
  /** Draws the view; resolves once it has been painted. */
  mount(): Promise<void>;
  /** Scrolls the view to its end, `step` pixels a frame; resolves with the number of frames. */
  scrollToEnd(step: number): Promise<number>;
}

/** Moves `box` down by `step` pixels every animation frame until it reaches its end. */
export function scrollToEnd(box: HTMLElement, step: number): Promise<number> {
  return new Promise((done) => {
    let frames = 0;
    const tick = () => {
      const end = box.scrollHeight - box.clientHeight;
      if (box.scrollTop >= end - 1) {
        // One more frame, so the last scroll's work lies inside the measured time.
        requestAnimationFrame(() => done(frames));
        return;
      }
      box.scrollTop = Math.min(end, box.scrollTop + step);
      frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
