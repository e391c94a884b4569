// Frame figures of the administration lists: a filter answer of 2,000 students
// read and decoded, and one frame of the virtualised list built against
// building every row. Run: npx tsx bench/admin_lists.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { StudentModel as StudentModelType } from '../src/models/student_model';

// The screens' modules import their fonts' style sheets, which only a bundler reads.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      'export async function load(url, context, next) {' +
        ' if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true };' +
        ' return next(url, context); }',
    ),
);
/**
 * These imports are dynamic because static ones would load before the register call above runs,
 * and the style sheet imports beneath them would then fail.
 */
const { ManageStudentsController } = await import('../src/controllers/admin/manage_students_controller');
const { StudentModel } = await import('../src/models/student_model');
const { createMemoryBackend, setBackendForTests } = await import('../src/platform/backend');
const { installAppRules } = await import('./support/app_rules');
const { toastCenter } = await import('../src/platform/toast/toast');
const { systemStore } = await import('../src/seed/system_store');
const { VirtualList } = await import('../src/views/app/admin/virtual_list');
const { rowRange } = await import('../src/views/widgets/windowed_rows');

const FRAME_MS = 1000 / 60;
const STUDENTS = 2000;
const ROW_PX = 44;
const VIEW_PX = 600;
const RUNS = 20;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 20 runs give the mean of sorted[9] and sorted[10].
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Three untimed calls come first, so one-off costs such as compiling stay out of the figures. Each
 * call is awaited, so synchronous and asynchronous work can both be timed.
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

/**
 * The share is of one frame at 60 Hz, about 16.667 ms: 4.167 ms prints as 25.0%.
 */
function print(label: string, ms: number): void {
  console.log(
    `admin lists: ${label}: ${ms.toFixed(3)} ms (${((ms / FRAME_MS) * 100).toFixed(1)}% of a 60 Hz frame)`,
  );
}

/**
 * Both list timings build this same row, so they differ by how many rows are built, not by what a
 * row holds.
 */
function row(s: StudentModelType) {
  return createElement(
    'label',
    { role: 'listitem' },
    createElement('input', { type: 'checkbox' }),
    s.realName,
  );
}

async function main(): Promise<void> {
  // The original log is captured before it is replaced. A line printed from here on must start
  // with "admin lists" or it is dropped; console.error is untouched.
  console.log = (
    (log) =>
    (...args: unknown[]) => {
      // The controller's own progress lines would drown the figures.
      if (typeof args[0] === 'string' && args[0].startsWith('admin lists')) log(...args);
    }
  )(console.log);

  await installAppRules();
  const b = await createMemoryBackend();
  setBackendForTests(b);
  const sys = systemStore(b.engine);
  const adminUid = (await b.auth.createUserWithEmailAndPassword('admin@bench.test', 'secret-1')).uid;
  // The store's rules let only an administrator list every student.
  await sys.doc(`teachers/${adminUid}`).set({ uid: adminUid, email: 'admin@bench.test', isAdmin: true });
  // Five batches of 400 make the 2,000 students; the minimum in the inner loop keeps a last,
  // shorter batch within STUDENTS.
  for (let i = 0; i < STUDENTS; i += 400) {
    const batch = sys.batch();
    for (let j = i; j < Math.min(STUDENTS, i + 400); j++) {
      batch.set(sys.doc(`students/s${j}`), {
        ...StudentModel.fromMap({ uid: `s${j}`, username: `student${j}`, realName: `Student ${j}` }).toMap(),
        teacherId: 't1',
        registirationTimestamp: 1_700_000_000_000 + j * 60_000,
      });
    }
    await batch.commit();
  }

  // The controller is handed no store, so the backend has to be set and filled before this point.
  // The teacher id matches the one written on every seeded student.
  const c = new ManageStudentsController();
  c.setFilterSelectedTeacherId('t1');
  c.setIsGraduatedFilter(false);
  const filter = await timeRuns(RUNS, () => c.filterDetailed());
  print(`filter answer of ${c.queriedStudents.length} students read and decoded (not per frame)`, filter);

  const students = c.queriedStudents;
  const [start, end] = rowRange(students.length, ROW_PX, 30_000, VIEW_PX, 6);
  console.log(`admin lists: rows built per frame: ${end - start} of ${students.length}`);
  // Static rendering runs no effects and does no layout, so this measures building elements and
  // markup, not painting.
  const windowed = await timeRuns(RUNS, () =>
    renderToStaticMarkup(
      createElement(VirtualList, {
        count: students.length,
        rowHeight: ROW_PX,
        renderRow: (i: number) => row(students[i]),
      }),
    ),
  );
  print('one frame of the virtualised list', windowed);
  // With the warm-ups this renders all rows eight times. Rows are spread as separate children, so
  // React asks for no keys.
  const all = await timeRuns(5, () =>
    renderToStaticMarkup(createElement('div', null, ...students.map((s) => row(s)))),
  );
  print('every row built (what virtualising avoids)', all);

  // The backend is unset before it is closed, so later lookups are not handed a closed store.
  c.dispose();
  toastCenter.clear();
  setBackendForTests(null);
  await b.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
