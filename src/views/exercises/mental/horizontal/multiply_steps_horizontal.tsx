// The steps panel of a horizontal multiplication: the question with rod
// labels over its digits, a curved arrow from the multiplier digit to the
// multiplicand digit of the current pair, and the current pair's sum.
import CloseIcon from '@mui/icons-material/Close';
import type { ReactElement } from 'react';
import { wf } from '../../../../core/helpers/responsive_helper';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { useListenable } from '../../../../core/use_listenable';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import { FadeIn, FitWidth, TypewriterText, useWindowSize } from './horizontal_view_parts';
import { stepsDeco } from './steps_deco';

export interface ArrowPainterProps {
  /** Characters of the question row the arrow spans. */
  charCount: number;
  /** One more than the cell of the current multiplier digit. */
  fromIndex: number;
  /** Cell of the current multiplicand digit. */
  toIndex: number;
  /**
   * Width of the whole row, so dividing it by charCount must give the width of one cell.
   */
  width: number;
  height: number;
}

/** The curve's path: from the multiplier digit's centre, hanging below the row, to the multiplicand digit's. */
export function arrowPath({ charCount, fromIndex, toIndex, width: w, height: h }: ArrowPainterProps): string {
  // Half a cell. The centre of cell k lies at (2k + 1) half cells, and all cells must be equally
  // wide for that to hold.
  const c = w / charCount / 2;
  // fromIndex is one more than the cell, so the formula subtracts 1 where the end point adds 1:
  // cell 5 arrives as 6 and gives 11 half cells, its centre.
  const sx = (2 * fromIndex - 1) * c;
  const ex = (2 * toIndex + 1) * c;
  const n = (x: number) => Number(x.toFixed(2));
  // The bend point is at 0.45 of the height, and a quadratic curve reaches half as deep as its
  // bend, so with a height of 30 it hangs 6.75 below the row. The two short strokes at the end
  // form the arrowhead; both open to the right, the side the curve comes from.
  return [
    `M ${n(sx)} 0`,
    `Q ${n(w / 2)} ${n(0.45 * h)} ${n(ex)} 0`,
    `M ${n(ex)} 0 L ${n(ex + wf(2))} ${n(wf(6))}`,
    `M ${n(ex)} 0 L ${n(ex + wf(7))} ${n(-wf(1))}`,
  ].join(' ');
}

/** The curved white arrow between the two current digits. */
export function ArrowPainter(props: ArrowPainterProps): ReactElement {
  // Overflow stays visible because one arrowhead stroke goes to a negative y, above the top edge
  // of the drawing.
  return (
    <svg
      data-testid="multiply-arrow"
      width={props.width}
      height={props.height}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      <path d={arrowPath(props)} fill="none" stroke={Palette.white} strokeWidth={wf(1)} />
    </svg>
  );
}

/**
 * Draws either the full step view or, once the question is completed, the question row alone. All
 * the state is read from the controller's multiplication model on each redraw.
 */
export function MultiplyStepsHorizontal({ controller }: { controller: MentalGameController }): ReactElement {
  useListenable(controller);
  const screen = useWindowSize();
  const hm = controller.hm;
  const margin = screen.width * 0.015;
  const boxWidth = screen.width * 0.18;
  // With no numbers there is no question yet; the framed box is still drawn, but without content.
  const empty = controller.numbers.length === 0;
  // Spaces and the x count as characters too, so 23 x 45 gives seven cells, and a cell's position
  // is the index the model's methods take.
  const chars = [...hm.questionText];
  // The arrow's width is this value times the number of cells, which keeps its ends centred on the
  // digits.
  const cell = wf(20);
  const done = hm.isCompleted;

  const questionRow = (
    <div data-testid="multiply-question" style={{ display: 'flex' }}>
      {chars.map((ch, p) => {
        // A completed question has no current pair, so fading, crosses and highlighting are all
        // switched off.
        const passed = !done && hm.isPassedOnSecondNumber(p);
        const lit = !done && hm.isActivated(p);
        return (
          <div
            key={p}
            data-testid="multiply-cell"
            data-active={lit || undefined}
            data-passed={passed || undefined}
            style={{
              position: 'relative',
              width: cell,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              opacity: passed ? 0.5 : 1,
            }}
          >
            {!done && (
              <span
                data-testid="rod-label"
                style={{ ...StylesPatrick.light(Palette.white, wf(11)), whiteSpace: 'pre' }}
              >
                {hm.getIndexNumber(p)}
              </span>
            )}
            <span
              data-testid="multiply-char"
              style={{
                ...StylesPatrick.medium(lit ? Palette.yellow : Palette.white, wf(25)),
                whiteSpace: 'pre',
              }}
            >
              {(hm.haveDotOnThisIndex(p) ? '.' : '') + ch}
            </span>
            {passed && (
              <CloseIcon
                data-testid="passed-mark"
                style={{
                  position: 'absolute',
                  top: wf(20),
                  fontSize: wf(15),
                  color: Palette.white,
                  stroke: Palette.white,
                  strokeWidth: wf(0.5),
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );

  // This is built on every render, even when only the question row ends up on screen, so the model
  // values read here must be readable in the completed and empty states as well.
  const steps = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {questionRow}
      <ArrowPainter
        charCount={chars.length}
        fromIndex={hm.arrowStartPoint}
        toIndex={hm.firstDigitIndex}
        width={cell * chars.length}
        height={wf(30)}
      />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: wf(4) }}>
        <TypewriterText
          key={hm.currentStepText}
          text={hm.currentStepText}
          style={StylesPatrick.light(Palette.white, wf(18))}
        />
        <button
          type="button"
          data-testid="step-answer"
          onClick={() => {
            // The switch is not tied to one pair: left on, it shows the next pair's product as
            // soon as the step moves on.
            hm.showCurrentStepAnswer = !hm.showCurrentStepAnswer;
          }}
          style={{
            ...StylesPatrick.medium(Palette.white, wf(18)),
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {hm.showCurrentStepAnswer ? String(hm.currentStepAnswer) : '?'}
        </button>
      </div>
    </div>
  );

  // The padding counts inside the box, so the content gets the box width less two margins: 180 -
  // 30 = 150 on a screen 1000 wide. FitWidth shrinks a longer row, and because the arrow is inside
  // it, both scale together. The changing key remounts FadeIn, so the switch to the finished
  // layout fades in.
  return (
    <div
      data-testid="multiply-steps"
      style={{
        ...stepsDeco(),
        boxSizing: 'border-box',
        width: boxWidth,
        padding: margin,
        transition: 'width 300ms ease, height 300ms ease',
      }}
    >
      {!empty && (
        <FitWidth width={boxWidth - 2 * margin}>
          <FadeIn key={done ? 'done' : 'steps'}>{done ? questionRow : steps}</FadeIn>
        </FitWidth>
      )}
    </div>
  );
}
