// The shared widgets' texts, by key from the current language's table. The
// English words stand in only while no table is registered (a view mounted
// on its own, before the app root has set up the language).
import { StateHelper } from '../../core/registry';

const english = {
  no: 'No',
  yes: 'Yes',
  on: 'On',
  off: 'Off',
  waitAsecond: 'Please wait a few seconds...',
  errorRaised: 'An error occurred',
} as const;

export type WidgetTextKey = keyof typeof english;

export function widgetText(key: WidgetTextKey): string {
  return StateHelper.nullableTr?.[key] ?? english[key];
}
