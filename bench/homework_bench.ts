// Frame costs of the homework screens: the check of a class of 200 and a history
// of 1,000 rows. Both lists are windowed; this prints what one scroll frame
// costs (choosing the rows to build, and building them as markup) and what a
// whole-list build would cost for comparison.
// Run: npx tsx bench/homework_bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The views import their fonts' style sheets and read the bundler's settings,
// neither of which Node has: give them empty sheets and the settings a build
// would, before anything that reaches them is loaded.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function load(url, context, next) {
        if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
        const r = await next(url, context);
        if (!url.includes('/src/') || r.source == null) return r;
        const env = 'import.meta.env ??= { BASE_URL: "/", MODE: "production", PROD: true, DEV: false };';
        return { ...r, source: env + String(r.source) };
      }`,
    ),
);

// Figures of the production build of React, not its checking development build.
process.env.NODE_ENV = 'production';
/**
 * These imports have to stay dynamic and below the two steps above. Static imports are loaded
 * before any statement of the module runs, so the style sheets would be reached without the hook,
 * and React would pick its build before NODE_ENV is set.
 */
const { createElement } = await import('react');
const { renderToStaticMarkup } = await import('react-dom/server');
const { HomeworksVM } = await import('../src/controllers/teacher/homeworks_vm');
const { ChangeNotifier } = await import('../src/core/change_notifier');
const { exerciseToText, Exercise } = await import('../src/core/exercise');
const { registerController, setTextsProvider } = await import('../src/core/registry');
const { appLocalizationsFor } = await import('../src/localization/app_localizations');
const { ExerciseProgressState } = await import('../src/models/exercise_progress_state');
const { HomeworkExerciseModel } = await import('../src/models/homework_exercise_model');
const { StudentModel } = await import('../src/models/student_model');
const { TeacherModel } = await import('../src/models/teacher_model');
const { createMemoryBackend, setBackendForTests } = await import('../src/platform/backend');
const { installAppRules } = await import('./support/app_rules');
const { rowWindow } = await import('../src/views/app/homeworks/list_parts');
const { HWHistoryTile } = await import('../src/views/app/homeworks/homework_tiles');
const { HomeworkControlView } = await import('../src/views/app/homeworks/homework_control_view');
/**
 * A dynamic import binds only values, so the class names need these aliases to serve as types too.
 */
type HomeworkExerciseModel = InstanceType<typeof HomeworkExerciseModel>;
type HomeworksVM = InstanceType<typeof HomeworksVM>;

const FRAME_MS = 1000 / 60;
const RUNS = 40;
const CLASS = 200;
const HISTORY = 1000;
/**
 * Row heights in px for the window arithmetic only; the markup is never laid out, so nothing here
 * checks them against the drawn rows.
 */
const ROW = 72;
const HISTORY_ROW = 112;
const SCREEN = 844;
/** The owner of the homework rows, set once the backend has an account. */
const TEACHER = { uid: '' };

/**
 * Works on a sorted copy. With 40 samples it returns the mean of sorted[19] and sorted[20].
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Passes the run's index to fn so that each run can stand at another scroll position. The warm-up
 * uses 0 to 4, and the timed runs start again from 0.
 */
function timeRuns(fn: (i: number) => void): number {
  for (let i = 0; i < 5; i++) fn(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

function print(label: string, ms: number): void {
  console.log(
    `homework: ${label}: ${ms.toFixed(3)} ms (${((ms / FRAME_MS) * 100).toFixed(1)}% of a 60 Hz frame)`,
  );
}

/**
 * Builds the i-th homework, each an hour older than the one before and due a day after its
 * creation. Every third one, from 0, is a carpma exercise and the others are mental. TEACHER.uid
 * is read at the call, so it must be set first, or the rows carry an empty owner.
 */
function homework(i: number, attempts: number): HomeworkExerciseModel {
  const h = HomeworkExerciseModel.fromMap(
    {
      teacherId: TEACHER.uid,
      exerciseType: exerciseToText(i % 3 === 0 ? Exercise.carpma : Exercise.mental),
      createTimeStamp: 1_700_000_000_000 - i * 3_600_000,
      deadlineTimeStamp: 1_700_000_000_000 - i * 3_600_000 + 86_400_000,
      mentalLevel: i % 49,
      carpmaMultipliers: [2, 3, 4],
      questionCount: 10,
      teachernote: i % 2 ? `Note ${i}` : '',
    },
    `h${i}`,
  );
  // The keys s0, s1 and so on match the uids of the students built in main, which is how an
  // attempt finds its student.
  for (let s = 0; s < attempts; s++) {
    h.completedStudents.set(`s${s}`, new ExerciseProgressState(s % 11, s % 3, s, 0, [], 10, null));
  }
  return h;
}

async function main(): Promise<void> {
  setTextsProvider(() => appLocalizationsFor('en'));
  // The history rows ask who is signed in: the teacher who owns them.
  await installAppRules();
  const b = await createMemoryBackend();
  setBackendForTests(b);
  const teacherUid = (await b.auth.createUserWithEmailAndPassword('t@bench.test', 'secret-1')).uid;
  // Has to come before the first call of homework().
  TEACHER.uid = teacherUid;
  const students = Array.from({ length: CLASS }, (_, i) =>
    StudentModel.fromMap({ uid: `s${i}`, username: `student${i}`, realName: `Student ${i}` }, `s${i}`),
  );
  // Holds only a few fields in place of the real controller. homeworksVm starts as null because
  // its constructor is given a closure over this same object; it is filled in just below, before
  // anything is rendered.
  const teachers = Object.assign(new ChangeNotifier(), {
    teacher: TeacherModel.fromMap(
      { uid: teacherUid, name: 'T', classCode: '123456', isAdmin: false, dateTimestamp: 1 },
      { countStudents: false },
    ),
    classVm: { students },
    homeworksVm: null as unknown as HomeworksVM,
  });
  teachers.homeworksVm = new HomeworksVM(
    () => teachers.teacher,
    () => {},
  );
  // The casts to never let these partial objects pass the registry's types, so the compiler will
  // not tell when a view starts to need another field.
  registerController('TeacherController', teachers as never);
  registerController(
    'StudentController',
    Object.assign(new ChangeNotifier(), { student: null, marketVm: { avatars: [] } }) as never,
  );

  // As many attempts as the class has students, so each of the 200 has a result to show.
  const checked = homework(0, CLASS);
  const height = SCREEN - 150;
  // Gives a function from run index to the rows to build. Each run jumps 37 rows and wraps 12
  // short of the end: with 200 rows, run 6 gives 222 % 188 = 34, a scroll top of 34 * 72 = 2448
  // px. Math.max keeps the divisor above zero for lists of 12 rows or fewer.
  const frames = (count: number, row: number) => (i: number) => {
    const top = ((i * 37) % Math.max(1, count - 12)) * row;
    return rowWindow(count, row, top, height, 4);
  };

  const checkWindow = frames(CLASS, ROW);
  print(
    `check of ${CLASS}: rows to build per scroll frame`,
    timeRuns((i) => {
      // The window is worked out for its cost alone and its result dropped; the student list is
      // computed again in each run as well.
      checkWindow(i);
      checked.getResponsibleStudents(teachers.teacher, students);
    }),
  );
  // Static markup runs no effects and has no layout, so this is the cost of rendering the
  // components to text, without the browser's share.
  print(
    `check of ${CLASS}: building the whole screen (windowed)`,
    timeRuns(() => renderToStaticMarkup(createElement(HomeworkControlView, { homework: checked }))),
  );

  // Made before timing starts, so building the models is not counted.
  const history = Array.from({ length: HISTORY }, (_, i) => homework(i, 20));
  const historyWindow = frames(HISTORY, HISTORY_ROW);
  // Builds rows from start up to but not including end. isEven goes by the place in the whole
  // history, not in the slice, so a row keeps its shade whichever window it is drawn in.
  const buildRows = (start: number, end: number) =>
    renderToStaticMarkup(
      createElement(
        'div',
        null,
        history
          .slice(start, end)
          .map((h, k) =>
            createElement(HWHistoryTile, { key: h.homeworkId, homework: h, isEven: (start + k) % 2 === 0 }),
          ),
      ),
    );
  print(
    `history of ${HISTORY}: every row of one screen, built`,
    timeRuns((i) => {
      const [start, end] = historyWindow(i);
      buildRows(start, end);
    }),
  );
  print(
    `history of ${HISTORY}: one row a scroll step brings in, built`,
    timeRuns((i) => buildRows(i % HISTORY, (i % HISTORY) + 1)),
  );
  // The slowest figure by far: with the warm-up, 45 builds of 1,000 rows.
  print(
    `history of ${HISTORY}: every row built (what windowing avoids)`,
    timeRuns(() => buildRows(0, HISTORY)),
  );
}

await main();
// main leaves the backend open, so the process is ended here instead of waiting on whatever may
// still be active. If main rejects, this line is not reached and Node exits with an error.
process.exit(0);
