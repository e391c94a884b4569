/*
 * Runs the real LanguageController on an in-memory preference and a made-up device language, then
 * checks the texts outside React, in a small component and on the language screen. The controller
 * is bound for the whole module, so each test binds its own through setUp and the clean-up after
 * it unbinds it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StateHelper } from '../../../core/registry';
import { ChangeLanguageView } from './change_language_view';
import { bindLanguageController, tr, useTr } from '../../../core/l10n/current_localizations';
import { LanguageController, type LanguagePreference } from '../../../core/l10n/language_controller';

/**
 * Keeps the calls as well as the value, so a test can tell a tap that wrote nothing from one that
 * wrote the same code again. A stored null means no language was chosen.
 */
class FakePreference implements LanguagePreference {
  writes: string[] = [];
  removes = 0;
  constructor(public stored: string | null) {}
  read() {
    return this.stored;
  }
  write(code: string) {
    this.writes.push(code);
    this.stored = code;
  }
  remove() {
    this.removes++;
    this.stored = null;
  }
}

/**
 * Binds the controller before initialising it. With nothing stored the device decides, so the
 * default en-GB gives English texts.
 */
async function setUp(stored: string | null, device = 'en-GB') {
  const preference = new FakePreference(stored);
  const controller = new LanguageController(preference, () => [device]);
  bindLanguageController(controller);
  await act(() => controller.initalize());
  return { preference, controller };
}

function checkbox(name: string): HTMLInputElement {
  return screen.getByRole('checkbox', { name }) as HTMLInputElement;
}

/**
 * The tiles name their checkbox through aria-labelledby, not a label element, so labels is empty
 * and the name comes from the element with that id.
 */
function checkedNames(): string[] {
  return (screen.getAllByRole('checkbox') as HTMLInputElement[])
    .filter((c) => c.checked)
    .map(
      (c) =>
        c.labels?.[0]?.textContent ??
        document.getElementById(c.getAttribute('aria-labelledby')!)!.textContent!,
    );
}

// Unmounting comes first, so no ChangeLanguageView is left to render without a controller, which
// makes it throw.
afterEach(() => {
  cleanup();
  bindLanguageController(null);
});

describe('texts in force', () => {
  // The first check relies on no controller being bound yet. After that uk-UA is matched by its
  // language part, uk, and an explicit choice of nl overrides the device.
  it('reads English until a controller is bound, then the controller table', async () => {
    expect(tr().localeName).toBe('en');
    const { controller } = await setUp(null, 'uk-UA');
    expect(tr().localeName).toBe('uk');
    expect(StateHelper.tr.localeName).toBe('uk');
    act(() => controller.changeLanguage('nl'));
    expect(tr().localeName).toBe('nl');
  });

  it('re-renders a view when the language changes', async () => {
    const { controller } = await setUp(null);
    function Title() {
      return <p>{useTr().editLanguageTitle}</p>;
    }
    render(<Title />);
    expect(screen.getByText('Edit Language')).toBeInTheDocument();
    act(() => controller.changeLanguage('tr'));
    expect(screen.getByText('Dili Düzenle')).toBeInTheDocument();
  });
});

describe('ChangeLanguageView', () => {
  // Nine is the eight languages plus the device tile. The texts are Turkish because of the device,
  // yet the Turkish tile stays unchecked, since nothing was chosen.
  it('lists nine tiles and checks the device tile when nothing is chosen', async () => {
    await setUp(null, 'tr-TR');
    render(<ChangeLanguageView />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(9);
    expect(screen.getByRole('heading', { name: 'Dili Düzenle' })).toBeInTheDocument();
    expect(checkedNames()).toEqual(['Cihazın Dilini Kullan']);
  });

  it('chooses Deutsch, stores "de" and switches its own texts at once', async () => {
    const { preference } = await setUp(null);
    render(<ChangeLanguageView />);
    fireEvent.click(screen.getByText('Deutsch'));
    expect(preference.writes).toEqual(['de']);
    expect(screen.getByRole('heading', { name: 'Sprache ändern' })).toBeInTheDocument();
    expect(checkedNames()).toEqual(['Deutsch']);

    // The checked tile cannot be unchecked, and tapping it writes nothing.
    fireEvent.click(screen.getByText('Deutsch'));
    expect(preference.writes).toEqual(['de']);
    expect(checkbox('Deutsch').checked).toBe(true);

    // The device tile is now found by its German title. Choosing it removes the stored code
    // instead of writing one, and en-GB brings the English texts back.
    fireEvent.click(screen.getByText('Gerätesprache verwenden'));
    expect(preference.removes).toBe(1);
    expect(screen.getByRole('heading', { name: 'Edit Language' })).toBeInTheDocument();
    expect(checkedNames()).toEqual(['Use Device Language']);
  });

  // A stored code counts as a choice, so the device tile is off, and xx equals none of the listed
  // languages.
  it('checks no tile for a stored code outside the eight', async () => {
    await setUp('xx');
    render(<ChangeLanguageView />);
    expect(checkedNames()).toEqual([]);
  });
});
