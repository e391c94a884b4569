/*
 * Exercises the clock text, the portrait bar and the landscape bar from the formatter up to a
 * whole game screen. The smaller cases draw a bar alone around a controller whose board does
 * nothing, then read the text and the progress value from the page. The last case mounts the real
 * screen in the navigator and follows a teacher through two page jumps, watching the orientation
 * calls. Each test starts with a fresh quiet device and ends by clearing all shared state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import { FlashTimeline } from '../../../../exercises/mental/controllers/flash_timeline';
import {
  fakeEnvironment,
  offBoardController,
  quietDevice,
  registerRoot,
  resetAll,
  showPage,
} from './game_test_fixture';
import { FormatTime, mentalGameBarOnHorizontal, mentalGameBarOnVertical } from './mental_game_bars';
import { MentalGameView } from './mental_game_view';
import { appNavigator } from '../../../navigation';

/**
 * Made anew before each test, so its list of calls holds only what that test caused.
 */
let orientation: ReturnType<typeof quietDevice>;
beforeEach(() => {
  orientation = quietDevice();
});
afterEach(() => resetAll());

/**
 * No resize event is sent, so call this before the screen is drawn.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

describe('clock text', () => {
  it.each([
    [65, '01 : 05'],
    [0, '00 : 00'],
    [3600, '00 : 00'],
    [3599, '59 : 59'],
  ])('after %i counted seconds reads %s', (seconds, text) => {
    // Counting starts at local midnight because the formatter reads local minutes. Starting from
    // the epoch, a zone at UTC+5:30 would show "30 : 00" for zero seconds.
    const midnight = new Date(2024, 0, 1);
    expect(FormatTime.minuteSecond(new Date(midnight.getTime() + seconds * 1000))).toBe(text);
  });
});

describe('portrait bar', () => {
  // With 101 of 100 the text keeps the real count while the filled part stops at 100 per cent.
  it.each([
    [50, '50 / 100', 50],
    [101, '101 / 100', 100],
    [0, '0 / 100', 0],
  ])('after %i answers of 100 reads %s and fills %i per cent', (answered, text, percent) => {
    registerRoot();
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    c.questionIndex = answered;
    render(mentalGameBarOnVertical(c));
    expect(screen.getByTestId('progress-text').textContent).toBe(text);
    expect(screen.getByTestId('star-bar-progress').getAttribute('aria-valuenow')).toBe(String(percent));
  });

  it('hides the settings button while numbers flash and brings the panel back after', () => {
    registerRoot();
    const { controller: c, clock } = offBoardController(MentalGameConfigs.normal(0));
    // Closed beforehand, so the final check proves that the click opened the panel.
    c.settings.isOnSettings = false;
    c.flashTimer = new FlashTimeline(clock, 300, 5, false, {
      show: () => undefined,
      blank: () => undefined,
      answerTime: () => undefined,
    });
    // Not awaited: nothing advances the clock here, and the flash must still be running at the
    // first drawing.
    void c.flashTimer.start();
    const { rerender } = render(mentalGameBarOnVertical(c));
    expect(screen.getByTestId('bar-settings')).toBeDisabled();
    c.flashTimer.cancel();
    // Cancelling does not redraw the bar by itself. Calling the builder again computes a new
    // stamp, which lets the memoised bar change.
    rerender(mentalGameBarOnVertical(c));
    fireEvent.click(screen.getByTestId('bar-settings'));
    expect(c.settings.isOnSettings).toBe(true);
  });
});

describe('landscape bar', () => {
  it.each([
    ['student', false],
    ['teacher', true],
    ['admin', true],
  ] as const)('a %s sees the question and page jumps: %s', (kind, links) => {
    // Only the registered user differs between the cases; the run's own user kind stays student,
    // so the links must follow the registered one.
    registerRoot({ kind });
    const { controller: c } = offBoardController(MentalGameConfigs.seviyeHaritasi(4, { isHorizontal: true }));
    render(mentalGameBarOnHorizontal(c));
    expect(screen.queryByTestId('go-to-page') !== null).toBe(links);
    // Level index 4 and question index 0 are both shown one higher.
    expect(screen.getByTestId('level-name').textContent).toBe('Level 5  Question 1');
  });

  it("a teacher's jumps between pages keep landscape; leaving the last page does not", async () => {
    setWindow(844, 390);
    // The three pages have different question counts, so the list and the later "0 / 8" show which
    // page was opened.
    registerRoot({ kind: 'teacher', book: { 0: 4, 1: 6, 2: 8 } });
    const env = fakeEnvironment('teacher');
    showPage(<MentalGameView configs={MentalGameConfigs.kitap(0)} environment={env.environment} />);
    await act(() => env.clock.advance(0));
    expect((await screen.findByTestId('level-name')).textContent).toBe('Page 1  Question 1');

    fireEvent.click(screen.getByTestId('go-to-page'));
    const entries = screen.getAllByTestId('jump-entry');
    expect(entries.map((e) => e.textContent)).toEqual([
      'Page 1Question Count 4',
      'Page 2Question Count 6',
      'Page 3Question Count 8',
    ]);
    // The jump opens the new screen in a microtask; the awaited promise lets it run before `act`
    // ends.
    await act(async () => {
      fireEvent.click(entries[2]);
      await Promise.resolve();
    });
    // One screen, not two: the old page was removed and not left underneath.
    expect(screen.getAllByTestId('mental-game')).toHaveLength(1);
    expect((await screen.findByTestId('level-name')).textContent).toBe('Page 3  Question 1');
    // The page left behind did not turn the device back.
    expect(env.calls.leaveGame).toBe(0);
    expect((await screen.findByTestId('progress-text')).textContent).toBe('0 / 8');
    // A second jump, made from the new page, keeps landscape too.
    fireEvent.click(screen.getByTestId('go-to-page'));
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('jump-entry')[1]);
      await Promise.resolve();
    });
    expect((await screen.findByTestId('level-name')).textContent).toBe('Page 2  Question 1');
    const portrait = 'allow:portraitUp,portraitDown';
    // Pages opened by a jump are built from configs alone, without this test's environment, so
    // their leaving is checked on the orientation device.
    expect(orientation.calls).not.toContain(portrait);
    // An ordinary pop marks no page jump, so this time portrait is requested.
    act(() => void appNavigator.pop());
    expect(orientation.calls).toContain(portrait);
  });
});
