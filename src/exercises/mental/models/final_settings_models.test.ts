/*
 * Checks the settings of the five final exercises from stored map to label. The first group sends
 * values through toMap and parseFinalMap and feeds the parser older, malformed and out-of-range
 * maps, to pin down which give null and which fall back to a usable value. The second group works
 * on the values themselves: copying, names, labels, random draws and the defaults per level.
 * Random draws take a seeded source, so a run can be repeated. The one state shared between tests
 * is the text provider, which the label test replaces and then puts back.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/helpers/random';
import { DecimalConfig } from './decimal_config';
import {
  FinalFiveDigitSettings,
  FinalFivePowerSettings,
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
  defaultFinalSettings,
  finalSettingsFitLevel,
  parseFinalMap,
} from './final_settings_models';
import { englishFinalTexts, setFinalTextsProvider } from './final_texts';

/**
 * Reduces a value to its own data fields: the class and prototype getters such as name are
 * dropped, while a null field survives. Class identity therefore has to be checked separately.
 */
const fields = (s: object) => JSON.parse(JSON.stringify(s));

describe('final settings maps', () => {
  // The Final V cases pair each digit count, null included, with both powers, so a stored null has
  // to come back as null and not turn into the fallback of one digit.
  it('round-trip every combination the editors offer', () => {
    const all = [
      ...[1, 2, 3, 4, 5, 6].flatMap((d) =>
        [3, 5, 10, 20, 30].flatMap((n) => DecimalConfig.values.map((c) => new FinalOneTwoSettings(d, n, c))),
      ),
      ...[1, 2, 3, 4, 5, 6].flatMap((d) => DecimalConfig.values.map((c) => new FinalThreeSettings(d, c))),
      ...FinalFourSettings.values,
      ...[1, 2, null].flatMap((d) => [2, 3].map((p) => new FinalFiveSettings(d, p))),
    ];
    for (const s of all) {
      const back = parseFinalMap(s.toMap());
      // Runs before the field comparison so that a null result fails here, as undefined against a
      // constructor, and the non-null assertion on the next line is not reached.
      expect(back?.constructor).toBe(s.constructor);
      expect(fields(back!)).toEqual(fields(s));
    }
    // Final IV members are compared by identity elsewhere, so reading a map must return the shared
    // member and not an equal copy.
    expect(parseFinalMap(FinalFourSettings.ABC_X_0nD.toMap())).toBe(FinalFourSettings.ABC_X_0nD);
  });

  it('write their keys in order, with a null digit count kept', () => {
    // Comparing the key list as an array makes the order count; comparing the maps as objects, as
    // done below, would accept the same keys in any order.
    expect(Object.keys(new FinalOneTwoSettings(2, 5, 'decimal_1').toMap())).toEqual([
      'digitCount',
      'questionLenght',
      'type',
      'decimalConfig',
    ]);
    expect(new FinalThreeSettings(4).toMap()).toEqual({
      digits: 4,
      type: 'FinalThreeSettings',
      decimalConfig: 'integer',
    });
    // The stored value is the display name. ABCD_X_0nE becomes "ABCD X 0nE", then X turns into the
    // division sign and n into a point, giving "ABCD ÷ 0.E".
    expect(FinalFourSettings.ABCD_X_0nE.toMap()).toEqual({
      digitsV2: 'ABCD \u00f7 0.E',
      type: 'FinalFourSettings',
    });
    const five = new FinalFiveSettings(null, 3).toMap();
    expect(five).toEqual({ digitCountsV2: null, power: 3, type: 'FinalFiveSettings' });
    expect('digitCountsV2' in five).toBe(true);
  });

  // An older "digits" key wins over "digitsV2", so the first row gives ABC_X_D although its newer
  // key names another kind. Any older number except 1 and 2 means ABCD_X_EF, hence the row with 7.
  // The newer key must hold the display name; the member name ABC_X_0nD is refused. Numbers stored
  // as strings are refused too.
  it.each([
    [{ type: 'FinalFourSettings', digits: 1, digitsV2: 'AB ÷ C' }, FinalFourSettings.ABC_X_D],
    [{ type: 'FinalFourSettings', digits: 2 }, FinalFourSettings.ABCD_X_E],
    [{ type: 'FinalFourSettings', digits: 7 }, FinalFourSettings.ABCD_X_EF],
    [{ type: 'FinalFourSettings', digitsV2: 'ABC ÷ 0.D' }, FinalFourSettings.ABC_X_0nD],
    [{ type: 'FinalFourSettings', digitsV2: 'ABC_X_0nD' }, null],
    [{ type: 'FinalOneTwoSettings', digitCount: 2, questionLenght: 5, decimalConfig: 'decimal_3' }, null],
    [{ type: 'FinalOneTwoSettings', digitCount: '2', questionLenght: 5 }, null],
    [{ type: 'FinalThreeSettings' }, null],
    [{ type: 'Other', digits: 1 }, null],
    [{}, null],
    [null, null],
    [undefined, null],
    ['FinalFourSettings', null],
  ])('reads %j as %s', (map, want) => {
    // Identity works for the whole table because the expected results are either null or shared
    // Final IV members; the other kinds are built anew on each read.
    expect(parseFinalMap(map)).toBe(want);
  });

  it('read the older keys of Finals I and V', () => {
    const one = parseFinalMap({
      type: 'FinalOneTwoSettings',
      digitCount: 3,
      questionLenght: 10,
    }) as FinalOneTwoSettings;
    expect(one.decimalConfig).toBe('integer');
    const five = (m: object) => parseFinalMap({ type: 'FinalFiveSettings', ...m }) as FinalFiveSettings;
    // When the older "digitCounts" key is present, the newer count and the power are both ignored:
    // TWO_DIGIT gives 2 digits and squares even though the map says 1 and 3.
    expect(fields(five({ digitCounts: 'TWO_DIGIT', digitCountsV2: 1, power: 3 }))).toMatchObject({
      digitCountsV2: 2,
      power: 2,
    });
    expect(fields(five({ digitCounts: 'RANDOM' }))).toMatchObject({ digitCountsV2: null, power: 2 });
    // A null count is a valid stored choice, so the power beside it is kept.
    expect(fields(five({ digitCountsV2: null, power: 3 }))).toMatchObject({ digitCountsV2: null, power: 3 });
    // Without a power the read fails as a whole and falls back to one digit and squares, so the
    // valid count of 2 is lost as well.
    expect(fields(five({ digitCountsV2: 2 }))).toMatchObject({ digitCountsV2: 1, power: 2 });
    expect(fields(five({ digitCountsV2: '2', power: 3 }))).toMatchObject({ digitCountsV2: 1, power: 2 });
  });

  it('treat values outside the editors ranges as malformed, so the defaults apply', () => {
    // The value 1e9 is an integer and passes the type check, so the upper limit of 100 terms is
    // what refuses it. The value 2.5 already fails as a non-integer.
    for (const map of [
      { type: 'FinalOneTwoSettings', digitCount: 0, questionLenght: 5 },
      { type: 'FinalOneTwoSettings', digitCount: 7, questionLenght: 5 },
      { type: 'FinalOneTwoSettings', digitCount: 2, questionLenght: 0 },
      { type: 'FinalOneTwoSettings', digitCount: 2, questionLenght: -3 },
      { type: 'FinalOneTwoSettings', digitCount: 2, questionLenght: 1e9 },
      { type: 'FinalThreeSettings', digits: 0 },
      { type: 'FinalThreeSettings', digits: 7 },
      { type: 'FinalThreeSettings', digits: 2.5 },
    ]) {
      expect(parseFinalMap(map)).toBeNull();
    }
    // Final V catches its own errors, so a bad map yields one digit and squares here, where the
    // other kinds give null.
    for (const map of [
      { type: 'FinalFiveSettings', digitCountsV2: 3, power: 2 },
      { type: 'FinalFiveSettings', digitCountsV2: 1, power: 4 },
    ]) {
      expect(fields(parseFinalMap(map)!)).toMatchObject({ digitCountsV2: 1, power: 2 });
    }
    // The fallback belongs to reading maps only; calling the constructor directly still throws.
    // Matching "power" shows that the digit count of 1 was accepted.
    expect(() => new FinalFiveSettings(1, 5)).toThrow(/power/);
  });
});

describe('final settings values', () => {
  it('copy with changes, Final V telling an absent digit count from a cleared one', () => {
    const s = new FinalOneTwoSettings(1, 3);
    expect(fields(s.copyWith({ questionLenght: 10, decimalConfig: 'random' }))).toMatchObject({
      digitCount: 1,
      questionLenght: 10,
      decimalConfig: 'random',
    });
    expect(new FinalThreeSettings(2).copyWith({ decimalConfig: 'decimal_1' }).digits).toBe(2);
    const five = new FinalFiveSettings(2, 3);
    expect(five.copyWith().digitCountsV2).toBe(2);
    expect(five.copyWith({ power: 2 }).digitCountsV2).toBe(2);
    // Null has to be told apart from undefined here: a plain ?? fallback would turn the null back
    // into the current count of 2.
    expect(five.copyWith({ digitCountsV2: null }).digitCountsV2).toBeNull();
    expect(five.copyWith({ digitCountsV2: null }).power).toBe(3);
  });

  it('name the Final III patterns and the Final IV kinds', () => {
    // Digits is a one-based position in the pattern list, so 4 picks the fourth entry, ACE_X_B,
    // with three digits in the first factor and one in the second.
    const s = new FinalThreeSettings(4);
    expect(s.toString()).toBe('FinalThreeSettings.ACE_X_B');
    expect(s.name).toBe('ACE X B');
    expect(s.digitCountsOfNumbers).toEqual([3, 1]);
    expect(new FinalThreeSettings(5).name).toBe('ACE X BD');
    // The name is cut after the last dot of toString before n becomes a point. Doing it the other
    // way round would cut "ABC ÷ 0.D" down to "D".
    expect(FinalFourSettings.values.map((m) => m.name)).toEqual([
      'AB ÷ C',
      'ABC ÷ D',
      'ABCD ÷ E',
      'ABCD ÷ EF',
      'ABC ÷ 0.D',
      'ABCD ÷ 0.E',
    ]);
    expect(FinalFourSettings.AB_X_C.toString()).toBe('FinalFourSettings.AB_X_C');
  });

  it('label themselves in the current language', () => {
    const head = 'Final Settings \n-Digit Count: 2\n-Question Lenght: 5';
    // The space joining head and tail stays even when the tail is empty for integers, so the
    // expected label ends in a space.
    expect(new FinalOneTwoSettings(2, 5).getConfigsInString()).toBe(`${head} `);
    expect(new FinalOneTwoSettings(2, 5, 'decimal_2').getConfigsInString()).toBe(`${head} Decimal (.##)`);
    expect(new FinalThreeSettings(3).getConfigsInString()).toBe('Question Type: AC X BD');
    expect(new FinalThreeSettings(3, 'random').getConfigsInString()).toBe('Question Type: AC X BD Random');
    expect(FinalFourSettings.ABC_X_0nD.getConfigsInString()).toBe('Question Type: ABC ÷ 0.D');
    expect(
      [null, 1, 2].flatMap((d) => [2, 3].map((p) => new FinalFiveSettings(d, p).getConfigsInString())),
    ).toEqual([
      'Square of a random digit number',
      'Cube of a random digit number',
      'Square of a one-digit number',
      'Cube of a one-digit number',
      'Square of a two-digit number',
      'Cube of a two-digit number',
    ]);
    // The provider is module-wide and is asked on each call that passes no texts, so even a member
    // created earlier shows the new language at once.
    setFinalTextsProvider(() => ({ ...englishFinalTexts, questionType: 'Soru Tipi' }));
    try {
      expect(FinalFourSettings.AB_X_C.getConfigsInString()).toBe('Soru Tipi: AB ÷ C');
    } finally {
      // Restored in finally so that a failed expectation does not leave the replaced text in place
      // for later tests.
      setFinalTextsProvider(() => englishFinalTexts);
    }
  });

  it('describe the editors choices', () => {
    const t = englishFinalTexts;
    expect(DecimalConfig.values.map((c) => DecimalConfig.getDisplayName(c, t))).toEqual([
      'Integer',
      'Decimal (.#)',
      'Decimal (.##)',
      'Random',
    ]);
    expect(DecimalConfig.values.map(DecimalConfig.decimalCount)).toEqual([0, 1, 2, 2]);
    expect(DecimalConfig.fromField(null)).toBe('integer');
    expect(() => DecimalConfig.fromField('decimal')).toThrow();
    // The method can be handed to map directly because it uses no "this" and ignores the index
    // that map passes second.
    expect(FinalFiveDigitSettings.values.map(FinalFiveDigitSettings.digitCount)).toEqual([1, 2, null]);
    // An arrow is needed here: passed directly, getDisplayName would receive the index as its
    // texts.
    expect(FinalFiveDigitSettings.values.map((m) => FinalFiveDigitSettings.getDisplayName(m, t))).toEqual([
      'One Digit',
      'Two Digit',
      'Random',
    ]);
    expect(FinalFivePowerSettings.values.map(FinalFivePowerSettings.power)).toEqual([2, 3]);
    expect(FinalFivePowerSettings.getDisplayName('CUBE', t)).toBe('Cube');
  });

  it('draw random choices from the given source', () => {
    const src = new SeededRandom(3);
    // A draw has to settle on a concrete configuration, so "random" itself must not appear among
    // the results.
    const configs = new Set(Array.from({ length: 300 }, () => DecimalConfig.randomize(src)));
    expect(configs).toEqual(new Set(['integer', 'decimal_1', 'decimal_2']));
    const random = new FinalFiveSettings(null, 2);
    // A null count is drawn afresh on each call as 1 + nextInt(2); a fixed count, as in the next
    // check, is returned without using the source.
    expect(new Set(Array.from({ length: 100 }, () => random.getDigitCount(src)))).toEqual(new Set([1, 2]));
    expect(new FinalFiveSettings(2, 2).getDigitCount(src)).toBe(2);
  });

  it('give each final level its defaults', () => {
    expect(fields(defaultFinalSettings(33)!)).toEqual({
      type: 'FinalOneTwoSettings',
      digitCount: 1,
      questionLenght: 3,
      decimalConfig: 'integer',
    });
    // Levels 33 and 45 build a new object on each call, so fields are compared; levels 46 and 47
    // hand out shared values and can be checked by identity.
    expect(fields(defaultFinalSettings(45)!)).toEqual(fields(defaultFinalSettings(33)!));
    expect(defaultFinalSettings(46)).toBe(FinalThreeSettings.values[0]);
    expect(fields(defaultFinalSettings(46)!)).toMatchObject({ digits: 1, decimalConfig: 'integer' });
    expect(defaultFinalSettings(47)).toBe(FinalFourSettings.AB_X_C);
    expect(fields(defaultFinalSettings(48)!)).toMatchObject({ digitCountsV2: 1, power: 2 });
    expect(defaultFinalSettings(10)).toBeNull();
    expect(finalSettingsFitLevel(46, new FinalOneTwoSettings(1, 3))).toBe(false);
    // Levels without final settings accept anything, null included, whereas a final level refuses
    // null because it is no instance of the needed class.
    expect(finalSettingsFitLevel(10, null)).toBe(true);
  });
});
