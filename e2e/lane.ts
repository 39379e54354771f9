/**
 * A test file's own lane: the app build served on a port of its own, pointed at the school
 * directory and schools that the file starts on ports of their own. Every file that imports
 * it gets its own, so browser test files run side by side without meeting each other's
 * services.
 */
import { afterAll, inject } from 'vitest';
import { serveFolder } from './static_server';
import { withLanePorts, type LanePorts } from './lane_ports';
import type { FakeSchool } from '../fake-school/server';

let ports: LanePorts | null = null;
const server = await serveFolder(inject('buildDir'), '127.0.0.1', (text) => (ports ? withLanePorts(text, ports) : text));
afterAll(() => server.close());

function required(): LanePorts {
  if (!ports) throw new Error('No school service runs in this lane yet (start it with phoneDevice, or claimSchool)');
  return ports;
}

const portOf = (url: string) => Number(new URL(url).port);

export const lane = {
  /** The app (and the harness pages under /e2e/harness/). */
  appUrl: server.url,
  /** The port the app looks for its school directory on. */
  get directoryPort(): number {
    return required().directory;
  },
  /** The ports of the sample schools, by school code. */
  get schoolPorts(): Record<string, number> {
    return required().schools;
  },
  /**
   * Points the app served in this lane at `school` (started on free ports), from now on.
   * A school started again must take the same ports.
   */
  claimSchool(school: FakeSchool): void {
    ports = {
      directory: portOf(school.directoryUrl),
      schools: Object.fromEntries(Object.entries(school.schools).map(([code, s]) => [code, portOf(s.serviceUrl)])),
    };
    server.forgetRewrites();
  },
};
