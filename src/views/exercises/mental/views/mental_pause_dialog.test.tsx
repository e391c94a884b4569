/*
 * Runs the pause and end dialog against a mounted NavigatorHost under fake timers. A test takes a
 * controller from the fixture, opens the dialog with the shared helper, then checks the drawn
 * text, the navigator's routes and the paused state of the run. The clock stands still between
 * steps, so opening, quitting and resuming each need an explicit advance before their result can
 * be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../../../../core/exercise';
import { appNavigator, NavigatorHost, pageRoute } from '../../../navigation';
import { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import { offBoardController, quietDevice, registerRoot, resetAll } from './game_test_fixture';
import { bindGameRoute, showMentalPauseMenuDialog } from './mental_pause_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  quietDevice();
  registerRoot();
  render(<NavigatorHost home={<div data-testid="home" />} systemBack={false} />);
});
afterEach(() => {
  resetAll();
  vi.useRealTimers();
});

/**
 * The call is started without awaiting it, because its 100 ms wait ends only when the fake clock
 * is moved; awaiting it first would hang. A call that returns early has already settled, so the
 * last await passes at once.
 */
async function open(c: Parameters<typeof showMentalPauseMenuDialog>[0], isEnd: boolean) {
  await act(async () => {
    const shown = showMentalPauseMenuDialog(c, isEnd);
    await vi.advanceTimersByTimeAsync(100);
    await shown;
  });
}

/**
 * The query form returns an empty list when nothing is open, so a closed dialog can be asserted
 * without an exception.
 */
const dialogs = () => screen.queryAllByTestId('mental-pause-dialog');
/**
 * The order is fixed by the list here, not by the page: both buttons read 'quit,continue' wherever
 * they are drawn.
 */
const buttons = () =>
  ['quit', 'continue'].filter((b) => screen.queryByTestId(`pause-${b}`) !== null).join(',');

function configsOf(type: ExerciseType): MentalGameConfigs {
  return new MentalGameConfigs({ mentalLevel: 3, exerciseType: type, questionCount: 10 });
}

describe('pause and end dialog', () => {
  it('shows the right and wrong counts of a vertical run in green and red', async () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    // Only right answers are counted on the run; the wrong ones are derived, here 10 - 7 = 3.
    c.trueCount = 7;
    c.questionIndex = 10;
    await open(c, false);
    expect(screen.getByRole('dialog', { name: 'Pause Menu' })).toBeInTheDocument();
    expect(screen.getByTestId('pause-line').textContent).toBe('True:  7    False: 3');
    expect(screen.getByTestId('pause-true').style.color).toBe('rgb(91, 215, 188)');
    expect(screen.getByTestId('pause-false').style.color).toBe('rgb(255, 102, 129)');
  });

  it('shows the page and the question being worked on a horizontal book page', async () => {
    const { controller: c } = offBoardController(MentalGameConfigs.kitap(3));
    // Page and question are stored from zero and shown from one: page 3 reads 4, index 5 reads 6.
    c.questionIndex = 5;
    await open(c, false);
    expect(screen.getByTestId('pause-line').textContent).toBe('Page 4     Question 6');
  });

  // Columns are run type, end flag, title, buttons and whether the dialog can be dismissed. A
  // pause offers both buttons in either type tried; at the end only normal and seviye_haritasi
  // keep Continue, and finished homework alone is locked.
  it.each([
    [ExerciseType.normal, false, 'Pause Menu', 'quit,continue', true],
    [ExerciseType.homework, false, 'Pause Menu', 'quit,continue', true],
    [ExerciseType.normal, true, 'Exercise Completed', 'quit,continue', true],
    [ExerciseType.seviye_haritasi, true, 'Exercise Completed', 'quit,continue', true],
    [ExerciseType.kurs, true, 'Exercise Completed', 'quit', true],
    [ExerciseType.kitap, true, 'Exercise Completed', 'quit', true],
    [ExerciseType.homework, true, 'Homework Completed', 'quit', false],
  ])(
    'a %s run (end %s) shows %s with %s; dismissible: %s',
    async (type, isEnd, title, shown, dismissible) => {
      const { controller: c } = offBoardController(configsOf(type));
      await open(c, isEnd);
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      expect(buttons()).toBe(shown);
      // Held before dismissing, since the current route may be another one once the dialog is
      // gone.
      const route = appNavigator.currentRoute!;
      await act(async () => {
        // Both ways out are tried in turn, so a locked dialog has to withstand the barrier tap and
        // the back action alike.
        appNavigator.barrierTapped(route);
        await appNavigator.handleBack();
      });
      expect(dialogs().length).toBe(dismissible ? 0 : 1);
      // However it closes, the run goes on.
      expect(c.isPaused).toBe(!dismissible);
    },
  );

  it('keeps one dialog per run: further pauses change nothing, the end replaces a pause', async () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    await open(c, false);
    await open(c, false);
    expect(dialogs()).toHaveLength(1);
    // The end puts a new slot in place of the pause's, so the closing pause menu finds a slot that
    // is not its own and leaves the run paused.
    await open(c, true);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].dataset.end).toBe('true');
    // The pause menu that gave way does not resume the run under the end dialog.
    expect(c.isPaused).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByTestId('pause-continue'));
      // Advancing by zero lets the promise of the closed route settle, which is where the run
      // resumes.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(dialogs()).toHaveLength(0);
    expect(c.isPaused).toBe(false);
    // Opens again only because closing the end dialog released the run's slot.
    await open(c, false);
    expect(dialogs()).toHaveLength(1);
  });

  it('Quit closes the game screen the dialog belongs to, even with another page above it', async () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    const game = pageRoute(<div data-testid="game" />);
    // The void keeps act synchronous: push answers with a promise, and the game page stays open.
    act(() => void appNavigator.push(game));
    bindGameRoute(c, game);
    await open(c, false);
    const above = pageRoute(<div data-testid="above" />);
    act(() => void appNavigator.push(above));
    await act(async () => {
      fireEvent.click(screen.getByTestId('pause-quit'));
      // Covers the 100 ms that Quit waits between removing the dialog and removing the game
      // screen.
      await vi.advanceTimersByTimeAsync(100);
    });
    // Two routes remain, the home and the page above; neither is the game nor a dialog.
    expect(appNavigator.routes.map((r) => r === game || r.kind === 'dialog')).toEqual([false, false]);
    expect(appNavigator.currentRoute).toBe(above);
  });
});
