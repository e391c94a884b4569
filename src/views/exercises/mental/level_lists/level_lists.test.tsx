/*
 * Renders the two level lists and the book page list against a registered fixture state and checks
 * what each kind of user finds there: open and locked tiles, stars, page progress, the spinner and
 * the effect of a tap. Each test pushes its screen through the real navigator, so a started run
 * shows up as one more route and a refused tap as a toast. The registry, the navigator and the
 * toast list are shared between tests, so they are reset after each one.
 */
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StudentModel } from '../../../../models/student_model';
import { StudentProgressModel } from '../../../../models/student_progress_model';
import { toastCenter } from '../../../../platform/toast/toast';
import { NavigatorHost, appNavigator, pageRoute } from '../../../navigation';
import {
  group,
  quietDevice,
  registerRoot,
  resetAll,
  studentUid,
  type RootOptions,
} from '../views/game_test_fixture';
import { BookExercises } from './book_exercises';
import { levelGridColumns } from './level_grid';
import { MentalHorizontalLevels } from './mental_horizontal_levels';
import { MentalVerticalLevels } from './mental_vertical_levels';

beforeEach(() => quietDevice());
afterEach(() => resetAll());

/**
 * Registers the state before rendering, because the screens read it on their first render, then
 * pushes the page over an empty home screen. The returned root lets a test change the state
 * afterwards.
 */
function show(page: ReactElement, o: RootOptions = {}) {
  const root = registerRoot(o);
  render(<NavigatorHost home={<div />} systemBack={false} />);
  // Run inside act so that the pushed page is rendered before the test looks for its tiles; void
  // keeps the callback synchronous by dropping the result of push.
  act(() => void appNavigator.push(pageRoute(page)));
  return root;
}

/** A second screen in the same test starts from nothing. */
function restart() {
  // The old screen is unmounted before the state under it is reset. The beforeEach hook does not
  // run again within a test, so the device setup is repeated by hand.
  cleanup();
  resetAll();
  quietDevice();
}

/**
 * Levels count from 0 here, so tile(0) is the one that reads Level 1.
 */
const tile = (level: number) => document.querySelector<HTMLElement>(`[data-level="${level}"]`)!;
const isOpen = (level: number) => tile(level).dataset.locked === 'false';
/**
 * Gives NaN when the tile has no star band, so an expected 0 also proves that the band is there.
 */
const stars = (level: number) =>
  Number(tile(level).querySelector<HTMLElement>('[data-testid="level-stars"]')?.dataset.count);
const toasts = () => toastCenter.toasts.map((t) => t.text);

// Pairs on both sides of each limit: a limit itself already belongs to the wider layout, so 599
// gives 3 columns and 600 gives 4.
describe('grid columns', () => {
  it.each([
    [599, 3],
    [600, 4],
    [899, 4],
    [900, 5],
    [1199, 5],
    [1200, 6],
    [1201, 6],
  ])('a stored width of %i gives %i columns', (w, columns) => {
    expect(levelGridColumns(w)).toBe(columns);
  });
});

describe('level lists', () => {
  it('a new student finds only Level 1 open; a locked tile only says why', () => {
    show(<MentalVerticalLevels />);
    expect(screen.getAllByTestId('level-tile')).toHaveLength(49);
    expect(
      screen
        .getAllByTestId('level-tile')
        .filter((t) => t.dataset.locked === 'false')
        .map((t) => t.textContent),
    ).toEqual(['Level 1']);
    // Taken once the list is on screen: the locked tile must leave this number alone, and the open
    // one must add exactly one route.
    const routes = appNavigator.routes.length;
    fireEvent.click(tile(1));
    expect(toasts()).toEqual(["You haven't solved enough questions to unlock this level"]);
    expect(appNavigator.routes.length).toBe(routes);
    fireEvent.click(tile(0));
    expect(appNavigator.routes.length).toBe(routes + 1);
  });

  // An ordinary level asks for 50 right answers on the level before it, and an exam such as level
  // 12 for 100. Level 14 opens through either exam before it, but 99 in both does not add up to
  // enough.
  it.each([
    ['level 1 with 49 of level 0', { '0': 49 }, 1, false],
    ['level 1 with 50 of level 0', { '0': 50 }, 1, true],
    ['level 13 with 99 of level 12', { '12': 99 }, 13, false],
    ['level 13 with 100 of level 12', { '12': 100 }, 13, true],
    ['level 14 with 100 of level 12', { '12': 100 }, 14, true],
    ['level 14 with 100 of level 13', { '13': 100 }, 14, true],
    ['level 14 with 99 of both exams', { '12': 99, '13': 99 }, 14, false],
  ])('%s: open %s', (_, counts, level, open) => {
    show(<MentalVerticalLevels />, { counts });
    expect(isOpen(level)).toBe(open);
  });

  // A star costs 50 right answers on level 5 and 100 on level 12, so 100 answers give two stars on
  // the first and one on the second.
  it.each([
    [5, 49, 0],
    [5, 50, 1],
    [5, 100, 2],
    [5, 150, 3],
    [12, 99, 0],
    [12, 100, 1],
    [12, 200, 2],
    [12, 300, 3],
  ])('level %i with %i right answers has %i stars', (level, count, expected) => {
    show(<MentalHorizontalLevels />, { counts: { [String(level)]: count } });
    expect(stars(level)).toBe(expected);
  });

  it('keeps a level the teacher closed shut, except for a graduate', () => {
    // The teacher's entry wins over the answers: level 1 stays shut despite 150 on level 0, level
    // 2 opens with nothing solved on level 1, and level 3 has neither entry nor answers.
    show(<MentalVerticalLevels />, { counts: { '0': 150 }, openedLocks: { '1': false, '2': true } });
    expect([isOpen(1), isOpen(2), isOpen(3)]).toEqual([false, true, false]);
    restart();
    // Graduation overrides the closed entry for level 1, while stars are still counted from the
    // answers.
    show(<MentalVerticalLevels />, { openedLocks: { '1': false }, graduated: true, counts: { '4': 100 } });
    expect(screen.getAllByTestId('level-tile').every((t) => t.dataset.locked === 'false')).toBe(true);
    expect(stars(4)).toBe(2);
  });

  it.each(['teacher', 'admin'] as const)('a %s sees every level open without stars', (kind) => {
    show(<MentalVerticalLevels />, { kind });
    expect(screen.getAllByTestId('level-tile').every((t) => t.dataset.locked === 'false')).toBe(true);
    expect(screen.queryAllByTestId('level-stars')).toHaveLength(0);
  });

  // Either missing piece alone is enough to hold the spinner.
  it.each(['student', 'progress'] as const)('waits with a spinner while the %s is loading', (unloaded) => {
    const root = show(<MentalVerticalLevels />, { unloaded });
    expect(screen.getByTestId('list-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('level-tile')).toBeNull();
    // Both values are set before the listeners are told, so the first redraw already finds the
    // student and the progress and can show the grid.
    act(() => {
      const s = new StudentModel();
      s.uid = studentUid;
      root.students.student = s;
      root.progress.studentProgress = StudentProgressModel.empty(studentUid);
      root.students.notifyListeners();
      root.progress.notifyListeners();
    });
    expect(screen.getAllByTestId('level-tile')).toHaveLength(49);
  });
});

describe('book pages', () => {
  const book = { 0: 12, 1: 12, 2: 12 };

  it('shows what a student has done of each page, never more than a full bar', () => {
    // Page 2 has no done entry and reads as 0. For page 0, 4 of 12 rounds to 33.
    show(<BookExercises />, { book, bookDone: { 0: 4, 1: 15 } });
    const texts = screen.getAllByTestId('page-progress-text').map((t) => t.textContent);
    expect(texts).toEqual(['4/12', '15/12', '0/12']);
    const values = screen.getAllByTestId('page-progress').map((p) => p.getAttribute('aria-valuenow'));
    expect(values).toEqual(['33', '100', '0']);
  });

  it("locks the pages the teacher locked for the student's group", () => {
    // The last argument lists locked pages by index, so 1 locks the second tile.
    show(<BookExercises />, { book, groups: [group('Blue', [studentUid], [1])] });
    const locked = screen.getAllByTestId('page-tile').map((t) => t.dataset.locked);
    expect(locked).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('page-tile')[1].style.boxShadow).toBe('none');
    fireEvent.click(screen.getAllByTestId('page-tile')[1]);
    expect(toasts()).toEqual(["You haven't solved enough questions to unlock this level"]);
  });

  it('opens every page for a student without a group, and shows a teacher no progress', () => {
    // The same lock, but the signed-in student is not a member of the group, so it does not apply.
    show(<BookExercises />, { book, groups: [group('Blue', ['someone-else'], [1])] });
    expect(screen.getAllByTestId('page-tile').every((t) => t.dataset.locked === 'false')).toBe(true);
    restart();
    show(<BookExercises />, { kind: 'teacher', book, groups: [group('Blue', [studentUid], [1])] });
    // The whole text of each tile is compared, so a progress text on a teacher's tile would fail
    // here too.
    expect(screen.getAllByTestId('page-tile').map((t) => t.textContent)).toEqual([
      'Page 1',
      'Page 2',
      'Page 3',
    ]);
    expect(screen.queryAllByTestId('page-progress')).toHaveLength(0);
  });
});
