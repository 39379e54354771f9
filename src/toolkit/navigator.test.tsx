/*
 * Exercises the navigator through the page it draws: which screens are visible, which stay mounted
 * but hidden, and what each push's promise finally gives. The tests push and pop on a
 * NavigatorState inside act, so that NavigatorView has redrawn before the page is read, then
 * compare the stack with the texts shown. A click counter in the sample page tells a kept screen
 * from a rebuilt one. Further tests cover route arguments, the table of route names, and the
 * movement of focus and the document title.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { NavigatorState, NavigatorView, removeAll, useNavigator, useRouteArgument, useRouteEntry, withName, type RouteBuilder } from './navigator';
import { ROUTE_NAMES, screenClassOf } from '../route_names';

/** The routes of these tests, and one ("/nowhere") that their table does not hold. */
type TestRoutes = { '/': undefined; '/a': string | undefined; '/b': undefined; '/nowhere': undefined };

function Page({ title }: { title: string }) {
  // The cast is unchecked. A screen opened without an argument prints "arg -".
  const arg = useRouteEntry()?.argument as string | undefined;
  // Lives only as long as the component stays mounted, so a count that survives a push and a pop
  // proves the screen was hidden, not rebuilt.
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <p>{`arg ${arg ?? '-'}`}</p>
      <button onClick={() => setCount((c) => c + 1)}>{`${title} count ${count}`}</button>
      <button onClick={() => nav.pop(`${title} done ${count}`)}>{`${title} done`}</button>
    </div>
  );
}

function setUp() {
  const routes = new Map<string, RouteBuilder>([
    ['/', () => <Page title="home" />],
    ['/a', () => <Page title="a" />],
    ['/b', () => <Page title="b" />],
  ]);
  // This builder draws any name missing from the map, here "/nowhere".
  const nav = new NavigatorState<TestRoutes>(routes, '/', (name): ReactElement => <p>{`unknown ${name}`}</p>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * getByText throws when no element has the text, so false means mounted under a hidden ancestor,
 * never absent.
 */
const visible = (text: string) => !screen.getByText(text).closest('[hidden]');

describe('navigator', () => {
  it('keeps a lower screen mounted with its state and hands back the pop result', async () => {
    const nav = setUp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise settles only once "/a" is closed. Without void, act would be handed that promise
    // and turn asynchronous.
    act(() => void (result = nav.pushNamed<'/a', string>('/a', 'hello')));
    expect(screen.getByText('arg hello')).toBeTruthy();
    fireEvent.click(screen.getByText('a count 0'));
    act(() => void nav.pushNamed('/b'));
    expect(visible('b count 0')).toBe(true);
    expect(visible('a count 1')).toBe(false); // still mounted, hidden
    act(() => void nav.pop());
    expect(visible('a count 1')).toBe(true);
    // The count was raised to 1 before "/b" covered the screen, so this button pops with "a done
    // 1".
    fireEvent.click(screen.getByText('a done'));
    await expect(result).resolves.toBe('a done 1');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(nav.pop()).toBe(false); // the first screen stays
  });

  it('replaces, removes until, and completes the removed pushes', async () => {
    const nav = setUp();
    let a: Promise<unknown> = Promise.resolve();
    let b: Promise<unknown> = Promise.resolve();
    act(() => void (a = nav.pushNamed('/a')));
    // The third argument is the result given to the screen being replaced; it completes the first
    // push while the stack stays two deep.
    act(() => void nav.pushReplacementNamed('/b', undefined, 'replaced'));
    await expect(a).resolves.toBe('replaced');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/b']);
    act(() => void (b = nav.pushNamed('/a')));
    // From "/", "/b", "/a" the entries above "/" go, then "/b" is pushed. The removed "/a"
    // completes with undefined, as no result was given.
    act(() => void nav.pushNamedAndRemoveUntil('/b', withName('/')));
    await expect(b).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/b']);
    // Takes away even the first screen, which pop refuses to close.
    act(() => void nav.pushNamedAndRemoveUntil('/a', removeAll));
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('refuses an unknown name with its error screen', () => {
    const nav = setUp();
    act(() => void nav.pushNamed('/nowhere'));
    expect(visible('unknown /nowhere')).toBe(true);
    // The entry keeps the name asked for, although another builder draws it.
    expect(nav.top.name).toBe('/nowhere');
  });

  it('shows a dialog over the screen below it and closes it with a result', async () => {
    const nav = setUp();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = nav.showDialog(<p>the dialog</p>)));
    // Unlike a pushed screen, a dialog leaves the one below it visible.
    expect(visible('home count 0')).toBe(true);
    expect(screen.getByText('the dialog')).toBeTruthy();
    act(() => void nav.pop('ok'));
    await expect(closed).resolves.toBe('ok');
    expect(screen.queryByText('the dialog')).toBeNull();
  });
});

describe('the argument of a named route', () => {
  function Viewer() {
    return <p>{`viewing ${useRouteArgument('/PdfView') ?? 'nothing'}`}</p>;
  }

  it('is the one it was pushed with under its own name or pushed directly, and none under another name', () => {
    const routes = new Map<string, RouteBuilder>([
      ['/', () => <p>home</p>],
      ['/PdfView', () => <Viewer />],
      ['/Youtube', () => <Viewer />],
    ]);
    const nav = new NavigatorState(routes, '/', (name): ReactElement => <p>{`unknown ${name}`}</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/PdfView', 'a.pdf'));
    expect(visible('viewing a.pdf')).toBe(true);
    // An argument is passed, but the viewer asks under "/PdfView" while the entry is "/Youtube",
    // so it gets none.
    act(() => void nav.pushReplacementNamed('/Youtube', 'https://youtu.be/x'));
    expect(visible('viewing nothing')).toBe(true);
    // A widget pushed directly has no table name to compare, so its argument is handed over.
    act(() => void nav.push(<Viewer />, 'b.pdf'));
    expect(visible('viewing b.pdf')).toBe(true);
  });
});

describe('table of named screens', () => {
  it('holds 109 distinct names, and "/X" builds X but for the two exceptions', () => {
    expect(ROUTE_NAMES).toHaveLength(109);
    // A set drops duplicates, so an equal size proves that the names are distinct.
    expect(new Set(ROUTE_NAMES).size).toBe(109);
    expect(screenClassOf('/')).toBe('SplashScreen');
    expect(screenClassOf('/ImageCropperHomeWork')).toBe('HomeWorkImageCropper');
    expect(screenClassOf('/PdfView')).toBe('PdfView');
  });
});

describe('focus and the page title', () => {
  // Waits two animation frames, so that work queued for the next frame is finished before focus
  // and title are read.
  const settle = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

  it('names the page by the screen on top, moves focus to its title, back to the opener on a pop and into a dialog', async () => {
    const routes = new Map<string, RouteBuilder>([
      ['/', () => <Opener />],
      ['/a', () => <Page title="a" />],
    ]);
    const nav = new NavigatorState<TestRoutes>(routes, '/', (name): ReactElement => <p>{`unknown ${name}`}</p>);
    function Opener() {
      const n = useNavigator();
      return (
        <div>
          <h1 data-screen-title="">Home screen</h1>
          <button onClick={() => void nav.pushNamed('/a')}>open a</button>
          <button onClick={() => void n.showDialog(<div role="dialog" aria-label="Sure?">Sure?</div>)}>ask</button>
        </div>
      );
    }
    render(<NavigatorView navigator={nav} appTitle="App" />);
    await settle();
    // The heading's text wins over the appTitle "App".
    expect(document.title).toBe('Home screen');

    const open = screen.getByText('open a');
    // fireEvent.click does not move focus as a real click does, so the opener is focused by hand.
    open.focus();
    fireEvent.click(open);
    await settle();
    expect(document.title).toBe('a');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'a' }));

    // Escape is the keyboard's back button.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(document.title).toBe('Home screen');
    expect(document.activeElement).toBe(open);

    const ask = screen.getByText('ask');
    ask.focus();
    fireEvent.click(ask);
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => void nav.pop());
    await settle();
    expect(document.activeElement).toBe(ask);
    expect(document.title).toBe('Home screen');
  });
});
