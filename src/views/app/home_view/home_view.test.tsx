/*
 * Checks the home page at three levels: the badge count as a plain function, one tile's colour,
 * and the whole page drawn over an in-memory backend with the root controllers. The page tests put
 * a student or teacher record straight into a controller before drawing, and the page picks its
 * parts from that. Backend, registry and navigator are shared state, set up or cleared around each
 * page test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { clearRegistry } from '../../../core/registry';
import { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import { RequestModel } from '../../../models/request_model';
import { StudentModel } from '../../../models/student_model';
import { TeacherModel } from '../../../models/teacher_model';
import { ExerciseProgressState } from '../../../models/exercise_progress_state';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { appNavigator } from '../../navigation';
import { createRootControllers, type RootControllerSet } from '../../../controllers/root_controllers';
import { HomeView } from './home_view';
import { badgeOf, ButtonCard } from './navigator_buttons_card';
import { NavigatorButtonsModel } from './navigator_buttons_model';

/**
 * The map of `completedStudents` gets an entry per uid, with empty progress, as the badge looks
 * only for the entry. The id carries the number of uids, so `homework([])` is `h0` and
 * `homework(['x'])` is `h1`.
 */
function homework(completedBy: string[]): HomeworkExerciseModel {
  const h = HomeworkExerciseModel.fromMap(
    { teacherId: 't1', deadlineTimeStamp: Date.now() + 1e6 },
    `h${completedBy.length}`,
  );
  for (const uid of completedBy)
    h.completedStudents.set(uid, ExerciseProgressState.fromMap({}, { questionCount: 10 }));
  return h;
}

describe('badges', () => {
  // Holds just the two lists `badgeOf` reads, hence the cast at the call.
  const lists = (homeworks: HomeworkExerciseModel[], requests: number) => ({
    homeworksVm: { activeHomeworks: homeworks },
    requestsVm: {
      requests: Array.from(
        { length: requests },
        (_, i) => new RequestModel(`r${i}`, '', '', '', 0, '', '', ''),
      ),
    },
  });

  // The uid is `s1` throughout. In the first row neither homework has an entry for `s1`, so both
  // count; in the second the only one has, which leaves 0 and no badge. The last row has lists
  // that are not empty, to show that a button without a badge state ignores them.
  it.each([
    [
      'two homeworks the student has not started',
      'odevlerOgrenci',
      lists([homework([]), homework(['x'])], 0),
      { show: true, text: '2' },
    ],
    ['only started homeworks', 'odevlerOgrenci', lists([homework(['s1'])], 0), { show: false }],
    ['three pending requests', 'isteklerOgretmen', lists([], 3), { show: true, text: '3' }],
    ['no pending requests', 'isteklerOgretmen', lists([], 0), { show: false }],
    ['a button without a badge', 'abakus', lists([homework([])], 4), { show: false }],
  ] as const)('%s', (_what, id, vms, expected) => {
    expect(badgeOf(NavigatorButtonsModel.of(id), vms as never, 's1')).toEqual(expected);
  });
});

describe('tiles', () => {
  // Position 5 would give the second colour (5 is 1 past a round of four), so the first row fails
  // if item number 0 is ever taken for a missing one.
  it.each([
    ['the abacus tile always takes its item number 0', 'abakus', 5, '#54D7BB'],
    ['the requests tile, without an item number, takes its position 2', 'isteklerOgretmen', 2, '#FF8FA2'],
  ] as const)('%s', (_what, id, position, color) => {
    render(<ButtonCard model={NavigatorButtonsModel.of(id)} position={position} showBadge={false} />);
    expect(screen.getByTestId(`home-button-${id}`)).toHaveAttribute('data-tile-color', color);
  });
});

describe('HomeView', () => {
  let b: LocalBackend;
  let c: RootControllerSet;

  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
    c = createRootControllers();
  });

  afterEach(async () => {
    // The controllers go before the backend they were created over is closed.
    c.unregister();
    clearRegistry();
    appNavigator.reset();
    setBackendForTests(null);
    await b.close();
  });

  it('a student sees the market button and no panel; the button turns the tab menu without opening a screen', () => {
    c.student.student = StudentModel.fromMap({ uid: 's1', username: 'mira', teacherId: null });
    render(<HomeView />);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('mira');
    expect(screen.queryByText('Teacher Panel')).toBeNull();
    fireEvent.click(screen.getByTestId('home-market-button'));
    // The market button changes the tab index only; a pushed screen would show up in `routes`.
    expect(c.auth.tabIndex).toBe(1);
    expect(appNavigator.routes).toHaveLength(0);
  });

  it.each([
    [false, 'Teacher Panel'],
    [true, 'Admin Panel'],
  ])(
    'a teacher record with isAdmin %s shows the panel titled "%s" and no market button',
    (isAdmin, title) => {
      c.teacher.teacher = TeacherModel.fromMap({ uid: 't1', name: 'Ada', isAdmin }, { countStudents: false });
      render(<HomeView />);
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.queryByTestId('home-market-button')).toBeNull();
      expect(screen.getByTestId('home-panel-grid')).toBeInTheDocument();
    },
  );

  it('a grid whose buttons cannot be made is left out; the greeting and the market button stay', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No record is set here, and the page still takes the student form with the market button. The
    // card catches this error while drawing and returns an empty element without the grid's test
    // id.
    vi.spyOn(NavigatorButtonsModel, 'getCurrentList').mockImplementation(() => {
      throw new Error('broken list');
    });
    render(<HomeView />);
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.getByTestId('home-market-button')).toBeInTheDocument();
  });
});
