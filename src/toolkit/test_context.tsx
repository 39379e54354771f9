import { NavigatorState, type BuildContext, type RouteBuilder } from './navigator';

/** A navigator without a view, as a screen's context: its stack tells what was opened. */
export function headlessContext(): BuildContext {
  const routes = new Map<string, RouteBuilder>([['/', () => <></>]]);
  const navigator = new NavigatorState(routes, '/', () => <></>);
  return { navigator, route: null };
}
