import { build } from 'vite';
import { resolve } from 'node:path';
import { readdirSync, rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { BUILT_PORTS } from './lane_ports';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the one app build that every test file serves for itself (see lane.ts). */
    buildDir: string;
  }
}

/** The test-only pages of the browser tests (e2e/harness/*.html), built beside the app. */
function harnessPages(): string[] {
  return readdirSync(resolve('e2e/harness'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -'.html'.length));
}

/**
 * Builds the app once for the browser tests, pointed at a local school service on
 * placeholder ports. Each test file serves this build itself with the placeholders turned
 * into the ports of its own school service, so files run side by side (lane.ts).
 */
export default async function setup(project: TestProject) {
  const host = (port: number) => `http://127.0.0.1:${port}`;
  process.env.VITE_DIRECTORY_URL = `${host(BUILT_PORTS.directory)}/WebDataProcessingServer.aspx`;
  process.env.VITE_SERVICE_URL = `${host(BUILT_PORTS.DRUMVEX)}/WebDataProcessingServer.aspx`;
  process.env.VITE_RESOURCE_URL = host(BUILT_PORTS.DRUMVEX);
  process.env.VITE_RUNNING_MODE = process.env.VITE_RUNNING_MODE ?? 'Testing';
  process.env.VITE_LOG_DIAGNOSTICS = 'true';

  // A folder of this run's own, so two runs side by side never rebuild each other's app.
  const outDir = resolve('dist-e2e', String(process.pid));
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          app: resolve('index.html'),
          ...Object.fromEntries(harnessPages().map((page) => [page, resolve(`e2e/harness/${page}.html`)])),
        },
      },
    },
  });

  project.provide('buildDir', outDir);
  return () => {
    rmSync(outDir, { recursive: true, force: true });
  };
}
