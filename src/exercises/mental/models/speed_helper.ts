// Speeds of the flashed-number game are texts: the seconds each number stays.

/** Every speed offered, slowest first, in the order the settings show them. */
export const speedTexts: readonly string[] = [
  '5.0',
  '4.5',
  '4.0',
  '3.0',
  '2.5',
  '2.0',
  '1.5',
  '1.0',
  '0.7',
  '0.5',
  '0.3',
];

/** The speed a run starts at when it offers it. */
export const defaultSpeedText = '2.0';

const durations: Readonly<Record<string, number>> = {
  '0.3': 300,
  '0.5': 500,
  '0.7': 700,
  '1.0': 1000,
  '1.5': 1500,
  '2.0': 2000,
  '2.5': 2500,
  '3.0': 3000,
  '4.0': 4000,
  '4.5': 4500,
};

/** The flash interval in milliseconds; an unknown text is the slowest speed. */
export function getSpeedDuration(speedText: string): number {
  return Object.hasOwn(durations, speedText) ? durations[speedText] : 5000;
}

/** Points of a correct answer at this speed. */
export function getMentalScoreForSpeedText(speedText: string): number {
  switch (speedText) {
    case '0.3':
    case '0.5':
    case '0.7':
      return 6;
    case '1.0':
      return 5;
    case '1.5':
      return 4;
    default:
      return 3;
  }
}

/** "2.0" when the run offers it (or offers nothing), else the run's first speed. */
export function startingSpeedText(speedOptions: readonly string[]): string {
  if (speedOptions.length === 0 || speedOptions.includes(defaultSpeedText)) return defaultSpeedText;
  return speedOptions[0];
}
