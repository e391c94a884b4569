/// <reference types="@capacitor/status-bar" />
// The phone projects: `npx cap add android` / `npx cap add ios` after `npm run build`, then
// `npx cap sync` after each build.
import type { CapacitorConfig } from '@capacitor/cli';
import { appTitle } from './src/core/constants';

/** The page background, behind the web view while it loads and behind the status bar. */
const pageBackground = '#0A3F8F';

const config: CapacitorConfig = {
  appId: 'com.numelio.app',
  appName: appTitle,
  webDir: 'dist',
  backgroundColor: pageBackground,
  plugins: {
    // Light status bar text on the dark blue page, beside the page rather than over it.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: pageBackground },
  },
};

export default config;
