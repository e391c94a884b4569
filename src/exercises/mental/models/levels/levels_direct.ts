/*
 * Holds the exercise patterns of levels 0 to 7 as data for the pattern engine. A row gives its
 * number k, the five moves in order and the limits on the running totals S2 to S5. Level 7 states
 * moves and limits twice, with ST for the tens and SU for the units.
 */
import type { LevelTable } from '../pattern_engine';

// Levels 0 to 7: direct moves on one rod, then on the tens and units rods apart.

const tens4 = '{10, 20, 30, 40}';
/**
 * Zero is left out, so a tens move drawn from this set changes the tens total.
 */
const signedTens4 = '{-40, -30, -20, -10, 10, 20, 30, 40}';

/**
 * Levels 0 and 1 share the first entry, so from the second entry on the position is one less than
 * the level. The k range ends one past the last row number and has to move with the rows. Level 3,
 * row 0, allows 8, -6, +2, +5, -3: the totals 2, 4, 9 and 6 fit its limits. Level 7, row 0, allows
 * tens 70, -60, 20, 60, -30 with units 7, -6, 2, 6, -3, which pair up as 77, -66, 22, 66, -33 and
 * end at 66.
 */
export const directLevels: readonly LevelTable[] = [
  {
    // Levels 0 and 1 (and every level the dispatch does not know).
    generator: 1,
    rows: [[0, '1..4, -4..4, -4..3*, -4..3*, -4..3*', 'S2 in 1..4; S3 in 1..4; S4 in 1..4; S5 in 1..4']],
  },
  {
    // Level 2
    generator: 3,
    k: [1, 4],
    rows: [
      [1, '6..9, -5, -4..3*, +5, -4..3*', 'S3 in 1..4; S4 in 1..9; S5 in 5..9'],
      [2, '1..4, +5, -4..-2*, 1..3*, -5', 'S3 in 5..9; S4 in 1..9; S5 in 1..9'],
      [3, '5..9, -4..3*, -4..3*, -4..-2*, 1..3*', 'S2 in 5..9; S3 in 6..9; S4 = 5; S5 in 1..9'],
    ],
  },
  {
    // Level 3
    generator: 4,
    k: [0, 3],
    rows: [
      [0, '7..9, -6, -4..4, 5..6, -4..4', 'S2 in 1..4; S3 in 1..4; S4 in 1..9; S5 in 5..9'],
      [1, '6, -4..4, -4..4, -4..-1, 1..4', 'S2 in 5..9; S3 in 6..9; S4 in 5..9; S5 in 1..9'],
      [2, '1..3, +6, -4..-1, 1..4, -6', 'S3 in 5..9; S4 in 1..9; S5 in 1..9'],
    ],
  },
  {
    // Level 4
    generator: 5,
    k: [0, 3],
    rows: [
      [0, '5..9, -7, -4..3*, 5..6*, -4..3*', 'S2 in 1..4; S3 in 1..4; S4 in 1..9; S5 in 5..9'],
      [1, '1..2, +7, -4..-2*, 1..3*, -7', 'S2 in 1..9; S3 in 5..9; S4 in 1..9; S5 in 1..9'],
      [2, '7, -4..4, -4..3*, -4..-2*, 1..3*', 'S2 in 5..9; S3 in 6..9; S4 = 5; S5 in 1..9'],
    ],
  },
  {
    // Level 5
    generator: 6,
    k: [0, 3],
    rows: [
      [0, '5..9, -9..-5, -4..3*, 6..8*, -4..3*', 'S2 in 0..4; S3 in 1..4; S4 in 6..9; S5 in 5..9'],
      [1, '1..4, 5..9, -9..-5, -1..4, 5..8*', 'S2 in 1..9; S3 in 1..4; S4 in 1..4; S5 in 1..9'],
      [2, '6..9, -4..-1, 1..3*, -4..-2*, 1..3*', 'S2 in 5..9; S3 in 6..9; S4 = 5; S5 in 1..9'],
    ],
  },
  {
    // Level 6: tens and units as terms of their own.
    generator: 7,
    k: [0, 3],
    rows: [
      [
        0,
        `${tens4}, 1..3*, ${signedTens4}, -4..3*, ${signedTens4}`,
        't2+t4 in 0..4; t1+t3 in 1..49; t1+t3+t5 in 1..49',
      ],
      [
        1,
        `${tens4}, 5..8*, ${signedTens4}, -9..-6*, ${signedTens4}`,
        't2+t4 in 0..9; t1+t3 in 1..49; t1+t3+t5 in 1..49',
      ],
      [
        2,
        `${tens4}, 1..3*, ${signedTens4}, 5..8*, ${signedTens4}`,
        't2+t4 in 1..9; t1+t3 in 1..49; t1+t3+t5 in 1..49',
      ],
    ],
  },
  {
    // Level 7: paired tens and units.
    generator: 8,
    k: [0, 2],
    rows: [
      [
        0,
        `{50, 60, 70, 80, 90}, {-90, -80, -70, -60, -50}, ${signedTens4}, {60, 70, 80, 90}, ${signedTens4}`,
        'ST2 in 1..49; ST3 in 1..49; ST4 in 1..99; ST5 in 51..99',
        '5..9, -9..-5, ±1..4, 6..9, ±1..4',
        'SU2 in 1..4; SU3 in 1..4; SU4 in 6..9; SU5 in 5..9',
      ],
      [
        1,
        '{60, 70, 80, 90}, {-40, -30, -20, -10}, {10, 20, 30, 40}, {-40, -30, -20, -10}, {10, 20, 30, 40}',
        'ST2 in 41..99; ST3 in 41..99; ST4 = 50; ST5 in 1..99',
        '6..9, -4..-1, 1..4, -4..-1, 1..4',
        'SU2 in 5..9; SU3 in 5..9; SU4 = 5; SU5 in 1..9',
      ],
    ],
  },
];
