// A horizontal game on a fake board, driven by a hand-moved clock, for the tests of this folder.
import { vi } from 'vitest';
import { plainText, realText } from '../../../core/helpers/numbers';
import { AbacusController } from '../../abacus/abacus_controller';
import type { AbacusSizeModel } from '../../abacus/models/abacus_size_model';
import { ManualGameClock } from '../../game_clock';
import { MentalGameController } from '../controllers/mental_game_controller';
import type { MentalGameEnvironment } from '../controllers/mental_game_environment';
import { MentalGameConfigs, type MentalGameConfigsFields } from '../models/mental_game_configs';

/** Time the fake board takes to show a number. */
export const moveMs = 300;

/** A board as the game sees it: it shows numbers after a while and reports every value it takes. */
/** Geometry of the fake board: what the overlays read of it. */
export const boardSize = {
  beadWidth: 40,
  beadHeight: 30,
  verticalPadding: 10,
  centerBorderHeight: 12,
  abacusHeight: 300,
} as unknown as AbacusSizeModel;

export class FakeBoard extends AbacusController {
  value = 0;
  rods = 2;
  decimals = 0;
  report: (text: string) => void = () => undefined;
  private moving = false;
  private parked: number | null = null;

  constructor(private readonly clock: ManualGameClock) {
    super();
    this.reset = () => this.set(0);
    this.setEnable(() => undefined);
    this.setDisable(() => undefined);
    this.changeDigitCount = (n) => (this.rods = n);
    this.updateState = () => undefined;
    this.changeAbacusStepCount = () => undefined;
    this.getCordinatesOfCurrentDigit = (n) =>
      n >= 1 && n <= this.rods ? { x: 600 - 50 * n, y: 100 } : undefined;
    this.moveAbacus = (v) => this.show(v);
    this.getAbacusSize = () => boardSize;
  }

  /** A hand on the beads: the value changes and is reported at once. */
  set(v: number): void {
    this.value = v;
    this.report(this.decimals > 0 ? realText(v) : plainText(v));
  }

  private async show(v: number): Promise<void> {
    if (v < 0) return;
    if (this.moving) {
      this.parked = v;
      return;
    }
    this.moving = true;
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, moveMs));
    this.moving = false;
    this.set(v);
    const next = this.parked;
    this.parked = null;
    if (next !== null) await this.show(next);
  }
}

export function game(configs: MentalGameConfigs, questions: number[][]) {
  const clock = new ManualGameClock();
  const board = new FakeBoard(clock);
  // The board sizing at construction asks for a sample too; each started question takes the next one.
  let started = 0;
  vi.spyOn(configs, 'createNumbers').mockImplementation(() => [
    ...questions[Math.min(Math.max(started - 1, 0), questions.length - 1)],
  ]);
  const env: Partial<MentalGameEnvironment> = {
    clock,
    services: {
      addMentalHistoryToCache: () => undefined,
      saveTrueCountProgressOnMental: async () => undefined,
      saveBookProgress: () => undefined,
      saveBookProgressOfGroup: () => undefined,
      saveHomeworkProgressOnMental: () => undefined,
      sendAllCacheToDb: async () => undefined,
    },
    courseProgress: { saveCourseProgressOnMental: async () => undefined },
    userKind: () => 'teacher',
    studentProgress: () => null,
    bookPageRows: () => [],
    teacherGroupCount: () => 0,
    checkHorizontal: async () => undefined,
    enterBookSizing: () => undefined,
    leaveGame: () => undefined,
    isGoingToAnotherPage: () => false,
    playDigit: () => undefined,
    playStar: () => undefined,
    starTarget: () => null,
    onPageHidden: () => () => undefined,
    createAbacusController: () => board,
  };
  const c = new MentalGameController(configs, env);
  const startGame = c.startGame.bind(c);
  vi.spyOn(c, 'startGame').mockImplementation(() => {
    started++;
    return startGame();
  });
  board.report = (text) => void c.onAbacusChange(text);
  const start = async () => {
    void c.startGame();
    board.decimals = c.decimalCount;
    await clock.advance(900);
  };
  /** Presses the hint and lets the board and the step's waits run out. */
  const hint = async () => {
    const done = c.onHintHorizontalMental();
    await clock.advance(moveMs + 1000);
    await done;
  };
  const done = async () => {
    const applied = c.onDoneHorizontalNumpad();
    await clock.advance(moveMs + 1000);
    await applied;
  };
  const type = (keys: string) => {
    for (const k of keys) {
      if (k === '.') c.onDecimalClicked();
      else if (k === '-') c.onNegativeButtonClicked();
      else if (k === '<') c.eraseOnHorizontalHorizontalNumpad();
      else c.keyboardInputHorizontalNumpad(k);
    }
  };
  return { c, clock, board, start, hint, done, type };
}

export const horizontal = (mentalLevel: number, extra: Partial<MentalGameConfigsFields> = {}) =>
  new MentalGameConfigs({
    mentalLevel,
    isHorizontal: true,
    questionCount: 10,
    speedOptions: ['1.0'],
    ...extra,
  });
