/**
 * A screen's title as its heading. The navigator looks for it when the screen comes on top:
 * its text becomes the page's title and focus moves to it, so a screen reader announces the
 * new screen (it takes focus from script only, never from Tab).
 */
import type { ReactNode } from 'react';

/** The attribute that marks a screen's title. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';

export function ScreenTitle({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <h1 className={className} data-screen-title="" tabIndex={-1}>
      {children}
    </h1>
  );
}
