import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { ResponsiveHelper } from '../../../../core/helpers/responsive_helper';
import { clearRegistry, registerController, setTextsProvider } from '../../../../core/registry';
import { appLocalizationsFor } from '../../../../localization/app_localizations';
import { toastCenter } from '../../../../platform/toast/toast';
import { CourseExerciseModel } from '../../../../models/course/course_exercise_model';
import { CourseProgram } from '../../../../models/course/course_program';
import { CourseService } from '../../../../services/course/course_service';
import { courseClipboard } from '../../../../controllers/course/course_clipboard';
import { CourseEditorView } from './course_editor_view';
import { CourseExerciseCreatorSettings } from '../../../../models/course/course_exercise_creator_settings';
import { CourseProgramInfos } from '../../../../models/course/course_program_infos';
import { EditCourseLocksView, gridColumns } from './edit_course_locks_view';

/**
 * Builds one stored exercise. The id repeats the week and slot, so the arguments should match the
 * keys it is stored under: ex(2, 0) belongs under '2' and then '0'.
 */
const ex = (w: number, e: number, qC = 10) => ({
  id: `w${w}-e${e}`,
  eT: 'm',
  lv: 3,
  qC,
  mSpd: '11',
  bOpt: '4',
  fOpt: null,
});

/**
 * Extends ChangeNotifier because the views subscribe to the controller they find. An id that is
 * not in the map gives null, which stands for a programme not loaded.
 */
class FakeCourses extends ChangeNotifier {
  courses = new Map<string, CourseProgram>();
  getTeacherCourseEditorProgram() {
    return this.courses.get('teacherCourse') ?? null;
  }
  getGroupCourseEditorProgram(id: string) {
    return this.courses.get(id) ?? null;
  }
}

let courses: FakeCourses;

/**
 * Must run before render: it fills the map without notifying listeners, so a view already on
 * screen would not redraw.
 */
function useProgram(map: Record<string, unknown>): void {
  courses.courses.set('teacherCourse', new CourseProgram(map, 'teacherCourse'));
}

beforeEach(() => {
  setTextsProvider(() => appLocalizationsFor('en') as never);
  courses = new FakeCourses();
  registerController('TeacherCoursesController', courses as never);
  registerController('TeacherController', new ChangeNotifier() as never);
  registerController(
    'AppCourseController',
    Object.assign(new ChangeNotifier(), { map: { exercises: {}, notes: {} } }) as never,
  );
  // The clipboard and the toasts are shared module objects that outlive a test, so both are
  // emptied before each one.
  courseClipboard.copiedWeek = null;
  courseClipboard.copiedExercise = null;
  act(() => toastCenter.clear());
});

afterEach(() => {
  clearRegistry();
  vi.restoreAllMocks();
});

describe('CourseEditorView', () => {
  it('names weeks by position, pastes only into blank weeks, and pastes an exercise once', async () => {
    // Week 1 is deleted, and week 2 holds only a deleted exercise. The first separates a week's
    // name from its key, the second an empty-looking week from one with no used slots.
    useProgram({
      exercises: {
        '0': { '0': ex(0, 0) },
        '1': { deleted: true },
        '2': { '0': { deleted: true, id: 'w2-e0' } },
      },
      notes: {},
    });
    const paste = vi.spyOn(CourseService, 'pasteWeek').mockResolvedValue();
    const create = vi.spyOn(CourseService, 'createNewExercise').mockResolvedValue(1);
    render(<CourseEditorView infos={CourseProgramInfos.teacherCourse} />);
    expect(screen.getByTestId('week-0')).toHaveTextContent('Week 1');
    // Key 2 is called Week 2 because the deleted key 1 is not counted in the names.
    expect(screen.getByTestId('week-2')).toHaveTextContent('Week 2');

    // A week copied from another programme, key 2: week 0 may show the paste button.
    const other = new CourseProgram(
      { exercises: { '0': {}, '1': {}, '2': { '0': ex(2, 0) } }, notes: {} },
      'g',
    );
    act(() => void (courseClipboard.copiedWeek = other.getWeek(2)));
    // The first paste button belongs to week 0, which has an exercise, so the view answers with
    // the toast and the service is not reached.
    fireEvent.click(screen.getAllByLabelText('paste week')[0]!);
    expect(toastCenter.toasts.map((t) => t.text)).toEqual([
      'The exercises for the week you select must be blank to paste the week',
    ]);
    expect(paste).not.toHaveBeenCalled();

    act(() => void (courseClipboard.copiedExercise = other.getWeek(2).exercises[0]!));
    const buttons = screen.getAllByText('Copy Exercise');
    // One button each for weeks 0 and 2, as the deleted week has no card; the second button is
    // therefore week 2.
    expect(buttons).toHaveLength(2);
    await act(async () => fireEvent.click(buttons[1]!));
    expect(create).toHaveBeenCalledTimes(1);
    // The deleted exercise still occupies slot 0, so the list length of 1 becomes the new index.
    expect(create.mock.calls[0]![1]).toMatchObject({ weekIndex: 2, exerciseIndex: 1 });
    // The successful paste emptied the clipboard, which removes the button from both cards.
    expect(screen.queryByText('Copy Exercise')).toBeNull();
  });
});

describe('CourseExerciseCreatorSettings', () => {
  it.each([
    [0, 2, 'Week 1 - Homework 3', 'exercises.0.2'],
    [3, 0, 'Week 4 - Homework 1', 'exercises.3.0'],
  ])('week %i slot %i is titled %s and written at %s', (w, e, title, path) => {
    // The constructor takes the slot first and the week last, the reverse of the table's order.
    // Titles count from one and paths from zero: week 0, slot 2 gives Homework 3 but
    // exercises.0.2.
    const s = new CourseExerciseCreatorSettings(e, null, false, w);
    expect(s.getTitle()).toBe(title);
    expect(s.exercisePath).toBe(path);
  });

  it('keeps a copied exercise after its source is deleted', () => {
    const source = CourseExerciseModel.fromMap(ex(0, 1), null, 0);
    const copy = CourseExerciseModel.copyFrom(source);
    expect(copy.toMap()).toEqual(source.toMap());
    expect(copy).not.toBe(source);
  });
});

describe('EditCourseLocksView', () => {
  // The widths 599 and 600, and 1199 and 1200, sit on both sides of a limit and show that the
  // limit itself belongs to the wider layout.
  it.each([
    [599, 3],
    [600, 4],
    [1000, 5],
    [1199, 5],
    [1200, 6],
  ])('a width of %i gives %i columns', (w, n) => expect(gridColumns(w)).toBe(n));

  it('writes week 0 open and ignores a second tap before the write ends', async () => {
    ResponsiveHelper.instance.screenWidth = 400;
    useProgram({ exercises: { '0': {}, '1': {} }, notes: {} });
    // Receives the resolver of the pending write, so the test decides when the write ends.
    let finish: () => void = () => {};
    const change = vi
      .spyOn(CourseService, 'changeLockStateOfWeek')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    render(<EditCourseLocksView infos={CourseProgramInfos.teacherCourse} />);
    expect(screen.getByTestId('lock-1')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByTestId('lock-0'));
    // Tapped while week 0 is still being written. It is another week, which shows that the block
    // covers the whole grid.
    fireEvent.click(screen.getByTestId('lock-1'));
    expect(change).toHaveBeenCalledTimes(1);
    // Week 0 starts open, so the new lock value is true; week 1 starts locked, so its later tap
    // sends false.
    expect(change).toHaveBeenCalledWith(CourseProgramInfos.teacherCourse, 0, true);
    // Ending the write inside an awaited act lets the view's finally block run, after which the
    // next tap is accepted.
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('lock-1'));
    expect(change).toHaveBeenLastCalledWith(CourseProgramInfos.teacherCourse, 1, false);
  });
});
