/*
 * Pins down how an attempt is read, written, measured and ranked. Maps go through fromMap and back
 * through toMap to check short and long keys and the defaults for odd values. Attempts built
 * directly by the state helper exercise the progress getters and compare. The last test fixes
 * which fields equality looks at and the exact text form.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseProgressState } from './exercise_progress_state';

/**
 * Repetition is fixed at 0 and the history is empty, so cases built here differ only in their
 * counts and goal. An omitted goal becomes null, which the getters treat as absent.
 */
const state = (
  t: number,
  f: number,
  s: number,
  goal: { questionCount?: number; targetTrueCount?: number } = {},
) => new ExerciseProgressState(t, f, s, 0, [], goal.questionCount ?? null, goal.targetTrueCount ?? null);

describe('ExerciseProgressState', () => {
  // A null short key falls through to the long one, but a malformed short value does not: 'x'
  // beside trueCount 9 or 4 reads as 0, never as the long key's number.
  it.each([
    [{ t: 3, trueCount: 9 }, 3],
    [{ trueCount: 9 }, 9],
    [{ t: null, trueCount: 9 }, 9],
    [{}, 0],
    [{ t: 2.5 }, 0],
    [{ t: 'x', trueCount: 4 }, 0],
  ])('reads %j as trueCount %i', (map, expected) => {
    expect(ExerciseProgressState.fromMap(map).trueCount).toBe(expected);
  });

  it('reads an empty map as no answers, repetition 0 and no questions', () => {
    const s = ExerciseProgressState.fromMap({});
    expect([s.falseCount, s.totalScore, s.carpmaMevcutTekrarSayisi, s.carpimHistory]).toEqual([0, 0, 0, []]);
  });

  it('writes exactly the five short keys and reads a null repetition back as 0', () => {
    const s = new ExerciseProgressState(8, 4, 40, null, [], 20, null);
    const map = s.toMap();
    expect(Object.keys(map)).toEqual(['t', 'f', 's', 'mts', 'ch']);
    expect(map.mts).toBeNull();
    expect(ExerciseProgressState.fromMap(map).carpmaMevcutTekrarSayisi).toBe(0);
  });

  it('round-trips drill questions from long keys to short ones', () => {
    const long = {
      trueCount: 1,
      falseCount: 1,
      totalScore: 6,
      carpmaMevcutTekrarSayisi: 2,
      carpimHistory: [
        { selectedMultiplier: 3, multiplier2: 4, userAnswer: 12, score: 6 },
        { selectedMultiplier: 3, multiplier2: 5, userAnswer: null, score: 0 },
      ],
    };
    const s = ExerciseProgressState.fromMap(long);
    expect(s.carpimHistory.map((q) => q.isTrue)).toEqual([true, false]);
    expect(s.toMap()).toEqual({ t: 1, f: 1, s: 6, mts: 2, ch: long.carpimHistory });
  });

  it('measures progress against the question count or the target', () => {
    // 8 correct and 4 wrong make 12 answers, and 12 / 20 = 0.6.
    const byQuestions = state(8, 4, 0, { questionCount: 20 });
    expect([byQuestions.progressText, byQuestions.progress, byQuestions.isCompleted]).toEqual([
      '12/20',
      0.6,
      false,
    ]);
    // With both goals set the target decides: the 40 answers and the question count of 5 play no
    // part.
    const byTarget = state(10, 30, 0, { targetTrueCount: 10, questionCount: 5 });
    expect([byTarget.progressText, byTarget.isCompleted]).toEqual(['10/10', true]);
    expect(() => state(1, 1, 0).progress).toThrow();
  });

  it.each([
    ['more answers wins', state(6, 4, 0), state(2, 10, 0), 'b'],
    ['same answers: more correct wins', state(6, 4, 0), state(7, 3, 0), 'b'],
    ['same answers and correct: more points win', state(6, 4, 40), state(6, 4, 45), 'b'],
    ['a tie keeps this one', state(6, 4, 40), state(6, 4, 40), 'a'],
  ])('compare: %s', (_name, a, b, winner) => {
    const best = a.compare(b);
    const expected = winner === 'a' ? a : b;
    // The winner comes back as a new object with equal fields, though its history array is the
    // same instance.
    expect(best).not.toBe(expected);
    expect(best.equals(expected)).toBe(true);
    expect(best.carpimHistory).toBe(expected.carpimHistory);
  });

  it('ignores repetition and question history in equality', () => {
    const a = ExerciseProgressState.fromMap({
      t: 1,
      ch: [{ selectedMultiplier: 2, multiplier2: 2, userAnswer: 4, score: 6 }],
    });
    const b = ExerciseProgressState.fromMap({ t: 1, mts: 3 });
    expect(a.equals(b)).toBe(true);
    expect(a.toString()).toBe(' HomeworkState{falseCount: 0, totalScore: 0, trueCount: 1}');
  });
});
