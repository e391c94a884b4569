import type { ReactElement } from 'react';
import { appNavigator } from './app_navigator';
import { pageRoute, SlidRoute } from './route';
import type { RouteFrom } from './route_from';

type SplashPageFactory = (first: boolean) => ReactElement;

let _splashPage: SplashPageFactory | undefined;

/** Tells the navigator how to build the splash page that restarts the app flow. */
export function setSplashPageFactory(factory: SplashPageFactory | undefined): void {
  _splashPage = factory;
}

/** Opens `page`; settles when the user comes back from it. */
export async function nextScreen(page: ReactElement): Promise<void> {
  await appNavigator.push(pageRoute(page));
}

/** Shows `page` in place of the current screen; the screens further below stay. */
export function nextScreenReplace(page: ReactElement): void {
  void appNavigator.replace(pageRoute(page));
}

/** Restarts the app flow: a non-first splash page becomes the only route. */
export function nextScreenCloseOthers(): void {
  if (!_splashPage)
    throw new Error('nextScreenCloseOthers: no splash page; call setSplashPageFactory at start');
  void appNavigator.pushAndRemoveAll(pageRoute(_splashPage(false)));
}

/** Slides `page` in from `from`; settles with its result when it is popped. */
export function nextScreenAnimated<T = unknown>(page: ReactElement, from: RouteFrom): Promise<T | undefined> {
  return appNavigator.push(new SlidRoute<T>(page, from));
}

/** Pushes `route` as the only route; settles with its result when it is popped. */
export function nextScreenCloseOthersAnimated<T = unknown>(route: SlidRoute<T>): Promise<T | undefined> {
  return appNavigator.pushAndRemoveAll(route);
}
