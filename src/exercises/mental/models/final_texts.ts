// The localized texts the final-exercise labels need. The app's table of
// texts provides these members; until the language controller registers it,
// labels come out in English.

export interface FinalTexts {
  integer: string;
  decimal: string;
  random: string;
  oneDigit: string;
  twoDigit: string;
  square: string;
  cube: string;
  squareOfArandomDigitNumber: string;
  squareOfAoneDigitNumber: string;
  squareOfAtwoDigitNumber: string;
  cubeOfArandomDigitNumber: string;
  cubeOfAoneDigitNumber: string;
  cubeOfAtwoDigitNumber: string;
  questionType: string;
  getFinalConfigsInText(digitCount: number | string, questionLenght: number | string): string;
}

export const englishFinalTexts: FinalTexts = {
  integer: 'Integer',
  decimal: 'Decimal',
  random: 'Random',
  oneDigit: 'One Digit',
  twoDigit: 'Two Digit',
  square: 'Square',
  cube: 'Cube',
  squareOfArandomDigitNumber: 'Square of a random digit number',
  squareOfAoneDigitNumber: 'Square of a one-digit number',
  squareOfAtwoDigitNumber: 'Square of a two-digit number',
  cubeOfArandomDigitNumber: 'Cube of a random digit number',
  cubeOfAoneDigitNumber: 'Cube of a one-digit number',
  cubeOfAtwoDigitNumber: 'Cube of a two-digit number',
  questionType: 'Question Type',
  getFinalConfigsInText: (digitCount, questionLenght) =>
    `Final Settings \n-Digit Count: ${digitCount}\n-Question Lenght: ${questionLenght}`,
};

let currentTexts: () => FinalTexts = () => englishFinalTexts;

/** Lets the language controller hand over the texts of the current language. */
export function setFinalTextsProvider(provider: () => FinalTexts): void {
  currentTexts = provider;
}

export function finalTexts(): FinalTexts {
  return currentTexts();
}
