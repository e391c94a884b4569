import { ChangeNotifier } from '../core/change_notifier';
import { FbHelper } from '../models/fb_helper';
import { asBool, type StoredMap } from '../models/read_map';
import { GeneralAppServices } from '../services/general_app_services';

export type AppConfigSwitch = 'canSeeLeaderboard' | 'canSeeOtherUsersProfile';

/** The application-wide switches of `config/app_config`, followed live. */
export class AppConfigController extends ChangeNotifier {
  canSeeLeaderboard = false;
  canSeeOtherUsersProfile = false;
  /** The first load has started (and not failed). */
  isLoaded = false;
  private loading: Promise<void> | null = null;

  /**
   * Loads once per process. Overlapping calls share one read; a failed read
   * leaves the controller unloaded so the next start-up pass tries again.
   */
  initalizeAppConfig(): Promise<void> {
    if (this.loading) return this.loading;
    if (this.isLoaded) return Promise.resolve();
    this.isLoaded = true;
    this.loading = (async () => {
      try {
        this.fillData(await GeneralAppServices.getConfigDoc());
        GeneralAppServices.listenAppConfig((map) => this.fillData(map));
      } catch (e) {
        this.isLoaded = false;
        throw e;
      } finally {
        this.loading = null;
      }
    })();
    return this.loading;
  }

  /** A missing or non-boolean switch reads as off. */
  fillData(map: StoredMap): void {
    this.canSeeLeaderboard = asBool(map.canSeeLeaderboard, false);
    this.canSeeOtherUsersProfile = asBool(map.canSeeOtherUsersProfile, false);
    this.notifyListeners();
  }

  /** An administrator's switch: shown at once, then stored; the subscription applies the stored value again. */
  async setSwitch(key: AppConfigSwitch, value: boolean): Promise<void> {
    this[key] = value;
    this.notifyListeners();
    await FbHelper.appConfigDoc.update({ [key]: value });
  }
}

declare module '../core/registry' {
  interface RootControllers {
    AppConfigController: AppConfigController;
  }
}
