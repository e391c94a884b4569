export { attachAndroidBack } from './android_back';
export {
  AppNavigator,
  appNavigator,
  type BackResult,
  type LayerStatus,
  type NavigatorObserver,
  type RouteLayer,
} from './app_navigator';
export { attachBrowserHistory } from './browser_history';
export { later, lazyScreen, type LazyScreen } from './lazy_screen';
export { modalFrames, type ModalFrame } from './modal_frame';
export { NavigatorHost, type NavigatorHostProps, type RouteFrame } from './navigator_host';
export {
  nextScreen,
  nextScreenAnimated,
  nextScreenCloseOthers,
  nextScreenCloseOthersAnimated,
  nextScreenReplace,
  setSplashPageFactory,
} from './next_screen';
export {
  defaultBarrierColor,
  defaultDialogTransition,
  defaultPageTransition,
  defaultSheetTransition,
  dialogRoute,
  pageRoute,
  Route,
  sheetRoute,
  SlidRoute,
  type ModalRouteOptions,
  type RouteKind,
  type RouteOptions,
  type RouteTransition,
  type WillPopCallback,
} from './route';
export { RouteContext, useBodyAfterFirstFrame, useRoute, useRouteEntered, useWillPop } from './route_context';
export {
  RouteFrom,
  routeFromFromText,
  routeFromOffset,
  routeFromToText,
  type RouteOffset,
} from './route_from';
