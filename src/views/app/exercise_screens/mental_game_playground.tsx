// A page for trying the flashed-number screens by hand and for the browser
// journeys: choose a new student or a teacher, then open the level lists, the
// book pages or a game of level 1. It runs on the app's backend when one is
// started, else on a backend in memory; the people are made up on the spot.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useScreenSizeCapture } from '../../../core/helpers/use_screen_size';
import { hasController, StateHelper } from '../../../core/registry';
import { themeData } from '../../../core/theme/theme';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { GroupModel } from '../../../models/group_model';
import { StudentModel } from '../../../models/student_model';
import { StudentProgressModel } from '../../../models/student_progress_model';
import { TeacherModel } from '../../../models/teacher_model';
import { backend, createMemoryBackend, setBackendForTests } from '../../../platform/backend';
import { ToastHost } from '../../../platform/toast/toast';
import { seedBookContent } from '../../../seed/seed_data';
import { createRootControllers } from '../../../controllers/root_controllers';
import { NavigatorHost, nextScreen } from '../../navigation';
import { BookExercises } from '../../exercises/mental/level_lists/book_exercises';
import { MentalHorizontalLevels } from '../../exercises/mental/level_lists/mental_horizontal_levels';
import { MentalVerticalLevels } from '../../exercises/mental/level_lists/mental_vertical_levels';
import { MentalGameConfigs } from '../../../exercises/mental/models/mental_game_configs';
import { MentalGameView } from '../../exercises/mental/views/mental_game_view';
import { useTr } from '../../../core/l10n/current_localizations';

export type PlaygroundRole = 'student' | 'teacher';

/**
 * Kept at module level so that mounting the page again, or React running the effect twice in
 * strict mode, waits for the same start instead of beginning another.
 */
let starting: Promise<void> | undefined;

/** A backend and the root controllers, once for the page. */
function startOnce(): Promise<void> {
  // The promise is assigned before any of its awaits finish, so callers that come during the start
  // share it. The order matters: the backend is settled first, then the controllers are made, then
  // the book state is read through StateHelper.
  starting ??= (async () => {
    try {
      // Called only to see whether it throws; the result is not used. A throw is taken to mean
      // that no backend is started, and one in memory is put in its place.
      backend();
    } catch {
      setBackendForTests(await createMemoryBackend());
    }
    // Controllers that are already registered are kept, so a page that has made its own set does
    // not get a second one. A new set has its abacus theme loaded before the page counts as ready.
    if (!hasController('StudentController')) {
      const set = createRootControllers();
      await set.abacusTheme.initAbacusTheme();
    }
    const book = StateHelper.bookContentState;
    // The seed pages go in only when the book is empty, so content that is already loaded is not
    // replaced.
    if (book.pageCount === 0) book.fillData(seedBookContent());
  })();
  return starting;
}

/** Makes the controllers hold a new student (no progress at all) or a teacher with one group. */
export function actAs(role: PlaygroundRole): void {
  // Each role sets all three states, the unused ones to null, so switching from student to teacher
  // leaves nobody from the earlier choice behind.
  const students = StateHelper.studentState;
  const progress = StateHelper.studentProgressState;
  const teachers = StateHelper.teacherState;
  if (role === 'student') {
    const s = new StudentModel();
    s.uid = 'playground-student';
    s.username = 'newstudent';
    students.student = s;
    // The progress carries the same uid as the student made above, so the two belong together.
    progress.studentProgress = StudentProgressModel.empty(s.uid);
    teachers.teacher = null;
  } else {
    // The teacher's map takes its key from the group itself, which keeps the key and the group's
    // own id the same.
    const group = new GroupModel(null, 'Group A', '1', null, [], 0, false, null, []);
    teachers.teacher = new TeacherModel({
      uid: 'playground-teacher',
      name: 'Teacher',
      email: null,
      phone: null,
      classCode: '123456',
      imageUrl: null,
      dateTimestamp: 0,
      fcmToken: null,
      approved: true,
      okulAdi: null,
      okulIl: null,
      okulIlce: null,
      hangiSinif: null,
      studentsCanSeeOtherStudents: true,
      classLeaderboardOpen: true,
      groups: new Map([[group.groupId, group]]),
    });
    students.student = null;
    progress.studentProgress = null;
  }
  // Listeners are told only after all three states are set. Notifying after each assignment would
  // let a screen draw with a new student beside the old teacher.
  students.notifyListeners();
  progress.notifyListeners();
  teachers.notifyListeners();
}

/**
 * The first page in the navigator. Its opening buttons stay disabled until a role is chosen,
 * because the screens behind them read the person from the controllers.
 */
function Hub(): ReactElement {
  const t = useTr();
  const [role, setRole] = useState<PlaygroundRole | null>(null);
  // The controllers are filled before the role is set, so by the time the buttons become enabled
  // there is a person for the opened screen to read.
  const choose = (r: PlaygroundRole) => {
    actAs(r);
    setRole(r);
  };
  // The page comes as a function, so its element is built on the click and not on each render of
  // this hub. For the game this means a new configs object for every opening.
  const open = (id: string, label: string, page: () => ReactElement) => (
    <Button
      variant="contained"
      data-testid={id}
      disabled={role === null}
      onClick={() => void nextScreen(page())}
    >
      {label}
    </Button>
  );
  return (
    <div
      data-testid="mental-playground"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflow: 'auto',
      }}
    >
      <div style={StylesPatrick.bold(Palette.white, 24)}>{t.devFlashedNumbers}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Button
          variant={role === 'student' ? 'contained' : 'outlined'}
          data-testid="as-student"
          onClick={() => choose('student')}
          sx={{ color: Palette.white }}
        >
          {t.devNewStudent}
        </Button>
        <Button
          variant={role === 'teacher' ? 'contained' : 'outlined'}
          data-testid="as-teacher"
          onClick={() => choose('teacher')}
          sx={{ color: Palette.white }}
        >
          {t.devTeacher}
        </Button>
      </div>
      {open('open-vertical-levels', t.devVerticalLevels, () => (
        <MentalVerticalLevels />
      ))}
      {open('open-horizontal-levels', t.devHorizontalLevels, () => (
        <MentalHorizontalLevels />
      ))}
      {open('open-book', t.devBookPages, () => (
        <BookExercises />
      ))}
      {open('open-level-0', t.devLevelOneGame, () => (
        <MentalGameView configs={MentalGameConfigs.normal(0)} />
      ))}
    </div>
  );
}

/** Mounted from the `#mental-game` address. */
export function MentalGamePlayground(): ReactElement {
  // Read before the theme is made, because the theme's memo depends on the width in this result.
  const size = useScreenSizeCapture();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    // The start can settle after the page has gone. The flag, cleared on unmount, stops either
    // outcome from setting state then; the start itself carries on and is shared with the next
    // mount.
    let live = true;
    startOnce().then(
      () => live && setReady(true),
      (e: unknown) => live && setFailed(String(e)),
    );
    return () => {
      live = false;
    };
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme's sizes follow the stored width
  const theme = useMemo(() => themeData(), [size.screenWidth]);
  // A failure is shown as its text, ahead of the ready and loading cases. The toast host stands
  // beside these three and not inside one, so it is mounted in each of them.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {failed !== null ? (
          <div data-testid="mental-playground-failed">{failed}</div>
        ) : ready ? (
          <NavigatorHost home={<Hub />} />
        ) : (
          <div data-testid="mental-playground-loading" />
        )}
        <ToastHost />
      </div>
    </ThemeProvider>
  );
}
