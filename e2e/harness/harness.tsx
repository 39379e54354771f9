// A page of the browser tests only: it drives the app's shell pieces in a real browser
// (the user store, the navigator) without going through screens that come later.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../src/theme/app.css';
import { MyApp } from '../../src/MyApp';
import { Registry, RegistryProvider, setRootRegistry } from '../../src/toolkit/registry';
import { useNavigator, useRouteEntry, type NavigatorState, type RouteBuilder } from '../../src/toolkit/navigator';
import { Scaffold } from '../../src/toolkit/scaffold';
import { DatabaseUtil } from '../../src/utils/DatabaseUtil';
import { StudentDataModel } from '../../src/model';

// Fixes the Material look, so components take the same form whatever device the browser claims to
// be. Ionic reads this setup when its components render, so it has to stay ahead of the render at
// the end.
setupIonicReact({ mode: 'md' });

/** This page's own routes (and one that no table holds), beside the app's. */
type HarnessRoutes = { '/Counter': string; '/NoSuchScreen': undefined };
/**
 * The cast changes types and nothing at run time: it is the app's own navigator, made to accept
 * names missing from the app's route type. Without it the pushes below would not compile.
 */
const useHarnessNavigator = () => useNavigator() as unknown as NavigatorState<HarnessRoutes>;

/**
 * `rows` is null until the first listing, which keeps "not asked yet" (no list element at all)
 * apart from "asked, no accounts" (an empty list).
 */
function Home() {
  const navigator = useHarnessNavigator();
  const [rows, setRows] = useState<string[] | null>(null);
  const [code, setCode] = useState('');
  const [result, setResult] = useState('');
  // A new DatabaseUtil for each call, so nothing held in an instance passes from one click to the
  // next.
  const store = () => new DatabaseUtil('user.db', 'User');
  const list = async () => setRows((await store().getLoggedUser()).map((r) => `${r.userId} ${r.usertype} ${r.userdata}`));
  return (
    <Scaffold>
      <div style={{ padding: 16, display: 'grid', gap: 8 }}>
        <input aria-label="user code" value={code} onChange={(e) => setCode(e.target.value)} />
        <button
          type="button"
          onClick={async () => {
            // The insert is awaited before the listing, so the new account is among the rows read.
            // Code P7 is stored with the name "Pupil P7".
            await store().insertStudentData(new StudentDataModel({ activeUserCode: code, activeUserName: `Pupil ${code}` }));
            await list();
          }}
        >
          Add account
        </button>
        <button type="button" onClick={list}>
          List accounts
        </button>
        <button type="button" onClick={() => navigator.pushNamed('/NoSuchScreen')}>
          Open unknown
        </button>
        <button type="button" onClick={async () => setResult(String(await navigator.pushNamed('/Counter', 'from home')))}>
          Open counter
        </button>
        <output data-testid="result">{result}</output>
        {rows && (
          <ul data-testid="rows">
            {rows.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
      </div>
    </Scaffold>
  );
}

/**
 * Every pushed Counter has a count of its own. Done hands its text to whoever awaits the push:
 * after two taps Home shows "counted 2", while a nested one's result is dropped, since Deeper does
 * not await it.
 */
function Counter() {
  const navigator = useHarnessNavigator();
  const argument = useRouteEntry()?.argument as string | undefined;
  const [count, setCount] = useState(0);
  return (
    <Scaffold>
      <div style={{ padding: 16, display: 'grid', gap: 8 }}>
        <p data-testid="argument">{argument}</p>
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          Count {count}
        </button>
        <button type="button" onClick={() => navigator.pushNamed('/Counter', 'nested')}>
          Deeper
        </button>
        <button type="button" onClick={() => navigator.pop(`counted ${count}`)}>
          Done
        </button>
      </div>
    </Scaffold>
  );
}

const routes = new Map<string, RouteBuilder>([
  ['/', () => <Home />],
  ['/Counter', () => <Counter />],
]);

const registry = new Registry([]);
// The same instance goes to the root setter and to the provider, so lookups from outside React and
// from within components meet in one registry. It is set before the first render can ask for it.
setRootRegistry(registry);
createRoot(document.getElementById('root')!).render(
  <RegistryProvider registry={registry}>
    <MyApp routes={routes} />
  </RegistryProvider>,
);
