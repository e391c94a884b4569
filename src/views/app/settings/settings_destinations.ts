// The screens the settings rows open belong to other parts of the app; the
// root hands them over here at start, so this screen imports none of them.
// A row whose screen has not been handed over does nothing.
import type { ReactElement } from 'react';

export interface SettingsDestinations {
  studentProfile?: () => ReactElement;
  teacherProfile?: () => ReactElement;
  customizeAbacus?: () => ReactElement;
  about?: () => ReactElement;
}

export const settingsDestinations: SettingsDestinations = {};

export function setSettingsDestinations(d: SettingsDestinations): void {
  Object.assign(settingsDestinations, d);
}
