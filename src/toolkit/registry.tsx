import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A state-object class that the registry can construct with no arguments. */
export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export interface Registration {
  /** The class name as the app knows it (kept apart from `cls.name`, which minifying renames). */
  name: string;
  cls: ProviderClass;
}

/**
 * The root registry: one object per registered class, created the first time it is
 * looked up and shared by every screen until the registry is taken down.
 */
export class Registry {
  private readonly registrations: readonly Registration[];
  private readonly byClass = new Map<ProviderClass, Registration>();
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();

  constructor(registrations: readonly Registration[]) {
    this.registrations = registrations;
    for (const r of registrations) {
      if (this.byClass.has(r.cls)) throw new Error(`${r.name} is registered twice`);
      this.byClass.set(r.cls, r);
    }
  }

  /** The registered class names, in registration order. */
  get names(): string[] {
    return this.registrations.map((r) => r.name);
  }

  has(cls: ProviderClass): boolean {
    return this.byClass.has(cls);
  }

  isCreated(cls: ProviderClass): boolean {
    return this.instances.has(cls);
  }

  lookup<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    const existing = this.instances.get(cls);
    if (existing) return existing as T;
    const registration = this.byClass.get(cls);
    if (!registration) throw new Error(`No state object of class ${cls.name} is registered at the root`);
    const created = new registration.cls();
    this.instances.set(cls, created);
    return created as T;
  }

  /** Takes the registry down: every object created so far is disposed. */
  dispose(): void {
    for (const obj of this.instances.values()) obj.dispose();
    this.instances.clear();
  }
}

let root: Registry | null = null;

/** Installs the registry that `readProvider` and the hooks use; start-up calls it once. */
export function setRootRegistry(registry: Registry | null): void {
  root = registry;
}

export function rootRegistry(): Registry {
  if (!root) throw new Error('The root registry is not set up yet');
  return root;
}

/** Reads a state object without listening to it (tap handlers, loading steps). */
export function readProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return rootRegistry().lookup(cls);
}

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): Registry {
  const fromContext = useContext(RegistryContext);
  return fromContext ?? rootRegistry();
}

/** Watches a state object: the calling view redraws every time the object notifies. */
export function useWatch<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  const obj = useRegistry().lookup(cls);
  return useNotifier(obj);
}

/** Reads a state object without listening to it. */
export function useRead<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useRegistry().lookup(cls);
}

/** Subscribes to any change notifier (also ones that are not registered, such as the navigator). */
export function useNotifier<T extends ChangeNotifier>(obj: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      obj.addListener(onChange);
      return () => obj.removeListener(onChange);
    },
    [obj],
  );
  useSyncExternalStore(subscribe, () => obj.version);
  return obj;
}
