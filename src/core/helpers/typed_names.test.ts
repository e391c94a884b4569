/*
 * Runs typedNameProblem over a table of names, each row giving a label, the text, its kind and the
 * expected message or null. Messages are compared in English, the table tr() gives while no
 * language controller is bound.
 */
import { describe, expect, it } from 'vitest';
import { typedNameProblem } from './typed_names';

describe('typedNameProblem', () => {
  it.each([
    ['a 5,000-character group name', 'g'.repeat(5000), 'group', 'A name can be at most 30 characters long.'],
    [
      'a 5,000-character teacher name',
      't'.repeat(5000),
      'person',
      'A name can be at most 40 characters long.',
    ],
    [
      'a name with an emoji',
      'Ada 😀',
      'person',
      'Names cannot contain emoji or symbols such as < > { } @ #.',
    ],
    [
      'a name with markup',
      '<b>Ada</b>',
      'person',
      'Names cannot contain emoji or symbols such as < > { } @ #.',
    ],
    ['the longest group name, blanks at the ends aside', `  ${'g'.repeat(30)}  `, 'group', null],
    ['letters of any alphabet, initials and apostrophes', 'Ayşe D’Angelo-Öz J. Петрова', 'person', null],
    ['a school with a comma', 'Atatürk İlkokulu, Kadıköy', 'place', null],
  ] as const)('%s', (_, text, kind, problem) => {
    // The padded group name has 34 characters but trims to 30, exactly the limit, so it passes.
    expect(typedNameProblem(text, kind)).toBe(problem);
  });
});
