/**
 * `npm start` / `npm run school`: the local school service on the fixed ports the
 * development build expects.
 */
import { startFakeSchool } from './server';

const host = process.env.FAKE_SCHOOL_HOST?.trim() || '127.0.0.1';

const fake = await startFakeSchool({
  host,
  directoryPort: 8780,
  schoolPorts: { DRUMVEX: 8781, QLVRN2001: 8782 },
  onNotice: (line) => console.log(`[school] ${line}`),
});

console.log(`school directory  ${fake.directoryUrl}`);
for (const s of Object.values(fake.schools)) {
  console.log(`school ${s.code.padEnd(10)} ${s.name}`);
  console.log(`  service         ${s.serviceUrl}`);
  console.log(`  resources       ${s.resourceUrl}`);
  console.log(`  logo            ${s.logoFolder}/app.png`);
}

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  void fake.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
