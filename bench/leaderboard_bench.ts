// Frame figures of the leaderboards: the all-students board paged up to 1,000
// students, one scroll frame of its rows built against building every row, and
// a class of 200 ranked again on a segment change.
// Run: npx tsx bench/leaderboard_bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The screens' modules import their fonts' style sheets and read the bundler's
// settings (import.meta.env), which only a bundler provides.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      'export async function load(url, context, next) {' +
        ' if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true };' +
        ' const r = await next(url, context);' +
        ' if (!url.includes("/src/") || r.source == null) return r;' +
        ' const text = String(r.source);' +
        ' if (!text.includes("import.meta.env")) return r;' +
        ' return { ...r, source: text.replaceAll("import.meta.env", "({ BASE_URL: \\"/\\" })") }; }',
    ),
);
// React's production build, as the app ships.
process.env.NODE_ENV = 'production';
/**
 * Loaded dynamically so that the hook and NODE_ENV above are in place first; static imports would
 * be evaluated before either.
 */
const { createElement } = await import('react');
const { renderToStaticMarkup } = await import('react-dom/server');
const { LeaderBoardController, allTimeSegment } =
  await import('../src/controllers/student/leaderboard_controller');
const { StudentController } = await import('../src/controllers/student/student_controller');
const { registerController, clearRegistry } = await import('../src/core/registry');
const { StudentModel } = await import('../src/models/student_model');
const { weekCode } = await import('../src/models/week_code');
const { createMemoryBackend, setBackendForTests } = await import('../src/platform/backend');
const { installAppRules } = await import('./support/app_rules');
const { systemStore } = await import('../src/seed/system_store');
const { rankStudents, rowCount, podiumPlaces } = await import('../src/views/app/leaderboard/board_rows');
const { rowRange, windowStep } = await import('../src/views/widgets/windowed_rows');
/** The rows the board builds for a view at `top`, its rows starting under the podium's band. */
const visibleRows = (rows: number, rowPx: number, bandPx: number, top: number, viewPx: number) =>
  rowRange(rows, rowPx, top - bandPx, viewPx, 4, windowStep(rowPx));
const { LeaderBoardTile } = await import('../src/views/app/leaderboard/leaderboard_tile');

const FRAME_MS = 1000 / 60;
const STUDENTS = 1000;
const CLASS = 200;
const ROW_PX = 70;
/**
 * The height above the first row. visibleRows subtracts it from the scroll position before
 * choosing rows.
 */
const BAND_PX = 410;
const VIEW_PX = 700;
const RUNS = 20;

/**
 * Sorts a copy; an even count gives the mean of the two middle values, and an empty array gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Awaits each call, so it takes both synchronous and asynchronous work; for synchronous work the
 * await adds one small turn of the microtask queue to the figure. Three untimed calls come first.
 */
async function timeRuns(runs: number, fn: () => unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

function print(label: string, ms: number): void {
  console.log(
    `leaderboard: ${label}: ${ms.toFixed(3)} ms (${((ms / FRAME_MS) * 100).toFixed(1)}% of a 60 Hz frame)`,
  );
}

async function main(): Promise<void> {
  await installAppRules();
  const b = await createMemoryBackend();
  setBackendForTests(b);
  const sys = systemStore(b.engine);
  await b.auth.createUserWithEmailAndPassword('viewer@bench.test', 'secret-1');
  // The code is a field name: the weekly score is stored under it, both in the documents here and
  // in the class built further down.
  const week = weekCode();
  for (let i = 0; i < STUDENTS; i += 250) {
    // Four batches of 250. Scores fall by 7 for every five students: s0 to s4 have 100,000, s5 to
    // s9 have 99,993, and the last five 98,607.
    const batch = sys.batch();
    for (let j = i; j < Math.min(STUDENTS, i + 250); j++) {
      // Every fifth score repeats, so pages start among ties.
      batch.set(sys.doc(`students/s${j}`), {
        uid: `s${j}`,
        username: `student${j}`,
        teacherName: 'Ms Bench',
        totalScore: 100_000 - Math.floor(j / 5) * 7,
        [week]: 5000 - Math.floor(j / 5),
      });
    }
    await batch.commit();
  }
  registerController('StudentController', new StudentController());
  const board = new LeaderBoardController();
  registerController('LeaderBoardController', board);
  // Chosen before the first load, so the board starts on the all-time ranking.
  board.onSegmentSelected(new Set([allTimeSegment]));

  const pages: number[] = [];
  let start = performance.now();
  // Timed once and without a warm-up, since only the first call is a first load.
  await board.initalize();
  const first = performance.now() - start;
  // Pages until all students are in. A page that adds nobody ends the loop, which would otherwise
  // never finish; its time is already in the list by then.
  while (board.students.length < STUDENTS) {
    const before = board.students.length;
    start = performance.now();
    await board.loadMore();
    pages.push(performance.now() - start);
    if (board.students.length === before) break;
  }
  print('first load of both rankings (not per frame)', first);
  print(`one page of 10 (median of ${pages.length}, not per frame)`, median(pages));
  console.log(`leaderboard: paged to ${board.students.length} of ${STUDENTS} students`);

  // Taken after paging, as the row count and the tiles below both rest on the full list.
  const students = board.students;
  const rows = rowCount(students.length);
  // At 40,000 px the view starts 39,590 px into the rows, which is row 565 at 70 px each; 700 px
  // of view then spans ten rows' height, before the margin.
  const [a, z] = visibleRows(rows, ROW_PX, BAND_PX, 40_000, VIEW_PX);
  console.log(`leaderboard: rows in view with their margin: ${z - a} of ${rows}`);
  // Rows count from below the podium, so row 0 is the student at index podiumPlaces. Both the
  // student and the index passed on need that shift.
  const tile = (row: number) =>
    createElement(LeaderBoardTile, {
      key: row,
      student: students[row + podiumPlaces],
      index: row + podiumPlaces,
      profilesAllowed: true,
    });
  const windowed = await timeRuns(RUNS, () => {
    // Chosen again inside the timed call, so the figure covers picking the rows as well as
    // building them.
    const [s, e] = visibleRows(rows, ROW_PX, BAND_PX, 40_000, VIEW_PX);
    return renderToStaticMarkup(
      createElement('div', null, ...Array.from({ length: e - s }, (_, k) => tile(s + k))),
    );
  });
  print('the rows in view built at once (first draw, or a jump)', windowed);
  // Rows are keyed, so scrolling across one row builds just the row coming into view.
  const oneRow = await timeRuns(RUNS * 5, () => renderToStaticMarkup(tile(a)));
  print('a scroll across one row (one row built)', oneRow);
  // Only three timed runs, because each one builds the whole list.
  const all = await timeRuns(3, () =>
    renderToStaticMarkup(createElement('div', null, ...Array.from({ length: rows }, (_, k) => tile(k)))),
  );
  print('every row built (what virtualising avoids)', all);

  // The multipliers scatter the scores so that the class does not arrive already ranked: totals
  // run 0, 919, 838 and so on without a repeat. Weekly scores repeat every 97 students, so c0, c97
  // and c194 tie at 0.
  const klass = Array.from({ length: CLASS }, (_, i) =>
    StudentModel.fromMap({
      uid: `c${i}`,
      username: `c${i}`,
      totalScore: (i * 7919) % 1000,
      [week]: (i * 31) % 97,
    }),
  );
  let weekly = false;
  // The flag flips on each call, so no two calls in a row ask for the same ranking, and the 100
  // timed runs hold 50 of each kind.
  const rank = await timeRuns(RUNS * 5, () => rankStudents(klass, (weekly = !weekly)));
  print(`ranking a class of ${CLASS} on a segment change`, rank);

  // Taken down from the user inwards: the board first, then the registry and the installed
  // backend, and the backend itself is closed last.
  board.dispose();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
}

// A failure is printed and turned into exit code 1, so a calling script can tell it from a
// finished run.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
