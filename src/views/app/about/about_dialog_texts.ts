// The about dialog's own button texts, which no text table of the app carries.
import type { AppLanguageCode } from '../../../localization/app_localizations';

interface AboutDialogTexts {
  readonly viewLicenses: string;
  readonly close: string;
}

/**
 * Keyed by every AppLanguageCode, so a language added to that type without a row here fails to
 * compile, and the lookup below needs no fallback.
 */
const texts: Record<AppLanguageCode, AboutDialogTexts> = {
  en: { viewLicenses: 'View licenses', close: 'Close' },
  tr: { viewLicenses: 'Lisansları görüntüle', close: 'Kapat' },
  fr: { viewLicenses: 'Afficher les licences', close: 'Fermer' },
  es: { viewLicenses: 'Ver licencias', close: 'Cerrar' },
  nl: { viewLicenses: 'Licenties bekijken', close: 'Sluiten' },
  de: { viewLicenses: 'Lizenzen anzeigen', close: 'Schließen' },
  ru: { viewLicenses: 'Просмотреть лицензии', close: 'Закрыть' },
  uk: { viewLicenses: 'Переглянути ліцензії', close: 'Закрити' },
};

/**
 * Hands out the table's own row, not a copy: 'de' gives "Lizenzen anzeigen" and "Schließen".
 */
export function aboutDialogTexts(code: AppLanguageCode): AboutDialogTexts {
  return texts[code];
}
