/*
 * Exercises LanguageController with an in-memory preference and a fixed list of device locales, so
 * that neither browser storage nor the real device language plays a part. Most tests start a
 * controller through the started helper and then compare the language in force, the table shown
 * and what reached the preference. The last group swaps the fake for languagePreferenceOf around a
 * store object, to check which store call each choice leads to.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LanguageController,
  allLocales,
  alLanguagesInText,
  languagePreferenceOf,
  type LanguagePreference,
} from './language_controller';

/**
 * Keeps the stored code as well as a record of calls, so one instance can be handed to a second
 * controller to stand for a restart.
 */
class FakePreference implements LanguagePreference {
  writes: string[] = [];
  removes = 0;
  constructor(public stored: string | null = null) {}
  read() {
    return this.stored;
  }
  write(code: string) {
    this.writes.push(code);
    this.stored = code;
    return Promise.resolve(true);
  }
  remove() {
    this.removes++;
    this.stored = null;
  }
}

/**
 * Waits for initalize, so its own notification has already gone out; a listener added afterwards
 * counts only later changes.
 */
async function started(stored: string | null, device: string[]) {
  const preference = new FakePreference(stored);
  const controller = new LanguageController(preference, () => device);
  await controller.initalize();
  return { preference, controller };
}

describe('LanguageController', () => {
  it('lists the eight languages with their tile names, English first', () => {
    expect(allLocales).toEqual(['en', 'tr', 'fr', 'es', 'nl', 'de', 'ru', 'uk']);
    expect(alLanguagesInText[allLocales.indexOf('de')]).toBe('Deutsch');
  });

  it('follows a Turkish device when nothing is stored', async () => {
    const { controller } = await started(null, ['tr-TR']);
    expect(controller.chosenLocale).toBeNull();
    expect([controller.locale, controller.supportedLocale, controller.isTr]).toEqual(['tr', 'tr', true]);
  });

  it('gives the German table for a device locale with a country', async () => {
    for (const device of ['de_AT', 'de-AT']) {
      const { controller } = await started(null, [device]);
      expect(controller.localizations.localeName).toBe('de');
    }
  });

  it('keeps a Portuguese device language but shows English', async () => {
    // Only the first device locale decides: German comes second and has a table, yet it is not
    // used as a fallback.
    const { controller } = await started(null, ['pt-BR', 'de']);
    expect(controller.locale).toBe('pt');
    expect(controller.supportedLocale).toBe('en');
    expect(controller.localizations.localeName).toBe('en');
    expect(controller.isTr).toBe(false);
    expect('all_' + controller.locale).toBe('all_pt');
  });

  it('takes the stored choice at once and notifies one microtask later', async () => {
    const controller = new LanguageController(new FakePreference('de'), () => ['fr-FR']);
    const listener = vi.fn();
    controller.addListener(listener);
    const done = controller.initalize();
    // Checked before the await: the choice is set inside the call, while the notification waits
    // for a promise callback.
    expect(controller.locale).toBe('de');
    expect(listener).not.toHaveBeenCalled();
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stores a chosen language, which outlives a restart whatever the device says', async () => {
    const { preference, controller } = await started(null, ['fr-FR']);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.changeLanguage('de');
    expect(preference.writes).toEqual(['de']);
    // With the German table already loaded, changeLanguage notifies before it returns, so nothing
    // needs awaiting here.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.localizations.editLanguageTitle).toBe('Sprache ändern');

    // Shares the first controller's preference but reports a Turkish device, so German can only
    // come from the stored code.
    const restarted = new LanguageController(preference, () => ['tr-TR']);
    await restarted.initalize();
    expect([restarted.chosenLocale, restarted.locale, restarted.isTr]).toEqual(['de', 'de', false]);
  });

  it('forgets the choice and follows the device again', async () => {
    const { preference, controller } = await started('de', ['es-ES']);
    controller.changeLanguage(null);
    expect(preference.removes).toBe(1);
    expect(preference.stored).toBeNull();
    // With the choice gone, the locale is worked out afresh from the device: es-ES gives es.
    expect([controller.chosenLocale, controller.locale]).toEqual([null, 'es']);
  });

  it('points per-language resources at English for a stored code outside the eight', async () => {
    // A stored code is not checked against the offered languages, so xx stays the locale and
    // outranks the Turkish device; only supportedLocale and the table turn to English.
    const { controller } = await started('xx', ['tr-TR']);
    expect(controller.locale).toBe('xx');
    expect(controller.supportedLocale).toBe('en');
    expect(controller.localizations.localeName).toBe('en');
  });

  it('falls back to English for a device that reports no language', async () => {
    const { controller } = await started(null, []);
    expect([controller.locale, controller.supportedLocale]).toEqual(['en', 'en']);
  });
});

describe('languagePreferenceOf', () => {
  it('reads and writes through the preference store wrapper', async () => {
    const calls: string[] = [];
    const store = {
      languageCode: 'ru' as string | null,
      setLanguageCode: async (code: string) => {
        calls.push('set ' + code);
        return true;
      },
      setLanguageToDeviceSettings: async () => {
        calls.push('device');
      },
    };
    const controller = new LanguageController(languagePreferenceOf(store), () => ['en']);
    await controller.initalize();
    expect(controller.locale).toBe('ru');
    controller.changeLanguage('uk');
    controller.changeLanguage(null);
    // Choosing null must go to the device-settings call and never write a code. Both calls are
    // recorded without awaiting, as an async function runs at once up to its first await.
    expect(calls).toEqual(['set uk', 'device']);
  });
});
