// Every way out of the app to the web goes through the parental gate first,
// then opens an in-app web view.
import { webSiteUrl } from '../../../platform/env_asset/deployment_settings';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { showParentalGate } from '../parental_gate/parental_gate';

/** Shows the gate and calls `onPassed` once it is passed, never otherwise. */
export type ParentalGate = (onPassed: () => void) => void;

let gate: ParentalGate = showParentalGate;

/** Puts another gate in place (tests); null brings the app's own back. */
export function setParentalGate(g: ParentalGate | null): void {
  gate = g ?? showParentalGate;
}

/** Runs `action` only once the gate is passed. */
export function behindParentalGate(action: () => void): void {
  gate(action);
}

/** Opens a web page in an in-app view, behind the gate. */
export function openOutsideLink(url: () => string): void {
  behindParentalGate(() => {
    void urlLauncher()
      .openInApp(url())
      .catch((e: unknown) => console.warn('page not opened', (e as Error)?.name));
  });
}

function onWebSite(path: string): string {
  return webSiteUrl().replace(/\/+$/, '') + path;
}

export const termsOfUseUrl = (): string => onWebSite('/kullanim-kosullari');
export const privacyPolicyUrl = (): string => onWebSite('/gizlilik-politikasi');
