/*
 * Compares the seven other tables with the English one by listing the keys of the objects
 * themselves, so a new key is covered without being named here. Literal samples then pin single
 * texts, the order of message arguments and the joined terms sentence. The last group checks how
 * locale names lead to a table, an error or English.
 */
import { describe, expect, it } from 'vitest';
import {
  appLanguageCodes,
  appLocalizationsFor,
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  type AppLocalizations,
  type AppTextKey,
} from './app_localizations';

const en = lookupAppLocalizations('en');
/**
 * These lookups run while the module is evaluated, so the tables must be loaded by then; for one
 * that is not, the lookup returns English and the checks would compare English with itself.
 */
const others = appLanguageCodes.filter((c) => c !== 'en').map((c) => lookupAppLocalizations(c));

/**
 * Texts are own properties of a table, which is what Object.keys lists; localeName is left out
 * because it is a code and not a text.
 */
function textKeys(t: AppLocalizations): string[] {
  return Object.keys(t)
    .filter((k) => k !== 'localeName')
    .sort();
}

/**
 * Class methods sit on the prototype and are not enumerable, so Object.keys would miss them. One
 * prototype level is read: a method inherited from a further base class would not be listed.
 */
function messageKeys(t: AppLocalizations): string[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(t))
    .filter((k) => k !== 'constructor')
    .sort();
}

/**
 * The cast admits keys that are known only as strings. A missing key comes back as undefined
 * despite the declared type, which is why the type is checked again at run time.
 */
function text(t: AppLocalizations, key: string): string {
  return (t as Record<string, unknown>)[key] as string;
}

/**
 * A method read off its table loses `this`, so it is bound again; binding without arguments keeps
 * the `length` that the parameter check reads.
 */
function message(t: AppLocalizations, key: string): (...args: unknown[]) => string {
  return ((t as Record<string, unknown>)[key] as (...args: unknown[]) => string).bind(t);
}

// Texts that stay English in every language, as the product ships them.
const englishEverywhere = [
  'numelio',
  'complete',
  'square',
  'cube',
  'exponential',
  'squareOfAoneDigitNumber',
  'squareOfAtwoDigitNumber',
  'squareOfArandomDigitNumber',
  'cubeOfAoneDigitNumber',
  'cubeOfAtwoDigitNumber',
  'cubeOfArandomDigitNumber',
  'summarizeTheErrorYouAreExperiencing',
];

// Texts that are rightly the same as the English one in that language: fixed marks and pieces,
// and words the language spells the same way.
const sameAsEnglish: Record<string, string[]> = {
  tr: ['finall', 'test'],
  fr: [
    'falseShort',
    'term5',
    'avatars',
    'date',
    'horizontal',
    'page',
    'question',
    'six',
    'version',
    'vertical',
    'labelMenu',
    'ok',
  ],
  es: ['falseShort', 'term5', 'decimal', 'error', 'finall', 'horizontal', 'no', 'test', 'vertical'],
  nl: [
    'update',
    'trueShort',
    'falseShort',
    'term5',
    'avatars',
    'stickers',
    'week',
    'labelMenu',
    'labelOpen',
    'ok',
  ],
  de: ['falseShort', 'horizontal', 'name', 'test', 'ok'],
  ru: ['trueShort', 'falseShort', 'term5'],
  uk: ['term5'],
};

describe('the eight tables', () => {
  it('has 480 texts and 18 messages in English', () => {
    // Adding or removing a key in the English table means changing one of these two counts.
    expect(textKeys(en)).toHaveLength(480);
    expect(messageKeys(en)).toHaveLength(18);
  });

  it.each(others.map((t) => [t.localeName, t] as const))('%s has every key, with a text for each', (_, t) => {
    // Comparing whole sorted lists catches surplus keys as well as missing ones, whatever order
    // the class declares them in.
    expect(textKeys(t)).toEqual(textKeys(en));
    expect(messageKeys(t)).toEqual(messageKeys(en));
    for (const key of textKeys(t)) {
      expect(typeof text(t, key), key).toBe('string');
      expect(text(t, key).trim(), key).not.toBe('');
    }
  });

  it.each(others.map((t) => [t.localeName, t] as const))(
    '%s translates what English does not fix',
    (code, t) => {
      // Each language but English needs an entry in `sameAsEnglish`, even an empty one, since
      // spreading undefined throws.
      const allowed = new Set([...englishEverywhere, ...sameAsEnglish[code]!]);
      const untranslated = textKeys(t).filter((k) => !allowed.has(k) && text(t, k) === text(en, k));
      expect(untranslated).toEqual([]);
      // The common list binds both ways: translating one of its keys fails here. The lists per
      // language merely permit an equal text.
      for (const key of englishEverywhere) expect(text(t, key), key).toBe(text(en, key));
    },
  );

  it.each(others.map((t) => [t.localeName, t] as const))(
    '%s keeps the line breaks and the blanks at the ends of labels',
    (_, t) => {
      // The terms pieces join differently per language, so they are left out here.
      const keys = textKeys(en).filter((k) => !/^term\d$/.test(k));
      for (const key of keys) {
        const mine = text(t, key);
        const english = text(en, key);
        // The number of parts is the number of breaks plus one, so 'Not\nCompleted' asks for two
        // parts in each language.
        expect(mine.split('\n').length, key).toBe(english.split('\n').length);
        expect(mine.endsWith(' '), key).toBe(english.endsWith(' '));
        expect(mine.startsWith(' '), key).toBe(english.startsWith(' '));
      }
    },
  );

  it.each([en, ...others].map((t) => [t.localeName, t] as const))(
    '%s messages take the English parameters and show each once',
    (_, t) => {
      for (const key of messageKeys(en)) {
        // `length` stops counting at the first parameter with a default or a rest parameter, so a
        // translation that declares one differs here.
        const arity = message(en, key).length;
        expect(message(t, key).length, key).toBe(arity);
        // Bracketed markers such as "<0>" are used because a bare digit could also occur in the
        // text itself.
        const markers = Array.from({ length: arity }, (_, i) => `<${i}>`);
        const out = message(t, key)(...markers);
        // Splitting gives one part more than there are occurrences: a dropped parameter yields 0
        // and a repeated one 2.
        for (const m of markers) expect(out.split(m).length - 1, `${key} ${m}`).toBe(1);
        if (t !== en) expect(out, key).not.toBe(message(en, key)(...markers));
      }
    },
  );
});

describe('English texts', () => {
  it.each<[AppTextKey, string]>([
    ['abacusDigitHelpers', 'Abacus Digit Helpers'],
    ['book_exercises', 'Book Exercises'],
    ['noInternetConnection', 'No Internet Connection'],
    ['notCompletedTwoLines', 'Not\nCompleted'],
    ['selectGroupForProgress', 'Select Group \nfor Book Progress'],
    ['againCount', 'Repeat Count: '],
    ['inputPass', 'Enter your password'],
    ['inputPassword', 'Enter your password'],
    ['one', 'one'],
    ['nine', 'nine'],
    ['free', 'free'],
    ['version', 'version'],
    ['continuee', 'CONTINUE'],
  ])('%s is %j', (key, expected) => {
    expect(en[key]).toBe(expected);
  });

  it('fills the messages in plain digits', () => {
    // The handled count is passed first but shown last, so swapped arguments would read "7/5".
    expect(en.bookProgressUpdate(7, 5)).toBe("Updated 5/7 students' book progress");
    expect(en.editCurrentWeek(2 + 1)).toBe('Edit current week(3)');
    expect(en.editCurrentWeek(en.all)).toBe('Edit current week(All)');
    expect(en.getFinalConfigsInText(12, 1000)).toBe(
      'Final Settings \n-Digit Count: 12\n-Question Lenght: 1000',
    );
    expect(en.errorReportMessagee('X7', 'ali')).toBe(
      'Hello, I want to get support, my in-app username: ali , error code: X7',
    );
  });
});

describe('texts given in every language', () => {
  it.each([
    ['tr', 'D', 'Y'],
    ['fr', 'V', 'F'],
    ['es', 'V', 'F'],
    ['de', 'R', 'F'],
    ['uk', 'Т', 'Н'],
  ])('%s marks true and false with its own letters', (code, t, f) => {
    const table = lookupAppLocalizations(code);
    expect([table.trueShort, table.falseShort]).toEqual([t, f]);
  });

  it('keeps revert and cancel apart as keys where the texts agree', () => {
    for (const code of ['fr', 'uk']) {
      const t = lookupAppLocalizations(code);
      // Equal texts here are no reason to merge the two keys, because German words them
      // differently.
      expect(t.revert).toBe(t.cancel);
    }
    expect(lookupAppLocalizations('de').revert).not.toBe(lookupAppLocalizations('de').cancel);
  });

  it.each([
    ['en', 'By continuing, you agree to the Terms of Use and Privacy Policy.'],
    ['tr', 'Devam ederek, Kullanım Şartları ve Gizlilik Politikasını kabul etmiş olursunuz.'],
    ['de', 'Durch Fortfahren stimmen Sie den Nutzungsbedingungen und der Datenschutzrichtlinie zu.'],
  ])('%s terms pieces make one sentence when joined as they are', (code, sentence) => {
    const t = lookupAppLocalizations(code);
    // Nothing is put between the pieces, so they must carry their own blanks.
    expect(t.term1 + t.term2 + t.term3 + t.term4 + t.term5).toBe(sentence);
  });

  it('puts the Turkish parameter first where the sentence needs it', () => {
    const t = lookupAppLocalizations('tr');
    expect(t.bookProgressUpdate(7, 5)).toBe('5/7 öğrencinin kitap ilerlemesi güncellendi');
    expect(t.bookProgressOfName('Ayşe')).toBe("Ayşe'nin Kitap İlerlemesi");
    expect(t.pressHoldTheNumberForGate(t.five)).toBe('beş sayısına 3 saniye boyunca basılı tutunuz');
  });
});

describe('lookup', () => {
  it.each([
    ['de', 'de'],
    ['de_AT', 'de'],
    ['de-AT', 'de'],
    ['uk-UA', 'uk'],
    ['TR', 'tr'],
  ])('%s gives the %s table', (locale, code) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(code);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  it('fails for a language without a table', () => {
    expect(isSupportedLocale('pt_BR')).toBe(false);
    // The final \S asks for some text after the locale without fixing its wording.
    expect(() => lookupAppLocalizations('pt_BR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "pt_BR"\. \S/,
    );
  });

  it('shows English for a language without a table', () => {
    expect(appLocalizationsFor('pt').localeName).toBe('en');
    expect(appLocalizationsFor(null).localeName).toBe('en');
    expect(appLocalizationsFor('ru_RU').localeName).toBe('ru');
  });

  it('compares current language codes', () => {
    expect(languageCodeOf('iw_IL')).toBe('he');
    // A code without a table comes back unchanged: languageCodeOf normalizes and leaves the
    // question of support to isSupportedLocale.
    expect(languageCodeOf('pt')).toBe('pt');
  });
});
