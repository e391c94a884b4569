// Opening addresses: web pages in an in-app view (@capacitor/browser), other
// apps (the messaging app, the phone) through the system. Only known schemes
// are let through, so a stored or typed value can never run script.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const APP_SCHEMES = new Set([
  'http:',
  'https:',
  'whatsapp:',
  'mailto:',
  'tel:',
  'sms:',
  'market:',
  'itms-apps:',
]);

export class UnsafeUrlError extends Error {
  constructor(url: string) {
    super(`Refusing to open ${url}`);
    this.name = 'UnsafeUrlError';
  }
}

/** The parsed address when its scheme is one of `allowed`, else `UnsafeUrlError`. */
export function checkedUrl(url: string, allowed: ReadonlySet<string> = WEB_SCHEMES): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UnsafeUrlError(url);
  }
  if (!allowed.has(parsed.protocol)) throw new UnsafeUrlError(url);
  return parsed;
}

export interface UrlLauncherPort {
  /** A web page in an in-app view. */
  openInApp(url: string): Promise<void>;
  /** An address handed to the system (another app or the browser). */
  openExternal(url: string): Promise<void>;
}

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async openInApp(url: string): Promise<void> {
    await Browser.open({ url: checkedUrl(url).href });
  }
  async openExternal(url: string): Promise<void> {
    const href = checkedUrl(url, APP_SCHEMES).href;
    if (Capacitor.isNativePlatform()) {
      window.location.href = href;
      return;
    }
    window.open(href, '_blank', 'noopener,noreferrer');
  }
}

/** Records what would open; checks schemes like the real one. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: { url: string; inApp: boolean }[] = [];
  async openInApp(url: string): Promise<void> {
    this.opened.push({ url: checkedUrl(url).href, inApp: true });
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push({ url: checkedUrl(url, APP_SCHEMES).href, inApp: false });
  }
}

let current: UrlLauncherPort | undefined;

export function urlLauncher(): UrlLauncherPort {
  return (current ??= new CapacitorUrlLauncher());
}

export function setUrlLauncher(port: UrlLauncherPort | undefined): void {
  current = port;
}
