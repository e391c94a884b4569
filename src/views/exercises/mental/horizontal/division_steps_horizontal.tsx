// The views of a horizontal division: the question with the digits of the
// current step highlighted, a label with each board digit over its rod, and
// the dashed boundary between the dividend rods and the quotient rods.
import type { ReactElement } from 'react';
import { wf } from '../../../../core/helpers/responsive_helper';
import { AppColors, Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { useListenable } from '../../../../core/use_listenable';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import { FitWidth, sameAsScreen, useWindowSize, type ToLayer } from './horizontal_view_parts';
import { stepsDeco } from './steps_deco';

export function DivisionStepsHorizontal({ controller }: { controller: MentalGameController }): ReactElement {
  useListenable(controller);
  const screen = useWindowSize();
  const hd = controller.hd;
  const margin = screen.width * 0.018;
  // The box includes its padding, so the text gets the width less both margins: on a 1000 px
  // screen, 180 - 2 * 18 = 144 px.
  const boxWidth = screen.width * 0.18;
  return (
    <div
      data-testid="division-steps"
      style={{ ...stepsDeco(), boxSizing: 'border-box', width: boxWidth, padding: margin }}
    >
      <FitWidth width={boxWidth - 2 * margin}>
        <div data-testid="division-question" style={{ display: 'flex', whiteSpace: 'pre' }}>
          {[...hd.questionText].map((ch, p) => {
            // The highlight is looked up by position in the question text, spaces included, so the
            // characters must be split from the same string the controller indexes.
            const lit = hd.isHighlighted(p);
            return (
              <span
                key={p}
                data-testid="division-char"
                data-lit={lit || undefined}
                style={{
                  ...StylesPatrick.bold(lit ? Palette.yellow : Palette.white, wf(28)),
                  letterSpacing: 0,
                  wordSpacing: wf(8),
                  textDecoration: lit ? 'underline' : 'none',
                  // A lone space in a flex row keeps its width only with some.
                  minWidth: ch === ' ' ? wf(8) : undefined,
                }}
              >
                {ch}
              </span>
            );
          })}
        </div>
      </FitWidth>
    </div>
  );
}

/**
 * The condition shared by the digit labels and the dashed line. Each adds its own checks for a
 * waiting or completed question.
 */
function showsOverBoard(c: MentalGameController): boolean {
  return c.isHorizontalDivision && c.isGameStarted && !c.settings.isOnSettings && !c.buildDelayActive;
}

/**
 * The index serves as the React key, the rod lookup and the character position in the board's
 * digits, so all three must count from the same end. A digit without a known position gets no
 * label.
 */
function digitLabel(c: MentalGameController, i: number, toLayer: ToLayer): ReactElement | null {
  const hd = c.hd;
  if (!c.configs.abacusDigitHelpersIsOnHorizontalDivision || c.isWaitingNextQuestion || hd.isCompleted)
    return null;
  const offset = hd.getOffsetOfNumber(i);
  if (!offset) return null;
  const at = toLayer(offset);
  return (
    <div
      key={i}
      data-testid="division-digit"
      style={{
        position: 'fixed',
        left: at.x,
        top: at.y,
        width: wf(33),
        height: wf(33),
        margin: wf(1),
        borderRadius: wf(12),
        background: AppColors.veryDarkPrimaryy,
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3), 0 0 4px rgba(255, 255, 255, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...StylesPatrick.bold(Palette.yellow, wf(23)),
      }}
    >
      {hd.numbersText.charAt(i)}
    </div>
  );
}

/** One label per board digit, each over its rod; empty when the helpers are not shown. */
export function digitsOfHorizontalDivisions(
  controller: MentalGameController,
  toLayer: ToLayer = sameAsScreen,
): ReactElement[] {
  // This is a plain function without hooks, so calling it does not subscribe to anything. A caller
  // that needs the labels to stay current has to listen to the controller and the window itself,
  // as the component below does.
  if (!showsOverBoard(controller)) return [];
  const labels: ReactElement[] = [];
  const text = controller.hd.numbersText;
  for (let i = 0; i < text.length; i++) {
    const label = digitLabel(controller, i, toLayer);
    // Digits without a position are skipped, so the list can be shorter than the text. The labels
    // keep their digit index as key and are not renumbered.
    if (label) labels.push(label);
  }
  return labels;
}

/** The labels as a view that follows its game. */
export function DivisionDigitLabels({
  controller,
  toLayer,
}: {
  controller: MentalGameController;
  toLayer?: ToLayer;
}): ReactElement {
  useListenable(controller);
  useWindowSize();
  // An omitted converter arrives here as undefined, which makes the function fall back to its own
  // default of screen coordinates.
  return <>{digitsOfHorizontalDivisions(controller, toLayer)}</>;
}

/**
 * Draws the boundary as a column of small bars, as many as fit the board's height. Unlike the
 * digit labels, it does not depend on the helper setting.
 */
export function DivisionVerticalLine({
  controller,
  toLayer = sameAsScreen,
}: {
  controller: MentalGameController;
  toLayer?: ToLayer;
}): ReactElement | null {
  useListenable(controller);
  useWindowSize();
  const hd = controller.hd;
  // The hooks have already run at this point, so returning early here keeps their order the same
  // between renders.
  if (!showsOverBoard(controller) || controller.isWaitingNextQuestion || hd.isCompleted) return null;
  const start = hd.startPointOfLine;
  if (!start) return null;
  let count: number;
  // A board size that cannot be read drops the line for this render instead of failing it.
  try {
    const size = controller.abacusController.getAbacusSize();
    // Each bar takes its own height plus a margin above and below, since margins in a flex column
    // do not collapse. If wf returned its argument unchanged, a 400 px board with 20 px vertical
    // padding would leave 310 px, and 310 / 7 rounds down to 44 bars.
    count = Math.floor((size.abacusHeight - 2 * size.verticalPadding - 50) / (wf(5) + 2 * wf(1)));
  } catch {
    return null;
  }
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // counts.
  if (!(count > 0)) return null;
  const at = toLayer(start);
  return (
    <div
      data-testid="division-line"
      style={{
        position: 'fixed',
        left: at.x,
        top: at.y,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{
            width: wf(2),
            height: wf(5),
            margin: `${wf(1)}px 0`,
            borderRadius: wf(5),
            background: Palette.yellow,
          }}
        />
      ))}
    </div>
  );
}
