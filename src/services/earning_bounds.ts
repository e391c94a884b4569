// What one write may add to a student's counters. Scores are computed on the device, so the
// store's rules cannot prove them; they can only bound them. The history flush and the purchase
// save split their work so that no single write goes past these numbers, and firestore.rules
// (with the local rules module) refuses any write that does.
import { getCarpmaScoreForSpeed } from '../exercises/carpma/models/carpim_question';
import { getMentalScoreForSpeedText, speedTexts } from '../exercises/mental/models/speed_helper';

/** The most answers one history flush writes; a larger backlog goes out in several flushes. */
export const MAX_ANSWERS_PER_FLUSH = 200;

/** The most points one right answer earns, in any game. */
export const MAX_POINTS_PER_ANSWER = Math.max(
  ...speedTexts.map(getMentalScoreForSpeedText),
  ...[3, 5, 7, 10].map(getCarpmaScoreForSpeed),
);

/** The most one flush may add to `totalScore` and to the week score. */
export const MAX_SCORE_PER_FLUSH = MAX_ANSWERS_PER_FLUSH * MAX_POINTS_PER_ANSWER;
