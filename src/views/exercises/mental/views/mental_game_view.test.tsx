/*
 * Mounts the game screen with a fake environment and checks what the player meets: settings, play,
 * question, answer and dialogs. openGame shows a run and waits for its controller, pass moves time
 * on, and setHidden plays the app leaving and coming back; the tests join these with taps on the
 * screen. Time has two sources, the environment's clock and the faked page timers, so a step that
 * waits has to go through pass. The landscape board's size is checked as plain arithmetic, and
 * hardware keys are typed into a landscape run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../../../../core/exercise';
import { plainText } from '../../../../core/helpers/numbers';
import { hasController, StateHelper } from '../../../../core/registry';
import { appNavigator } from '../../../navigation';
import type { MentalGameEnvironment } from '../../../../exercises/mental/controllers/mental_game_environment';
import { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import { fakeEnvironment, quietDevice, registerRoot, resetAll, showPage } from './game_test_fixture';
import { MentalGameView, horizontalBoardSize } from './mental_game_view';
import { TURN_HINT_MS } from '../../landscape_screen';

function setWindow(width: number, height: number) {
  // configurable lets a later call define the property again; without it the second setWindow of
  // the turn test would throw.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

beforeEach(() => {
  // Timers are faked before anything is mounted, so the timeouts the page sets are the ones pass
  // can move.
  vi.useFakeTimers();
  setWindow(390, 844);
  quietDevice();
});
afterEach(() => {
  // Cleaning up while the timers are still faked lets whatever it cancels be cancelled in the
  // timer set that made it.
  resetAll();
  vi.useRealTimers();
});

type Env = ReturnType<typeof fakeEnvironment>;

/**
 * The 500 ms let the route come in, since the controller is made only once the screen is in sight.
 * controller is a function so that it looks in the registry when called, not when the game opens.
 * extra replaces parts of the fake environment, such as the student's earlier progress.
 */
async function openGame(configs: MentalGameConfigs, extra: Partial<MentalGameEnvironment> = {}) {
  registerRoot();
  const env = fakeEnvironment('student', extra);
  const route = showPage(<MentalGameView configs={configs} environment={env.environment} />);
  await pass(env, 500);
  return { env, route, controller: () => StateHelper.mentalGameController };
}

/** Moves the run's clock and the page's timers on together. */
async function pass(env: Env, ms: number) {
  // Both moves sit in one act, so React has applied their state changes before the next
  // expectation. Moving only one of the two would leave the run and the page at different times.
  await act(async () => {
    await env.clock.advance(ms);
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const dialogs = () => screen.queryAllByTestId('mental-pause-dialog');
const back = () => act(() => appNavigator.handleBack());

/**
 * Hiding sends two signals, visibilitychange and pagehide, so one hide calls the pause handler
 * twice. The 150 ms afterwards let a dialog come up before it is counted.
 */
async function setHidden(env: Env, hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
    if (hidden) window.dispatchEvent(new Event('pagehide'));
  });
  await pass(env, 150);
}

describe('game screen', () => {
  it("shows the settings' bar in the tap's own frame and makes the run once the screen is in sight", async () => {
    // With animations on, the entrance takes time, which keeps the starting frame up long enough
    // to be looked at. The navigator is shared with the other tests, so finally turns them off
    // again.
    appNavigator.setAnimationsEnabled(true);
    try {
      registerRoot();
      const env = fakeEnvironment('student');
      showPage(
        <MentalGameView configs={MentalGameConfigs.seviyeHaritasi(3)} environment={env.environment} />,
      );
      expect(screen.getByTestId('mental-game-starting')).toBeInTheDocument();
      expect(screen.getByTestId('mental-settings')).toContainElement(
        screen.getByRole('button', { name: 'back' }),
      );
      // The effect that makes the controller returns early until the screen is in sight.
      expect(hasController('MentalGameController')).toBe(false);
      await pass(env, 300);
      expect(screen.queryByTestId('mental-game-starting')).toBeNull();
      expect(hasController('MentalGameController')).toBe(true);
      expect(screen.getByTestId('mental-settings').dataset.open).toBe('true');
    } finally {
      appNavigator.setAnimationsEnabled(false);
    }
  });

  it('opens a level run on its settings, where back closes the screen', async () => {
    const { route } = await openGame(MentalGameConfigs.seviyeHaritasi(3));
    expect(screen.getByTestId('mental-settings').dataset.open).toBe('true');
    expect(await back()).toBe('popped');
    expect(appNavigator.routes).not.toContain(route);
  });

  it('after CONTINUE, back pauses instead of leaving', async () => {
    const { env, route } = await openGame(MentalGameConfigs.seviyeHaritasi(3));
    fireEvent.click(screen.getByTestId('settings-continue'));
    // Play has not been tapped yet and back is refused all the same: the back handler asks only
    // whether the settings are showing.
    expect(await back()).toBe('refused');
    await pass(env, 150);
    expect(dialogs()).toHaveLength(1);
    expect(appNavigator.routes).toContain(route);
  });

  it('opens a run without choices on the play button; back pauses at once', async () => {
    // With a single speed there is nothing to choose, so the run opens past the panel and its bar
    // has no settings button.
    const homework = new MentalGameConfigs({
      mentalLevel: 3,
      exerciseType: ExerciseType.homework,
      isMentalKart: true,
      speedOptions: ['1.0'],
      questionCount: 10,
    });
    const { env } = await openGame(homework);
    expect(screen.getByTestId('mental-settings').dataset.open).toBe('false');
    expect(screen.getByTestId('play-button')).toBeInTheDocument();
    expect(screen.queryByTestId('bar-settings')).toBeNull();
    expect(await back()).toBe('refused');
    await pass(env, 150);
    expect(dialogs()).toHaveLength(1);
  });

  it('pauses once when the app goes to the background during a question, again only after it came back', async () => {
    const { env, controller } = await openGame(MentalGameConfigs.seviyeHaritasi(3));
    // The first hide is ignored because the settings show, the one before play because the game
    // has not started. Neither sets the mark, so a hide during the question can still open the
    // dialog.
    await setHidden(env, true);
    expect(dialogs()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('settings-continue'));
    await setHidden(env, false);
    await setHidden(env, true);
    // Before play nothing runs, so nothing pauses.
    expect(dialogs()).toHaveLength(0);
    await setHidden(env, false);

    fireEvent.click(screen.getByTestId('play-button'));
    await pass(env, 400);
    // Two hides with two signals each make four calls to the pause handler, and one dialog comes
    // of them.
    await setHidden(env, true);
    await setHidden(env, true);
    expect(dialogs()).toHaveLength(1);
    expect(controller().isPaused).toBe(true);
    fireEvent.click(screen.getByTestId('pause-continue'));
    await pass(env, 50);
    expect(controller().isPaused).toBe(false);
    // Still in the background: no new dialog until the app has come back.
    await setHidden(env, true);
    expect(dialogs()).toHaveLength(0);
    // Continuing from the dialog did not clear the mark; this return to the foreground does, so
    // the next hide opens a dialog again.
    await setHidden(env, false);
    await setHidden(env, true);
    expect(dialogs()).toHaveLength(1);
  });

  it('shows a product question and the answer card together from the start of each question', async () => {
    const { env } = await openGame(MentalGameConfigs.seviyeHaritasi(46));
    fireEvent.click(screen.getByTestId('settings-continue'));
    fireEvent.click(screen.getByTestId('play-button'));
    // The level 3 runs wait 11 seconds for their answer card; a product has no numbers to flash,
    // so 350 ms are enough.
    await pass(env, 350);
    expect(screen.getByTestId('question-text').textContent).toMatch(/^\d+ x \d+$/);
    expect(screen.getByTestId('answer-card')).toBeInTheDocument();
  });

  it('opens the end dialog when a right answer reaches the level\u2019s goal', async () => {
    // With 149 right answers already counted towards 150, the single answer given below completes
    // the level.
    const { env, controller } = await openGame(MentalGameConfigs.seviyeHaritasi(3), {
      studentProgress: () => ({ studentTrueCountsByLevels: { '3': 149 }, bookProgress: null }),
    });
    expect(screen.getByTestId('progress-text').textContent).toBe('149 / 150');
    fireEvent.click(screen.getByTestId('settings-continue'));
    fireEvent.click(screen.getByTestId('play-button'));
    await pass(env, 11_000);
    const c = controller();
    expect(screen.getByTestId('answer-card')).toBeInTheDocument();
    // Writes the expected result through the method the board's onChange calls, so no beads have
    // to be moved; the tap on the card then sends it.
    await act(() => c.onAbacusChange(plainText(c.configs.getResult(c.numbers))));
    fireEvent.click(screen.getByTestId('answer-card'));
    // Zero milliseconds only flush pending work: the count must change with the answer itself,
    // while the dialog is given another 150 ms.
    await pass(env, 0);
    expect(screen.getByTestId('progress-text').textContent).toBe('150 / 150');
    await pass(env, 150);
    expect(screen.getByRole('dialog', { name: 'Exercise Completed' })).toBeInTheDocument();
    expect(screen.getByTestId('play-button')).toBeInTheDocument();
  });

  it('keeps the board drawn, taking no input, between an answer and the next question', async () => {
    const { env, controller } = await openGame(MentalGameConfigs.seviyeHaritasi(3));
    fireEvent.click(screen.getByTestId('settings-continue'));
    fireEvent.click(screen.getByTestId('play-button'));
    await pass(env, 11_000);
    const c = controller();
    await act(() => c.onAbacusChange(plainText(c.configs.getResult(c.numbers))));
    fireEvent.click(screen.getByTestId('answer-card'));
    await pass(env, 500);
    // The board is disabled here yet keeps its beads, which rests on drawnWhileDisabled in the
    // portrait view model.
    expect(c.abacusController.isDisabled).toBe(true);
    expect(screen.queryByTestId('abacus-disabled')).toBeNull();
    expect(document.querySelectorAll('[data-bead]').length).toBeGreaterThan(0);
    await pass(env, 2000);
    expect(c.abacusController.isDisabled).toBe(false);
  });

  it('draws a landscape run turned on an upright screen, the turn hint over it until tapped', async () => {
    await openGame(MentalGameConfigs.seviyeHaritasi(3, { isHorizontal: true }));
    const frame = screen.getByTestId('mental-game');
    expect(frame.getAttribute('data-abacus-turn')).toBe('90');
    // Laid out for the turned sides: the upright window's height is its width.
    expect([frame.style.width, frame.style.height]).toEqual([
      `${window.innerHeight}px`,
      `${window.innerWidth}px`,
    ]);
    expect(screen.getByTestId('horizontal-game')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('rotate-device-note'));
    expect(screen.queryByTestId('rotate-device-note')).toBeNull();
    // Stands for the player turning the device: the page drops its turn and the game stays in
    // place.
    act(() => {
      setWindow(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(frame.getAttribute('data-abacus-turn')).toBeNull();
    expect(screen.getByTestId('horizontal-game')).toBeInTheDocument();
  });

  it('takes the turn hint away by itself after a while', async () => {
    const { env } = await openGame(MentalGameConfigs.seviyeHaritasi(3, { isHorizontal: true }));
    expect(screen.getByTestId('rotate-device-note')).toBeInTheDocument();
    await pass(env, TURN_HINT_MS);
    expect(screen.queryByTestId('rotate-device-note')).toBeNull();
  });
});

describe('landscape board size', () => {
  const space = {
    spaceWidth: 800,
    spaceHeight: 360,
    digitCount: 4,
    beadAspectRatio: 2,
    isMultiplication: false,
  };
  it.each([
    // A student's board may take 0.7 of the width, others' 0.55 (they also have the pad).
    [true, 0.7],
    [false, 0.55],
  ])('a student %s gets %s of the width when the height allows it', (isStudent, share) => {
    // A height of 2000 makes the rows so tall that the width decides: 800 * 0.7 - 16 = 544 for a
    // student, 800 * 0.55 - 16 = 424 for others.
    const size = horizontalBoardSize({ ...space, spaceHeight: 2000, isStudent });
    expect(size.width).toBeCloseTo(800 * share - 20 * 0.8, 5);
  });

  it('is seven bead rows high when the width leaves room', () => {
    // A row is about 41.1 high, so a rod wants 82.3 of width where 98.9 is allowed. The height
    // therefore decides, and the board comes out 288 high and about 452.6 wide.
    const size = horizontalBoardSize({ ...space, isStudent: true });
    const row = (360 * 0.8) / 7;
    expect(size).toEqual({ height: 7 * row, width: row * 2 * 5.5 });
  });
});

describe('a hardware keyboard', () => {
  it('types no separator into a whole-number answer', async () => {
    setWindow(844, 390);
    const { env, controller } = await openGame(MentalGameConfigs.seviyeHaritasi(3, { isHorizontal: true }));
    fireEvent.click(screen.getByTestId('settings-continue'));
    fireEvent.click(screen.getByTestId('play-button'));
    await pass(env, 11_000);
    const c = controller();
    expect(c.isDecimalQuestion).toBe(false);
    const listener = document.querySelector('[data-keyboard-listener]')!;
    // Only the two digits may arrive; both separators must leave numpadText as it was.
    for (const key of ['1', '.', ',', '2']) fireEvent.keyDown(listener, { key });
    expect(c.numpadText).toBe('12');
  });
});
