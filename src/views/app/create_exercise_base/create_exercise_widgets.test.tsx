/*
 * Renders the whole exercise form in a small host component and checks it from both sides: what
 * the user sees, and what ends up in the state object. The form changes that object directly, so a
 * test keeps a reference to it, acts through the rendered controls and then reads its fields. The
 * cases cover which sections appear for a given state, how lists that may not become empty refuse
 * the last removal, and how number fields and sliders limit their input. English texts are set
 * before each test because the controls are looked up by their labels.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exercise } from '../../../core/exercise';
import { setTextsProvider } from '../../../core/registry';
import { appLocalizationsFor } from '../../../localization/app_localizations';
import { toastCenter } from '../../../platform/toast/toast';
import { FinalFiveSettings } from '../../../exercises/mental/models/final_settings_models';
import {
  BaseCreateExerciseConfigs,
  CreateHomeworkExerciseConfgis,
} from '../../../controllers/teacher/create_exercise_configs';
import { exerciseFormSections } from './create_exercise_widgets';

/**
 * Stands in for the hosting screen: it supplies the redraw and calls exerciseFormSections as a
 * plain function, so the sections are built again on each of its renders.
 */
function Form({
  state,
  editable = true,
  max = 10,
}: {
  state: BaseCreateExerciseConfigs;
  editable?: boolean;
  max?: number;
}): ReactElement {
  // The state object is changed in place and keeps its identity, so React would not notice an
  // edit; raising a counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return exerciseFormSections({ state, redraw, editable, prizeMaximum: max, footer: <button>Save</button> });
}

/**
 * The set callback runs before the first render, so the form is drawn from the prepared state
 * without a redraw. The returned object is the very one the form edits.
 */
function formWith(set: (c: CreateHomeworkExerciseConfgis) => void = () => {}, editable = true) {
  const c = new CreateHomeworkExerciseConfgis();
  set(c);
  render(<Form state={c} editable={editable} />);
  return c;
}

/**
 * Uses the query form, which gives null for a missing section where the get form would throw.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed') === 'true';

/**
 * The level list is not a native select: it opens on mouse down and its entries appear in a
 * separate listbox. The exercise and format choices below are native and take a plain change
 * event.
 */
function chooseLevel(name: string): void {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Level' }));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(name));
}

beforeEach(() => setTextsProvider(() => appLocalizationsFor('en')));

// The texts provider and the toast centre are shared by the tests in this module, so both are
// reset, and spies are undone, to keep one test from affecting the next.
afterEach(() => {
  setTextsProvider(undefined);
  vi.restoreAllMocks();
  toastCenter.clear();
});

// Each row gives a name, the level, the horizontal flag, the mental card flag and the expected
// sections. Levels count from zero, so level 1 is 0 and level 6 is 5. Comparing one object with
// all four sections also catches a section that appears when it should not.
describe('which mental sections are shown', () => {
  it.each([
    ['level 1 vertical', 0, false, false, { speeds: true, digits: true, helpers: false, keyboard: true }],
    ['Final III vertical', 46, false, false, { speeds: false, digits: true, helpers: false, keyboard: true }],
    ['Final V vertical', 48, false, false, { speeds: false, digits: true, helpers: false, keyboard: true }],
    [
      'Final IIII horizontal',
      47,
      true,
      false,
      { speeds: false, digits: false, helpers: true, keyboard: false },
    ],
    ['level 6 horizontal', 5, true, false, { speeds: false, digits: true, helpers: false, keyboard: false }],
    ['the mental card', 0, false, true, { speeds: true, digits: false, helpers: false, keyboard: true }],
  ])('%s', (_, level, horizontal, card, expected) => {
    formWith((c) => {
      c.chooseLevel(level);
      c.isHorizontalMental = horizontal;
      c.isMentalKart = card;
    });
    expect({
      speeds: shown('mental-speeds'),
      digits: shown('digit-options'),
      helpers: shown('digit-helpers'),
      keyboard: screen.queryByRole('switch', { name: 'Keyboard Type' }) !== null,
    }).toEqual(expected);
  });

  it('switching to horizontal turns the mental card off and hides the keyboard switch', () => {
    // Only the card flag differs from the defaults, so the missing digit options on the next line
    // come from it.
    const c = formWith((c) => (c.isMentalKart = true));
    expect(shown('digit-options')).toBe(false);
    fireEvent.change(screen.getByRole('combobox', { name: 'Exercise Format' }), {
      target: { value: 'horizontal' },
    });
    expect(c.isMentalKart).toBe(false);
    expect(shown('digit-options')).toBe(true);
    expect(screen.queryByRole('switch', { name: 'Keyboard Type' })).toBeNull();
  });
});

describe('mental editors', () => {
  // The helper setting has three states. Free is stored as null, as the last expectation shows,
  // while before any choice all three buttons count as pressed.
  it('with no helper value On, Off and free are all emphasised; after On only On is', () => {
    const c = formWith((c) => {
      c.chooseLevel(47);
      c.isHorizontalMental = true;
    });
    const row = within(screen.getByTestId('digit-helpers'));
    // A function and not a fixed list, because the pressed flags must be read again after each
    // click.
    const buttons = () => ['On', 'Off', 'free'].map((n) => pressed(row.getByRole('button', { name: n })));
    expect(buttons()).toEqual([true, true, true]);
    fireEvent.click(row.getByRole('button', { name: 'On' }));
    expect(buttons()).toEqual([true, false, false]);
    fireEvent.click(row.getByRole('button', { name: 'free' }));
    expect(c.abacusDigitHelpersIsOnHorizontalDivision).toBeNull();
  });

  it('choosing the same final level again replaces edited settings by its defaults', () => {
    const c = formWith();
    chooseLevel('Final V');
    expect(screen.getByTestId('final-five-settings')).toBeInTheDocument();
    // The edit goes straight into the state without a redraw; picking the level that is already
    // chosen must still count as a choice and bring back 1 and 2 in place of 2 and 3.
    c.finalSettings = new FinalFiveSettings(2, 3);
    chooseLevel('Final V');
    expect(c.finalSettings).toEqual(new FinalFiveSettings(1, 2));
  });

  it('emptying the speed grid stops at the last speed', () => {
    const c = formWith();
    const grid = within(screen.getByTestId('mental-speeds'));
    // One click per tile, in the order they are drawn. The last removal is refused, so 0.3 is left
    // both in the list and on the screen.
    for (const b of grid.getAllByRole('button')) fireEvent.click(b);
    expect(c.mentalSpeedOptions).toEqual(['0.3']);
    expect(pressed(grid.getByRole('button', { name: '0.3' }))).toBe(true);
  });
});

describe('drill editors', () => {
  it('the last multiplier stays selected, with a toast', () => {
    const toast = vi.spyOn(toastCenter, 'show');
    const c = formWith();
    fireEvent.change(screen.getByRole('combobox', { name: 'Exercise' }), {
      target: { value: 'Multiplication Table' },
    });
    expect(c.selectedExercise).toBe(Exercise.carpma);
    // The tile can be held across redraws because it is keyed by its multiplier, so React keeps
    // the same element.
    const tile = within(screen.getByTestId('multipliers')).getByRole('button', { name: '2' });
    fireEvent.click(tile);
    expect(pressed(tile)).toBe(true);
    // The second argument is named as undefined because the match covers the whole argument list
    // of the call.
    expect(toast).toHaveBeenCalledWith('You must select at least one multiplier', undefined);
    fireEvent.click(within(screen.getByTestId('multipliers')).getByRole('button', { name: '5' }));
    expect(c.carpmaMultipliers).toEqual([2, 5]);
  });

  it('unchecking the only question type keeps it', () => {
    const c = formWith((c) => {
      c.selectedExercise = Exercise.carpma;
      // 1 is the number behind the Test box and 0 the one behind With Keyboard. A newly checked
      // type goes to the end, hence [1, 0] and not a sorted list.
      c.carpmaTestTypes = [1];
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Test' }));
    expect(c.carpmaTestTypes).toEqual([1]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'With Keyboard' }));
    expect(c.carpmaTestTypes).toEqual([1, 0]);
  });

  it('the repeat field takes 1 and up', () => {
    const c = formWith((c) => (c.selectedExercise = Exercise.carpma));
    const field = screen.getByRole('textbox', { name: 'Repeat Count:' });
    // Zero is below the minimum, so the stored count stays at 1; the 3 that follows is taken.
    fireEvent.change(field, { target: { value: '0' } });
    expect(c.tekrarSayisi).toBe(1);
    fireEvent.change(field, { target: { value: '3' } });
    expect(c.tekrarSayisi).toBe(3);
  });
});

describe('prize and length', () => {
  it('moves in whole cakes; the homework slider ends at 10, the course one at 100', () => {
    const c = formWith();
    const slider = screen.getByRole('slider', { name: 'Homework Reward:' });
    expect(slider.getAttribute('aria-valuemax')).toBe('10');
    fireEvent.change(slider, { target: { value: '7' } });
    // One arrow key press adds one step, so 7 becomes 8 in both the state and the printed amount.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(c.cakePrizeAmount).toBe(8);
    expect(screen.getByTestId('prize-amount').textContent).toBe('8');
    expect(slider.getAttribute('step')).toBe('1');

    // This form is added beside the first one, which stays mounted, so its slider is the second on
    // the page and is picked by index 1.
    render(<Form state={new BaseCreateExerciseConfigs()} max={100} />);
    expect(screen.getAllByRole('slider')[1].getAttribute('aria-valuemax')).toBe('100');
  });

  it('count fields ignore 0 and negatives, and keep their text across the goal switch', () => {
    const c = formWith();
    const questions = screen.getByRole('textbox', { name: 'Test Question Count' });
    fireEvent.change(questions, { target: { value: '0' } });
    fireEvent.change(questions, { target: { value: '-4' } });
    // 5 is the starting count: neither 0 nor -4 has replaced it.
    expect(c.questionCount).toBe(5);
    fireEvent.change(questions, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Homework Length:' }));
    expect(c.onTargetTrueCount).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Target True Count' }), { target: { value: '9' } });
    // The two goals have separate fields, so typing 9 as the target leaves the 12 questions
    // stored.
    expect([c.questionCount, c.targetTrueCount]).toEqual([12, 9]);
    expect((questions as HTMLInputElement).value).toBe('12');
  });
});

// Passing false for editable swaps the exercise select for plain text, while the sections below
// still follow the stored kind.
it('an edited exercise shows its kind as text', () => {
  formWith((c) => (c.selectedExercise = Exercise.carpma), false);
  expect(screen.queryByRole('combobox', { name: 'Exercise' })).toBeNull();
  expect(screen.getByTestId('exercise-kind-text').textContent).toBe('Multiplication Table');
});
