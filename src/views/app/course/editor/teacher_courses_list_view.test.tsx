import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { clearRegistry, registerController, setTextsProvider } from '../../../../core/registry';
import { appLocalizationsFor } from '../../../../localization/app_localizations';
import { GroupModel } from '../../../../models/group_model';
import { CourseProgram } from '../../../../models/course/course_program';
import { CourseService } from '../../../../services/course/course_service';
import { CourseProgramInfos } from '../../../../models/course/course_program_infos';
import { TeacherCoursesListView } from './teacher_courses_list_view';

vi.mock('../../../navigation', async (original) => ({
  ...(await original<typeof import('../../../navigation')>()),
  nextScreen: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../widgets/dialogs', async (original) => ({
  ...(await original<typeof import('../../../widgets/dialogs')>()),
  showLoadingDialog: () => () => {},
  // Confirms at once.
  showAreYouSureDialog: (_: string, yes: () => unknown) => void yes(),
}));

const ex = (w: number, e: number, qC: number) => ({
  id: `w${w}-e${e}`,
  eT: 'm',
  lv: 3,
  qC,
  mSpd: '11',
  bOpt: '4',
});

const group = (id: string, name: string) => new GroupModel(null, name, id, null, [], 0, false, null, []);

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
let app: CourseProgram;
const teacher = {
  teacher: {
    groups: new Map([
      ['g1', group('g1', 'Red')],
      ['g2', group('g2', 'Blue')],
    ]),
  },
};

const card = (title: string) => screen.getByText(title).parentElement!;

beforeEach(() => {
  setTextsProvider(() => appLocalizationsFor('en') as never);
  courses = new FakeCourses();
  app = new CourseProgram({ exercises: { '0': { '0': ex(0, 0, 5) } }, notes: {} }, 'appCourse');
  registerController('TeacherCoursesController', courses as never);
  registerController('TeacherController', Object.assign(new ChangeNotifier(), teacher) as never);
  registerController(
    'AppCourseController',
    Object.assign(new ChangeNotifier(), { editorCourseProgram: app }) as never,
  );
});

afterEach(() => {
  clearRegistry();
  vi.restoreAllMocks();
});

describe('TeacherCoursesListView', () => {
  it('copies the application course to a group, and the class programme once there is one', async () => {
    const copy = vi.spyOn(CourseService, 'copyCourseProgram').mockResolvedValue();
    const { unmount } = render(<TeacherCoursesListView />);
    const red = screen.getByText('There is no course program belonging to group Red!').parentElement!;
    await act(async () => fireEvent.click(within(red).getByRole('button')));
    expect(copy).toHaveBeenLastCalledWith(app, CourseProgramInfos.group('g1'));
    unmount();

    const own = new CourseProgram({ exercises: { '0': { '0': ex(0, 0, 7) } }, notes: {} }, 'teacherCourse');
    courses.courses.set('teacherCourse', own);
    render(<TeacherCoursesListView />);
    const blue = screen.getByText('There is no course program belonging to group Blue!').parentElement!;
    await act(async () => fireEvent.click(within(blue).getByRole('button')));
    expect(copy).toHaveBeenLastCalledWith(own, CourseProgramInfos.group('g2'));
  });

  it("removes only the chosen group's programme and counts its questions and exercises", async () => {
    const remove = vi.spyOn(CourseService, 'deleteCourseProgram').mockResolvedValue();
    const two = { exercises: { '0': { '0': ex(0, 0, 10) }, '1': { '0': ex(1, 0, 20) } }, notes: {} };
    courses.courses.set('g1', new CourseProgram(two, 'g1'));
    courses.courses.set('g2', new CourseProgram(two, 'g2'));
    render(<TeacherCoursesListView />);
    const red = card('Group Red Course Program');
    expect(red).toHaveTextContent('Question Count: 30');
    expect(red).toHaveTextContent('Exercise Count: 2');
    await act(async () => fireEvent.click(within(red).getByRole('button', { name: 'Remove Program' })));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove.mock.calls[0]![0]).toEqual(CourseProgramInfos.group('g1'));
  });
});
