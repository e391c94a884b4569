/*
 * Drives the drill screen, its settings panel and its dialogs through the rendered page, with a
 * real navigator and toast host around them. A test mounts a drill whose clock it moves by hand,
 * closes the panel, starts the run, often puts in a known question, and then checks the page, the
 * route names and the controller. Mounted drills are gathered in one shared list, which the
 * clean-up after each test empties along with the navigator, the toasts and the registry. Students
 * with bans are registered before mounting, so the first render already sees them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/change_notifier';
import { ExerciseType } from '../../../core/exercise';
import { rand } from '../../../core/helpers/random';
import { clearRegistry, registerController } from '../../../core/registry';
import { ToastHost, toastCenter } from '../../../platform/toast/toast';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';
import { CarpmaGameScreen } from './carpma_game_view';
import { showCarpmaPauseMenuDialog } from './carpma_pause_menu_dialog';
import { answerRight, configsWith, drill, play } from '../../../exercises/carpma/carpma_test_support';
import { CarpimQuestion } from '../../../exercises/carpma/models/carpim_question';
import type { CarpmaConfigs } from '../../../exercises/carpma/models/carpma_configs';

type Drill = ReturnType<typeof drill>;
/**
 * Drills mounted by the running test, kept so that the clean-up can dispose of their controllers.
 */
const open: Drill[] = [];

beforeEach(() => {
  // A fixed seed makes the questions drawn the same on each run. With animations off, a route
  // change can be checked right after the action that caused it.
  rand.seed(3);
  appNavigator.setAnimationsEnabled(false);
});

afterEach(() => {
  // The routes go first, inside act, so the screens are gone before their controllers are disposed
  // of. splice(0) empties the list while handing over its items, so no drill is disposed of again
  // after the next test.
  act(() => appNavigator.reset());
  for (const d of open.splice(0)) d.c.dispose();
  toastCenter.clear();
  clearRegistry();
});

/** The drill screen on the navigator, its end dialog the real one. */
function mount(configs?: CarpmaConfigs): Drill {
  // The end dialog is passed in through the environment, so a finished repetition opens the same
  // dialog as in the app.
  const d = drill(configs, { environment: { showEndDialog: (c) => showCarpmaPauseMenuDialog(c, true) } });
  open.push(d);
  render(
    <>
      <NavigatorHost home={<div>home</div>} systemBack={false} />
      <ToastHost />
    </>,
  );
  // The drill is pushed over a home page, so leaving it can be seen in the route list. The void
  // keeps act from waiting for the push promise, which settles when the route closes.
  act(() => void appNavigator.push(pageRoute(<CarpmaGameScreen controller={d.c} />, { name: 'drill' })));
  return d;
}

/**
 * The home page has no name and appears by its kind, which is why the expected lists begin with
 * "page".
 */
const routeNames = () => appNavigator.routes.map((r) => r.name ?? r.kind);
/**
 * Moves the drill's own clock, not the system timers. Callers await it so that promise work set
 * off by the move is finished before they check.
 */
const advance = (d: Drill, ms: number) => act(() => d.clock.advance(ms));
const settingsOpen = () => screen.getByTestId('carpma-game').dataset.settingsOpen;

/**
 * The drawn question and answers are replaced after play has begun, so a test can rely on fixed
 * numbers such as 7 x 8. The call to notifyListeners then draws the replaced values.
 */
async function start(d: Drill, question?: [number, number], answers?: number[]) {
  await act(() => play(d));
  if (question) d.c.currentQuestion = new CarpimQuestion(...question);
  if (answers) d.c.answers = answers;
  act(() => d.c.notifyListeners());
}

/**
 * Eight questions make one repetition, so this homework is complete after a single round. With one
 * speed and a fixed answer kind there is nothing to set.
 */
const oneSpeedHomework = () =>
  configsWith({
    exerciseType: ExerciseType.homework,
    speedOptions: [5],
    canSelectType: false,
    questionCount: 8,
  });

describe('the drill screen', () => {
  it('a one-speed homework with a fixed answer kind opens on play, with no settings button', () => {
    mount(oneSpeedHomework());
    expect(settingsOpen()).toBe('false');
    expect(screen.getByTestId('carpma-play')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'settings' })).toBeNull();
  });

  it('free practice opens on the panel; CONTINUE closes it and the bar offers the settings', () => {
    mount();
    expect(settingsOpen()).toBe('true');
    fireEvent.click(screen.getByText('CONTINUE'));
    expect(settingsOpen()).toBe('false');
    expect(screen.getByRole('button', { name: 'settings' })).toBeInTheDocument();
    // Before play the answer buttons show no numbers and take no taps.
    const buttons = within(screen.getByTestId('answer-buttons')).getAllByRole('button');
    // Four buttons are already in place before play, each without text and disabled.
    expect(buttons.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual(
      Array(4).fill(['', true]),
    );
  });

  it('in test mode answering 42 to 7 x 8 turns 56 green and 42 pink; a time-out turns only 56 green', async () => {
    const d = mount(configsWith({ multipliers: [7] }));
    // Finds an answer button by its number, not its place, so the order of the answers does not
    // matter to the checks.
    const look = (n: number) => document.querySelector<HTMLElement>(`[data-answer="${n}"]`)!.dataset.look;
    // Before the first question the starting buttons do nothing.
    fireEvent.click(within(screen.getByTestId('answer-buttons')).getAllByRole('button')[0]);
    expect(d.c.questionHistory).toHaveLength(0);

    // The panel is open after mounting, and this call closes it as CONTINUE would.
    d.c.settings.changeSettings();
    await start(d, [7, 8], [56, 42, 63, 49]);
    expect(screen.getByTestId('question-text').textContent).toBe('7 x 8 ');
    fireEvent.click(document.querySelector('[data-answer="42"]')!);
    expect([look(56), look(42), look(63), look(49)]).toEqual(['right', 'wrong', 'plain', 'plain']);
    expect(screen.getByTestId('carpma-counts').textContent).toBe('T 0 / F 1');

    // The pause after the wrong answer passes and a new question comes up, which is then swapped
    // for 7 x 8 again. Nobody taps this time, so after 3000 ms just the right answer is marked and
    // 42 stays plain.
    await advance(d, 1200);
    d.c.currentQuestion = new CarpimQuestion(7, 8);
    d.c.answers = [42, 56, 63, 49];
    await advance(d, 3000);
    expect([look(56), look(42)]).toEqual(['right', 'plain']);
    expect(screen.getByTestId('timer-fill').dataset.expired).toBe('true');
  });

  it('in typed mode the card shows 7 x 8 = beside an empty box, which shows 56 after a time-out', async () => {
    const d = mount(configsWith({ multipliers: [7], isTest: false }));
    d.c.settings.changeSettings();
    await start(d, [7, 8]);
    expect(screen.getByTestId('question-text').textContent).toBe('7 x 8 = ');
    expect(screen.getByTestId('typed-answer').textContent).toBe('   ');
    // One digit comes from the on-screen pad and one from the keyboard, and both go to the same
    // box: 6 and then 5 read 65. Backspace and the delete button take one digit each, which leaves
    // the blank box of three spaces.
    fireEvent.click(document.querySelector('[data-digit="6"]')!);
    fireEvent.keyDown(screen.getByTestId('carpma-game'), { key: '5' });
    expect(screen.getByTestId('typed-answer').textContent).toBe('65');
    fireEvent.keyDown(screen.getByTestId('carpma-game'), { key: 'Backspace' });
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(screen.getByTestId('typed-answer').textContent).toBe('   ');
    // Nothing is typed when the time ends, so the 56 in the box is the revealed product.
    await advance(d, 3000);
    expect(screen.getByTestId('typed-answer').textContent).toBe('56');
  });

  it('the hint key reveals the product and submits it, but only while answers are taken', async () => {
    const d = mount(configsWith({ multipliers: [7], isTest: false }));
    d.c.settings.changeSettings();
    // Not awaited, because the test needs the moment before answers are taken: the first tap on
    // the hint leaves the box blank, and the same tap after 200 ms fills in 56.
    act(() => void d.c.startCarpmaQuestion());
    fireEvent.click(screen.getByRole('button', { name: 'hint' }));
    expect(screen.getByTestId('typed-answer').textContent).toBe('   ');
    await advance(d, 200);
    d.c.currentQuestion = new CarpimQuestion(7, 8);
    fireEvent.click(screen.getByRole('button', { name: 'hint' }));
    expect(screen.getByTestId('typed-answer').textContent).toBe('56');
    await advance(d, 100);
    // The hint ends the question but earns nothing: it counts as answered, with no right answer
    // and no score.
    expect([d.c.isAnswered, d.c.trueCount, d.c.score]).toEqual([true, 0, 0]);
  });

  it('back during a question opens the pause dialog; with the panel open it leaves the drill', async () => {
    const d = mount();
    d.c.settings.changeSettings();
    await start(d);
    // The first back opens the pause dialog instead of leaving. The second one closes that dialog,
    // which resumes the run.
    await act(async () => void (await appNavigator.handleBack()));
    expect(routeNames()).toEqual(['page', 'drill', 'carpma-pause']);
    expect(d.c.isPaused).toBe(true);
    await act(async () => void (await appNavigator.handleBack()));
    expect(routeNames()).toEqual(['page', 'drill']);
    expect(d.c.isPaused).toBe(false);

    // Opens the panel again, and back now leaves the drill without a pause dialog.
    act(() => d.c.settings.changeSettings());
    await act(async () => void (await appNavigator.handleBack()));
    expect(routeNames()).toEqual(['page']);
  });

  it('pause dialogs do not stack, whoever asks', async () => {
    const d = mount();
    d.c.settings.changeSettings();
    await start(d);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // The time of the first pause is kept and the clock moved on by 500 ms. Had the second request
    // paused the run again, pausedAt would differ.
    const first = d.c.pausedAt;
    await advance(d, 500);
    act(() => void showCarpmaPauseMenuDialog(d.c, false));
    expect(routeNames().filter((n) => n === 'carpma-pause')).toHaveLength(1);
    expect(d.c.pausedAt).toBe(first);
    expect(screen.getByTestId('carpma-dialog-title').textContent).toBe('Pause Menu');
  });

  it('sending the app to the background opens exactly one pause dialog, saves, and coming back leaves it open', async () => {
    const d = mount(oneSpeedHomework());
    await start(d);
    await act(() => answerRight(d));
    // Puts a getter on the document itself, since visibilityState cannot be assigned. It is
    // configurable so that it can be defined again with the next state.
    const setVisibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // One departure sends both signals, blur and hidden, and either could open the dialog;
    // together they must give one.
    act(() => {
      window.dispatchEvent(new Event('blur'));
      setVisibility('hidden');
    });
    expect(routeNames()).toEqual(['page', 'drill', 'carpma-pause']);
    // One answer was given before leaving, and it is saved and flushed once. The controller must
    // still be alive, as the student may come back and go on.
    expect([d.services.homeworkSaves.length, d.services.flushes, d.c.isDisposed]).toEqual([1, 1, false]);
    act(() => {
      setVisibility('visible');
      // Another blur while the dialog is still open must not put a second one on top.
      window.dispatchEvent(new Event('blur'));
    });
    expect(routeNames()).toEqual(['page', 'drill', 'carpma-pause']);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  it('with a target of three repetitions the title shows 1 /3 during the first and 3 /3 after the third', async () => {
    const d = mount(configsWith({ questionCount: 24 }));
    d.c.settings.changeSettings();
    const title = () => screen.getByTestId('repetition-title').textContent;
    expect(title()).toBe('Repeat: 1 /3');
    // 24 questions at 8 per repetition make three rounds. Play is pressed after the first two, and
    // the third is left on its end dialog, where the title has to stay at 3 and not run on to 4.
    for (let rep = 0; rep < 3; rep++) {
      await start(d);
      for (let i = 0; i < 8; i++) await act(() => answerRight(d));
      expect(routeNames().at(-1)).toBe('carpma-end');
      if (rep < 2) fireEvent.click(screen.getByRole('button', { name: 'play' }));
    }
    expect(title()).toBe('Repeat: 3 /3');
  });
});

describe('the end dialog', () => {
  // Seven right answers and then one wrong, made by adding 1 to the product so that it is wrong
  // whatever the question is. The wait lets the end dialog open after the last answer.
  async function finish(d: Drill) {
    await start(d);
    for (let i = 0; i < 7; i++) await act(() => answerRight(d));
    d.c.cevapla(d.c.currentQuestion!.correctAnswer + 1, false);
    await advance(d, 1000);
  }

  it('lists the answers, last on top, with the counts; the last homework repetition offers only close', async () => {
    const d = mount(oneSpeedHomework());
    await finish(d);
    expect(screen.getByTestId('carpma-dialog-title').textContent).toBe('Homework Completed');
    const rows = [...document.querySelectorAll<HTMLElement>('[data-answer-row]')].map(
      (r) => r.dataset.answerRow,
    );
    // The wrong answer was given last and so comes first in the list.
    expect(rows).toEqual(['false', 'true', 'true', 'true', 'true', 'true', 'true', 'true']);
    expect(screen.getByTestId('carpma-dialog-counts').textContent).toBe('True: 7    False: 1');
    expect(screen.queryByRole('button', { name: 'play' })).toBeNull();
    // The search is limited to the dialog because the drill screen below has a close button of its
    // own. Closing takes away both routes, the dialog and the drill.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'close' }));
    expect(routeNames()).toEqual(['page']);
  });

  it('free practice offers play, which starts a fresh repetition', async () => {
    const d = mount();
    d.c.settings.changeSettings();
    await finish(d);
    expect(screen.getByTestId('carpma-dialog-title').textContent).toBe('Exercise Completed');
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    expect(routeNames()).toEqual(['page', 'drill']);
    // The history is empty and the run waits for play, while the 7 right answers of the finished
    // repetition are kept as the previous count.
    expect([d.c.questionHistory.length, d.c.isRunning, d.c.previousTrueCount]).toEqual([0, false, 7]);
    expect(screen.getByTestId('carpma-play')).toBeInTheDocument();
  });
});

describe('the settings panel', () => {
  // Stands in for the student's controller with just the members the drill asks for; the cast gets
  // it past the type check. It is a real ChangeNotifier because the panel listens to it.
  function student(banned: number[]) {
    const students = Object.assign(new ChangeNotifier(), {
      student: {
        // The panel asks by tile index, so 2 is added to get the multiplier: for a ban on 3, index
        // 1 is locked.
        isLockedCarpimMultiplier: (i: number) => banned.includes(i + 2),
        // The grid has eight multipliers, 2 to 9, so eight bans mean that nothing is left to
        // practise.
        thereIsNoMultiplierErrorWillShow: () => banned.length === 8,
        getBannedCarpanMultipliers: () => banned,
      },
    });
    registerController('StudentController', students as never);
  }

  const tile = (m: number) => document.querySelector<HTMLElement>(`[data-multiplier="${m}"]`)!;

  it('shows banned multipliers locked; a tap on them or on the only selected one changes nothing', () => {
    student([3]);
    const d = mount();
    expect(tile(3).dataset.locked).toBe('true');
    // Neither tap may change the selection: 3 is locked, and 2 is the last one selected. The
    // second tap also brings up the toast.
    fireEvent.click(tile(3));
    fireEvent.click(tile(2));
    expect(d.c.settings.selectedMultipliers).toEqual([2]);
    expect(screen.getByText('You must select at least one multiplier')).toBeInTheDocument();
    fireEvent.click(tile(5));
    expect(tile(5)).toHaveAttribute('aria-pressed', 'true');
    // Two multipliers are now selected, and at 8 questions for each that makes 16.
    expect(d.c.configs.questionCount).toBe(16);
  });

  it('a student with every multiplier banned gets the warning instead of CONTINUE', () => {
    student([2, 3, 4, 5, 6, 7, 8, 9]);
    mount();
    expect(screen.getByRole('alert').textContent).toBe(
      'Get permission from your teacher to open the exercise',
    );
    expect(screen.queryByText('CONTINUE')).toBeNull();
  });

  it("a homework with its teacher's choices shows no grid, no wheel for one speed, and warns of no multipliers", () => {
    // Each missing part has its own cause: the kind is not free practice, there is one speed, and
    // the answer kind is fixed. The empty multiplier list brings up the warning although no grid
    // is shown.
    mount(
      configsWith({
        exerciseType: ExerciseType.kurs,
        speedOptions: [7],
        canSelectType: false,
        multipliers: [],
      }),
    );
    expect(screen.queryByTestId('multiplier-grid')).toBeNull();
    expect(screen.queryByTestId('speed-wheel')).toBeNull();
    expect(screen.queryByTestId('question-type')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('You must select at least one multiplier');
  });

  it('free practice offers 3 to 15 s on the looping wheel and switches the answer kind', async () => {
    // The wheel needs time to settle after a key, and fake timers let the test skip that wait.
    // They are put back in finally, so a failed check does not leave them on for later tests.
    vi.useFakeTimers();
    try {
      const d = mount();
      const wheel = screen.getByTestId('speed-wheel');
      // A looping wheel may hold the same value more than once, so the set reduces the items to
      // the distinct speeds.
      const speeds = new Set(
        [...wheel.querySelectorAll<HTMLElement>('[data-wheel-item]')].map((e) => e.dataset.wheelItem),
      );
      // Sorted as numbers, since as text "10" and "15" would come before "3".
      expect([...speeds].sort((a, b) => Number(a) - Number(b))).toEqual(['3', '5', '7', '10', '15']);
      fireEvent.keyDown(wheel, { key: 'ArrowUp' });
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(d.c.settings.selectedSpeed).toBe(15);
      fireEvent.click(screen.getByTestId('question-type'));
      // The label names the kind now in force, so it changes together with isTest.
      expect([d.c.settings.isTest, screen.getByTestId('question-type').textContent]).toEqual([
        false,
        'With Keyboard',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * Being a function declaration, it can be used by the tests above. It finds the dialog by its
 * route kind, which keeps searches inside it apart from the drill screen below.
 */
function dialog(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-route-kind="dialog"]')!;
}
