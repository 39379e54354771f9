/*
 * Runs the stored-account list, the password screen and the registration form against stores kept
 * in memory, with service requests pointed at a local address where they fail at once.
 * Preferences, the SQLite driver, the root registry and the constants are shared by the whole
 * module, so each test starts by replacing the stores and the addresses. The account test works on
 * the provider alone; the others open a route through showApp and then read the page, the
 * navigator or the preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Registry, readProvider, setRootRegistry } from '../toolkit/registry';
import { rootRegistrations } from '../registrations';
import { Carrage } from '../model/Carrage';
import { StudentDataModel } from '../model';
import { constants, userType } from '../global/constants';
import { MemoryPreferenceStore, preferences, setPreferenceStore } from '../platform/preferences';
import { forgetOpenDatabases, setSqliteDriver } from '../platform/sqlite';
import { createSqlJsDriver } from '../platform/sqlite_sqljs';
import { MemoryByteStore } from '../platform/sqlite_byte_store';
import { DatabaseUtil } from '../utils/DatabaseUtil';
import { ACCOUNTS_NOT_READ, PreLoginProvider } from '../student_providers/pre_login/pre_login_provider';
import { OtpProvider } from '../student_providers/otp_provider';
import { SystemToastHost } from '../toolkit/system_toast';
import { showTestApp } from '../test-app';

/** The app's screens with `route` opened above an empty first screen. */
const showApp = (route: string, argument?: unknown, prepare?: () => void) =>
  showTestApp(route, argument, { prepare, hosts: <SystemToastHost /> }).navigator;

beforeEach(async () => {
  // New stores for every test: accounts or settings left by an earlier one would change results
  // such as the count of two accounts below.
  setPreferenceStore(new MemoryPreferenceStore());
  await setSqliteDriver(createSqlJsDriver(new MemoryByteStore()));
  // No school service answers in these tests: requests fail at once.
  constants.centeralWebServiceUrl = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
  constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Open databases are dropped here because the next test installs another driver over an empty
  // byte store.
  await forgetOpenDatabases();
  vi.restoreAllMocks();
});

describe('the users of the device', () => {
  it('leaves out a stored account that cannot be read and still lists the others', async () => {
    const store = new DatabaseUtil('user.db', 'User');
    await store.insertStudentData(new StudentDataModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'S1', activeUserName: 'First' }));
    // A row written by something else, with a record that is not JSON.
    const db = await store.init();
    // The raw insert goes round insertStudentData to store text that does not parse. It sits
    // between two good rows, so a load that stopped at the first bad record would miss S2.
    await db.transaction([{ sql: 'INSERT INTO "User" VALUES (?, ?, ?)', params: ['BROKEN', '{not json', userType.parent] }]);
    await store.insertStudentData(new StudentDataModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'S2', activeUserName: 'Second' }));
    // No app is shown in this test, so the registry that readProvider looks in has to be set by
    // hand.
    setRootRegistry(new Registry(rootRegistrations()));
    const users = readProvider(PreLoginProvider);
    const notified = vi.fn();
    users.addListener(notified);
    // The result counts the accounts that could be read: three rows are stored, one is skipped, 2
    // is returned.
    expect(await users.loadLoginUsers()).toBe(2);
    expect(users.accounts?.map((a) => a.activeUserCode)).toEqual(['S1', 'S2']);
    // Listeners hear once for the whole load, not once per row.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('says so in place of the spinner when the stored accounts cannot be read, and sends nobody to registration', async () => {
    // Mocking the prototype makes the read fail for whichever DatabaseUtil instance is used, and
    // it must be in place before the screen opens.
    vi.spyOn(DatabaseUtil.prototype, 'getLoggedUser').mockRejectedValue(new Error('storage gone'));
    const navigator = showApp('/PreLogin');
    expect((await screen.findByRole('alert')).textContent).toBe(ACCOUNTS_NOT_READ);
    // A failed read must not pass for an empty device: the user stays on this screen.
    expect(navigator.topScreen.name).toBe('/PreLogin');
  });
});

describe('password sign-in screen', () => {
  it('empties the password field when it opens, not when it redraws', async () => {
    const student = new StudentDataModel({ activeClientCode: 'QLVRN2001', activeUserCode: 'Q1001' });
    showApp('/LoginPasswordScreen', new Carrage(student, null, null, null, null, null, userType.parent, null), () => {
      // The leftover text is put into the provider's own controller, so an empty field afterwards
      // shows that opening the screen cleared it.
      readProvider(OtpProvider).otpText.text = 'left from before';
    });
    const field = (await screen.findByLabelText('Enter Password')) as HTMLInputElement;
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: 'typed' } });
    // Notifying without changing anything forces a redraw; clearing done on every build instead of
    // once per opening would wipe out "typed".
    await act(async () => readProvider(OtpProvider).notifyListeners());
    expect(field.value).toBe('typed');
  });
});

describe('registration form', () => {
  it('keeps the saved school code and year when "Register" is pressed with none chosen', async () => {
    await preferences().setString('activeClientCode', 'QLVRN2001');
    await preferences().setString('activeAcastart', '2023');
    showApp('/SignUpScreen');
    const school = (await screen.findByLabelText('School ID')) as HTMLInputElement;
    // The empty act lets pending promises and effects settle before the field is read.
    await act(async () => {});
    // The field differs from the saved QLVRN2001, so the checks at the end can tell a kept
    // preference from one overwritten by the form.
    expect(school.value).toBe('DRUMVEX');
    fireEvent.change(school, { target: { value: '' } });
    fireEvent.click(screen.getByLabelText('I accept all terms and conditions'));
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    // The preferences are read only once the message is up; checked sooner, they could still hold
    // the old values whatever the press went on to do.
    await waitFor(() => expect(screen.getByText('somethin went wrong')).toBeTruthy());
    expect(await preferences().getString('activeClientCode')).toBe('QLVRN2001');
    expect(await preferences().getString('activeAcastart')).toBe('2023');
    // The rest of the press runs as before: the year setting takes the (empty) choice.
    expect(constants.activeAcastart).toBe('');
  });
});
