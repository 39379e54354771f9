import { ChangeNotifier } from '../../toolkit/change_notifier';
import { constants } from '../../global/constants';
import { debugLog } from '../../global/debug_log';
import { seturlsNew } from '../../global/school_address';
import { preferences } from '../../platform/preferences';

/** The splash screen's state: the school's logo address once the saved school is looked up. */
export class SplashProvider extends ChangeNotifier {
  /** "" until the lookup has ended, then the logo's network address. */
  logoPath = '';

  async setInitalConfiguration(): Promise<void> {
    debugLog(`client code is ${constants.activeClientCode}`);
    let saved: string | null = null;
    try {
      saved = await preferences().getString('activeClientCode');
    } catch (e) {
      debugLog('The saved school code could not be read', e);
    }
    // The outcome does not matter here: the addresses stay at what they were when it fails.
    await seturlsNew(saved);
    this.logoPath = `${constants.ActiveResourcePath}/app.png`;
    debugLog(`${this.logoPath} is logopath`);
    this.notifyListeners();
  }
}
