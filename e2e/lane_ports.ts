/**
 * The ports the browser-test build of the app is made with. No school service listens on
 * them: each test file serves the build with these turned into the ports of its own school
 * service (lane.ts). They lie outside the range that free ports are taken from.
 */
export const BUILT_PORTS = { directory: 65431, DRUMVEX: 65432, QLVRN2001: 65433 } as const;

export interface LanePorts {
  directory: number;
  /** By school code. */
  schools: Record<string, number>;
}

/** The build's text with every placeholder address turned into the lane's. */
export function withLanePorts(text: string, ports: LanePorts): string {
  const lane: Record<string, number | undefined> = {
    [BUILT_PORTS.directory]: ports.directory,
    [BUILT_PORTS.DRUMVEX]: ports.schools.DRUMVEX,
    [BUILT_PORTS.QLVRN2001]: ports.schools.QLVRN2001,
  };
  return text.replace(/(127\.0\.0\.1:)(6543[1-3])(?!\d)/g, (whole, host: string, port: string) => {
    const to = lane[port];
    return to === undefined ? whole : `${host}${to}`;
  });
}
