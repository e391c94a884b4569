/*
 * Renders the number pads and the mental card and checks them from the outside, through their data
 * attributes, callbacks and inline styles. The layout cases turn a rendered pad into rows of key
 * names and compare them with tables, so an added, lost or moved key shows up as a changed row.
 * The other cases click keys, switch the interface language, call the row generator with
 * incomplete options and read the card's size. The callbacks are stubs or spies, so no game
 * controller is needed.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, setTextsProvider } from '../../../core/registry';
import {
  allNumpadrowsGenerator,
  MentalCard,
  Numpad,
  NumpadForHorizontalMental,
  type HorizontalNumpadController,
  type NumpadRowsOptions,
} from './numpads';

// The separator test registers a Turkish texts provider; clearing after each test is there to keep
// it from reaching the next one.
afterEach(() => clearRegistry());

/** The faces of a pad, row by row: a key's name, or "_" for an empty cell. */
function faces(container: HTMLElement): string[] {
  // A cell without a data-key element inside gives "_", so the position of a gap is compared too,
  // as in "_ 0 decimal".
  return [...container.querySelectorAll('[data-numpad-row]')].map((row) =>
    [...row.querySelectorAll('[data-numpad-cell]')]
      .map((cell) => cell.querySelector('[data-key]')?.getAttribute('data-key') ?? '_')
      .join(' '),
  );
}

const noop = () => {};

/**
 * The defaults describe an integer multiplication. The overrides are spread last and therefore
 * win.
 */
function horizontal(over: Partial<HorizontalNumpadController>): HorizontalNumpadController {
  return {
    isDecimalQuestion: false,
    isHorizontalToplamaCikarma: false,
    numpadText: '12',
    eraseOnHorizontalHorizontalNumpad: noop,
    onDecimalClicked: noop,
    onDoneHorizontalNumpad: noop,
    keyboardInputHorizontalNumpad: noop,
    onNegativeButtonClicked: noop,
    onHintHorizontalMental: noop,
    ...over,
  };
}

describe('number pads', () => {
  // Without extras there are four rows, with backspace and done beside the zero. One extra key is
  // enough to give them a fifth row of their own.
  it.each([
    {
      name: 'the keypad view without the separator',
      pad: <Numpad onNumber={noop} onBackSpace={noop} onDone={noop} onDecimal={noop} decimalKey={false} />,
      rows: ['1 2 3', '4 5 6', '7 8 9', 'backspace 0 done'],
    },
    {
      name: 'the keypad view with the separator',
      pad: <Numpad onNumber={noop} onBackSpace={noop} onDone={noop} onDecimal={noop} decimalKey />,
      rows: ['1 2 3', '4 5 6', '7 8 9', '_ 0 decimal', 'backspace done'],
    },
    {
      name: 'the horizontal pad of an integer multiplication',
      pad: <NumpadForHorizontalMental controller={horizontal({})} />,
      rows: ['1 2 3', '4 5 6', '7 8 9', '_ 0 _', 'backspace hint done'],
    },
    {
      name: 'the horizontal pad of a decimal addition',
      pad: (
        <NumpadForHorizontalMental
          controller={horizontal({ isDecimalQuestion: true, isHorizontalToplamaCikarma: true })}
        />
      ),
      rows: ['1 2 3', '4 5 6', '7 8 9', 'minus 0 decimal', 'backspace hint done'],
    },
  ])('lays out $name', ({ pad, rows }) => {
    const { container } = render(pad);
    expect(faces(container)).toEqual(rows);
  });

  it('sends each key to its callback', () => {
    const onNumber = vi.fn();
    const onBackSpace = vi.fn();
    const onDone = vi.fn();
    const onDecimal = vi.fn();
    const { container } = render(
      <Numpad
        onNumber={onNumber}
        onBackSpace={onBackSpace}
        onDone={onDone}
        onDecimal={onDecimal}
        decimalKey
      />,
    );
    // The non-null assertion means that a missing key fails the test at its click.
    const key = (k: string) => container.querySelector<HTMLElement>(`[data-key="${k}"]`)!;
    fireEvent.click(key('7'));
    fireEvent.click(key('0'));
    fireEvent.click(key('backspace'));
    fireEvent.click(key('decimal'));
    fireEvent.click(key('done'));
    // Digits arrive as strings, zero included, and in the order of the clicks.
    expect(onNumber.mock.calls).toEqual([['7'], ['0']]);
    expect([onBackSpace, onDecimal, onDone].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // An empty cell holds no key at all.
    const empty = [...container.querySelectorAll('[data-numpad-cell]')].find((c) => !c.firstChild)!;
    // With the separator on and the minus off, the cell left of the zero is the empty one.
    expect(empty.querySelector('button')).toBeNull();
  });

  it('shows the separator of the interface language', () => {
    const pad = () => <Numpad onNumber={noop} onBackSpace={noop} onDone={noop} onDecimal={noop} decimalKey />;
    const first = render(pad());
    expect(first.container.querySelector('[data-key="decimal"]')?.textContent).toBe('.');
    first.unmount();
    // The cast lets an object with nothing but localeName stand for the full texts.
    setTextsProvider(() => ({ localeName: 'tr' }) as never);
    const turkish = render(pad());
    expect(turkish.container.querySelector('[data-key="decimal"]')?.textContent).toBe(',');
  });

  it('refuses a minus or hint key without its callback, the minus check first', () => {
    // Both flags are on and both callbacks are absent, so the message that comes out shows which
    // check runs first.
    const base: NumpadRowsOptions = {
      decimalSupported: false,
      onBackSpace: noop,
      hintSupported: true,
      isLarge: false,
      negativeSupported: true,
      onDecimal: noop,
      onDone: noop,
      onNumber: noop,
    };
    expect(() => allNumpadrowsGenerator(base)).toThrow(
      'onNegative is required when negativeSupported is true',
    );
    // Adding onNegative passes the first check and lets the second one throw.
    expect(() => allNumpadrowsGenerator({ ...base, onNegative: noop })).toThrow(
      'onHint is required when hintSupported is true',
    );
  });

  it('draws the mental card 40 shorter than the board and half as wide', () => {
    const { getByTestId } = render(<MentalCard height={300} width={400} />);
    const card = getByTestId('mental-card');
    expect([card.style.height, card.style.width]).toEqual(['260px', '200px']);
  });
});
