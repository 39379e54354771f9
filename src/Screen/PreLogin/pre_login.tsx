/*
 * Lists the accounts registered on this device and signs one in when its card is pressed. The
 * screen asks the provider to load the accounts, and the grid, watching the same provider, moves
 * from a spinner to the cards or to a failure text. The school code and academic year live in the
 * global constants, so the order in which they are written matters: drawing the grid sets them,
 * and a sign-in sets the school code again for the chosen account.
 */
import { useEffect, useRef, useState } from 'react';
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { useNavigator } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { Scaffold, ScaffoldKey } from '../../toolkit/scaffold';
import { AlertDialog } from '../../toolkit/alert_dialog';
import { takeStoreRecoveryNotice } from '../../utils/DatabaseUtil';
import { constants } from '../../global/constants';
import { debugLog } from '../../global/debug_log';
import { preferences } from '../../platform/preferences';
import { PreLoginProvider, type AccountRecord } from '../../student_providers/pre_login/pre_login_provider';
import { StudentDataModel } from '../../model';
import { TeacherDetailModel } from '../../model/teacher_detail_model';
import { AdminDetailModel } from '../../model/admin_detail_model';
import { UserCard } from '../../widget/Cards';
import { NetworkPicture } from '../../widget/pictures';
import { PerformLogin, type TypeWord } from '../../student_providers/perform_login';
import '../../widget/wave_header.css';
import './pre_login.css';
import { LoadingSpinner } from '../../widget/spinner';

/** Sets the academic year from the one saved at the last registration, when there is one. */
export async function setActiveYear(): Promise<void> {
  // When nothing is saved, the year already in the constants stays as it is.
  const year = await preferences().getString('activeAcastart');
  if (year != null) constants.activeAcastart = year;
}

interface CardLines {
  line1: string;
  line2: string;
  line3: string;
  typeWord: TypeWord;
}

/**
 * A missing value is written out as the word null, so a teacher without class and section reads
 * "Class Teacher of : null null". An empty string stays empty.
 */
const text = (v: string | null | undefined) => v ?? 'null';

/** The three lines of an account's card and the kind word its sign-in sends. */
export function cardLines(account: AccountRecord): CardLines | null {
  // The kind is decided by the account's class, and that choice fixes both the wording and the
  // word sent at sign-in.
  if (account instanceof StudentDataModel) {
    return {
      line1: `Name :${text(account.activeUserName)}`,
      line2: `Class: ${text(account.activeUserClass)} ${text(account.activeUserSection)}`,
      line3: `User code: ${text(account.activeUserCode)}`,
      typeWord: 'Parent',
    };
  }
  if (account instanceof TeacherDetailModel) {
    return {
      line1: `Name :${text(account.activeUserName)}`,
      line2: `Class Teacher of : ${text(account.activeUserClass)} ${text(account.activeUserSection)}`,
      line3: `User code: ${text(account.activeUserCode)}`,
      typeWord: 'Teacher',
    };
  }
  if (account instanceof AdminDetailModel) {
    return { line1: 'Name : Admin', line2: '', line3: `User code: ${text(account.activeUserCode)}`, typeWord: 'Admin' };
  }
  // An account of no known kind gets no lines, and the grid then draws an empty cell that cannot
  // be pressed.
  return null;
}

export const STORE_RENEWED_TITLE = 'Accounts of this device';
export const STORE_RENEWED =
  "The list of this device's accounts was damaged and could not be read. It has been started anew: please register the accounts of this device again.";

/** Tells the user, once, that the damaged user store was started anew. */
function StoreRenewedNotice({ onOk }: { onOk: () => void }) {
  return (
    <AlertDialog title={STORE_RENEWED_TITLE} actions={[{ label: 'Ok', onPress: onOk }]}>
      {STORE_RENEWED}
    </AlertDialog>
  );
}

/** The users registered on this device; a tap signs one in. */
export function PreLogin() {
  const navigator = useNavigator();
  const users = useRead(PreLoginProvider);
  // Made once and kept for the screen's lifetime. The scaffold and the grid must share the same
  // key, as the grid passes it on to the sign-in.
  const [scaffoldKey] = useState(() => new ScaffoldKey());

  // Opening: with no account on the device, registration takes this screen's place. When the
  // store was found damaged and started anew, the user is told so first.
  useEffect(() => {
    // Turns false when the screen closes. It is checked after each wait, so a late result cannot
    // open a dialog or replace a route on behalf of a screen that is gone.
    let live = true;
    const open = async () => {
      const count = await users.loadLoginUsers();
      debugLog(`check i s ${count}`);
      // The check of live comes first, so a closed screen does not take the notice.
      if (live && takeStoreRecoveryNotice() !== null) {
        // Waiting for the dialog keeps registration from replacing the route while the notice is
        // still open. A tap beside the dialog does not close it; Ok does, by popping it.
        await navigator.showDialog(<StoreRenewedNotice onOk={() => navigator.pop()} />, { barrierDismissible: false });
      }
      // The user may have left while the notice was open, hence the second check.
      if (live && count === 0) void navigator.pushReplacementNamed('/SignUpScreen');
    };
    // A failed load ends here in the log; the notice and the move to registration are both
    // skipped.
    open().catch((e: unknown) => debugLog('The accounts of the device were not read', e));
    return () => {
      live = false;
    };
  }, [navigator, users]);

  return (
    <Scaffold header={<PreLoginAppBar />} scaffoldKey={scaffoldKey}>
      <PreLoginHeader />
      <AccountGrid scaffoldKey={scaffoldKey} />
    </Scaffold>
  );
}

function PreLoginAppBar() {
  // The negative tabIndex lets code move the focus to the title without adding it to the tab
  // order.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        <IonIcon slot="start" icon={listOutline} className="tessarin-prelogin-menu" aria-hidden="true" />
        {/* The screen's title (the list has no other). */}
        <IonTitle role="heading" aria-level={1} data-screen-title="" tabIndex={-1}>
          Tessarin App
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function PreLoginHeader() {
  const navigator = useNavigator();
  const users = useRead(PreLoginProvider);
  // Both the button and the list's label use this. It pushes registration on top, so the user can
  // come back here, unlike the opening step, which replaces this screen.
  const register = () => void navigator.pushNamed('/SignUpScreen');
  return (
    <div className="tessarin-prelogin-header">
      <div className="tessarin-prelogin-band">
        <div className="tessarin-prelogin-logo">
          <NetworkPicture url={`${constants.ActiveResourcePath}/app.png`} alt="School logo" />
        </div>
        {/* The long name only names the school: without an account there is no dashboard to open. */}
        <p className="tessarin-prelogin-school">{constants.activeOrgNamelogin}</p>
      </div>
      <button type="button" className="tessarin-signin-button tessarin-prelogin-register" onClick={register}>
        Register New User
      </button>
      <hr className="tessarin-prelogin-divider" />
      <div className="tessarin-prelogin-row">
        <button type="button" className="tessarin-prelogin-label" onClick={register}>
          Registered Users List
        </button>
        {constants.appRunningMode === 'Testing' && (
          <button type="button" className="tessarin-prelogin-clear" aria-label="Delete all accounts" onClick={() => void users.removeAllUserFromDataBase()}>
            X
          </button>
        )}
      </div>
    </div>
  );
}

function AccountGrid({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const navigator = useNavigator();
  const { accounts, loadFailure } = useWatch(PreLoginProvider);
  const [busy, setBusy] = useState<number | null>(null);
  // Guards against double taps where busy cannot: a state change is seen only after the next
  // render, so two quick taps would both still find busy null. The ref changes at once, while busy
  // serves the display.
  const inFlight = useRef(false);

  // After the grid is built the school code of its last card is the active one, and the
  // saved academic year is put in place.
  useEffect(() => {
    // Each pass overwrites the code: accounts with codes A and B leave B active. An empty list
    // leaves the previous code in place, and a missing code becomes an empty string.
    if (!accounts) return;
    for (const account of accounts) {
      constants.activeClientCode = account.activeClientCode ?? '';
      debugLog(`New Active Client Code ${constants.activeClientCode}`);
    }
    void setActiveYear();
  }, [accounts]);

  // Tested before the missing accounts, as a load that failed without delivering any would
  // otherwise show the spinner for good.
  if (loadFailure !== null) {
    return (
      <div className="tessarin-prelogin-loading" role="alert">
        <p>{loadFailure}</p>
      </div>
    );
  }
  // Missing accounts mean the load is not finished; an empty list passes this test and draws an
  // empty grid.
  if (!accounts) {
    return (
      <div className="tessarin-prelogin-loading">
        <LoadingSpinner />
      </div>
    );
  }

  const signIn = (index: number, lines: CardLines) => {
    // One sign-in at a time: a second tap must not stack a second dashboard.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(index);
    const account = accounts[index];
    // Must come before the sign-in starts, because the effect above left the last card's code
    // active. With codes A, B and C, a tap on the first card changes C back to A.
    constants.activeClientCode = account.activeClientCode ?? '';
    // The guard is released whether the sign-in succeeds or fails, so the cards can be used again
    // after a failure.
    void PerformLogin(account.activeUserCode, lines.typeWord, accounts, index, navigator, scaffoldKey).finally(() => {
      inFlight.current = false;
      setBusy(null);
    });
  };

  return (
    <div className="tessarin-prelogin-grid">
      {accounts.map((account, index) => {
        const lines = cardLines(account);
        if (!lines) return <div key={index} />;
        // The index in the key keeps two accounts with equal codes apart. It is also the position
        // handed to the sign-in, so the cards must stay in the order of the accounts.
        return (
          <button
            type="button"
            key={`${account.activeClientCode}-${account.activeUserCode}-${index}`}
            className="tessarin-prelogin-card"
            aria-busy={busy === index}
            onClick={() => signIn(index, lines)}
          >
            <UserCard line1={lines.line1} line2={lines.line2} line3={lines.line3} schoolCode={account.activeClientCode ?? undefined} />
            {busy === index && <LoadingSpinner className="tessarin-prelogin-card-busy" />}
          </button>
        );
      })}
    </div>
  );
}

export default PreLogin;
