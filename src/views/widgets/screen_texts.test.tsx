/*
 * Renders a few screens with Turkish as the bound language and looks their controls up by Turkish
 * wording, so a label left in another language fails the lookup. The setup loads the table and
 * binds an initialised controller before anything renders. The dialogs are opened on the shared
 * navigator that NavigatorHost draws, and that navigator and the bound controller outlive a test,
 * so both are undone afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindLanguageController } from '../../core/l10n/current_localizations';
import { LanguageController } from '../../core/l10n/language_controller';
import { loadAppLocalizations } from '../../localization/app_localizations';
import { openAboutDialog } from '../app/about/about_view';
import { showDatePicker } from '../app/create_homework/date_picker_dialog';
import { TurnDeviceHint } from '../exercises/rotate_device_note';
import { appNavigator, NavigatorHost } from '../navigation';
import { CustomScaffold } from './custom_scaffold';

// The labels a screen reader reads and the small per-screen words come from the
// text table, so they follow the interface language like every other text.

beforeEach(async () => {
  await loadAppLocalizations('tr');
  // The stub's read answers 'tr' while the other argument offers only 'en', so Turkish wording
  // cannot have come from the latter.
  const c = new LanguageController({ read: () => 'tr', write: () => {}, remove: () => {} }, () => ['en']);
  await c.initalize();
  bindLanguageController(c);
});
afterEach(() => {
  // The binding is module-wide, so it is released here rather than left for the next test.
  bindLanguageController(null);
  act(() => appNavigator.reset());
});

describe('in Turkish', () => {
  it('reads the back button, the date picker and the about dialog in Turkish', async () => {
    render(<NavigatorHost home={<CustomScaffold title="Ödev" body={<p />} />} systemBack={false} />);
    expect(screen.getByRole('button', { name: 'geri' })).toBeInTheDocument();

    act(() => void showDatePicker({ initial: new Date(), first: new Date(), last: new Date() }));
    // Queries are scoped to the picker, and findBy waits in case it mounts after act returns.
    const picker = within(await screen.findByTestId('date-picker'));
    expect(picker.getByRole('button', { name: 'önceki ay' })).toBeInTheDocument();
    expect(picker.getByRole('button', { name: 'sonraki ay' })).toBeInTheDocument();
    // Takes the picker off the navigator before the about dialog goes on.
    act(() => appNavigator.pop());

    act(() => openAboutDialog());
    expect(await screen.findByRole('button', { name: 'Kapat' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lisansları görüntüle' })).toBeInTheDocument();
  });

  it('asks to turn the device in Turkish', () => {
    render(<NavigatorHost home={<TurnDeviceHint onDismiss={() => {}} />} systemBack={false} />);
    expect(screen.getByText('Oynamak için cihazınızı yan çevirin')).toBeInTheDocument();
  });
});
