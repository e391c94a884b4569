import { storePageUrl } from '../../platform/env_asset/deployment_settings';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';

/** Opens the app's own store page in an in-app view. */
export function openAppLink(): Promise<void> {
  return urlLauncher().openInApp(storePageUrl());
}
