import { rand, type RandomSource } from '../../../core/helpers/random';
import type { FinalTexts } from './final_texts';

/** How many decimals the numbers of Finals I to III carry; stored by member name. */
export type DecimalConfig = 'integer' | 'decimal_1' | 'decimal_2' | 'random';

const members = ['integer', 'decimal_1', 'decimal_2', 'random'] as const;

export const DecimalConfig = {
  integer: 'integer',
  decimal_1: 'decimal_1',
  decimal_2: 'decimal_2',
  random: 'random',
  values: members as readonly DecimalConfig[],

  /** The member of a stored name; none or null is integer. Any other text is malformed. */
  fromField(field: unknown): DecimalConfig {
    if (field === undefined || field === null) return 'integer';
    const m = members.find((x) => x === field);
    if (!m) throw new FormatError(`"${String(field)}" is not a decimal configuration`);
    return m;
  },

  /** Decimals of a configuration; random counts as its widest, 2. */
  decimalCount(config: DecimalConfig): number {
    return config === 'integer' ? 0 : config === 'decimal_1' ? 1 : 2;
  },

  /** One of integer, decimal_1, decimal_2 with chance one third each; never random. */
  randomize(source: RandomSource = rand): DecimalConfig {
    return members[source.nextInt(3)];
  },

  /** The text form, "DecimalConfig." and the member name. */
  toText(config: DecimalConfig): string {
    return `DecimalConfig.${config}`;
  },

  getDisplayName(config: DecimalConfig, texts: FinalTexts): string {
    switch (config) {
      case 'integer':
        return texts.integer;
      case 'decimal_1':
        return `${texts.decimal} (.#)`;
      case 'decimal_2':
        return `${texts.decimal} (.##)`;
      case 'random':
        return texts.random;
    }
  },
} as const;

/** A stored settings map that cannot be read. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
