// Generates and checks 10,000 questions for each of the levels 0 to 44 and
// prints the time; goal: under 2 s in all, the slowest level under 0.1 ms a
// question. Also prints how often the final exercises' answer check draws again.
// Run: npx tsx bench/question_generate_bench.ts

import { SeededRandom } from '../src/core/helpers/random';
import { DecimalConfig } from '../src/exercises/mental/models/decimal_config';
import {
  FinalOneTwoSettings,
  FinalThreeSettings,
} from '../src/exercises/mental/models/final_settings_models';
import { fitsLevel } from '../src/exercises/mental/models/pattern_engine';
import {
  QuestionGenerate,
  compiledLevels,
  generatorForLevel,
} from '../src/exercises/mental/models/question_generate';

const perLevel = 10_000;
const qg = new QuestionGenerate(new SeededRandom(2024));
const levels = compiledLevels();

let total = 0;
let slowest = { level: -1, ms: 0 };
for (let level = 0; level <= 44; level++) {
  const table = levels.get(generatorForLevel(level))!;
  const start = performance.now();
  for (let i = 0; i < perLevel; i++) {
    const { terms, k } = qg.levelQuestion(table.generator);
    if (!fitsLevel(table, k, terms))
      throw new Error(`level ${level}: ${terms.join(', ')} breaks pattern ${k}`);
  }
  const ms = performance.now() - start;
  total += ms;
  if (ms > slowest.ms) slowest = { level, ms };
}
console.log(`levels 0-44, ${perLevel} questions each, generated and checked: ${total.toFixed(0)} ms`);
console.log(`slowest level ${slowest.level}: ${(slowest.ms / perLevel).toFixed(4)} ms a question`);

// How many lists the answer check asks for, per accepted question.
const finals: [string, number, FinalOneTwoSettings | FinalThreeSettings, number][] = [
  ['Final I, 30 two-decimal terms', 33, new FinalOneTwoSettings(3, 30, 'decimal_2'), 2],
  [
    'Final II, 30 random terms',
    45,
    new FinalOneTwoSettings(3, 30, 'random'),
    DecimalConfig.decimalCount('random'),
  ],
  ['Final III, ACE X BDF two decimals', 46, new FinalThreeSettings(6, 'decimal_2'), 4],
];
for (const [what, level, settings, allowed] of finals) {
  let lists = 0;
  const counting = new QuestionGenerate(new SeededRandom(7));
  const original = counting.numbersForLevel.bind(counting);
  counting.numbersForLevel = (l, s) => {
    lists++;
    return original(l, s);
  };
  const start = performance.now();
  for (let i = 0; i < 2000; i++) counting.createNumbers(level, settings, allowed);
  const ms = performance.now() - start;
  console.log(
    `${what}: ${(lists / 2000).toFixed(2)} lists a question, ${(ms / 2000).toFixed(3)} ms a question`,
  );
}
