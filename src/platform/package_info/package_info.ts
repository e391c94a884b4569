// The app's package information as the platform reports it. A browser has no
// package, so there the build's own name, version and build number stand in.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appTitle, appVersion, buildVersionCode } from '../../core/constants';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const webPackageInfo: PackageInfo = Object.freeze({
  appName: appTitle,
  packageName: 'web',
  version: appVersion,
  buildNumber: String(buildVersionCode),
});

export async function getPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo;
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}
