/**
 * axe-core in the page under test: the WCAG 2.1 A and AA rules, run over the screen on view
 * (the screens below it stay mounted but hidden, which axe leaves out).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The texts whose colours the visual design gives, whatever their contrast: white on the
 * blue of the app bars, tab bars and timetable titles, the profile values in light blue,
 * the dues in green, the recorder's alert in red, and the captions on the accent gradient.
 */
export const DESIGNED_COLOURS = [
  'ion-toolbar[color="primary"]',
  '.tessarin-tab',
  '.tessarin-tt-title',
  '.tessarin-profile-line-value',
  '.tessarin-due',
  '.tessarin-voice-alert',
  '.tessarin-gradient-button',
  '.tessarin-signin-button',
];

export interface AxeFinding {
  rule: string;
  help: string;
  /** The elements found, each by axe's selector. */
  targets: string[];
}

/**
 * The WCAG 2.1 A and AA rules' violations on the page as it is, leaving out the colour
 * contrasts of the designed colours above (an element inside one of them, or inside a
 * component's own part of one).
 */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (designed) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
      elementRef: true,
    });
    const isDesigned = (el: Element | undefined) => {
      for (let at: Element | null = el ?? null; at; ) {
        if (designed.some((s) => at!.closest(s))) return true;
        const root = at.getRootNode();
        at = root instanceof ShadowRoot ? root.host : null;
      }
      return false;
    };
    return result.violations
      .map((v) => ({
        rule: v.id,
        help: v.help,
        targets: v.nodes.filter((n) => v.id !== 'color-contrast' || !isDesigned(n.element)).map((n) => n.target.join(' >> ')),
      }))
      .filter((v) => v.targets.length > 0);
  }, DESIGNED_COLOURS);
}
