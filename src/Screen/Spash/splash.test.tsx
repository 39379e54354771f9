/*
 * Compares the splash markup inside index.html with what SplashView renders, as exact strings, so
 * changing only one of them fails.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { rootRegistrations } from '../../registrations';
import { Registry, RegistryProvider } from '../../toolkit/registry';
import { SplashView } from './splash';

it('the page draws the splash as the app does, before the app has started', () => {
  const page = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
  // The match ends at the first closing div followed by a script tag; without a match inPage is
  // undefined and the test fails.
  const inPage = /<div id="root">(.*?)<\/div>\s*<script/s.exec(page)?.[1];
  const { container } = render(
    <RegistryProvider registry={new Registry(rootRegistrations())}>
      <SplashView />
    </RegistryProvider>,
  );
  expect(inPage).toBe(container.innerHTML);
});
