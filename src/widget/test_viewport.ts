// Test helper: puts the window at a given logical size and pixel ratio, and back.
const NAMES = ['innerWidth', 'innerHeight', 'devicePixelRatio'] as const;
/**
 * The window's own descriptors in the order of NAMES, null while nothing is overridden.
 */
let saved: (PropertyDescriptor | undefined)[] | null = null;

export function setViewport(width: number, devicePixelRatio: number, height = 915): void {
  // Saved on the first call only, so a second setViewport before the restore does not take
  // overridden values for the originals.
  saved ??= NAMES.map((name) => Object.getOwnPropertyDescriptor(window, name));
  const values = [width, height, devicePixelRatio];
  NAMES.forEach((name, i) => Object.defineProperty(window, name, { value: values[i], configurable: true, writable: true }));
}

export function restoreViewport(): void {
  if (!saved) return;
  const old = saved;
  NAMES.forEach((name, i) => {
    const d = old[i];
    // Without a saved descriptor the property was not the window's own, so the override is
    // deleted.
    if (d) Object.defineProperty(window, name, d);
    else delete (window as unknown as Record<string, unknown>)[name];
  });
  saved = null;
}
