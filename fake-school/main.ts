/**
 * `npm start` / `npm run school`: the local school service on the fixed ports the
 * development build expects.
 */
import { FAILING_LOOKUP_CODE, tryAccounts } from './data/accounts';
import { SAMPLE_SCHOOLS } from './data/schools';
import { startFakeSchool } from './server';

/**
 * A variable that is unset, empty or only blanks falls back to loopback, reachable from this
 * machine only; `||` rather than `??` catches the "" that trim() leaves.
 */
const host = process.env.FAKE_SCHOOL_HOST?.trim() || '127.0.0.1';

/**
 * The keys of `schoolPorts` are the `code` values in SAMPLE_SCHOOLS. The await holds back the
 * printout below, which needs the URLs of the result.
 */
const fake = await startFakeSchool({
  host,
  directoryPort: 8780,
  schoolPorts: { DRUMVEX: 8781, QLVRN2001: 8782 },
  // The one-time codes the service "sends" come through here: type them on the code screen.
  onNotice: (line) => console.log(`[school] ${line}`),
});

console.log(`school directory  ${fake.directoryUrl}`);
for (const s of Object.values(fake.schools)) {
  console.log(`school ${s.code.padEnd(10)} ${s.name}`);
  console.log(`  service         ${s.serviceUrl}`);
  console.log(`  resources       ${s.resourceUrl}`);
  console.log(`  logo            ${s.logoFolder}/app.png`);
}

console.log('');
console.log('Try these accounts (register with the user code, the school code and the kind of user):');
for (const a of tryAccounts(SAMPLE_SCHOOLS)) console.log(`  ${a.school.padEnd(10)} ${a.kind.padEnd(8)} ${a.userCode.padEnd(8)} ${a.note}`);
/**
 * With the present samples this gives just QLVRN2001; an empty list skips the line.
 */
const passwordSchools = SAMPLE_SCHOOLS.filter((s) => s.passwordSchool).map((s) => s.code);
if (passwordSchools.length) {
  console.log(`  ${passwordSchools.join(', ')}: a password school: choose a password on the one-time code screen; sign-in asks for it.`);
}
console.log(`  Any kind, user code ${FAILING_LOOKUP_CODE}: the registration lookup fails with status 500; an unknown parent or administrator code gives "User not found".`);
console.log('  The one-time codes are printed below as they are sent.');
console.log('');

/**
 * Shared by both signals, so a second Ctrl+C during shutdown does not call close() again.
 */
let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  void fake.close().then(() => process.exit(0));
};
// A listener replaces Node's default exit on the signal, so `stop` has to end the process itself.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
