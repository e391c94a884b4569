// The application-wide course, kept in `config/app_config` beside the
// application settings: loaded once per run, then followed.
import { ChangeNotifier } from '../../core/change_notifier';
import type { StoredMap } from '../../models/read_map';
import type { Unsubscribe } from '../../platform/store/store';
import { GeneralAppServices } from '../../services/general_app_services';
import { appCourseKey, emptyAppCourse } from '../../models/course/course_program_infos';
import { readCourseProgram } from '../../services/course/read_course';
import { CourseProgram } from '../../models/course/course_program';

export class AppCourseController extends ChangeNotifier {
  configMap: StoredMap = emptyAppCourse();
  initialized = false;
  private _subscription: Unsubscribe | null = null;

  /** The configuration document as last read; other readers use this name. */
  get map(): StoredMap {
    return this.configMap;
  }

  /** Only the first call works; a failed first read still goes on to follow the document. */
  async initalize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    try {
      this.fillData(await GeneralAppServices.getConfigDoc());
    } catch (e) {
      console.warn('application course first read failed', e);
    }
    this._subscription = GeneralAppServices.listenAppConfig((m) => this.fillData(m));
  }

  fillData(map: StoredMap): void {
    this.configMap = map;
    this.notifyListeners();
  }

  /** A configuration without a readable course reads as the empty one. */
  get editorCourseProgram(): CourseProgram {
    return (
      readCourseProgram(this.configMap, appCourseKey) ?? new CourseProgram(emptyAppCourse(), appCourseKey)
    );
  }

  override dispose(): void {
    this._subscription?.();
    this._subscription = null;
    super.dispose();
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    AppCourseController: AppCourseController;
  }
}
