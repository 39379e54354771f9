import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './registry';
import { useEdgeSwipeBack } from './edge_swipe';
import { useScreenFocus } from './screen_focus';

/** Builds a new screen each time its route is pushed. */
export type RouteBuilder = () => ReactElement;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/**
 * The app's named routes, each with the type of the argument it is opened with (`undefined`
 * for a route that takes none). The app fills this in where it lists its routes, so that
 * every push and every read of an argument is checked by the compiler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArguments {}

/** A name of the app's table of named screens. */
export type RouteName = keyof RouteArguments & string;

/** The argument of a push of a route whose argument type is `A`: none (or undefined) where `A` allows it. */
export type ArgumentOf<A> = undefined extends A ? [argument?: A] : [argument: A];

/**
 * The argument type that every route of `N` takes (`N` may be several routes, as a table's
 * route field is): the intersection of their argument types, so that a push of one of
 * several routes compiles only with an argument that each of them takes.
 */
export type ArgumentForAll<Routes, N extends keyof Routes> = (N extends unknown ? (argument: Routes[N]) => void : never) extends (argument: infer A) => void ? A : never;

/** The routes of the app whose argument type is exactly `A` (`undefined`: the routes that take none). */
export type RoutesTaking<A> = { [N in RouteName]: [RouteArguments[N]] extends [A] ? ([A] extends [RouteArguments[N]] ? N : never) : never }[RouteName];

export interface RouteEntry {
  readonly id: number;
  /** The route name, or null for a screen pushed directly. */
  readonly name: string | null;
  readonly argument: unknown;
  readonly element: ReactElement;
  /** A dialog leaves the screen below it visible. */
  readonly opaque: boolean;
  /** For dialogs: a tap on the dimmed area closes it. */
  readonly barrierDismissible: boolean;
  /** Completes the push's promise; called once. */
  readonly complete: (result: unknown) => void;
}

export interface PushOptions {
  argument?: unknown;
}

let nextId = 1;

/**
 * The navigator: a stack of screens. Every screen of the stack stays mounted, so a
 * screen keeps its state when the user comes back to it; only the top one is shown
 * (with whatever dialogs lie above it). `Routes` are the named routes it opens (the app's
 * by default), each with its argument's type.
 */
export class NavigatorState<Routes extends object = RouteArguments> extends ChangeNotifier {
  private _stack: RouteEntry[] = [];
  private readonly routes: RouteTable;
  private readonly unknownRoute: (name: string) => ReactElement;

  constructor(routes: RouteTable, initialRoute: string, unknownRoute: (name: string) => ReactElement) {
    super();
    this.routes = routes;
    this.unknownRoute = unknownRoute;
    this._stack = [this.entryFor(initialRoute, undefined, () => undefined)];
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get top(): RouteEntry {
    return this._stack[this._stack.length - 1];
  }

  /** The topmost screen that is not a dialog. */
  get topScreen(): RouteEntry {
    for (let i = this._stack.length - 1; i >= 0; i--) if (this._stack[i].opaque) return this._stack[i];
    return this._stack[0];
  }

  /** Whether `entry` is the top of the stack: the screen (or dialog) the user sees and acts on. */
  isCurrent(entry: RouteEntry): boolean {
    return this.top.id === entry.id;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Pushes the route `name` with its argument; a name the table does not hold shows the refusal. */
  pushNamed<N extends keyof Routes & string, R = unknown>(name: N, ...[argument]: ArgumentOf<ArgumentForAll<Routes, N>>): Promise<R | undefined> {
    return this.add((complete) => this.entryFor(name, argument, complete));
  }

  push<R = unknown>(element: ReactElement, argument?: unknown): Promise<R | undefined> {
    return this.add((complete) => this.entry(null, argument, element, complete));
  }

  /** Replaces the top screen; its push completes with `result`. */
  pushReplacementNamed<N extends keyof Routes & string, R = unknown>(
    name: N,
    ...[argument, result]: undefined extends ArgumentForAll<Routes, N>
      ? [argument?: ArgumentForAll<Routes, N>, result?: unknown]
      : [argument: ArgumentForAll<Routes, N>, result?: unknown]
  ): Promise<R | undefined> {
    return this.replaceTop((complete) => this.entryFor(name, argument, complete), result);
  }

  pushReplacement<R = unknown>(element: ReactElement, argument?: unknown, result?: unknown): Promise<R | undefined> {
    return this.replaceTop((complete) => this.entry(null, argument, element, complete), result);
  }

  /** Pushes a screen and removes every screen below it until `keep` says stop. */
  pushNamedAndRemoveUntil<N extends keyof Routes & string, R = unknown>(
    name: N,
    keep: (entry: RouteEntry) => boolean,
    ...[argument]: ArgumentOf<ArgumentForAll<Routes, N>>
  ): Promise<R | undefined> {
    return this.addRemovingUntil((complete) => this.entryFor(name, argument, complete), keep);
  }

  pushAndRemoveUntil<R = unknown>(
    element: ReactElement,
    keep: (entry: RouteEntry) => boolean,
    argument?: unknown,
  ): Promise<R | undefined> {
    return this.addRemovingUntil((complete) => this.entry(null, argument, element, complete), keep);
  }

  /** Shows a dialog above the current screen; it is closed by `pop`. */
  showDialog<R = unknown>(element: ReactElement, options: { barrierDismissible?: boolean } = {}): Promise<R | undefined> {
    return this.add((complete) => ({
      id: nextId++,
      name: null,
      argument: undefined,
      element,
      opaque: false,
      barrierDismissible: options.barrierDismissible ?? true,
      complete,
    }));
  }

  /** Closes the top screen or dialog with a result. The first screen is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this.notifyListeners();
    top.complete(result);
    return true;
  }

  /** Closes a given entry wherever it stands (a dialog that closes itself, say). */
  remove(entryId: number, result?: unknown): boolean {
    const i = this._stack.findIndex((e) => e.id === entryId);
    if (i <= 0) return false;
    const [gone] = this._stack.splice(i, 1);
    this._stack = [...this._stack];
    this.notifyListeners();
    gone.complete(result);
    return true;
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !keep(this.top)) this.pop();
  }

  private add<R>(make: (complete: (r: unknown) => void) => RouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = make(once(resolve as (r: unknown) => void));
      this._stack = [...this._stack, entry];
      this.notifyListeners();
    });
  }

  private replaceTop<R>(make: (complete: (r: unknown) => void) => RouteEntry, result: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this._stack[this._stack.length - 1];
      const entry = make(once(resolve as (r: unknown) => void));
      this._stack = [...this._stack.slice(0, -1), entry];
      this.notifyListeners();
      old.complete(result);
    });
  }

  private addRemovingUntil<R>(
    make: (complete: (r: unknown) => void) => RouteEntry,
    keep: (entry: RouteEntry) => boolean,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const removed: RouteEntry[] = [];
      const kept = [...this._stack];
      while (kept.length > 0 && !keep(kept[kept.length - 1])) removed.push(kept.pop()!);
      const entry = make(once(resolve as (r: unknown) => void));
      this._stack = [...kept, entry];
      this.notifyListeners();
      for (const r of removed) r.complete(undefined);
    });
  }

  private entryFor(name: string, argument: unknown, complete: (r: unknown) => void): RouteEntry {
    const builder = this.routes.get(name);
    if (!builder) {
      console.error(`Navigator: no route named "${name}" in the table of named screens`);
      return this.entry(name, argument, this.unknownRoute(name), complete);
    }
    return this.entry(name, argument, builder(), complete);
  }

  private entry(name: string | null, argument: unknown, element: ReactElement, complete: (r: unknown) => void): RouteEntry {
    return { id: nextId++, name, argument, element, opaque: true, barrierDismissible: false, complete };
  }
}

function once(f: (r: unknown) => void): (r: unknown) => void {
  let done = false;
  return (r) => {
    if (done) return;
    done = true;
    f(r);
  };
}

/** A predicate for the remove-until moves: keep nothing. */
export const removeAll = (): boolean => false;
/** A predicate that keeps the route of a given name. */
export const withName =
  (name: string) =>
  (entry: RouteEntry): boolean =>
    entry.name === name;

// The context holds navigators of any table; `useNavigator` gives the app's.
const NavigatorContext = createContext<NavigatorState<object> | null>(null);

interface RouteScope {
  entry: RouteEntry;
  isCurrent: boolean;
}
const RouteContext = createContext<RouteScope | null>(null);

let rootNavigator: NavigatorState<object> | null = null;

/** The app's navigator, for code that runs outside a screen (push messages, start-up). */
export function appNavigator(): NavigatorState {
  if (!rootNavigator) throw new Error('The navigator is not shown yet');
  return rootNavigator as NavigatorState;
}

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav as NavigatorState;
}

/**
 * The argument with which the calling screen was opened as the route `route`, of that
 * route's argument type; undefined when it was opened without one. A screen pushed
 * directly (without a name) gets the argument it was pushed with; a screen opened under
 * another name gets none.
 */
export function useRouteArgument<N extends RouteName>(route: N): RouteArguments[N] | undefined {
  const entry = useContext(RouteContext)?.entry;
  if (!entry || (entry.name !== null && entry.name !== route)) return undefined;
  return entry.argument as RouteArguments[N] | undefined;
}

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext)?.entry ?? null;
}

/** True while the calling screen is the visible one. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

export interface NavigatorViewProps {
  navigator: NavigatorState<object>;
  /** What a lazily loaded screen shows while its code arrives. */
  fallback?: ReactNode;
  /** Wraps each dialog (the dimmed barrier). */
  Barrier?: ComponentType<{ onDismiss?: () => void; children: ReactNode }>;
  /** Whether a swipe from the left edge closes the top screen (the device's back action on iOS). */
  edgeSwipeBack?: boolean;
  /** The page's title while the screen on top has none of its own. */
  appTitle?: string;
}

/**
 * Shows the navigator's stack: every screen stays mounted; the screens under the top
 * one are hidden. The browser's back button, the phone's back button and the Escape key pop,
 * and so does, with `edgeSwipeBack`, a swipe from the screen's left edge. Focus and the
 * page's title follow the screen on top (see screen_focus).
 */
export function NavigatorView({ navigator, fallback = null, Barrier = DefaultBarrier, edgeSwipeBack = false, appTitle = 'Tessarin' }: NavigatorViewProps) {
  useNotifier(navigator);
  useEffect(() => {
    rootNavigator = navigator;
    return () => {
      if (rootNavigator === navigator) rootNavigator = null;
    };
  }, [navigator]);
  useBrowserBack(navigator);
  useEdgeSwipeBack(navigator, edgeSwipeBack);
  useScreenFocus(navigator, { appTitle });

  const stack = navigator.stack;
  const topScreenIndex = stack.indexOf(navigator.topScreen);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => {
        const isCurrent = i === stack.length - 1;
        const visible = i >= topScreenIndex;
        return (
          <RouteScopeView key={entry.id} entry={entry} isCurrent={isCurrent}>
            {entry.opaque ? (
              <div className="ion-page tessarin-route" hidden={!visible} aria-hidden={!isCurrent} data-route={entry.name ?? ''} data-entry-id={entry.id}>
                <Suspense fallback={fallback}>{entry.element}</Suspense>
              </div>
            ) : (
              <Barrier onDismiss={entry.barrierDismissible ? () => navigator.remove(entry.id) : undefined}>
                {/* Found by its entry's id; it takes no place of its own in the barrier's layout. */}
                <div data-entry-id={entry.id} style={{ display: 'contents' }}>
                  <Suspense fallback={fallback}>{entry.element}</Suspense>
                </div>
              </Barrier>
            )}
          </RouteScopeView>
        );
      })}
    </NavigatorContext.Provider>
  );
}

function RouteScopeView({ entry, isCurrent, children }: RouteScope & { children: ReactNode }) {
  const scope = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  return <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>;
}

function DefaultBarrier({ onDismiss, children }: { onDismiss?: () => void; children: ReactNode }) {
  return (
    <div className="tessarin-barrier" role="presentation" onClick={(e) => e.target === e.currentTarget && onDismiss?.()}>
      {children}
    </div>
  );
}

/**
 * The browser's back button: one extra history entry sits above the app's page while a
 * screen can be popped; going back from it pops the navigator and puts the entry back.
 */
function useBrowserBack(navigator: NavigatorState<object>): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const marker = { tessarinNavigator: true };
    let armed = false;
    const sync = () => {
      if (navigator.canPop() && !armed) {
        window.history.pushState(marker, '');
        armed = true;
      }
    };
    const onPopState = () => {
      if (!armed) return;
      armed = false;
      navigator.pop();
      sync();
    };
    window.addEventListener('popstate', onPopState);
    navigator.addListener(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      navigator.removeListener(sync);
    };
  }, [navigator]);
}

/**
 * What a screen hands to the state objects and helpers that act for it: the navigator
 * it lives in and its own route.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: RouteEntry | null;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRouteEntry();
  return useMemo(() => ({ navigator, route }), [navigator, route]);
}
