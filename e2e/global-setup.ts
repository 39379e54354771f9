import { build } from 'vite';
import { resolve } from 'node:path';
import { readdirSync, rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { freePort } from './free_port';
import { serveFolder } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    directoryPort: number;
    schoolPorts: Record<string, number>;
  }
}

/** The test-only pages of the browser tests (e2e/harness/*.html), built beside the app. */
function harnessPages(): string[] {
  return readdirSync(resolve('e2e/harness'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -'.html'.length));
}

/**
 * Builds the app for the browser tests, pointed at a local school service on ports
 * chosen now (each test file starts that service itself, so it can read its log),
 * and serves the build.
 */
export default async function setup(project: TestProject) {
  const directoryPort = await freePort();
  const schoolPorts = { DRUMVEX: await freePort(), QLVRN2001: await freePort() };
  const schoolHost = `http://127.0.0.1:${schoolPorts.DRUMVEX}`;
  process.env.VITE_DIRECTORY_URL = `http://127.0.0.1:${directoryPort}/WebDataProcessingServer.aspx`;
  process.env.VITE_SERVICE_URL = `${schoolHost}/WebDataProcessingServer.aspx`;
  process.env.VITE_RESOURCE_URL = schoolHost;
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
  const server = await serveFolder(outDir);

  project.provide('appUrl', server.url);
  project.provide('directoryPort', directoryPort);
  project.provide('schoolPorts', schoolPorts);
  return async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
