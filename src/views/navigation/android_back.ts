import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppNavigator } from './app_navigator';

/**
 * On a native build, the hardware back button asks the top route to leave; when the last
 * route agrees, the app exits. Does nothing elsewhere. Returns the detacher.
 */
export function attachAndroidBack(navigator: AppNavigator): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let handle: PluginListenerHandle | undefined;
  let detached = false;

  const onBack = async () => {
    if ((await navigator.handleBack()) === 'last') await App.exitApp();
  };

  void App.addListener('backButton', () => {
    onBack().catch((error: unknown) => console.error('Back button failed', error));
  }).then((h) => {
    if (detached) void h.remove();
    else handle = h;
  });

  return () => {
    detached = true;
    void handle?.remove();
  };
}
