import type { ReactNode } from 'react';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { NavigatorState, NavigatorView, type RouteBuilder } from './toolkit/navigator';
import { Registry, RegistryProvider, setRootRegistry } from './toolkit/registry';
import { rootRegistrations } from './registrations';
import { routeTable } from './routes';
import type { HttpReply } from './Api/http_types';

export interface TestAppOptions {
  /** The first screen, below the one opened (default "/blank", a page reading "blank"). */
  first?: [name: string, builder: RouteBuilder];
  /** Screens added to (or put in place of) the app's own. */
  routes?: [name: string, builder: RouteBuilder][];
  /** What a route the table does not hold shows: "unknown", or the route's name under the test id "unknown-route". */
  unknownRoute?: 'text' | 'named';
  /** Hosts drawn beside the navigator (toasts, the progress overlay). */
  hosts?: ReactNode;
  /** Runs once the registry is in place, before anything is opened. */
  prepare?: () => void;
}

/** For screen tests: the app's screens with `route` opened above a first screen, on a fresh registry. */
export function showTestApp(route: string, argument?: unknown, options: TestAppOptions = {}): { navigator: NavigatorState; registry: Registry } {
  const { first = ['/blank', () => <p>blank</p>], routes = [], unknownRoute = 'text', hosts, prepare } = options;
  const registry = new Registry(rootRegistrations());
  setRootRegistry(registry);
  prepare?.();
  const table = new Map(routeTable).set(...first);
  for (const [name, builder] of routes) table.set(name, builder);
  const unknown = unknownRoute === 'named' ? (name: string) => <p data-testid="unknown-route">{name}</p> : () => <p>unknown</p>;
  const navigator = new NavigatorState(table, first[0], unknown);
  // A test may open any name with any argument, also one the table refuses.
  act(() => void (navigator as unknown as NavigatorState<Record<string, unknown>>).pushNamed(route, argument));
  render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator} fallback={<p>loading</p>} />
      {hosts}
    </RegistryProvider>,
  );
  return { navigator, registry };
}

/** A reply of the school's service holding `rows`, as a stubbed request gives it. */
export const serviceReply = (rows: unknown[]) => ({ data: `${JSON.stringify(rows)}||JasonEnd` }) as HttpReply;

/** The visible screen (the ones below stay mounted, hidden). */
export function topScreen() {
  const shown = [...document.querySelectorAll<HTMLElement>('.tessarin-route')].filter((e) => !e.hidden);
  return within(shown[shown.length - 1]);
}

/** Records a clip with the voice panel's button: from "mic" to "stop", `during` while it records, then stopped to "replay". */
export async function recordClip(record: HTMLElement, during: () => unknown): Promise<void> {
  await waitFor(() => expect(record.dataset.icon).toBe('mic'));
  fireEvent.click(record);
  await waitFor(() => expect(record.dataset.icon).toBe('stop'));
  await during();
  fireEvent.click(record);
  await waitFor(() => expect(record.dataset.icon).toBe('replay'));
}
