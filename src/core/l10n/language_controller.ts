import { ChangeNotifier } from '../change_notifier';
import {
  appLocalizationsFor,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  isAppLanguageCode,
  languageCodeOf,
  type AppLanguageCode,
  type AppLocalizations,
} from '../../localization/app_localizations';

/** The offered interface languages, in the order the language screen lists them; English first. */
export const allLocales = [
  'en',
  'tr',
  'fr',
  'es',
  'nl',
  'de',
  'ru',
  'uk',
] as const satisfies readonly AppLanguageCode[];

export const supportedLocaleCodes: readonly string[] = allLocales;

/** Tile names of the language screen, in the order of `allLocales`. */
export const alLanguagesInText = [
  'English',
  'Türkçe',
  'Français',
  'Español',
  'Dutch',
  'Deutsch',
  'Русский',
  'українська',
] as const;

/** Where the chosen language code is kept (the preference store's `languageCode`). */
export interface LanguagePreference {
  read(): string | null;
  write(code: string): Promise<unknown> | void;
  /** Forgets the choice, so that the interface follows the device again. */
  remove(): Promise<unknown> | void;
}

/** The language preference as the preference store wrapper offers it. */
export function languagePreferenceOf(store: {
  readonly languageCode: string | null;
  setLanguageCode(code: string): Promise<unknown>;
  setLanguageToDeviceSettings(): Promise<unknown>;
}): LanguagePreference {
  return {
    read: () => store.languageCode,
    write: (code) => store.setLanguageCode(code),
    remove: () => store.setLanguageToDeviceSettings(),
  };
}

/** The device's preferred locale names, best first. */
export type DeviceLocales = () => readonly string[];

const browserLocales: DeviceLocales = () => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
};

/** The interface language: the user's choice, or the device's language when nothing is chosen. */
/** The language in force and its table, worked out once per change of language. */
interface Resolved {
  readonly chosen: string | null;
  /** The device's first locale name when it decided the language, as given. */
  readonly device: string | undefined;
  readonly locale: string;
  readonly table: AppLocalizations;
  /** The language's own table was not here yet (English stood in); looked up again until it is. */
  readonly pending: boolean;
}

export class LanguageController extends ChangeNotifier {
  private _chosen: string | null = null;
  private _resolved: Resolved | null = null;
  /** Set by the device's language change event; until then the device's locales are not read again. */
  private _deviceMayHaveChanged = true;
  private readonly _onDeviceLanguage = () => {
    this._deviceMayHaveChanged = true;
    if (this._chosen === null) this.notifyListeners();
  };
  private readonly _preference: LanguagePreference;
  private readonly _deviceLocales: DeviceLocales;

  constructor(preference: LanguagePreference, deviceLocales: DeviceLocales = browserLocales) {
    super();
    this._preference = preference;
    this._deviceLocales = deviceLocales;
    globalThis.addEventListener?.('languagechange', this._onDeviceLanguage);
  }

  override dispose(): void {
    globalThis.removeEventListener?.('languagechange', this._onDeviceLanguage);
    super.dispose();
  }

  /** The chosen language code; null while the interface follows the device. */
  get chosenLocale(): string | null {
    return this._chosen;
  }

  /** Takes the stored choice at once; listeners hear of it once its texts are fetched. */
  initalize(): Promise<void> {
    const stored = this._preference.read();
    if (stored) this._chosen = languageCodeOf(stored);
    // Never notify while the root is still being built.
    return Promise.resolve().then(() => this._whenTextsReady());
  }

  /** Fetches the texts of the language in force, then notifies (English shows if the fetch fails). */
  private _whenTextsReady(): Promise<void> {
    if (isAppLocalizationsLoaded(this.locale)) {
      this.notifyListeners();
      return Promise.resolve();
    }
    return loadAppLocalizations(this.locale).then(
      () => {
        this._resolved = null;
        this.notifyListeners();
      },
      (e: unknown) => {
        console.warn('language texts could not be loaded', e);
        this.notifyListeners();
      },
    );
  }

  /** The device language: the language part of its first preferred locale. */
  get deviceLanguage(): string {
    const first = this._deviceLocales()[0];
    return first ? languageCodeOf(first) : 'en';
  }

  /** The language in force, also when it has no table of its own (the interface then shows English). */
  get locale(): string {
    return this._current().locale;
  }

  // Texts are read on every render of every view: the locale is parsed and the table looked up only
  // when the choice or the device language changes, not per read.
  private _current(): Resolved {
    const chosen = this._chosen;
    const r = this._resolved;
    if (r && !r.pending && r.chosen === chosen && (chosen !== null || !this._deviceMayHaveChanged)) return r;
    this._deviceMayHaveChanged = false;
    const device = chosen === null ? this._deviceLocales()[0] : undefined;
    if (r && !r.pending && r.chosen === chosen && r.device === device) return r;
    const locale = chosen ?? (device ? languageCodeOf(device) : 'en');
    const next: Resolved = {
      chosen,
      device,
      locale,
      table: appLocalizationsFor(locale),
      pending: !isAppLocalizationsLoaded(locale),
    };
    this._resolved = next;
    return next;
  }

  /** The language in force when it is one of the eight, otherwise English; for per-language resources. */
  get supportedLocale(): AppLanguageCode {
    // A stored code outside the eight (never written by us) must not point resources at missing files.
    const code = this.locale;
    return isAppLanguageCode(code) ? code : 'en';
  }

  get isTr(): boolean {
    return this.locale === 'tr';
  }

  /** The table of localized texts in force. */
  get localizations(): AppLocalizations {
    return this._current().table;
  }

  /** Chooses a language, or with null follows the device again; the preference write is not awaited. */
  changeLanguage(locale: string | null): void {
    if (locale === null) {
      this._chosen = null;
      void this._preference.remove();
    } else {
      this._chosen = languageCodeOf(locale);
      void this._preference.write(this._chosen);
    }
    void this._whenTextsReady();
  }
}

declare module '../registry' {
  interface RootControllers {
    LanguageController: LanguageController;
  }
  interface RootTexts {
    AppLocalizations: AppLocalizations;
  }
}
