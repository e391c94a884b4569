/*
 * Renders the homework control screen over a small in-memory class and reads student, name, counts
 * and badge status back from the DOM rows. A new class is set up and its teacher signed in before
 * each test, so a test may replace students in the shared `c` without affecting the next.
 * Homeworks are built as models and handed straight to the view, which uses that prop when the
 * active list holds no homework with its id.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseProgressState } from '../../../models/exercise_progress_state';
import { HomeworkExerciseModel, type HomeworkFields } from '../../../models/homework_exercise_model';
import { StudentModel } from '../../../models/student_model';
import {
  homeworkFields,
  setUpHomeworkClass,
  tearDownHomeworkClass,
  type HomeworkClass,
} from './homework_test_fixture';
import { HomeworkControlView } from './homework_control_view';
import { rowWindow } from './list_parts';

let c: HomeworkClass;

/**
 * The triples are correct count, wrong count and total score, keyed by student uid. The goal comes
 * from the homework, so `[3, 9, 15]` is judged against that homework's own target.
 */
function homework(fields: Partial<HomeworkFields>, attempts: Record<string, [number, number, number]> = {}) {
  const h = HomeworkExerciseModel.create(homeworkFields(c.teacherUid, fields));
  for (const [uid, [t, f, s]] of Object.entries(attempts)) {
    h.completedStudents.set(
      uid,
      new ExerciseProgressState(t, f, s, 0, [], h.questionCount, h.targetTrueCount),
    );
  }
  return h;
}

/**
 * Returns rows in DOM order, and only those built at the time. `getAllByTestId` throws when there
 * are none, so this cannot show that a list is empty.
 */
function rows(): { uid: string; name: string; counts: string; status: string }[] {
  return screen.getAllByTestId('control-row').map((r) => ({
    uid: r.dataset.uid!,
    name: within(r).getByTestId('control-name').textContent!,
    counts: within(r).getByTestId('control-counts').textContent!,
    status: r.querySelector('[data-status]')!.getAttribute('data-status')!,
  }));
}

beforeEach(async () => {
  c = await setUpHomeworkClass();
  await c.signInAs('teacher');
});

afterEach(() => tearDownHomeworkClass(c));

describe('HomeworkControlView', () => {
  it('a homework whose goal is correct answers: tick at the target whatever the wrong count, hourglass when started, cross without an attempt', () => {
    // Cem has no entry in the map, so his zero counts and `none` come from the view's
    // missing-attempt path.
    const h = homework(
      { onTargetTrueCount: true, targetTrueCount: 3, questionCount: null },
      { [c.ada.uid]: [3, 9, 15], [c.bo.uid]: [1, 0, 5] },
    );
    render(<HomeworkControlView homework={h} />);
    expect(rows()).toEqual([
      { uid: c.ada.uid, name: 'Ada Kaya', counts: 'T: 3/F: 9  Score: 15', status: 'completed' },
      { uid: c.bo.uid, name: 'bo', counts: 'T: 1/F: 0  Score: 5', status: 'started' },
      { uid: c.cem.uid, name: 'Cem Ak', counts: 'T: 0/F: 0  Score: 0', status: 'none' },
    ]);
  });

  it('shows a placeholder for a student whose stored names cannot be read', () => {
    // A user name stored as a number and a blank real name read as none.
    c.teachers.classVm.students[1] = StudentModel.fromMap(
      { uid: c.bo.uid, username: 42, realName: '  ', teacherId: c.teacherUid, hasGraduted: false },
      c.bo.uid,
    );
    render(<HomeworkControlView homework={homework({})} />);
    expect(rows().map((r) => r.name)).toEqual(['Ada Kaya', '(name unreadable)', 'Cem Ak']);
  });

  it('lists only active class members: a graduate holding an attempt, or a student who left, is not listed', () => {
    const { unmount } = render(<HomeworkControlView homework={homework({}, { graduate: [5, 0, 25] })} />);
    expect(rows().map((r) => r.uid)).toEqual([c.ada.uid, c.bo.uid, c.cem.uid]);
    // The first list must leave the document, or `rows` would collect the rows of both renders.
    unmount();
    render(<HomeworkControlView homework={homework({ selectedStudentIds: ['left', c.cem.uid] })} />);
    expect(rows().map((r) => r.uid)).toEqual([c.cem.uid]);
  });

  it('for a group, its members in class order', () => {
    render(<HomeworkControlView homework={homework({ selectedGroupIds: ['g1'] })} />);
    expect(rows().map((r) => r.name)).toEqual(['Ada Kaya', 'bo']);
  });

  it('builds only the rows near the screen for a class of 200', () => {
    c.teachers.classVm.students = Array.from({ length: 200 }, (_, i) =>
      StudentModel.fromMap({ uid: `s${i}`, username: `s${i}` }, `s${i}`),
    );
    render(<HomeworkControlView homework={homework({})} />);
    expect(screen.getByTestId('homework-control-list').dataset.rowCount).toBe('200');
    expect(screen.getAllByTestId('control-row').length).toBeLessThan(40);
  });
});

// The range is a first index and an exclusive end, both kept within the count. At 5000 with rows
// of 50 the first visible row is 100 and ten fit in 500, so an overscan of 2 gives 98 to 112; ten
// rows scrolled that far give the empty `[10, 10]`.
it.each([
  [100, 50, 0, 500, 2, [0, 12]],
  [1000, 50, 5000, 500, 2, [98, 112]],
  [10, 50, 5000, 500, 2, [10, 10]],
  [0, 50, 0, 500, 2, [0, 0]],
])('rowWindow(%i rows of %i at %i, %i high, overscan %i) is %j', (count, h, top, height, over, range) => {
  expect(rowWindow(count, h, top, height, over)).toEqual(range);
});
