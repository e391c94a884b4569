/*
 * Renders the views of the vertical and horizontal mental game and checks the resulting page
 * through test ids and data attributes. The view tests share one pattern: take a controller from
 * the fixture, write its fields directly, render, then change fields and rerender. Changing a
 * field draws nothing by itself, so an expectation placed before the rerender would still see the
 * old page. Sizes are compared through wf, the same scaling the views use, rather than as fixed
 * pixels.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextsProvider } from '../../../../core/registry';
import { wf } from '../../../../core/helpers/responsive_helper';
import { appLocalizationsFor } from '../../../../localization/app_localizations';
import { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import { MentalQuestionHistory } from '../../../../exercises/mental/models/mental_question_history';
import { PausableTimer } from '../../../../exercises/pausable_timer';
import { offBoardController, quietDevice, registerRoot, resetAll } from './game_test_fixture';
import { MentalGameControllerContext } from './mental_game_context';
import {
  NumbersColumn,
  UserInputOnHorizontal,
  questionAreaVertical,
  questionFontSize,
  resultIcon,
  resultTableVertical,
  sendResult,
} from './question_views';

beforeEach(() => {
  quietDevice();
  registerRoot();
});
afterEach(() => resetAll());

describe('question area', () => {
  it('draws a flashed -7 as a white bar before 7, and 2.5 with a comma in Turkish', () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    c.isGameStarted = true;
    c.questionText = '-7';
    const { rerender } = render(questionAreaVertical(c));
    // The minus is stripped from the text and shown only by the bar, so the span holds 7 and not
    // -7.
    expect(screen.getByTestId('question-text').textContent).toBe('7');
    expect(screen.getByTestId('sign-bar').style.background).toBe('rgb(255, 255, 255)');

    // The decimal sign is looked up when the text is drawn, so the Turkish texts have to be in
    // place before the rerender.
    setTextsProvider(() => appLocalizationsFor('tr') as never);
    c.questionText = '2.5';
    rerender(questionAreaVertical(c));
    expect(screen.getByTestId('question-text').textContent).toBe('2,5');
    // The same bar element stays in the page for every number; for a positive one it only loses
    // its colour.
    expect(screen.getByTestId('sign-bar').style.background).toBe('transparent');
  });

  // Level 48 is tested before the text, so 12 gets 100 there, though a plain number elsewhere gets
  // 140, as 123 does. 7 x 8 does not parse as a number and falls to 80.
  it.each([
    ['7 x 8', 46, 80],
    ['9\u00b2', 48, 100],
    ['12', 48, 100],
    ['123', 5, 140],
  ])('sizes "%s" of level %i at %i', (text, level, size) => {
    expect(questionFontSize(text, level)).toBe(wf(size));
  });

  it('shows play before the run and an empty box between two numbers', () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    const { rerender } = render(questionAreaVertical(c));
    expect(screen.getByTestId('play-button')).toBeInTheDocument();
    c.isGameStarted = true;
    rerender(questionAreaVertical(c));
    expect(screen.queryByTestId('play-button')).toBeNull();
    // The empty text counts as no number, so the box takes size 80 times the 1.3 line factor and
    // keeps a height while nothing is shown.
    expect(screen.getByTestId('question-area').style.height).toBe(`${wf(80) * 1.3}px`);
  });
});

describe('answer card', () => {
  it('asks for the answer, then shows the board value; a tap anywhere answers', () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    c.isGameStarted = true;
    c.isAnswerTime = true;
    c.numbers = [1, 2];
    const { rerender } = render(sendResult(c));
    expect(screen.getByTestId('answer-text').textContent).toBe('What is the answer ?');
    c.answerText = '3';
    rerender(sendResult(c));
    expect(screen.getByTestId('answer-text').textContent).toBe('3');
    // The click lands on the card itself, not on its button. The button stops propagation, so a
    // tap there does not answer a second time through the card.
    fireEvent.click(screen.getByTestId('answer-card'));
    // Nothing is awaited after the click, so onAnswer must set the flag and add the history entry
    // synchronously. The one-element list also proves that a single answer was recorded: 1 + 2 =
    // 3, hence true.
    expect(c.isAnswered).toBe(true);
    expect(c.questionHistories.map((h) => h.isCorrect)).toEqual([true]);
  });

  it('stops the clock when it appears', () => {
    const { controller: c, clock } = offBoardController(MentalGameConfigs.normal(0));
    const timer = new PausableTimer(1000, () => undefined, clock);
    timer.start();
    // The card reads the timer while rendering and cancels it in an effect, so the timer must be
    // assigned before the render.
    c.clockTimer = timer;
    render(sendResult(c));
    expect(timer.isCancelled).toBe(true);
  });
});

describe('right or wrong mark', () => {
  // The sum is 12, so only the first answer matches. An empty or unreadable answer is also valued
  // at -1, which makes the last row cover that value too.
  it.each([
    ['12', [5, 7], 'mark-tick'],
    ['11', [5, 7], 'mark-cross'],
    ['-1', [5, 7], 'mark-cross'],
  ])('answer %s for %j shows %s', (answer, numbers, mark) => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    render(resultIcon(answer, numbers, c));
    expect(screen.getByTestId(mark)).toBeInTheDocument();
  });
});

describe('answered questions panel', () => {
  it('lists the newest first with their numbers, counts right and wrong, and closes on a tap', () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    c.questionHistories.push(
      new MentalQuestionHistory(12, 12, '2.0'),
      new MentalQuestionHistory(8, -1, '2.0'),
      new MentalQuestionHistory(3, 3, '2.0'),
    );
    c.showAllQuestionList = true;
    // The panel takes the controller as a prop, but the list inside it reads the controller from
    // the context, so both are supplied.
    render(
      <MentalGameControllerContext.Provider value={c}>
        {resultTableVertical(c)}
      </MentalGameControllerContext.Provider>,
    );
    const rows = screen.getAllByTestId('question-result-row');
    // A row's text is its number with a dot, the expected value and the given value run together:
    // 2.8-1 is question 2, expected 8, given -1. The mark is a drawing and adds no text.
    expect(rows.map((r) => r.textContent)).toEqual(['3.33', '2.8-1', '1.1212']);
    expect(rows.map((r) => r.dataset.correct)).toEqual(['true', 'false', 'true']);
    expect(screen.getByTestId('results-right').textContent).toBe('2 True');
    expect(screen.getByTestId('results-wrong').textContent).toBe('1 False');
    fireEvent.click(screen.getByTestId('question-results'));
    expect(c.showAllQuestionList).toBe(false);
  });

  it('draws nothing while closed, and open draws only the rows in view of a long run', () => {
    const { controller: c } = offBoardController(MentalGameConfigs.normal(0));
    for (let i = 1; i <= 200; i++) c.questionHistories.push(new MentalQuestionHistory(i, i, '2.0'));
    // A function builds a fresh element for each rerender. The controller is changed in place, so
    // React could skip the work if it were handed the same element again.
    const view = () => (
      <MentalGameControllerContext.Provider value={c}>
        {resultTableVertical(c)}
      </MentalGameControllerContext.Provider>
    );
    const { rerender, container } = render(view());
    const panel = screen.getByTestId('question-results-panel');
    expect(panel.childElementCount).toBe(0);

    c.showAllQuestionList = true;
    rerender(view());
    const rows = screen.getAllByTestId('question-result-row');
    // The bound is loose on purpose: the number of rows follows from the panel and row heights
    // plus a small overscan, not from the 200 answers.
    expect(rows.length).toBeLessThan(30);
    expect(rows[0].textContent).toBe('200.200200');
    // The counts run over the whole history, not just the rows drawn.
    expect(screen.getByTestId('results-right').textContent).toBe('200 True');

    // Closed, the contents stay until the panel has slid out, then go.
    c.showAllQuestionList = false;
    rerender(view());
    expect(container.querySelectorAll('[data-testid="question-result-row"]').length).toBe(rows.length);
    // The event is fired on the panel itself, because its handler ignores transitions that bubble
    // up from children and those that end while it is open.
    fireEvent.transitionEnd(panel);
    expect(panel.childElementCount).toBe(0);
  });
});

describe('horizontal terms and answer box', () => {
  it('marks added terms, points at the current one and shows the answer box from the last term', () => {
    const { controller: c } = offBoardController(MentalGameConfigs.kitap(0));
    c.numbers = [4, -2, 7, 1];
    // Index 2 means 4 and -2 are already added and 7 is the current term.
    c.horizontalStepIndex = 2;
    const view = () => (
      <>
        <NumbersColumn controller={c} />
        <UserInputOnHorizontal controller={c} screenWidth={844} />
      </>
    );
    const { rerender } = render(view());
    const terms = screen.getAllByTestId('term');
    expect(terms.map((t) => t.dataset.added)).toEqual(['true', 'true', 'false', 'false']);
    expect(terms.map((t) => t.dataset.current)).toEqual(['false', 'false', 'true', 'false']);
    // A minus shows only before a negative term.
    expect(within(terms[1]).getAllByText('-')[0].style.visibility).toBe('visible');
    expect(within(terms[0]).getAllByText('-')[0].style.visibility).toBe('hidden');
    const H = 900;
    // With a height of 900 a row is 60 high, so the middle of the third row is at 150; half the
    // pointer's size, wf(15), is taken off to centre it there.
    expect(screen.getByTestId('term-pointer').style.top).toBe(`${(H / 15) * 2.5 - wf(15)}px`);
    expect(screen.getByTestId('horizontal-answer').dataset.visible).toBe('false');

    // With four terms, index 3 is the last term, which shows the box; index 4 is past the terms
    // and marks the answer step.
    c.horizontalStepIndex = 3;
    rerender(view());
    expect(screen.getByTestId('horizontal-answer').dataset.visible).toBe('true');
    expect(screen.getByTestId('horizontal-answer').dataset.answerStep).toBe('false');
    c.horizontalStepIndex = 4;
    rerender(view());
    expect(screen.getByTestId('horizontal-answer').dataset.answerStep).toBe('true');
  });
});
