// Frame times of the student record: grouping a long history by day, picking
// the days to build for one screen, and a class of 200 progress reads arriving.
// Run: npx tsx bench/history_bench.ts
import { performance } from 'node:perf_hooks';
import { HistoryVm } from '../src/controllers/student/history_vm';
import { ClassProgressController } from '../src/controllers/teacher/class_progress_controller';
import { StudentExerciseHistoryModel } from '../src/models/student_exercise_history_model';
import { createMemoryBackend, setBackendForTests } from '../src/platform/backend';
import { systemStore } from '../src/seed/system_store';
import { offsetsOf, visibleRange } from '../src/views/app/student_profile/history_window';
import { installAppRules } from './support/app_rules';

/**
 * Used twice: as the yardstick for the printed percentages, and as the delay of the timer that
 * plays the part of a frame in classFigures.
 */
const FRAME_MS = 1000 / 60;
const RUNS = 50;
const ENTRIES = 1000;
const CLASS = 200;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: 50 samples give the mean of sorted[24] and sorted[25]. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The first five calls are not timed, so compilation and first-use costs stay out of the figure.
 * fn has to be synchronous: a promise it returned would not be awaited, and only the time to start
 * it would be measured.
 */
function timeRuns(runs: number, fn: () => void): number {
  for (let i = 0; i < 5; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

function print(label: string, ms: number): void {
  console.log(
    `history: ${label}: ${ms.toFixed(3)} ms (${((ms / FRAME_MS) * 100).toFixed(1)}% of a 60 Hz frame)`,
  );
}

/** Entries spread over about five months, several a day, under a dozen exercise names. */
function entries(): StudentExerciseHistoryModel[] {
  // Read once, so all entries are spaced from the same instant. Steps of 3.6 hours put six or
  // seven entries in a day, and the last one 999 * 3.6 hours, about 150 days, back.
  const now = Date.now();
  return Array.from(
    { length: ENTRIES },
    (_, i) =>
      new StudentExerciseHistoryModel(
        `Level ${i % 12}`,
        i % 20,
        i % 3,
        (i % 20) * 5,
        now - i * 3.6 * 3_600_000,
      ),
  );
}

function historyFigures(): void {
  const vm = new HistoryVm(
    () => {},
    () => null,
  );
  const list = entries();
  // A new list each run: the grouping itself, as after a month arrives.
  print(
    `grouping ${ENTRIES} entries by day`,
    timeRuns(RUNS, () => {
      // The copy of 1,000 references is part of the timed work.
      vm.ownHistory = [...list];
      vm.getcategorizedHistory(false);
    }),
  );
  // Assigned and grouped once before timing, so each run below asks again about the very same
  // array.
  vm.ownHistory = list;
  vm.getcategorizedHistory(false);
  print(
    'a rebuild with the list unchanged',
    timeRuns(RUNS, () => void vm.getcategorizedHistory(false)),
  );
  const days = vm.getcategorizedHistory(false);
  // A day's height is 60 plus 46 for each item in its map: six items make 336.
  // offsets[days.length] is read below as the total height, so the window is taken from the middle
  // of the list.
  const offsets = offsetsOf(days.map((d) => 60 + d.categorizedHistory.size * 46));
  print(
    `choosing the days to build among ${days.length}`,
    timeRuns(
      RUNS,
      () => void visibleRange(offsets, offsets[days.length] / 2, offsets[days.length] / 2 + 844, 320),
    ),
  );
}

async function classFigures(): Promise<void> {
  await installAppRules();
  const b = await createMemoryBackend();
  setBackendForTests(b);
  const teacherUid = (await b.auth.createUserWithEmailAndPassword('bench@school.test', 'bench-pass')).uid;
  const sys = systemStore(b.engine);
  await sys
    .doc(`teachers/${teacherUid}`)
    .set({ uid: teacherUid, name: 'Bench', classCode: '135790', isAdmin: false });
  // Two writes a student, 400 in all; the commit is awaited before the controller starts reading.
  const batch = sys.batch();
  const uids: string[] = [];
  for (let i = 0; i < CLASS; i++) {
    const uid = `s${i}`;
    uids.push(uid);
    batch.set(sys.doc(`students/${uid}`), { uid, username: uid, teacherId: teacherUid });
    batch.set(sys.doc(`student_progresses/${uid}`), { studentTrueCountsByLevels: { '0': i, '1': i % 150 } });
  }
  await batch.commit();

  const frames: number[] = [];
  let notifications = 0;
  // The controller is handed its frame scheduler. This one runs the callback after one frame's
  // delay and records how long it took.
  const classProgress = new ClassProgressController((run) =>
    setTimeout(() => {
      const start = performance.now();
      run();
      frames.push(performance.now() - start);
    }, FRAME_MS),
  );
  // Added before the reads start, so that no notification goes uncounted.
  classProgress.addListener(() => notifications++);
  const start = performance.now();
  await classProgress.initializeClassProgress(uids);
  const readsMs = performance.now() - start;
  // The read time is already taken; this wait lets callbacks still on the timer run before the
  // counts are printed.
  await new Promise((r) => setTimeout(r, FRAME_MS * 3));
  // The 0 in Math.max keeps the figure finite if no callback ran, since the maximum of nothing is
  // -Infinity.
  console.log(
    `history: ${CLASS} class progress reads: ${readsMs.toFixed(1)} ms, ${notifications} notification(s) ` +
      `over ${frames.length} frame(s), longest frame callback ${Math.max(0, ...frames).toFixed(3)} ms`,
  );
  // Unset before closing, so the closed backend is not left installed.
  setBackendForTests(null);
  await b.close();
}

historyFigures();
await classFigures();
