/*
 * Drives the whole homework screen as a teacher and as a student and checks what the rows show and
 * which rows are listed. Each test stores homework through a class fixture, mounts the screen in a
 * navigator with a toast host, and then waits for rows, because the lists load asynchronously. The
 * fixture is rebuilt before each test and torn down afterwards, and the sign-in has to come before
 * mounting since the screen is built for the current viewer. Rows are found by test id and
 * homework id, so a check doesn't depend on where a row stands unless it compares the order on
 * purpose.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../../controllers/shared_manager';
import { ExerciseProgressState } from '../../../models/exercise_progress_state';
import { ToastHost, toastCenter } from '../../../platform/toast/toast';
import { NavigatorHost } from '../../navigation';
import { DAY, setUpHomeworkClass, tearDownHomeworkClass, type HomeworkClass } from './homework_test_fixture';
import { HomeworksView } from './homeworks_view';

/**
 * Reassigned before each test, so it may be read only inside hooks and test bodies. Code run while
 * the describe blocks are being collected would find it undefined.
 */
let c: HomeworkClass;

/**
 * Called after the homework is stored and the user is signed in. The toast host is rendered next
 * to the navigator because toasts are not part of the homework screen.
 */
function mount(): void {
  render(
    <>
      <NavigatorHost home={<HomeworksView />} systemBack={false} />
      <ToastHost />
    </>,
  );
}

/**
 * The query form returns an empty array when nothing matches, so the same helper works for waiting
 * on a count and for comparing a list of ids.
 */
const rows = (testId: string) => screen.queryAllByTestId(testId);
/**
 * The row is looked up afresh on each call, which avoids holding an element that a redraw has
 * replaced. The non-null assertion hides a missing row from the compiler; within would then fail
 * on undefined.
 */
const rowOf = (testId: string, id: string) =>
  rows(testId).find((r) => r.getAttribute('data-homework-id') === id)!;
const openHistory = () => fireEvent.click(screen.getByRole('tab', { name: 'History' }));

beforeEach(async () => {
  c = await setUpHomeworkClass();
});

afterEach(async () => {
  // Spies are removed before the fixture is taken down, so the teardown runs against the real
  // methods.
  vi.restoreAllMocks();
  await tearDownHomeworkClass(c);
});

/**
 * The action buttons are siblings of the tile, not children of it. They can be reached only by
 * going up to the slidable row that holds both.
 */
const slidOf = (tile: HTMLElement) => tile.closest<HTMLElement>('[data-testid="slidable-row"]')!;
/** The row's handle slides it open; its actions are hidden until then. */
const openActions = (tile: HTMLElement) => fireEvent.click(within(slidOf(tile)).getByTestId('slide-handle'));

describe('the teacher view', () => {
  // Returning the promise makes the runner wait for the sign-in. The file-wide beforeEach runs
  // first, so the fixture already exists here.
  beforeEach(() => c.signInAs('teacher'));

  it('counts completions against the students the homework is for, in the active and the history row', async () => {
    // For the group: Ada done, Bo started, Cem (not in it) done anyway.
    await c.store(
      'forGroup',
      { selectedGroupIds: ['g1'], createTimeStamp: 2 },
      {
        [c.ada.uid]: [5, 0, 25],
        [c.bo.uid]: [1, 1, 5],
        [c.cem.uid]: [5, 0, 25],
      },
    );
    // A deadline one day in the past places this homework in the history, which is why the active
    // list below is expected to hold a single row.
    await c.store(
      'old',
      { selectedStudentIds: [c.cem.uid], deadlineTimeStamp: Date.now() - DAY, mentalLevel: 46 },
      {
        [c.cem.uid]: [5, 0, 25],
      },
    );
    mount();
    await waitFor(() => expect(rows('teacher-hw-tile')).toHaveLength(1));
    const tile = rowOf('teacher-hw-tile', 'forGroup');
    // The two figures count different people: Ada and Cem have finished, which gives the first 2,
    // while the group the homework is for gives the second. Bo has only 2 answers stored and is
    // not counted as done.
    expect(within(tile).getByTestId('completed-count').textContent).toBe('Students who completed: 2/2');
    expect(within(tile).getByText('Special to Group (Morning)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create Homework' })).toBeInTheDocument();

    openHistory();
    await waitFor(() => expect(rows('history-hw-tile')).toHaveLength(1));
    const history = rowOf('history-hw-tile', 'old');
    expect(within(history).getByText('Numelio Final III')).toBeInTheDocument();
    expect(within(history).getByTestId('completed-count').textContent).toBe('Completed: 1 / 1');
  });

  it('lists a homework whose deadline cannot be read, marked so, beside a readable one', async () => {
    await c.store('fine', { createTimeStamp: 2 });
    await c.store('broken', { createTimeStamp: 1 });
    // The homework is stored normally and then its deadline is overwritten with text, so just that
    // one field is unreadable. The row must still be listed and must not hide the readable one.
    await c.sys.doc('homeworks/broken').update({ deadlineTimeStamp: 'next friday' });
    mount();
    await waitFor(() => expect(rows('teacher-hw-tile')).toHaveLength(2));
    expect(within(rowOf('teacher-hw-tile', 'broken')).getByTestId('deadline-unreadable').textContent).toBe(
      'Deadline: unreadable',
    );
    expect(within(rowOf('teacher-hw-tile', 'fine')).queryByTestId('deadline-unreadable')).toBeNull();
  });

  it('the filter menu shows a group once and filters by it', async () => {
    await c.store('a', { selectedGroupIds: ['g1'], createTimeStamp: 3 });
    await c.store('b', { selectedGroupIds: ['g1'], createTimeStamp: 2 });
    await c.store('c', { createTimeStamp: 1 });
    mount();
    await waitFor(() => expect(rows('teacher-hw-tile')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'filter' }));
    const menu = within(screen.getByRole('menu'));
    // Two homeworks are for the same group, yet "Morning" appears once, after the three general
    // entries. Comparing the full array also pins the order.
    expect(menu.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'All Homeworks',
      'For Everyone',
      'Special to Student',
      'Morning',
    ]);
    fireEvent.click(menu.getByText('Morning'));
    // The order is part of the check: creation stamps 3 and 2 put the newer homework first, and
    // the one for everyone drops out.
    await waitFor(() => expect(rows('teacher-hw-tile').map((r) => r.dataset.homeworkId)).toEqual(['a', 'b']));
  });

  it('deletes after "Yes"; a failed delete closes the dialogs with a toast and keeps the row', async () => {
    await c.store('a', { createTimeStamp: 2 });
    await c.store('b', { createTimeStamp: 1 });
    mount();
    await waitFor(() => expect(rows('teacher-hw-tile')).toHaveLength(2));
    openActions(rowOf('teacher-hw-tile', 'a'));
    // Both rows carry a Delete button, so the search is limited to the row that was opened.
    // Opening comes first because the buttons are hidden until then, and a search by role skips
    // hidden elements.
    fireEvent.click(within(slidOf(rowOf('teacher-hw-tile', 'a'))).getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rows('teacher-hw-tile').map((r) => r.dataset.homeworkId)).toEqual(['b']));
    expect((await c.sys.doc('homeworks/a').get()).exists).toBe(false);
    // The dialog closes a little after the deletion settles, so its disappearance is waited for.
    // The second round would otherwise begin with the first dialog still on the screen.
    await waitFor(() => expect(screen.queryByText('Please wait a few seconds...')).toBeNull());

    // The rejection applies to one call only and replaces the real deletion, so the stored
    // homework stays untouched.
    vi.spyOn(c.teachers.homeworksVm, 'deleteHomework').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    openActions(rowOf('teacher-hw-tile', 'b'));
    fireEvent.click(within(slidOf(rowOf('teacher-hw-tile', 'b'))).getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toastCenter.toasts.map((t) => t.text)).toContain('An error occurred'));
    await waitFor(() => expect(screen.queryByText('Please wait a few seconds...')).toBeNull());
    expect(rows('teacher-hw-tile')).toHaveLength(1);
  });
});

describe('the student view', () => {
  beforeEach(() => c.signInAs('ada'));

  it('shows no create button, and the filter menu leaves the list whole', async () => {
    await c.store('forAll', { createTimeStamp: 2 });
    await c.store('forMe', { selectedStudentIds: [c.ada.uid], createTimeStamp: 1 });
    // Meant for Cem alone, so Ada's list must come to two rows, not three.
    await c.store('forCem', { selectedStudentIds: [c.cem.uid] });
    mount();
    await waitFor(() => expect(rows('student-hw-tile')).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Create Homework' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'filter' }));
    // Had the filter applied to students, the homework chosen for Ada personally would drop out
    // here and leave one row.
    fireEvent.click(within(screen.getByRole('menu')).getByText('For Everyone'));
    expect(rows('student-hw-tile')).toHaveLength(2);
  });

  it('a row goes from start to continue to completed; archive moves it to the history for good', async () => {
    await c.store('hw', { teachernote: 'Twice a day' });
    await c.store('plain', { createTimeStamp: 0 });
    mount();
    await waitFor(() => expect(rows('student-hw-tile')).toHaveLength(2));
    const tile = () => within(rowOf('student-hw-tile', 'hw'));
    expect(tile().getByRole('button', { name: 'Start Homework' })).toBeInTheDocument();
    expect(tile().getByTestId('homework-note').textContent).toBe('Twice a day');
    expect(within(rowOf('student-hw-tile', 'plain')).queryByTestId('homework-note')).toBeNull();

    // What the run's writers do when a game closes, then the row's update.
    const listed = c.teachers.homeworksVm.activeHomeworks.find((h) => h.homeworkId === 'hw')!;
    // The map is changed inside the listed object, which draws nothing by itself. The row follows
    // only after the controller notifies its listeners, and act makes that redraw finish before
    // the checks.
    listed.completedStudents.set(c.ada.uid, new ExerciseProgressState(2, 1, 10, 0, [], 5, null));
    act(() => c.teachers.notifyListeners());
    expect(tile().getByRole('button', { name: 'Continue Homework' })).toBeInTheDocument();
    expect(tile().getByText('T: 2 / F: 1')).toBeInTheDocument();

    // Five answers now complete the homework, where three did not. The start button and the reward
    // both give way to the completed label.
    listed.completedStudents.set(c.ada.uid, new ExerciseProgressState(4, 1, 20, 0, [], 5, null));
    act(() => c.teachers.notifyListeners());
    expect(tile().getByText('Homework Completed')).toBeInTheDocument();
    expect(tile().queryByText(/Reward/)).toBeNull();
    fireEvent.click(tile().getByRole('button', { name: 'Archive' }));
    expect(rows('student-hw-tile')).toHaveLength(1);
    // Archiving is recorded as a homework id in the shared settings. The row then appears in the
    // history although nothing has changed its deadline.
    expect(SharedManager.instance.archivedHomeworks).toEqual(['hw']);

    openHistory();
    await waitFor(() => expect(rows('history-hw-tile').map((r) => r.dataset.homeworkId)).toEqual(['hw']));
    expect(within(rowOf('history-hw-tile', 'hw')).getByText(/Score: 20/)).toBeInTheDocument();
  });

  it("the history lists only the student's own expired homework, not completed where no attempt is stored", async () => {
    await c.store('mine', { deadlineTimeStamp: Date.now() - DAY, selectedGroupIds: ['g1'] });
    await c.store('cems', { deadlineTimeStamp: Date.now() - DAY, selectedStudentIds: [c.cem.uid] });
    mount();
    openHistory();
    await waitFor(() => expect(rows('history-hw-tile').map((r) => r.dataset.homeworkId)).toEqual(['mine']));
    expect(within(rowOf('history-hw-tile', 'mine')).getByText(/Not\s+Completed/)).toBeInTheDocument();
    // The check button belongs to the homework's owner, so a student's history row must not have
    // one.
    expect(within(rowOf('history-hw-tile', 'mine')).queryByRole('button', { name: 'Check' })).toBeNull();
  });
});

it('says there is nothing to show for a student without a teacher', async () => {
  await c.signInAs('cem');
  c.teachers.teacher = null;
  const students = (await import('../../../core/registry')).getController('StudentController') as unknown as {
    student: unknown;
  };
  // Both ends of the link are cut: the controller has no teacher and the student names none. With
  // a teacherId still set, the screen would keep showing a spinner instead of the text.
  students.student = c.cem;
  c.cem.teacherId = null;
  mount();
  expect(screen.getByText('no data')).toBeInTheDocument();
});
