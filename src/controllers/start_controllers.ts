// The two controllers a start needs before its start button shows: the application's configuration
// and its course. Kept apart from the session's ten, whose code comes after the start button.
import { AppConfigController } from './app_config_controller';
import { registerController } from '../core/registry';
import { AppCourseController } from './course/app_course_controller';

declare module '../core/registry' {
  interface RootControllers {
    AppConfigController: AppConfigController;
  }
}

export interface StartControllerSet {
  readonly appConfig: AppConfigController;
  readonly appCourse: AppCourseController;
  /** Unregisters them. */
  readonly unregister: () => void;
}

export function createStartControllers(): StartControllerSet {
  const appConfig = new AppConfigController();
  const appCourse = new AppCourseController();
  const offs = [
    registerController('AppConfigController', appConfig),
    registerController('AppCourseController', appCourse),
  ];
  return { appConfig, appCourse, unregister: () => offs.reverse().forEach((off) => off()) };
}
