// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './import_graph';

/** A folder of modules, each given as its source. */
function modules(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [name, source] of Object.entries(files)) {
    // The ".." drops the file name, so 'screens/list.tsx' creates `screens`. For a top-level file
    // this is the root itself, which `recursive` accepts although it exists.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), source);
  }
  return root;
}

/**
 * Collects the temporary folders of all fixtures, so that one hook can remove them after the last
 * test.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** The graph of a fixture, with each module named by its path in the fixture. */
function graphOf(files: Record<string, string>) {
  const root = modules(files);
  roots.push(root);
  // Edge paths are relative to the working directory, while the fixture lies in the system's
  // temporary folder. Resolving them first and then taking them relative to the root gives short
  // names such as 'a.ts'.
  const name = (path: string) => relative(root, resolve(path));
  return importGraph(relative(resolve('.'), root)).map((e) => ({ ...e, from: name(e.from), to: name(e.to) }));
}

describe('the run-time import graph', () => {
  it('leaves out imports of types only, and keeps the rest', () => {
    // In a.ts, './d' stays because one of its two names is a value, and './g' because a bare
    // import runs the module. 'react' drops out as a package: its specifier does not start with a
    // dot.
    const edges = graphOf({
      'a.ts': "import type { B } from './b';\nimport { type C } from './c';\nimport { d, type D } from './d';\nexport type { E } from './e';\nexport { f } from './f';\nimport './g';\nimport React from 'react';\nexport const a = (): B | C | D => null as never;",
      'b.ts': 'export type B = 1;',
      'c.ts': 'export type C = 1;',
      'd.ts': 'export type D = 1; export const d = 1;',
      'e.ts': 'export type E = 1;',
      'f.ts': 'export const f = 1;',
      'g.ts': 'console.log(1);',
      'h.tsx': "export const h = () => import('./a');",
    });
    expect(edges.map((e) => `${e.from} -> ${e.to}${e.dynamic ? ' (dynamic)' : ''}`).sort()).toEqual(['a.ts -> d.ts', 'a.ts -> f.ts', 'a.ts -> g.ts', 'h.tsx -> a.ts (dynamic)']);
  });

  it('finds the circles, and none that runs through types only', () => {
    const edges = graphOf({
      'screens/list.tsx': "import { Form } from './form';\nexport const List = () => Form;",
      'screens/form.tsx': "import { List } from './list';\nexport const Form = () => List;",
      'parts/one.ts': "import type { Two } from './two';\nexport type One = Two;",
      'parts/two.ts': "import type { One } from './one';\nexport type Two = One | 2;",
      'self.ts': "import { self } from './self';\nexport const self = 1;",
    });
    // The expected order comes from sorting, not from the order of the walk: members within a
    // circle, then circles by their first member. self.ts counts, though alone in its group,
    // because it has an edge to itself; the two modules in `parts` yield no edges at all.
    expect(importCircles(edges)).toEqual([['screens/form.tsx', 'screens/list.tsx'], ['self.ts']]);
  });
});
