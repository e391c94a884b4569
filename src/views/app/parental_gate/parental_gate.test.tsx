/*
 * Exercises the challenge builder on its own, then the mounted gate under fake timers. Each test
 * starts with a fresh navigator, forgotten number words and English bound. `openGate` learns the
 * target in advance by replaying the same seed, and the tests then hold buttons and move the clock
 * tick by tick. The bar's value shows how many ticks were counted, and the callback spy shows
 * whether the gate passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rand, SeededRandom } from '../../../core/helpers/random';
import { bindLanguageController } from '../../../core/l10n/current_localizations';
import { LanguageController } from '../../../core/l10n/language_controller';
import { appNavigator, dialogRoute, NavigatorHost } from '../../navigation';
import {
  buildChallenge,
  gateLongPressMs,
  ParentalGateDialog,
  resetParentalGateNumbersForTesting,
  showParentalGate,
} from './parental_gate';

const words = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

function languageController(code: string): LanguageController {
  // The stub store answers the wanted code on each read and ignores writes, so the language is set
  // without real storage.
  const c = new LanguageController({ read: () => code, write: () => {}, remove: () => {} }, () => ['en']);
  void c.initalize();
  bindLanguageController(c);
  return c;
}

/** Opens the gate; answers the target's digit and the passed count. */
function openGate() {
  const passed = vi.fn();
  rand.seed(7);
  const { target } = buildChallenge(new SeededRandom(7));
  // Seeding again right before the gate opens makes its own draw repeat the one above, so the
  // digit returned here is the one the gate asks for.
  rand.seed(7);
  act(() => showParentalGate(passed));
  return { passed, target: target.number };
}

const button = (n: number) => screen.getByRole('button', { name: String(n) });
const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.reset();
  // Without animations a closed gate leaves the page at once, so tests can look for its absence
  // without moving the clock.
  appNavigator.setAnimationsEnabled(false);
  // The words are kept at module level and would otherwise carry over from one test to the next.
  resetParentalGateNumbersForTesting();
  languageController('en');
  render(<NavigatorHost home={<p>settings</p>} systemBack={false} />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  bindLanguageController(null);
  vi.useRealTimers();
});

describe('the challenge', () => {
  it('shows six different digits from 1 to 9 with the target among them, never last', () => {
    // Many seeds are tried because a single draw could meet the placement rule by luck.
    for (let seed = 0; seed < 300; seed++) {
      const { target, shown } = buildChallenge(new SeededRandom(seed));
      const digits = shown.map((e) => e.number);
      expect(new Set(digits).size).toBe(6);
      expect(digits.every((d) => d >= 1 && d <= 9)).toBe(true);
      expect(digits.indexOf(target.number)).toBeGreaterThanOrEqual(0);
      // The target is inserted at an index from 0 to 4 among five others, so the sixth place is
      // never its own.
      expect(digits.indexOf(target.number)).toBeLessThan(5);
      expect(target.word).toBe(words[target.number - 1]);
    }
  });

  // The first build fixes the English words; binding Turkish afterwards must not change them.
  it('keeps the words of the language in force at its first use', () => {
    buildChallenge(new SeededRandom(1));
    languageController('tr');
    const { target } = buildChallenge(new SeededRandom(1));
    expect(words).toContain(target.word);
  });
});

describe('holding', () => {
  it('passes after the target is held 3.3 s past the long press, closing before the callback', () => {
    const { passed, target } = openGate();
    expect(
      screen.getByText(`Press and hold the number ${words[target - 1]} for 3 seconds`),
    ).toBeInTheDocument();
    fireEvent.pointerDown(button(target));
    // 500 ms for the long press plus 99 ticks of 33 ms make 3767 ms, one tick short of passing.
    advance(gateLongPressMs + 33 * 99);
    expect(bar()).toBe(99);
    expect(passed).not.toHaveBeenCalled();
    // One route left means only the home page remains, so the gate was already removed when the
    // callback ran.
    passed.mockImplementation(() => expect(appNavigator.routes).toHaveLength(1));
    advance(33);
    expect(passed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Far more time than another full hold needs, to show that the interval was cleared after
    // passing.
    advance(5000);
    expect(passed).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('empties the bar on an early release, and the next hold starts from zero', () => {
    const { passed, target } = openGate();
    fireEvent.pointerDown(button(target));
    advance(gateLongPressMs + 33 * 50);
    expect(bar()).toBe(50);
    fireEvent.pointerUp(button(target));
    expect(bar()).toBe(0);
    fireEvent.pointerDown(button(target));
    // The count starts anew with each long press: 500 + 330 ms gives 10, not 60.
    advance(gateLongPressMs + 33 * 10);
    expect(bar()).toBe(10);
    expect(passed).not.toHaveBeenCalled();
  });

  it('leaves the bar at zero while another number is held', () => {
    const { passed, target } = openGate();
    // Buttons without a numeric text give NaN or 0, and `n > 0` drops both.
    const other = screen
      .getAllByRole('button')
      .map((b) => Number(b.textContent))
      .find((n) => n > 0 && n !== target)!;
    fireEvent.pointerDown(button(other));
    // Long enough for a full hold, yet no ticks start, because the long press ends at the word
    // comparison.
    advance(10_000);
    expect(bar()).toBe(0);
    expect(passed).not.toHaveBeenCalled();
  });

  it('calls nothing when dismissed mid-hold', async () => {
    const { passed, target } = openGate();
    fireEvent.pointerDown(button(target));
    advance(gateLongPressMs + 33 * 80);
    await act(() => appNavigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    advance(10_000);
    expect(passed).not.toHaveBeenCalled();
  });

  // When the gate is gone, unmounting clears the timer. While it fades out it is still mounted, so
  // only its navigator listener can stop the count.
  it.each([
    ['is gone', false],
    ['is still fading out', true],
  ])('stops its hold timer once the gate %s', async (_name, animate) => {
    appNavigator.setAnimationsEnabled(animate);
    const onPassed = vi.fn();
    const challenge = buildChallenge(new SeededRandom(3));
    // Pushes the dialog directly, because `showParentalGate` ignores a pass from a gate already
    // removed and would hide a timer still running.
    act(
      () =>
        void appNavigator.push(dialogRoute(<ParentalGateDialog challenge={challenge} onPassed={onPassed} />)),
    );
    advance(300);
    fireEvent.pointerDown(button(challenge.target.number));
    advance(gateLongPressMs + 33 * 90);
    await act(() => appNavigator.maybePop());
    // 90 ticks plus 20 exceed the 100 needed, so a surviving timer would have called `onPassed`.
    advance(33 * 20);
    expect(onPassed).not.toHaveBeenCalled();
  });
});
