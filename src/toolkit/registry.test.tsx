/*
 * Checks that the registry constructs state objects lazily, shares them and tears them down, and
 * that the app's registrations keep their declared order. Counter and Unused count their own
 * constructions in statics, which shows when the registry calls a constructor. Watcher and Reader
 * draw the same Counter, one subscribed to it and the other not.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { Registry, RegistryProvider, useRead, useWatch } from './registry';
import { REGISTRATION_ORDER, rootRegistrations } from '../registrations';

class Counter extends ChangeNotifier {
  static made = 0;
  value = 0;
  constructor() {
    super();
    Counter.made++;
  }
  bump() {
    this.value++;
    this.notifyListeners();
  }
}
class Unused extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    Unused.made++;
  }
}
class NotRegistered extends ChangeNotifier {}

function Watcher({ label }: { label: string }) {
  const c = useWatch(Counter);
  return <p>{`${label} ${c.value}`}</p>;
}
function Reader() {
  const c = useRead(Counter);
  return <p>{`reader ${c.value}`}</p>;
}

describe('root registry', () => {
  it('makes one object per class on its first lookup and shares it; an unlooked class is never made', () => {
    // Statics outlive a single test, so both counts start from zero here.
    Counter.made = 0;
    Unused.made = 0;
    const registry = new Registry([
      { name: 'Counter', cls: Counter },
      { name: 'Unused', cls: Unused },
    ]);
    expect(Counter.made).toBe(0);
    const a = registry.lookup(Counter);
    a.value = 7;
    expect(registry.lookup(Counter)).toBe(a);
    expect(registry.lookup(Counter).value).toBe(7);
    expect(Counter.made).toBe(1);
    expect(Unused.made).toBe(0);
    expect(() => registry.lookup(NotRegistered)).toThrow(/NotRegistered/);
    expect(() => new Registry([{ name: 'Counter', cls: Counter }, { name: 'Counter', cls: Counter }])).toThrow(/twice/);
  });

  it('redraws watchers on notify, not readers, and disposes objects when taken down', () => {
    const registry = new Registry([{ name: 'Counter', cls: Counter }]);
    render(
      <RegistryProvider registry={registry}>
        <Watcher label="first" />
        <Watcher label="second" />
        <Reader />
      </RegistryProvider>,
    );
    act(() => registry.lookup(Counter).bump());
    expect(screen.getByText('first 1')).toBeTruthy();
    expect(screen.getByText('second 1')).toBeTruthy();
    // The shared value is already 1, but useRead subscribes to nothing and no parent redraws, so
    // this text keeps the 0 of its first render.
    expect(screen.getByText('reader 0')).toBeTruthy();
    // Taken before dispose, which empties the instance map; a lookup afterwards would construct a
    // fresh Counter.
    const obj = registry.lookup(Counter);
    registry.dispose();
    expect(obj.isDisposed).toBe(true);
  });

  it('takes the built state objects in registration order', () => {
    expect(REGISTRATION_ORDER).toHaveLength(60);
    expect(new Set(REGISTRATION_ORDER).size).toBe(60);
    const names = rootRegistrations().map((r) => r.name);
    const positions = names.map((n) => REGISTRATION_ORDER.indexOf(n as (typeof REGISTRATION_ORDER)[number]));
    // The comparator matters: a default sort compares as text and would put 10 before 9.
    expect(positions).toEqual([...positions].sort((x, y) => x - y));
    // indexOf gives -1 for an unlisted name, and positions such as -1, 0, 1 would still pass the
    // sort check.
    expect(positions.every((p) => p >= 0)).toBe(true);
  });
});
