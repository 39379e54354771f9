import { lazy } from 'react';
import type { RouteBuilder, RouteTable } from './toolkit/navigator';
import type { RouteName } from './route_names';
import { StartScreen } from './shell_screens';

const SampleTablePage = lazy(() => import('./example/tableexample'));

/**
 * The table of named screens. Each builder makes a new screen object; a screen reads
 * its route argument itself. Screens are loaded lazily, one chunk per feature.
 */
const builders: Partial<Record<RouteName, RouteBuilder>> = {
  '/': () => <StartScreen />,
  '/SampleTablePage': () => <SampleTablePage />,
};

export const routeTable: RouteTable = new Map(Object.entries(builders) as [RouteName, RouteBuilder][]);
