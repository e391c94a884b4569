/*
 * Pins the stored text forms of the exercise kinds and run types, and the localized names looked
 * up from them. The names come from a texts provider that returns whatever `table` holds, so a
 * test changes the language by assigning that variable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Exercise,
  ExerciseType,
  exerciseFromText,
  exerciseName,
  exerciseNames,
  exerciseToText,
  exerciseTypeFromText,
  exerciseTypeToText,
  isCarpma,
  isMental,
} from './exercise';
import { clearRegistry, setTextsProvider } from './registry';

const en = { localeName: 'en', numelio: 'Numelio', multiplicationTable: 'Multiplication Table' };
const tr = { localeName: 'tr', numelio: 'Numelio', multiplicationTable: 'Çarpım Tablosu' };
let table = en;

beforeEach(() => {
  // One test leaves the Turkish table in place, so English is restored for each.
  table = en;
  setTextsProvider(() => table as never);
});
afterEach(() => clearRegistry());

describe('exercise kinds', () => {
  it('store as "Exercise." and the name, and compare the stored text exactly', () => {
    expect([exerciseToText(Exercise.mental), exerciseToText(Exercise.carpma)]).toEqual([
      'Exercise.mental',
      'Exercise.carpma',
    ]);
    expect([isMental('Exercise.mental'), isCarpma('Exercise.carpma')]).toEqual([true, true]);
    // The near misses differ by case, a missing prefix or a leading space; the last is a valid
    // kind, just not this one.
    for (const text of [
      'exercise.mental',
      'mental',
      'Exercise.Mental',
      ' Exercise.mental',
      'Exercise.carpma',
    ]) {
      expect(isMental(text), text).toBe(false);
    }
    expect([isCarpma('carpma'), isCarpma('EXERCISE.CARPMA')]).toEqual([false, false]);
  });

  it('name the kinds in the current language at each call', () => {
    expect(exerciseNames()).toEqual(['Numelio', 'Multiplication Table']);
    // No new provider is set, so a name cached from the first call would fail here.
    table = tr;
    expect(exerciseNames()).toEqual(['Numelio', 'Çarpım Tablosu']);
    expect(exerciseName('Exercise.carpma')).toBe('Çarpım Tablosu');
  });

  it('have no name for a text that is neither kind', () => {
    expect(exerciseName('Exercise.other')).toBeUndefined();
    expect(exerciseFromText('mental')).toBeUndefined();
  });

  it('give run types the "ExerciseType." text form', () => {
    expect(exerciseTypeToText(ExerciseType.seviye_haritasi)).toBe('ExerciseType.seviye_haritasi');
    // Reading drops the prefix and gives the bare name, but the bare name is not accepted as
    // input.
    expect(exerciseTypeFromText('ExerciseType.kurs')).toBe('kurs');
    expect(exerciseTypeFromText('kurs')).toBeUndefined();
  });
});
