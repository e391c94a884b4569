/*
 * Checks how key presses become answer actions, first through the plain dispatch function and then
 * through the component that listens for them. Mock actions record what ran. The interface
 * language comes from the registry, which is cleared after each test so that the Turkish setting
 * does not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, setTextsProvider } from '../registry';
import { KeyboardListener, decimalDot, dispatchAnswerKey, type KeyboardActions } from './keyboard';

afterEach(() => clearRegistry());

function actions(): KeyboardActions & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onDecimal: vi.fn(),
    onDelete: vi.fn(),
    onNumber: vi.fn(),
    onEnter: vi.fn(),
    onNegative: vi.fn(),
  } as never;
}

/**
 * A plain, unmodified first press; a test overrides just the flag it is about.
 */
const key = (k: string, more: Partial<{ repeat: boolean; ctrlKey: boolean }> = {}) => ({
  key: k,
  repeat: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...more,
});

describe('dispatchAnswerKey', () => {
  it.each([
    ['Enter', 'onEnter', undefined],
    ['Backspace', 'onDelete', undefined],
    ['Delete', 'onDelete', undefined],
    ['0', 'onNumber', 0],
    ['7', 'onNumber', 7],
    ['-', 'onNegative', undefined],
    ['.', 'onDecimal', undefined],
    [',', 'onDecimal', undefined],
  ])('%s runs %s', (k, action, arg) => {
    const a = actions();
    // The result tells whether the key was used: true when an action ran, false when the key was
    // ignored.
    expect(dispatchAnswerKey(key(k), a)).toBe(true);
    expect(a[action]).toHaveBeenCalledTimes(1);
    if (arg !== undefined) expect(a[action]).toHaveBeenCalledWith(arg);
  });

  it('ignores held keys, shortcuts, other keys and actions not given', () => {
    const a = actions();
    expect(dispatchAnswerKey(key('5', { repeat: true }), a)).toBe(false);
    expect(dispatchAnswerKey(key('5', { ctrlKey: true }), a)).toBe(false);
    for (const k of ['a', 'F5', 'Shift', '+', 'Tab']) expect(dispatchAnswerKey(key(k), a)).toBe(false);
    expect(Object.values(a).every((f) => f.mock.calls.length === 0)).toBe(true);
    // A screen may leave actions out; a key whose action is missing counts as unused and does not
    // throw.
    const drill = { onDelete: vi.fn(), onNumber: vi.fn() };
    expect([
      dispatchAnswerKey(key('.'), drill),
      dispatchAnswerKey(key('Enter'), drill),
      dispatchAnswerKey(key('-'), drill),
    ]).toEqual([false, false, false]);
  });
});

describe('KeyboardListener', () => {
  it('takes the focus at once and sends a held digit once, only while enabled', () => {
    const a = actions();
    const { rerender } = render(
      <KeyboardListener enabled {...a}>
        <span>game</span>
      </KeyboardListener>,
    );
    // The listener wraps its children in an element of its own, which takes the focus and receives
    // the key events.
    const box = screen.getByText('game').parentElement!;
    expect(document.activeElement).toBe(box);
    fireEvent.keyDown(box, { key: '4' });
    // The repeat flag marks a key being held down, so two keydown events for "4" still enter one
    // digit.
    fireEvent.keyDown(box, { key: '4', repeat: true });
    fireEvent.keyUp(box, { key: '4' });
    expect(a.onNumber).toHaveBeenCalledTimes(1);
    rerender(
      <KeyboardListener enabled={false} {...a}>
        <span>game</span>
      </KeyboardListener>,
    );
    // The same element is still there after the rerender, so the count staying at 1 shows that the
    // disabled listener ignored the "5".
    fireEvent.keyDown(box, { key: '5' });
    expect(a.onNumber).toHaveBeenCalledTimes(1);
  });

  it('in Turkish shows "," and takes both "." and "," as the decimal key', () => {
    setTextsProvider(() => ({ localeName: 'tr' }) as never);
    expect(decimalDot()).toBe(',');
    const a = actions();
    render(
      <KeyboardListener enabled {...a}>
        <span>game</span>
      </KeyboardListener>,
    );
    const box = screen.getByText('game').parentElement!;
    // The shown sign follows the language, but input does not depend on it: each of the two keys
    // runs the decimal action once, giving 2 calls.
    fireEvent.keyDown(box, { key: '.' });
    fireEvent.keyDown(box, { key: ',' });
    expect(a.onDecimal).toHaveBeenCalledTimes(2);
    // The sign is looked up on each call, so a language change takes effect without rendering
    // again.
    setTextsProvider(() => ({ localeName: 'en' }) as never);
    expect(decimalDot()).toBe('.');
  });
});
