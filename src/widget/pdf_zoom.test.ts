import { describe, expect, it } from 'vitest';
import { clampZoom, gestureTransform, MAX_ZOOM, scrollAfterZoom } from './pdf_zoom';
import { MAX_PAGE_PIXELS, pageCanvasSize } from './pdf_document';

describe('the zoom of the PDF pages', () => {
  it('keeps the content under the fingers in place, during the gesture and once it is taken', () => {
    const scroll = { x: 0, y: 1000 };
    const at = { x: 200, y: 300 };
    // Content point (200, 1300) at zoom 1 lies at (400, 2600) at zoom 2: scrolled so it is at (200, 300) again.
    expect(scrollAfterZoom(scroll, at, at, 1, 2)).toEqual({ x: 200, y: 2300 });
    // The same place while the fingers are still down: the pages scaled by 2 about that point.
    expect(gestureTransform(scroll, at, at, 2)).toBe('translate(-200px, -1300px) scale(2)');
    // Zooming out near the top left never scrolls before the start.
    expect(scrollAfterZoom({ x: 10, y: 10 }, { x: 5, y: 5 }, { x: 300, y: 300 }, 2, 1)).toEqual({ x: 0, y: 0 });
  });

  it('stays between the first zoom and its largest', () => {
    expect([clampZoom(0.4), clampZoom(2), clampZoom(9)]).toEqual([1, 2, MAX_ZOOM]);
  });

  it('draws a page at the screen pixel ratio (at most 2), within the page pixel limit', () => {
    expect(pageCanvasSize(400, 566, 2.625)).toEqual({ width: 800, height: 1132 });
    expect(pageCanvasSize(400, 566, 1)).toEqual({ width: 400, height: 566 });
    const large = pageCanvasSize(1600, 2263, 2.625);
    expect(large.width * large.height).toBeLessThanOrEqual(MAX_PAGE_PIXELS);
    // Still more than one canvas pixel per CSS pixel: sharp at four times the width.
    expect(large.width / 1600).toBeGreaterThan(1.2);
  });
});
