/*
 * Holds the patterns of levels 20 to 32, in which a move carries the running total across ten.
 * Within a level, rows 1 to 3 place that move second, third and fourth, so the crossing does not
 * always come at the same point. The limits do the steering: before the move the total stays at 9
 * or below, and from the move on it stays in 10..19. The two-digit exams, levels 26 and 32, apply
 * this to units and tens apart, each with its own moves and limits.
 */
import type { LevelTable } from '../pattern_engine';

// Levels 20 to 32: adding across ten, on one rod and then on two.

const teens = 'S2 in 10..19; S3 in 10..19; S4 in 10..19; S5 in 10..19';
/**
 * First tens move of the two-digit exams. It is positive only, so the tens total starts above zero
 * before signed moves follow.
 */
const tens9 = '{10, 20, 30, 40, 50, 60, 70, 80, 90}';
/**
 * The crossing tens move of level 26, matching 1..5 in the units. The limit 91..199 after it
 * forces a tens total of at least 100: 50 + 50 passes, while 40 + 50 = 90 does not.
 */
const tens5 = '{10, 20, 30, 40, 50}';
/**
 * The crossing tens move of level 32, matching 6..9 in the units. In its row 3 the tens total
 * before this move is held to 41..69, so it is 50 or 60, and even the smallest move reaches 110.
 */
const tens6to9 = '{60, 70, 80, 90}';
/**
 * Stands in the slots around the crossing move. Both signs are offered, so the ST limits alone
 * keep the tens total from falling too low or growing too high.
 */
const signedTens = '{±10, ±20, ±30, ±40, ±50, ±60, ±70, ±80, ±90}';

/**
 * Entries follow the level order without gaps, so level 20 comes first and level 32 last. For a
 * fixed move the total before it must be at least ten minus the move: +7 needs 3..9, +1 needs
 * exactly 9. Level 28, row 2, allows 6, -2, +7, -1, +5 with totals 4, 11, 10 and 15. In levels 29
 * and 30, row 4 repeats row 1 with the start narrowed to 5..6 or 5. The finalCheck of level 26
 * covers tens and units together: 190 and 12 fit their own limits, yet 202 is over 199.
 */
export const tenComplementAddLevels: readonly LevelTable[] = [
  {
    // Level 20: +1
    generator: 21,
    k: [1, 4],
    rows: [
      [1, '9, +1, -9..9, -9..9, -9..9', teens],
      [2, '1..9, 1..9, +1, -9..9, -9..9', 'S2 = 9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, 1..9, +1, -9..9', 'S2 in 1..9; S3 = 9; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 21: +2
    generator: 22,
    k: [1, 4],
    rows: [
      [1, '8..9, +2, -9..9, -9..9, -9..9', teens],
      [2, '1..9, 1..9, +2, -9..9, -9..9', 'S2 in 8..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, 1..9, +2, -9..9', 'S2 in 1..9; S3 in 8..9; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 22: +3
    generator: 23,
    k: [1, 4],
    rows: [
      [1, '7..9, +3, -9..9, -9..9, -9..9', teens],
      [2, '1..9, 1..9, +3, -9..9, -9..9', 'S2 in 7..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, 1..9, +3, -9..9', 'S2 in 1..9; S3 in 7..9; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 23: +4
    generator: 24,
    k: [1, 4],
    rows: [
      [1, '6..9, +4, -9..9, -9..9, -9..9', teens],
      [2, '1..9, 1..9, +4, -9..9, -9..9', 'S2 in 6..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, 1..9, +4, -9..9', 'S2 in 1..9; S3 in 6..9; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 24: +5
    generator: 25,
    k: [1, 4],
    rows: [
      [1, '5..9, +5, -9..9, -9..9, -9..9', teens],
      [2, '1..9, -9..9, +5, -9..9, -9..9', 'S2 in 5..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, -9..9, +5, -9..9', 'S2 in 1..9; S3 in 5..9; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 25, fifth exam: 1 to 5 across ten
    generator: 26,
    k: [1, 6],
    rows: [
      [1, '5..9, 1..5, -9..9, -9..9, -9..9', teens],
      [2, '1..9, -9..9, 1..5, -9..9, -9..9', 'S2 in 5..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, -9..9, 1..5, -9..9', 'S2 in 1..9; S3 in 5..9; S4 in 10..19; S5 in 10..19'],
      [4, '1..9, -9..9, -9..9, 1..2, -9..9', 'S2 in 1..9; S3 in 8..9; S4 in 10..19; S5 in 10..19'],
      [5, '1..9, 1..9, 1..2, -9..9, -9..9', 'S2 in 8..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 26, sixth exam: two-digit 1 to 5 across ten. A list whose running
    // total reaches 200 is thrown away and the pattern drawn again.
    generator: 27,
    k: [1, 4],
    finalCheck: 'S1 in -9999..199; S2 in -9999..199; S3 in -9999..199; S4 in -9999..199; S5 in -9999..199',
    rows: [
      [
        1,
        `${tens9}, ${tens5}, ${signedTens}, ${signedTens}, ${signedTens}`,
        'ST2 in 91..199; ST3 in 91..199; ST4 in 91..199; ST5 in 91..199',
        '1..9, 1..5, ±1..9, ±1..9, ±1..9',
        'SU2 in 10..19; SU3 in 10..19; SU4 in 10..19; SU5 in 10..19',
      ],
      [
        2,
        `${tens9}, ${signedTens}, ${tens5}, ${signedTens}, ${signedTens}`,
        'ST2 in 1..99; ST3 in 91..199; ST4 in 91..199; ST5 in 91..199',
        '1..9, ±1..9, 1..5, ±1..9, ±1..9',
        'SU2 in 1..9; SU3 in 10..19; SU4 in 10..19; SU5 in 10..19',
      ],
      [
        3,
        `${tens9}, ${signedTens}, ${signedTens}, ${tens5}, ${signedTens}`,
        'ST2 in 1..99; ST3 in 1..99; ST4 in 91..199; ST5 in 91..199',
        '1..9, ±1..9, ±1..9, 1..5, ±1..9',
        'SU2 in 1..9; SU3 in 1..9; SU4 in 10..19; SU5 in 10..19',
      ],
    ],
  },
  {
    // Level 27: +6
    generator: 28,
    k: [1, 4],
    rows: [
      [1, '4..9, +6, -9..9, -9..9, -9..9', teens],
      [2, '1..9, -9..9, +6, -9..9, -9..9', 'S2 in 4..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, -9..9, +6, -9..9', 'S2 in 1..9; S3 in 4..9; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 28: +7
    generator: 29,
    k: [1, 4],
    rows: [
      [1, '3..9, +7, -9..9, -9..9, -9..9', teens],
      [2, '1..9, -9..9, +7, -9..9, -9..9', 'S2 in 3..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, -9..9, +7, -9..9', 'S2 in 1..9; S3 in 3..9; S4 in 10..19; S5 in 10..19'],
    ],
  },
  {
    // Level 29: +8
    generator: 30,
    k: [1, 5],
    rows: [
      [1, '2..9, +8, -9..9, -9..9, -9..9', teens],
      [2, '2..9, -9..9, +8, -9..9, -9..9', 'S2 in 2..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, -9..9, +8, -9..9', 'S2 in 1..9; S3 in 2..9; S4 in 10..19; S5 in 10..19'],
      [4, '5..6, +8, -9..9, -9..9, -9..9', teens],
    ],
  },
  {
    // Level 30: +9
    generator: 31,
    k: [1, 5],
    rows: [
      [1, '1..9, +9, -9..9, -9..9, -9..9', teens],
      [2, '1..9, -9..9, +9, -9..9, -9..9', 'S2 in 1..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, -9..9, +9, -9..9', 'S2 in 1..9; S3 in 1..9; S4 in 10..19; S5 in 10..19'],
      [4, '5, +9, -9..9, -9..9, -9..9', teens],
    ],
  },
  {
    // Level 31, seventh exam: 6 to 9 across ten; k = 4 and 5 build one pattern.
    generator: 32,
    k: [1, 6],
    rows: [
      [1, '1..9, 6..9, -9..9, -9..9, -9..9', teens],
      [2, '1..9, -9..9, 6..9, -9..9, -9..9', 'S2 in 1..9; S3 in 10..19; S4 in 10..19; S5 in 10..19'],
      [3, '1..9, -9..9, -9..9, 6..9, -9..9', 'S2 in 1..9; S3 in 1..9; S4 in 10..19; S5 in 10..19'],
      [[4, 5], '5..6, 6..9, -9..9, -9..9, -9..9', teens],
    ],
  },
  {
    // Level 32, eighth exam: two-digit 6 to 9 across ten.
    generator: 33,
    k: [1, 4],
    rows: [
      [
        1,
        `${tens9}, ${tens6to9}, ${signedTens}, ${signedTens}, ${signedTens}`,
        'ST2 in 91..199; ST3 in 91..199; ST4 in 91..199; ST5 in 91..199',
        '1..9, 6..9, ±1..9, ±1..9, ±1..9',
        'SU2 in 10..19; SU3 in 10..19; SU4 in 10..19; SU5 in 10..19',
      ],
      [
        2,
        `${tens9}, ${signedTens}, ${tens6to9}, ${signedTens}, ${signedTens}`,
        'ST2 in 1..99; ST3 in 91..199; ST4 in 91..199; ST5 in 91..199',
        '1..9, ±1..9, 6..9, ±1..9, ±1..9',
        'SU2 in 1..9; SU3 in 10..19; SU4 in 10..19; SU5 in 10..19',
      ],
      [
        3,
        `${tens9}, ${signedTens}, ${signedTens}, ${tens6to9}, ${signedTens}`,
        'ST2 in 1..99; ST3 in 41..69; ST4 in 91..199; ST5 in 91..199',
        '1..9, ±1..9, ±1..9, 6..9, ±1..9',
        'SU2 in 1..9; SU3 in 1..9; SU4 in 10..19; SU5 in 10..19',
      ],
    ],
  },
];
