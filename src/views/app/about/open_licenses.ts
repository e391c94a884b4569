// The open-source packages the app ships, with their licences, for the licences page.

export interface PackageLicense {
  /**
   * Also serves as the React key of the row on the licences page, so each package may be listed
   * only once.
   */
  readonly name: string;
  /**
   * A short licence identifier such as 'OFL-1.1', shown to the user exactly as written here.
   */
  readonly license: string;
}

/**
 * The page shows the entries in this order without sorting them. They stand alphabetically, so a
 * new package has to be put in its place by hand to keep that.
 */
export const openLicenses: readonly PackageLicense[] = [
  { name: '@capacitor/android', license: 'MIT' },
  { name: '@capacitor/app', license: 'MIT' },
  { name: '@capacitor/browser', license: 'MIT' },
  { name: '@capacitor/camera', license: 'MIT' },
  { name: '@capacitor/core', license: 'MIT' },
  { name: '@capacitor/haptics', license: 'MIT' },
  { name: '@capacitor/ios', license: 'MIT' },
  { name: '@capacitor/network', license: 'MIT' },
  { name: '@capacitor/preferences', license: 'MIT' },
  { name: '@capacitor/screen-orientation', license: 'MIT' },
  { name: '@capacitor/status-bar', license: 'MIT' },
  { name: '@emotion/react', license: 'MIT' },
  { name: '@emotion/styled', license: 'MIT' },
  { name: '@fontsource/balsamiq-sans', license: 'OFL-1.1' },
  { name: '@fontsource/patrick-hand', license: 'OFL-1.1' },
  { name: '@fontsource/rubik', license: 'OFL-1.1' },
  { name: '@mui/icons-material', license: 'MIT' },
  { name: '@mui/material', license: 'MIT' },
  { name: 'firebase', license: 'Apache-2.0' },
  { name: 'howler', license: 'MIT' },
  { name: 'idb', license: 'ISC' },
  { name: 'react', license: 'MIT' },
  { name: 'react-dom', license: 'MIT' },
];
