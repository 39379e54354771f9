/**
 * The app's import graph, as the code runs it: an edge for every import of a value from
 * another module of `src/` (a static import, an export from, or an `import()`), none for an
 * import of types only, which leaves nothing behind at run time.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

export interface ImportEdge {
  /** The importing and the imported module, as paths from the repository's root. */
  from: string;
  to: string;
  /** A dynamic `import()`: it runs when reached, not as the module loads. */
  dynamic: boolean;
}

const SOURCE = /\.(ts|tsx)$/;

/** Every TypeScript module under `dir`, as absolute paths. */
function modulesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modulesUnder(path);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Whether an import declaration brings in types only (`import type`, or every name marked `type`). */
function typesOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The specifiers a module imports at run time, each with whether it is a dynamic import. */
function runTimeImports(file: string): { specifier: string; dynamic: boolean }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: { specifier: string; dynamic: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typesOnly(node)) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The run-time import edges between the modules under `root` (a folder of the repository). */
export function importGraph(root: string, isModule: (path: string) => boolean = () => true): ImportEdge[] {
  const repository = resolve('.');
  const options: ts.CompilerOptions = { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, allowJs: false, jsx: ts.JsxEmit.ReactJSX };
  const host = ts.createCompilerHost(options);
  const modules = modulesUnder(resolve(root)).filter((path) => isModule(relative(repository, path)));
  const known = new Set(modules);
  const edges: ImportEdge[] = [];
  for (const file of modules) {
    for (const { specifier, dynamic } of runTimeImports(file)) {
      if (!specifier.startsWith('.')) continue; // packages and Node's modules
      const target = ts.resolveModuleName(specifier, file, options, host).resolvedModule?.resolvedFileName;
      if (!target || !known.has(target)) continue;
      edges.push({ from: relative(repository, file), to: relative(repository, target), dynamic });
    }
  }
  return edges;
}

/**
 * The circles of a graph: every group of modules that reach each other (Tarjan's strongly
 * connected components of more than one module, or of one that imports itself), each with
 * one path around it.
 */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  const connect = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (next.get(node) ?? []).includes(node)) circles.push(group.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) connect(node);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}
