// The app's package information as the platform reports it. A browser has no
// package, so there the build's own name, version and build number, which the
// caller hands in, stand in.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export async function getPackageInfo(thisBuild: PackageInfo): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return thisBuild;
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}
