// The drill's answer area: four answer buttons in test mode, else a number pad
// whose last row holds the delete and hint keys.
import type { ReactElement } from 'react';
import Backspace from '@mui/icons-material/Backspace';
import Lightbulb from '@mui/icons-material/Lightbulb';
import { height, wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { answerBoxDeco } from '../../../core/theme/decorations';
import type { CarpmaGameController } from '../../../exercises/carpma/carpma_game_controller';

/**
 * How an answer button is coloured; "plain" covers both the time before an answer and the options
 * that were not involved in it.
 */
type ButtonLook = 'right' | 'wrong' | 'plain';

/**
 * The correct answer is marked as soon as the question is answered, even if another button was
 * tapped. With 42 correct and 48 tapped as the wrong answer, 42 is "right", 48 is "wrong" and the
 * other two stay "plain".
 */
function lookOf(controller: CarpmaGameController, n: number): ButtonLook {
  if (!controller.isAnswered || !controller.currentQuestion) return 'plain';
  if (n === controller.currentQuestion.correctAnswer) return 'right';
  if (n === controller.wrongAnswer) return 'wrong';
  return 'plain';
}

/**
 * The Record type demands a colour for each look, so a new look won't compile until it has one
 * here.
 */
const fills: Record<ButtonLook, string> = {
  right: Palette.teal,
  wrong: Palette.pink,
  plain: Palette.darkBlue,
};

/** Two by two, filled column by column. */
export function AnswerButtons({ controller }: { controller: CarpmaGameController }): ReactElement {
  const gap = height(0.005);
  // Column flow puts the first two answers in the left column and the next two in the right: a, b,
  // c, d reads a, c on the top row and b, d below.
  return (
    <div
      data-testid="answer-buttons"
      style={{
        height: height(0.4),
        width: '100%',
        display: 'grid',
        gridTemplateRows: '1fr 1fr',
        gridTemplateColumns: '1fr 1fr',
        gridAutoFlow: 'column',
        gap,
        boxSizing: 'border-box',
      }}
    >
      {controller.answers.map((n, i) => {
        // Worked out again on each render from the controller's state; the button keeps no look of
        // its own.
        const look = lookOf(controller, n);
        // Before the first question the buttons hold no answers yet: they show none.
        const shown = controller.currentQuestion !== null;
        // The index in the key keeps keys distinct even if two answers have the same value. A
        // missing question is the one thing that disables a button, so a tap after answering still
        // reaches cevapla, and what it does then is up to the controller.
        return (
          <button
            key={`${i}-${n}`}
            type="button"
            data-answer={shown ? n : undefined}
            data-look={look}
            disabled={!shown}
            onClick={() => controller.cevapla(n, false)}
            style={{
              background: fills[look],
              border: `${wf(6)}px solid ${Palette.raspberry}`,
              borderRadius: wf(16),
              color: Palette.white,
              fontWeight: 700,
              fontSize: wf(50),
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            {shown ? n : ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Rows and keys in screen order. A number is a digit key, and the two words stand for the icon
 * keys that the render below handles separately.
 */
const padRows: readonly (readonly (number | 'delete' | 'hint')[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  ['delete', 0, 'hint'],
];

/**
 * Holds no typed text: keys call the controller's writeNumber and deleteNumber, the same methods
 * CarpmaGameScreen connects to the hardware keyboard.
 */
export function NumberPad({ controller }: { controller: CarpmaGameController }): ReactElement {
  const keyHeight = height(0.07);
  // A function that returns an element, not a component. A component defined here would be a new
  // type on every render, and React would remount its button each time.
  const iconKey = (label: string, icon: ReactElement, onClick: () => void) => (
    <button
      key={label}
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        flex: 1,
        height: keyHeight,
        background: Palette.yellow,
        borderRadius: 12,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {icon}
    </button>
  );
  // The height is the same height(0.4) as the answer grid's, with the margin added outside it.
  // Space left over by the four rows is spread evenly around them.
  return (
    <div
      data-testid="number-pad"
      style={{
        margin: 10,
        height: height(0.4),
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: wf(8),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      {padRows.map((row, r) => (
        <div key={r} style={{ display: 'flex', gap: wf(10) }}>
          {row.map((k) => {
            // The two words are handled first, which narrows k to a number for the digit key that
            // follows. Comparing with the words instead of testing for truthiness keeps 0 an
            // ordinary digit.
            if (k === 'delete')
              return iconKey('delete', <Backspace sx={{ fontSize: wf(40), color: Palette.white }} />, () =>
                controller.deleteNumber(),
              );
            if (k === 'hint')
              return iconKey('hint', <Lightbulb sx={{ fontSize: wf(40), color: Palette.white }} />, () =>
                controller.showHint(),
              );
            // The digit goes to writeNumber as a number, unlike the abacus pads, which pass text.
            return (
              <button
                key={k}
                type="button"
                data-digit={k}
                onClick={() => controller.writeNumber(k)}
                style={{
                  ...answerBoxDeco(),
                  flex: 1,
                  height: keyHeight,
                  border: 'none',
                  fontWeight: 700,
                  color: Palette.navy,
                  fontSize: wf(40),
                  cursor: 'pointer',
                  touchAction: 'manipulation',
                }}
              >
                {k}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
