// The small views the game screen places: the question area, the play button,
// the answer card and the right or wrong mark of the vertical game, the panel
// of answered questions, and the term column and answer box of horizontal runs.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { decimalDot } from '../../../../core/helpers/keyboard';
import { plainText } from '../../../../core/helpers/numbers';
import { ResponsiveHelper, width, wf } from '../../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../../core/l10n/current_localizations';
import { Palette, argb, withOpacity } from '../../../../core/theme/app_colors';
import { rubikFamily } from '../../../../core/theme/fonts';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import type { MentalQuestionHistory } from '../../../../exercises/mental/models/mental_question_history';
import { recordFlash } from '../../../../exercises/mental/controllers/flash_probe';
import { useMentalGameController } from './mental_game_context';
import { ScaleDown } from './view_helpers';
import { WindowedRows } from '../../../widgets/windowed_rows';

const navy = argb(0xff0c092a);
const green = Palette.teal;
const red = Palette.pink;

/** The question text as a number; null for a product, quotient, power or the empty text. */
function numericQuestion(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Font size of the question area for this text and level. */
export function questionFontSize(text: string, level: number): number {
  if (level === 48) return wf(100);
  return numericQuestion(text) === null ? wf(80) : wf(140);
}

interface QuestionElements {
  area: HTMLDivElement;
  content: HTMLDivElement;
  fit: HTMLDivElement;
  sign: HTMLDivElement;
  text: HTMLSpanElement;
}

/**
 * Writes a question text into the area's elements: the flashed number's hot path, with no render.
 * The same elements and sizes a render would give: the blank hides the number and marks the area
 * empty; a negative number shows its sign as the white bar; a text too wide is scaled down.
 */
function drawQuestion(el: QuestionElements, c: MentalGameController, text: string): void {
  const number = numericQuestion(text);
  const fontSize = questionFontSize(text, c.configs.mentalLevel);
  el.area.style.height = `${fontSize * 1.3}px`;
  if (text === '') {
    el.area.setAttribute('data-empty', '');
    // The play button shrinks into a low space rather than push the board down.
    el.area.style.maxHeight = '100%';
    el.content.style.display = 'none';
    return;
  }
  el.area.removeAttribute('data-empty');
  el.area.style.maxHeight = '';
  el.content.style.display = 'flex';
  const negative = number !== null && number < 0;
  if (negative) el.sign.setAttribute('data-negative', '');
  else el.sign.removeAttribute('data-negative');
  el.sign.style.background = negative ? Palette.white : 'transparent';
  const shown = (number === null ? text : text.replace(/^-/, '')).replaceAll('.', decimalDot());
  el.text.style.fontSize = `${fontSize}px`;
  if (el.text.textContent !== shown) el.text.textContent = shown;
  el.fit.style.transform = '';
  const wide = el.fit.scrollWidth;
  const room = el.content.clientWidth;
  if (wide > 0 && room > 0 && wide > room) el.fit.style.transform = `scale(${room / wide})`;
}

const contentStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
};
const fitStyle: CSSProperties = {
  flexShrink: 0,
  whiteSpace: 'nowrap',
  transformOrigin: 'center',
  display: 'flex',
  alignItems: 'center',
};

function QuestionAreaVertical({ controller: c }: { controller: MentalGameController }): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const fit = useRef<HTMLDivElement>(null);
  const sign = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  // The flashed elements are this view's own: React draws them empty and never writes their
  // content, so a number written here is never overwritten by a render.
  useLayoutEffect(() => {
    const el = {
      area: area.current!,
      content: content.current!,
      fit: fit.current!,
      sign: sign.current!,
      text: text.current!,
    };
    let drawn: string | null = null;
    const view = {
      showText(next: string) {
        drawQuestion(el, c, next);
        if (next !== drawn) recordFlash(c, next);
        drawn = next;
      },
    };
    c.flashView = view;
    view.showText(c.questionText);
    return () => {
      if (c.flashView === view) c.flashView = null;
    };
  }, [c]);
  // A render for any other reason draws the text in force again.
  useLayoutEffect(() => c.flashView?.showText(c.questionText));

  const area0: CSSProperties = {
    boxSizing: 'border-box',
    width: width(1),
    maxWidth: '100%',
    padding: `0 ${wf(25)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div ref={area} data-testid="question-area" style={area0}>
      {c.questionText === '' && !c.isGameStarted && playButton(c)}
      <div ref={content} style={contentStyle}>
        <div ref={fit} style={fitStyle}>
          <div ref={sign} data-testid="sign-bar" style={{ width: wf(35), height: wf(13) }} />
          <span
            ref={text}
            data-testid="question-text"
            style={{ fontFamily: rubikFamily, fontWeight: 700, color: Palette.white, lineHeight: 1.2 }}
          />
          <div style={{ width: wf(35) }} />
        </div>
      </div>
    </div>
  );
}

/** The question area of the vertical game: the flashed number, the blank between two, or play. */
export function questionAreaVertical(controller: MentalGameController): ReactElement {
  return <QuestionAreaVertical controller={controller} />;
}

/** The play button: a dark box with a yellow circle; a tap starts a question. */
export function playButton(controller: MentalGameController, large = false): ReactElement {
  return (
    <ButtonBase
      data-testid="play-button"
      aria-label={tr().labelPlay}
      onClick={() => {
        // The button goes away with the tap: the game's own area keeps the keyboard's focus.
        controller.requestFocus();
        void controller.startGame();
      }}
      style={{
        // Shrinks, keeping its shape, where the space between the bar and the board is lower.
        height: wf(150),
        maxHeight: '100%',
        aspectRatio: `${large ? 250 : 200} / 150`,
        flexShrink: 0,
        background: 'rgba(0, 0, 0, 0.3)',
        borderRadius: wf(20),
      }}
    >
      <span
        style={{
          height: '60%',
          aspectRatio: '1',
          borderRadius: '50%',
          background: Palette.yellow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayArrowRounded sx={{ width: '67%', height: '67%', color: Palette.white }} />
      </span>
    </ButtonBase>
  );
}

/** The large play button over the whole landscape game while no question runs. */
export function playButtonHorizontal(controller: MentalGameController): ReactElement {
  if (controller.isGameStarted) return <div />;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Only the button takes taps; the bar and the board below stay usable.
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{playButton(controller, true)}</div>
    </div>
  );
}

function SendResult({
  controller: c,
  untilAnswer = false,
}: {
  controller: MentalGameController;
  /** Built ahead, hidden, while the numbers flash; the flash shows it at answer time. */
  untilAnswer?: boolean;
}): ReactElement {
  const t = useTr();
  const clock = c.clockTimer;
  const shown = !untilAnswer || c.isAnswerTime;
  // The clock counts until the card is shown; the next question starts a new one.
  useEffect(() => {
    if (shown && clock && !clock.isCancelled) clock.cancel();
  }, [clock, shown]);
  const level = c.configs.mentalLevel;
  const empty = c.answerText === '';
  const answer = () => void c.onAnswer();
  return (
    <div
      data-testid={shown ? answerCardTestId : undefined}
      role="button"
      tabIndex={-1}
      onClick={answer}
      style={{
        boxSizing: 'border-box',
        width: wf(230),
        height: wf(150),
        borderRadius: wf(8),
        background: Palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        padding: wf(8),
      }}
    >
      <ScaleDown style={{ width: '100%', flex: 1, minHeight: 0 }}>
        <span
          data-testid="answer-text"
          style={{
            fontFamily: rubikFamily,
            fontWeight: 600,
            color: navy,
            fontSize: empty ? wf(18) : wf(level >= 46 && level <= 48 ? 40 : 50),
          }}
        >
          {empty ? `${t.whatIsAnswer} ?` : c.answerText.replaceAll('.', decimalDot())}
        </span>
      </ScaleDown>
      <Button
        variant="text"
        data-testid="answer-button"
        startIcon={<TouchAppRounded />}
        onClick={(e) => {
          e.stopPropagation();
          answer();
        }}
        sx={{ textTransform: 'none', color: Palette.blue, fontSize: wf(18) }}
      >
        {t.toAnswer}
      </Button>
    </div>
  );
}

const answerCardTestId = 'answer-card';

/** The answer card of the vertical game; its appearance stops the run's clock. */
export function sendResult(controller: MentalGameController): ReactElement {
  return <SendResult controller={controller} />;
}

/**
 * The flashed numbers and, built ahead and hidden, the answer card that takes their place at
 * answer time: the flash swaps them directly in the frame the card is due, and the render that
 * follows finds them as it would draw them.
 */
export function FlashThenAnswer({ controller: c }: { controller: MentalGameController }): ReactElement {
  const question = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = {
      showAnswerCard() {
        const q = question.current;
        const a = card.current;
        if (!q || !a) return false;
        q.style.display = 'none';
        a.style.display = 'contents';
        a.firstElementChild?.setAttribute('data-testid', answerCardTestId);
        return true;
      },
    };
    c.answerCardView = view;
    return () => {
      if (c.answerCardView === view) c.answerCardView = null;
    };
  }, [c]);
  return (
    <>
      <div ref={question} style={{ display: c.isAnswerTime ? 'none' : 'contents' }}>
        <QuestionAreaVertical controller={c} />
      </div>
      <div ref={card} style={{ display: c.isAnswerTime ? 'contents' : 'none' }}>
        <SendResult controller={c} untilAnswer />
      </div>
    </>
  );
}

/** Our tick and cross: white strokes, outlined, with a soft glow. */
function Mark({ correct, size, color }: { correct: boolean; size: number; color?: string }): ReactElement {
  const path = correct ? 'M18 52 L40 74 L82 28' : 'M26 26 L74 74 M74 26 L26 74';
  const stroke = color ?? Palette.white;
  return (
    <svg
      data-testid={correct ? 'mark-tick' : 'mark-cross'}
      viewBox="0 0 100 100"
      width={size}
      height={size}
      aria-label={correct ? 'right' : 'wrong'}
      style={{ filter: color ? undefined : 'drop-shadow(0 0 8px rgba(255, 255, 255, 0.7))' }}
    >
      <path d={path} fill="none" stroke={stroke} strokeWidth={color ? 14 : 12} strokeLinecap="round" />
    </svg>
  );
}

/** An answer text as a number; the empty answer is -1. */
function answerValue(text: string): number {
  if (text.trim() === '') return -1;
  const n = Number(text.replace(',', '.'));
  return Number.isNaN(n) ? -1 : n;
}

/** The tick when the answer equals the question's result, else the cross. */
export function resultIcon(
  answerText: string,
  numbers: readonly number[],
  controller: MentalGameController,
): ReactElement {
  const correct = answerValue(answerText) === controller.configs.getResult(numbers);
  return (
    <div data-testid="result-icon" style={{ display: 'flex', justifyContent: 'center' }}>
      <Mark correct={correct} size={wf(150)} />
    </div>
  );
}

const headerCell: CSSProperties = {
  height: wf(60),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...StylesPatrick.medium(Palette.white, wf(16)),
};

const resultCell: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One answered question: its number, the right answer, the given one and the mark. */
function QuestionResultRow({ h, n }: { h: MentalQuestionHistory; n: number }): ReactElement {
  const cell = { ...resultCell, ...StylesPatrick.light(Palette.white, wf(14)) };
  return (
    <div
      data-testid="question-result-row"
      data-correct={String(h.isCorrect)}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        background: withOpacity(h.isCorrect ? green : red, 0.5),
      }}
    >
      <span style={cell}>{`${n}.`}</span>
      <span style={cell}>{plainText(h.expected)}</span>
      <span style={cell}>{plainText(h.given)}</span>
      <span style={{ ...cell, display: 'flex', justifyContent: 'center' }}>
        <Mark correct={h.isCorrect} size={wf(16)} color={h.isCorrect ? green : red} />
      </span>
    </div>
  );
}

/**
 * The answered questions of the run, newest first, with the right and wrong counts. Only the rows
 * in view are drawn, so a long run costs the panel no more than a short one.
 */
export const QuestionResultRealTimeNew = memo(function QuestionResultRealTimeNew({
  histories,
  count,
}: {
  histories: readonly MentalQuestionHistory[];
  /** The number of answers, so a longer list redraws though it is the same array. */
  count: number;
}): ReactElement {
  const t = useTr();
  const c = useMentalGameController();
  const scroller = useRef<HTMLDivElement>(null);
  let right = 0;
  for (let i = 0; i < count; i++) if (histories[i].isCorrect) right++;
  // Newest first: row 0 is the last answer. A new answer gives every row new contents.
  const renderRow = useCallback(
    (row: number) => <QuestionResultRow h={histories[count - 1 - row]} n={count - row} />,
    [histories, count],
  );
  const rowHeight = Math.round(wf(14) * 1.25 + 4);
  return (
    <div
      data-testid="question-results"
      onClick={() => c.changeShowAllQuestionList()}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Palette.darkBlue,
        borderRadius: 4,
        boxShadow: '0 6px 10px rgba(0,0,0,0.3), 0 1px 18px rgba(0,0,0,0.2)',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex' }}>
        {[t.index, t.question, t.cevap, t.answer].map((title) => (
          <div key={title} style={{ ...headerCell, flex: 1 }}>
            <span style={{ writingMode: 'vertical-rl', transform: 'rotate(180deg)', whiteSpace: 'nowrap' }}>
              {title}
            </span>
          </div>
        ))}
      </div>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <WindowedRows
          scrollRef={scroller}
          count={count}
          rowHeight={rowHeight}
          overscan={2}
          fallbackHeight={wf(300) - wf(60)}
          renderRow={renderRow}
          role={null}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${wf(4)}px ${wf(6)}px`,
        }}
      >
        <span data-testid="results-right" style={StylesPatrick.regular(green, wf(16))}>
          {`${right} ${t.truee}`}
        </span>
        <span data-testid="results-wrong" style={StylesPatrick.regular(red, wf(16))}>
          {`${count - right} ${t.falsee}`}
        </span>
      </div>
    </div>
  );
});

/**
 * The panel of answered questions; it slides in at the right while it is open. Its contents are
 * drawn only while it is open or sliding out: hidden, an answer adds nothing to the page.
 */
export function ResultTableVertical({ controller }: { controller: MentalGameController }): ReactElement {
  const open = controller.showAllQuestionList;
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  return (
    <div
      data-testid="question-results-panel"
      data-open={String(open)}
      inert={!open}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && !open) setDrawn(false);
      }}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        right: open ? 'calc(env(safe-area-inset-right, 0px) + 5px)' : -wf(180),
        width: wf(150),
        height: wf(300),
        transition: 'right 300ms ease',
        zIndex: 2,
      }}
    >
      {drawn && (
        <QuestionResultRealTimeNew
          histories={controller.questionHistories}
          count={controller.questionHistories.length}
        />
      )}
    </div>
  );
}

/** The panel of answered questions, as a call. */
export function resultTableVertical(controller: MentalGameController): ReactElement {
  return <ResultTableVertical controller={controller} />;
}

/** Every term of the current horizontal question, the ones already added in yellow. */
export function NumbersColumn({ controller: c }: { controller: MentalGameController }): ReactElement {
  const H = ResponsiveHelper.instance.screenHeight;
  const rowHeight = H / 15;
  const step = c.horizontalStepIndex;
  const font = wf(25);
  return (
    <div
      data-testid="numbers-column"
      style={{
        position: 'relative',
        background: 'rgba(0, 0, 0, 0.3)',
        borderRadius: 10,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        paddingLeft: wf(30),
      }}
    >
      {c.numbers.map((n, i) => {
        const color = i < step ? Palette.yellow : Palette.white;
        const weight = i === step ? 800 : 500;
        const style: CSSProperties = { fontFamily: rubikFamily, fontSize: font, fontWeight: weight, color };
        return (
          <div
            key={i}
            data-testid="term"
            data-added={String(i < step)}
            data-current={String(i === step)}
            style={{
              height: rowHeight,
              width: (H / 10) * 1.3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ ...style, visibility: n < 0 ? 'visible' : 'hidden' }}>-</span>
            <span style={style}>{plainText(Math.abs(n))}</span>
            <span style={{ ...style, visibility: 'hidden' }}>-</span>
          </div>
        );
      })}
      <PlayArrowRounded
        data-testid="term-pointer"
        style={{
          position: 'absolute',
          left: 0,
          top: rowHeight * (step + 0.5) - wf(15),
          fontSize: wf(30),
          color: Palette.yellow,
          transition: 'top 300ms cubic-bezier(0.645, 0.045, 0.355, 1)',
        }}
      />
    </div>
  );
}

/** The answer box of horizontal runs; it shows from the last term on and is outlined yellow at the answer. */
export function UserInputOnHorizontal({
  controller: c,
  screenWidth,
}: {
  controller: MentalGameController;
  /** The screen's width in its current orientation. */
  screenWidth: number;
}): ReactElement {
  const n = c.numbers.length;
  const atAnswer = c.horizontalStepIndex === n;
  const visible = c.horizontalStepIndex >= n - 1;
  return (
    <div
      data-testid="horizontal-answer"
      data-visible={String(visible)}
      data-answer-step={String(atAnswer)}
      style={{
        width: screenWidth * 0.13,
        height: screenWidth * 0.06,
        opacity: visible ? 1 : 0,
        transition: 'opacity 300ms',
      }}
    >
      <ScaleDown style={{ width: '100%', height: '100%' }} fitHeight>
        <div
          style={{
            boxSizing: 'border-box',
            width: wf(150),
            height: wf(80),
            background: 'rgba(0, 0, 0, 0.4)',
            borderRadius: wf(10),
            border: atAnswer
              ? `${wf(10)}px solid ${Palette.yellow}`
              : `${wf(4)}px solid rgba(255, 255, 255, 0.8)`,
            transition: 'border 300ms',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...StylesPatrick.semibold(Palette.white, wf(40)),
          }}
        >
          {c.answerText}
        </div>
      </ScaleDown>
    </div>
  );
}
