import { ChangeNotifier } from '../core/change_notifier';
import { LoadOnce } from '../core/load_once';
import { FbHelper } from '../models/fb_helper';
import { asBool, type StoredMap } from '../models/read_map';
import { GeneralAppServices } from '../services/general_app_services';

export type AppConfigSwitch = 'canSeeLeaderboard' | 'canSeeOtherUsersProfile';

/** The application-wide switches of `config/app_config`, followed live. */
export class AppConfigController extends ChangeNotifier {
  canSeeLeaderboard = false;
  canSeeOtherUsersProfile = false;
  private readonly once = new LoadOnce();

  /** The first load has started (and not failed). */
  get isLoaded(): boolean {
    return this.once.isLoaded;
  }
  set isLoaded(value: boolean) {
    this.once.isLoaded = value;
  }

  /**
   * Loads once per process. Overlapping calls share one read; a failed read
   * leaves the controller unloaded so the next start-up pass tries again.
   */
  initalizeAppConfig(): Promise<void> {
    return this.once.run(async () => {
      this.fillData(await GeneralAppServices.getConfigDoc());
      GeneralAppServices.listenAppConfig((map) => this.fillData(map));
    });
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
