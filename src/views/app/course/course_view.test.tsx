import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/change_notifier';
import { clearRegistry, registerController, setTextsProvider } from '../../../core/registry';
import { lookupAppLocalizations } from '../../../localization/app_localizations';
import type { StoredMap } from '../../../models/read_map';
import { StudentModel } from '../../../models/student_model';
import { StudentProgressModel } from '../../../models/student_progress_model';
import { TeacherModel } from '../../../models/teacher_model';
import { NavigatorHost, appNavigator } from '../../navigation';
import { AppCourseController } from '../../../controllers/course/app_course_controller';
import { CourseView } from './course_view';

/**
 * Week 0 has one exercise with a level and one without, week 1 is deleted, and week 2 has no entry
 * under locks, which leaves it locked. The deleted week takes no number, so the week stored under
 * 2 is shown as "Week 2", right after "Week 1".
 */
const course: StoredMap = {
  exercises: {
    '0': {
      '0': { id: 'w0-e0', eT: 'm', lv: 3, qC: 5, prz: 3, mSpd: ['1.0'], bOpt: [2], fOpt: null },
      '1': { id: 'w0-e1', eT: 'm', qC: 5, mSpd: ['1.0'], bOpt: [2], fOpt: null },
    },
    '1': { deleted: true },
    '2': { '0': { id: 'w2-e0', eT: 'c', qC: 16, cmp: [2], cSpd: [5] } },
  },
  notes: { '0': 'Practise daily' },
  locks: { '0': false, '1': false },
};

/** A stand-in controller the screen can listen to. */
const notifier = (fields: object): never => Object.assign(new ChangeNotifier(), fields) as never;

/**
 * Has to run before mount, because the screen listens only to controllers registered when it
 * renders. The same progress goes to the student's own controller and, under s1, to the class one,
 * so it is found whoever is signed in.
 */
function setUp(
  student: StudentModel | null,
  teacher: TeacherModel | null = null,
  stored: StoredMap = {},
): void {
  setTextsProvider(() => lookupAppLocalizations('en'));
  const app = new AppCourseController();
  app.fillData(course);
  registerController('AppCourseController', app);
  registerController('StudentController', notifier({ student }));
  registerController('TeacherController', notifier({ teacher }));
  const progress = StudentProgressModel.fromMap({ allCourseProgressesMaps: { appCourse: stored } }, 's1');
  registerController('StudentProgressController', notifier({ studentProgress: progress }));
  registerController('ClassProgressController', notifier({ studentProgresses: new Map([['s1', progress]]) }));
}

/**
 * The navigator host is needed because the week details are closed by popping appNavigator.
 */
function mount(view = <CourseView />) {
  render(<NavigatorHost home={view} systemBack={false} />);
}

/**
 * The uid stays s1, the key under which setUp files the progress.
 */
const student = (extra: StoredMap = {}) =>
  StudentModel.fromMap({ uid: 's1', username: 'ali', ...extra }, 's1');

afterEach(() => {
  // Wrapped in act because the reset changes the navigator that is still rendered.
  act(() => appNavigator.reset());
  clearRegistry();
});

describe('CourseView', () => {
  it('shows the live weeks with the first at the bottom and the locked one covered', () => {
    setUp(student());
    mount();
    const cards = screen.getAllByTestId('week-card');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Week 2', 'Week 1']);
    expect(within(cards[0]).queryByTestId('week-lock')).not.toBeNull();
    // The padlock is a drawn icon, not an emoji that needs an emoji font.
    expect(within(cards[0]).getByTestId('week-lock').textContent).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(within(cards[0]).getByTestId('week-lock').querySelector('svg')).not.toBeNull();
    expect(within(cards[1]).queryByTestId('week-lock')).toBeNull();
    expect(within(cards[1]).getByTestId('week-note').textContent).toBe('Teacher Note: Practise daily');
    expect(within(cards[1]).getByTestId('week-prize').textContent).toContain('3');
    expect(within(cards[0]).queryByTestId('week-prize')).toBeNull();
    // A locked card has no click handler, so no dialog may appear.
    fireEvent.click(cards[0]);
    expect(screen.queryByTestId('week-details')).toBeNull();
  });

  it('offers Start, and Do Again once complete; an exercise without a level has no button', () => {
    setUp(student(), null, { '0': { '0': { t: 5, f: 0 } } });
    mount();
    // Five right answers out of five complete one of week 1's two exercises, hence 50%. The
    // untouched week 2 comes first because cards run from last to first.
    expect(screen.getAllByTestId('week-percent').map((p) => p.textContent)).toEqual(['0%', '50%']);
    fireEvent.click(screen.getAllByTestId('week-card')[1]);
    const rows = within(screen.getByTestId('week-details')).getAllByTestId('course-exercise');
    expect(within(rows[0]).getByRole('button').textContent).toBe('Do Again');
    expect(within(rows[0]).getByText('T 5/ F 0')).toBeTruthy();
    // This exercise has no level, so it cannot be started even by the signed-in student.
    expect(within(rows[1]).queryByRole('button')).toBeNull();
  });

  it('opens every week for a graduated student', () => {
    // Same course as in the first test, where week 2 is covered, so only the graduation flag can
    // account for the missing lock.
    setUp(student({ hasGraduted: true }));
    mount();
    expect(screen.queryAllByTestId('week-lock')).toHaveLength(0);
  });

  it('shows a teacher his student’s course with the same locks and no start buttons', () => {
    // No signed-in student: the viewed one is passed to the screen as a prop instead.
    setUp(null, TeacherModel.fromMap({ uid: 't1', name: 'T' }, { countStudents: false }, 't1'), {
      '0': { '0': { t: 2, f: 1 } },
    });
    mount(<CourseView student={student()} />);
    expect(screen.getByRole('heading').textContent).toBe('ali Course Program');
    expect(screen.getAllByTestId('week-lock')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('week-card')[1]);
    const dialog = screen.getByTestId('week-details');
    expect(within(dialog).queryAllByRole('button', { name: /start|continue|do again/i })).toHaveLength(0);
    // Two right and one wrong make three answered out of five questions.
    expect(within(dialog).getByText('3/5')).toBeTruthy();
  });
});
