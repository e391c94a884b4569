// The on-screen number pads and the mental card. The pads hold no state: every key calls the
// callback it was given, and the typed text lives with the caller.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import BackspaceIcon from '@mui/icons-material/Backspace';
import DoneIcon from '@mui/icons-material/Done';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import RemoveIcon from '@mui/icons-material/Remove';
import { decimalDot } from '../../../core/helpers/keyboard';
import { height as screenHeight, wf } from '../../../core/helpers/responsive_helper';
import { answerBoxDeco } from '../../../core/theme/decorations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { AbacusSizeModel } from '../../../exercises/abacus/models/abacus_size_model';
import { MentalCardPicture } from './mental_card_picture';

/**
 * Shared background of the three pads and the mental card.
 */
const padBlue = '#0F52BA';
const navyText = '#0C092A';

/** One cell of a pad row: a key, or an empty cell that takes a key's share. */
export type NumpadCell = ReactElement | null;
/**
 * Cells in a row share its width equally, so three cells get a third each and two cells get half
 * each.
 */
export type NumpadRow = NumpadCell[];

/**
 * The three "Supported" flags decide which keys exist and how many rows there are; isLarge changes
 * sizes and leaves the keys alone. onDecimal must be given even when its key is off, while onHint
 * and onNegative may be left out as long as their flags are false.
 */
export interface NumpadRowsOptions {
  decimalSupported: boolean;
  onBackSpace: () => void;
  hintSupported: boolean;
  isLarge: boolean;
  negativeSupported: boolean;
  onDecimal: () => void;
  onDone: () => void;
  onNumber: (digit: string) => void;
  /**
   * Optional for the type checker, but allNumpadrowsGenerator throws when the matching flag is set
   * and the callback is missing. The same holds for onNegative.
   */
  onHint?: () => void;
  onNegative?: () => void;
}

/**
 * Sizes a key including its margins. A large key fills the cell's width less both side margins:
 * with wf(8) at 8 that is 100% minus 16px. A small key is a square from the cell's shorter side:
 * in a cell of 60 by 40 with wf(3) at 3 it is 40 - 6 = 34px. The cq units measure the nearest size
 * container, so the small form depends on the containerType set in Cell.
 */
function keyBox(isLarge: boolean): CSSProperties {
  return isLarge
    ? { height: screenHeight(0.07), margin: wf(8), width: `calc(100% - ${2 * wf(8)}px)` }
    : {
        // The largest square that fits the cell.
        width: `calc(min(100cqw, 100cqh) - ${2 * wf(3)}px)`,
        aspectRatio: '1',
        margin: `${wf(2)}px ${wf(3)}px`,
      };
}

/**
 * An equal share of the row, whether or not it holds a key. Small keys need the cell to be a size
 * container; without it their cq units would measure some outer container or the viewport. Size
 * containment also means that the key can't stretch the cell, so the cell takes its size from flex
 * and the row's height. Large keys use percentages and a fixed height and need no container.
 */
function Cell({ children, isLarge }: { children?: ReactNode; isLarge: boolean }): ReactElement {
  return (
    <div
      data-numpad-cell=""
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        containerType: isLarge ? undefined : 'size',
      }}
    >
      {children}
    </div>
  );
}

/** One digit key. */
export function numpadButton(
  text: string,
  isLarge: boolean,
  onNumber: (digit: string) => void,
): ReactElement {
  // The spreads are ordered: keyBox and the text style override any property of the same name from
  // answerBoxDeco, and the weight after them overrides theirs.
  return (
    <ButtonBase
      key={`digit-${text}`}
      data-key={text}
      onClick={() => onNumber(text)}
      // Plain styles: the theme would read bare numbers as spacing units.
      style={{
        ...answerBoxDeco(),
        ...keyBox(isLarge),
        ...StylesPatrick.bold(navyText, wf(isLarge ? 35 : 33)),
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {text}
    </ButtonBase>
  );
}

/** A yellow action key showing an icon, or the decimal separator when `icon` is text. */
export function numpadIconButton(
  icon: ReactNode,
  onTap: () => void,
  isLarge: boolean,
  name: string,
): ReactElement {
  // A string gets its own span with a larger size and a short line height, while an icon element
  // is placed directly in the button and can inherit the button's font size.
  const isText = typeof icon === 'string';
  return (
    <ButtonBase
      key={name}
      data-key={name}
      aria-label={name}
      onClick={onTap}
      style={{
        ...keyBox(isLarge),
        flexShrink: 0,
        background: Palette.yellow,
        borderRadius: `${wf(10)}px`,
        boxShadow: '0px 3px 2px -1px rgba(255, 207, 68, 0.9)',
        color: Palette.white,
        fontSize: wf(isLarge ? 40 : 35),
      }}
    >
      {isText ? (
        <span
          style={{
            ...StylesPatrick.bold(Palette.white, wf(isLarge ? 45 : 43)),
            fontWeight: 900,
            lineHeight: 0.7,
            marginBottom: wf(12),
          }}
        >
          {icon}
        </span>
      ) : (
        icon
      )}
    </ButtonBase>
  );
}

/** A row of three digit keys from `first`. */
export function numpadButtonsRowGenrator(
  first: number,
  isLarge: boolean,
  onNumber: (digit: string) => void,
): NumpadRow {
  // From 4 this gives the keys "4", "5" and "6"; the number becomes text here because onNumber
  // takes a string.
  return [first, first + 1, first + 2].map((n) => numpadButton(String(n), isLarge, onNumber));
}

/** The key rows of a pad, top to bottom. */
export function allNumpadrowsGenerator(o: NumpadRowsOptions): NumpadRow[] {
  // Both checks run before any key is built, and they are what makes the non-null assertions on
  // onNegative and onHint below hold. The minus check comes first, so it decides the message when
  // both callbacks are missing.
  if (o.negativeSupported && !o.onNegative)
    throw new Error('onNegative is required when negativeSupported is true');
  if (o.hintSupported && !o.onHint) throw new Error('onHint is required when hintSupported is true');
  const size = o.isLarge;
  // The inherited font size lets numpadIconButton set the icon's size through the button: wf(40)
  // for large pads, wf(35) for small ones.
  const icon = (Icon: typeof DoneIcon) => <Icon fontSize="inherit" />;
  const rows: NumpadRow[] = [1, 4, 7].map((f) => numpadButtonsRowGenrator(f, size, o.onNumber));
  const backspace = numpadIconButton(icon(BackspaceIcon), o.onBackSpace, size, 'backspace');
  const done = numpadIconButton(icon(DoneIcon), o.onDone, size, 'done');
  const zero = numpadButton('0', size, o.onNumber);
  // With no extra key, backspace and done fit beside the zero and the pad has four rows. Any one
  // of the three flags leads to the five-row form below.
  if (!o.hintSupported && !o.negativeSupported && !o.decimalSupported) {
    rows.push([backspace, zero, done]);
    return rows;
  }
  // The null cells keep the zero in the middle column when the minus or the separator is absent.
  // The separator's text is asked for on every build, so a pad rendered after a language change
  // shows the new one.
  rows.push([
    o.negativeSupported ? numpadIconButton(icon(RemoveIcon), o.onNegative!, size, 'minus') : null,
    zero,
    o.decimalSupported ? numpadIconButton(decimalDot(), o.onDecimal, size, 'decimal') : null,
  ]);
  // Without the hint, backspace and done take half the width each, so they don't line up with the
  // digit columns above.
  rows.push(
    o.hintSupported
      ? [backspace, numpadIconButton(icon(LightbulbIcon), o.onHint!, size, 'hint'), done]
      : [backspace, done],
  );
  return rows;
}

/**
 * Returns a fragment, so the rows become direct flex children of the caller's box. That box must
 * be a flex column with a height of its own: the rows divide it equally, and minHeight 0 lets them
 * shrink below their content.
 */
function Rows({ rows, isLarge }: { rows: NumpadRow[]; isLarge: boolean }): ReactElement {
  return (
    <>
      {rows.map((row, i) => (
        <div
          key={i}
          data-numpad-row=""
          style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'space-between' }}
        >
          {row.map((cell, j) => (
            <Cell key={j} isLarge={isLarge}>
              {cell}
            </Cell>
          ))}
        </div>
      ))}
    </>
  );
}

export interface NumpadProps {
  onNumber: (digit: string) => void;
  onBackSpace: () => void;
  onDone: () => void;
  onDecimal: () => void;
  decimalKey: boolean;
}

/** The pad of the board's keypad view: large keys, the separator key when asked for. */
export function Numpad({ onNumber, onBackSpace, onDone, onDecimal, decimalKey }: NumpadProps): ReactElement {
  // Hint and minus are off, so their callbacks can be left out without tripping the generator's
  // checks.
  const rows = allNumpadrowsGenerator({
    decimalSupported: decimalKey,
    onBackSpace,
    hintSupported: false,
    isLarge: true,
    negativeSupported: false,
    onDecimal,
    onDone,
    onNumber,
  });
  // The height gives up the top and bottom margins, so that margin and box together fill the
  // parent exactly; border-box keeps the padding inside.
  return (
    <div
      data-testid="numpad"
      style={{
        boxSizing: 'border-box',
        height: `calc(100% - ${2 * wf(6)}px)`,
        margin: wf(6),
        padding: wf(3),
        background: padBlue,
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Rows rows={rows} isLarge />
    </div>
  );
}

export interface NumpadForMentalCardProps {
  /**
   * Just abacusWidth is read from it; a board 400 wide gives a pad of 200.
   */
  sizeModel: AbacusSizeModel;
  onNumber: (digit: string) => void;
  onBackSpace: () => void;
  onDone: () => void;
}

/** The plain pad beside the mental card, half the board wide. */
export function NumpadForMentalCard({
  sizeModel,
  onNumber,
  onBackSpace,
  onDone,
}: NumpadForMentalCardProps): ReactElement {
  const rows = allNumpadrowsGenerator({
    decimalSupported: false,
    onBackSpace,
    hintSupported: false,
    isLarge: false,
    negativeSupported: false,
    // The options type demands this callback, but with decimalSupported false no key is built that
    // could call it.
    onDecimal: () => {},
    onDone,
    onNumber,
  });
  return (
    <div
      data-testid="numpad-mental-card"
      style={{
        width: sizeModel.abacusWidth / 2,
        height: '100%',
        flexShrink: 0,
        background: padBlue,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Rows rows={rows} isLarge={false} />
    </div>
  );
}

/** What the horizontal game's pad needs of the game controller. */
export interface HorizontalNumpadController {
  readonly isDecimalQuestion: boolean;
  readonly isHorizontalToplamaCikarma: boolean;
  /**
   * Shown above the keys exactly as given; the pad neither formats nor checks it.
   */
  readonly numpadText: string;
  eraseOnHorizontalHorizontalNumpad(): void;
  onDecimalClicked(): void;
  onDoneHorizontalNumpad(): void;
  keyboardInputHorizontalNumpad(digit: string): void;
  onNegativeButtonClicked(): void;
  onHintHorizontalMental(): void;
}

/** The pad of the horizontal game: the typed text above five rows of small keys. */
export function NumpadForHorizontalMental({
  controller: c,
}: {
  controller: HorizontalNumpadController;
}): ReactElement {
  // The text box and the key box are both sized from the screen height, so their edges line up.
  // With H at 800 they are 144 wide, the text box 40 high and the key box 240 high.
  const H = screenHeight();
  const rows = allNumpadrowsGenerator({
    decimalSupported: c.isDecimalQuestion,
    // The callbacks are wrapped in arrows so that each method is called on the controller; handed
    // over bare, a method that uses "this" would lose it.
    onBackSpace: () => c.eraseOnHorizontalHorizontalNumpad(),
    hintSupported: true,
    isLarge: false,
    negativeSupported: c.isHorizontalToplamaCikarma,
    onDecimal: () => c.onDecimalClicked(),
    onDone: () => c.onDoneHorizontalNumpad(),
    onNumber: (d) => c.keyboardInputHorizontalNumpad(d),
    onNegative: () => c.onNegativeButtonClicked(),
    onHint: () => c.onHintHorizontalMental(),
  });
  // The spacers above and below have flex 2 and 1, so two thirds of the spare height lies above
  // the pad and it sits below the middle.
  return (
    <div
      data-testid="numpad-horizontal"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingRight: H * 0.02 }}
    >
      <div style={{ flex: 2 }} />
      <div
        data-testid="numpad-text"
        style={{
          boxSizing: 'border-box',
          width: H * 0.18,
          height: H * 0.05,
          background: padBlue,
          border: '3px solid #082756',
          borderRadius: '4px 4px 0 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: wf(10),
          ...StylesPatrick.regular(Palette.white, wf(20)),
        }}
      >
        {c.numpadText}
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: H * 0.18,
          height: H * 0.3,
          padding: 3,
          background: padBlue,
          borderRadius: '0 0 4px 4px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Rows rows={rows} isLarge={false} />
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** The picture of an abacus beside the pad, for the student to imagine the beads on. */
export function MentalCard({ height, width }: { height: number; width: number }): ReactElement {
  // The border lies inside the given size, and maxHeight caps the card in a parent lower than
  // height - 40. The picture stretches to fill the box, and the hidden overflow cuts it to the
  // rounded corners.
  return (
    <div
      data-testid="mental-card"
      style={{
        boxSizing: 'border-box',
        height: height - 40,
        maxHeight: '100%',
        width: width / 2,
        flexShrink: 0,
        background: padBlue,
        border: `2px solid ${Palette.yellow}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <MentalCardPicture />
    </div>
  );
}
