/*
 * Mounts the real board under fake timers and drives it through its top bar and keypad as a user
 * would. The board() helper builds the view model, records each reported value and view name in
 * arrays, and returns ways to press buttons and keys. The tests then compare those records with
 * what is on screen: switching views, limits on typed text, the decimal separator, submitting and
 * the disabled state. Text typed in one view is expected to carry over to the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultBeads, frames } from '../../../controllers/abacus_theme_controller';
import { clearRegistry, setTextsProvider } from '../../../core/registry';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import type { AbacusFeedback } from '../../../exercises/abacus/abacus_ports';
import { AbacusDecorationModel } from '../../../models/abacus_decoration_model';
import type { AbacusViewModel, VIEW } from '../../../exercises/abacus/abacus_view_model';

/**
 * Feedback that makes no sound and reports that vibration is not available, so the tests need
 * nothing from the device.
 */
const quiet: AbacusFeedback = {
  preload: () => {},
  playClick: () => {},
  checkVibration: () => Promise.resolve(false),
  vibrate: () => {},
};

/**
 * Fields in over win because they are spread last. The two arrays are filled in place, so a test
 * that holds the returned object also sees reports made after this function ends.
 */
function board(over: Partial<AbacusViewModel> = {}) {
  const changes: string[] = [];
  const views: string[] = [];
  const onSubmit = vi.fn();
  const vm: AbacusViewModel = {
    controller: new AbacusController(),
    decoration: new AbacusDecorationModel(defaultBeads()[0], frames()[0]),
    digitCount: 3,
    height: 500,
    width: 390,
    startWithMentalCard: false,
    hideTopBar: false,
    onChange: (v) => changes.push(v),
    onSubmit,
    onViewChange: (v: VIEW) => views.push(v.name),
    vibrate: false,
    stepCount: 30,
    compact: false,
    handGestures: false,
    rodSpacing: 4,
    decimalKey: true,
    decimalCount: 0,
    ...over,
  };
  const r = render(<Abacus viewModel={vm} options={{ feedback: quiet }} />);
  // Runs the timers due in the first 300 ms after mounting, inside act so that their state updates
  // are on screen before a test presses anything.
  act(() => vi.advanceTimersByTime(300));
  const press = (name: string) =>
    fireEvent.click(r.container.querySelector(`[data-topbar-button="${name}"]`)!);
  // Works only while a view with a pad is open: with no matching key the query gives null and
  // fireEvent throws, which fails the test at the press.
  const key = (k: string) => fireEvent.click(r.container.querySelector(`[data-key="${k}"]`)!);
  return { ...r, vm, changes, views, onSubmit, press, key };
}

beforeEach(() => {
  // Must come before the board is mounted, so that the timers it starts are fake ones that board()
  // can move forward.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  clearRegistry();
});

describe('board views and top bar', () => {
  it('shows the top bar only on a board that has one, its buttons in order', () => {
    const withBar = board();
    const names = [...withBar.container.querySelectorAll('[data-topbar-button]')].map((b) =>
      b.getAttribute('data-topbar-button'),
    );
    expect(names).toEqual(['refresh', 'image', 'keyboard', 'enter']);
    // The queries returned by render search the whole document body, so this board has to go
    // before the next ones are asked whether they have a bar.
    withBar.unmount();
    for (const over of [{ hideTopBar: true }, { compact: true }]) {
      const b = board(over);
      expect(b.queryByTestId('abacus-top-bar')).toBeNull();
      b.unmount();
    }
  });

  it('switches to the keypad and the mental card and back, telling the caller each time', () => {
    const b = board();
    b.press('keyboard');
    expect(screen.getByTestId('abacus-view-KEYBOARD')).toBeInTheDocument();
    expect(b.container.querySelector('[data-bead]')).toBeNull();
    fireEvent.click(screen.getByTestId('abacus-close-view'));
    b.press('image');
    expect(screen.getByTestId('mental-card')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('abacus-close-view'));
    // Three rods of five beads each, back again after the keypad view had none.
    expect(b.container.querySelectorAll('[data-bead]')).toHaveLength(15);
    // Closing a view counts as a change too, so two trips give four reports. 'ABABUS' is the name
    // the bead view goes by.
    expect(b.views).toEqual(['KEYBOARD', 'ABABUS', 'IMAGE', 'ABABUS']);
  });

  it('keeps a board that starts on the mental card there: no close button', () => {
    board({ startWithMentalCard: true });
    expect(screen.getByTestId('mental-card')).toBeInTheDocument();
    expect(screen.queryByTestId('abacus-close-view')).toBeNull();
  });

  it('runs the reset and the submit from the top bar', () => {
    const b = board();
    b.press('keyboard');
    b.key('4');
    fireEvent.click(screen.getByTestId('abacus-close-view'));
    b.press('refresh');
    b.press('enter');
    // The 4 typed on the keypad outlives the closing of that view, and refresh then reports '0'.
    // Taking the last two entries leaves open what was reported earlier.
    expect(b.changes.slice(-2)).toEqual(['4', '0']);
    expect(b.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('types at most 13 characters and reports every edit', () => {
    const b = board();
    b.press('keyboard');
    // The keys are 0 to 9 and then 0, 1, 2, which gives the thirteen characters expected below. A
    // leading zero is kept, as this is text and not a number.
    for (let i = 0; i < 13; i++) b.key(String(i % 10));
    const count = b.changes.length;
    b.key('3');
    // The fourteenth key is dropped without a report; the same text is not sent a second time.
    expect(b.changes.length).toBe(count);
    expect(b.changes.at(-1)).toBe('0123456789012');
    // The typed text survives a trip to the mental card, whose pad edits it too.
    fireEvent.click(screen.getByTestId('abacus-close-view'));
    b.press('image');
    b.key('backspace');
    expect(b.changes.at(-1)).toBe('012345678901');
    b.key('done');
    expect(b.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('erasing an empty text reports an empty text', () => {
    const b = board();
    b.press('keyboard');
    b.key('backspace');
    // The report is an empty string and not '0', so a caller of onChange must accept text that
    // holds no number.
    expect(b.changes.at(-1)).toBe('');
  });

  // The second press adds no separator but still reports the unchanged text, hence two equal
  // entries for each language.
  it.each([
    { language: 'en', expected: ['0.', '0.'] },
    { language: 'tr', expected: ['0,', '0,'] },
  ])('starts a decimal answer with "0" and one separator ($language)', ({ language, expected }) => {
    // The stub carries the locale name alone, and the cast lets it stand for the full set of
    // texts.
    setTextsProvider(() => ({ localeName: language }) as never);
    const b = board();
    b.press('keyboard');
    b.key('decimal');
    b.key('decimal');
    expect(b.changes.slice(-2)).toEqual(expected);
  });

  it('ignores the separator on a text of nine characters', () => {
    const b = board();
    b.press('keyboard');
    for (let i = 1; i <= 9; i++) b.key(String(i));
    const count = b.changes.length;
    b.key('decimal');
    // With 123456789 typed the separator is refused without a report, although digits may go on up
    // to thirteen characters.
    expect(b.changes.length).toBe(count);
  });

  it('shows only the loading dots while disabled, whatever the view', () => {
    const b = board();
    b.press('keyboard');
    // The controller is called from outside any React event, so act is needed for the board to
    // redraw before the checks.
    act(() => b.vm.controller.disable());
    expect(screen.getByTestId('abacus-disabled').querySelectorAll('span')).toHaveLength(3);
    expect(screen.queryByTestId('abacus-view-KEYBOARD')).toBeNull();
    act(() => b.vm.controller.enable());
    // Disabling hides the view but does not change it: the keypad is back without another press.
    expect(screen.getByTestId('abacus-view-KEYBOARD')).toBeInTheDocument();
  });
});
