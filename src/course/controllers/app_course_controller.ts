// The application-wide course, kept in `config/app_config` beside the switches.
// The course subsystem reads its weeks from `map`.
import { ChangeNotifier } from '../../core/change_notifier';
import type { StoredMap } from '../../models/read_map';
import type { Unsubscribe } from '../../platform/store/store';
import { GeneralAppServices } from '../../services/general_app_services';

export class AppCourseController extends ChangeNotifier {
  map: StoredMap = { exercises: {}, locks: { '0': false }, notes: {} };
  private _subscription: Unsubscribe | null = null;
  private _loading: Promise<void> | null = null;

  /** Reads once and then follows the document; a failed read may be retried by the next call. */
  initalize(): Promise<void> {
    if (this._subscription) return Promise.resolve();
    this._loading ??= (async () => {
      try {
        this.map = await GeneralAppServices.getConfigDoc();
        this.notifyListeners();
        this._subscription = GeneralAppServices.listenAppConfig((m) => {
          this.map = m;
          this.notifyListeners();
        });
      } finally {
        this._loading = null;
      }
    })();
    return this._loading;
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    AppCourseController: AppCourseController;
  }
}
