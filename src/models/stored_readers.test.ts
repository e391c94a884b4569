/*
 * Runs the readers of stored documents over documents whose fields have been given other types,
 * and compares the outcome with what the same reader makes of an empty map. `beforeAll` seeds an
 * in-memory backend and copies its documents into `stored`, then adds a few by hand. Each row of
 * the `readers` and `refusing` tables picks its documents from there by path pattern. Rows in
 * `readers` must fall back to defaults, while rows in `refusing` must throw an error that names
 * the collection.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { claimedTeacher } from '../services/teacher_public';
import { AppConfigController } from '../controllers/app_config_controller';
import { BookContentController } from '../controllers/book_content_controller';
import { readCourseProgram } from '../services/course/read_course';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import type { DocumentData } from '../platform/store/store';
import { seedLocalBackend, seedMarkUnfinished } from '../seed/local_seed';
import { seedAppCourse } from '../seed/course_seed';
import { studentCredentialsFromMap, teacherCredentialsFromMap } from '../services/credentials_service';
import { storedMark } from '../services/flush_receipts';
import { catalogueOf } from '../services/general_app_services';
import { requiresUpdate } from '../views/app/splash/splash_view';
import { HomeworkExerciseModel } from './homework_exercise_model';
import { AvatarItem, BeadItem, StickerItem } from './market_item';
import { RequestModel } from './request_model';
import { StudentExerciseHistoryModel } from './student_exercise_history_model';
import { StudentModel } from './student_model';
import { StudentProgressModel } from './student_progress_model';
import { TeacherModel } from './teacher_model';

// Every reader of a stored document, given that document with each field of another type, reads
// what it reads of an empty document: its defaults. None of them throws where the app cannot
// catch it, so no bad document stops the app. The documents are the demo world's, so a new kind
// of stored document without a row here fails the coverage check below.

const NOW = new Date(2025, 2, 20, 10);

/** A value of another type than `v` (null, the stored absence, stays). */
function wrongType(v: unknown): unknown {
  if (typeof v === 'number') return 'seven';
  if (typeof v === 'string') return 7;
  if (typeof v === 'boolean') return 'yes';
  // A list turns into a map with the key 0, so it still looks indexable but fails `Array.isArray`.
  if (Array.isArray(v)) return { 0: 'x' };
  if (v === null) return null;
  return 'a map';
}

/** The document with every top-level field of another type. */
const shallow = (d: DocumentData): DocumentData =>
  Object.fromEntries(Object.entries(d).map(([k, v]) => [k, wrongType(v)]));

/** The document with its shape kept and every value inside of another type. */
function deep(v: unknown): unknown {
  // Lists are handled before maps because `typeof` reports both as 'object'. For example, `[1, {
  // a: 'x' }]` becomes `['seven', { a: 7 }]`: the nesting survives and only the leaves change
  // type.
  if (Array.isArray(v)) return v.map(deep);
  if (typeof v === 'object' && v !== null)
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, deep(e)]));
  return wrongType(v);
}

/**
 * One row of a table: which stored paths it covers and how a document found there is read.
 */
interface Reader {
  /** The stored path, with `*` for an id. */
  readonly path: string;
  /**
   * Used only in the test titles, so two rows that share a path can be told apart.
   */
  readonly reader: string;
  read(data: DocumentData, id: string): unknown;
}

/**
 * Returns just the two switches, so `toEqual` compares plain values instead of whole controllers.
 * A new controller for each call keeps one document's values out of the next reading.
 */
function config(map: DocumentData) {
  const c = new AppConfigController();
  c.fillData(map);
  return { leaderboard: c.canSeeLeaderboard, profiles: c.canSeeOtherUsersProfile };
}

function book(map: DocumentData) {
  const c = new BookContentController(async () => {});
  c.fillData(map);
  return [...c.content];
}

/**
 * A path may have more than one row when several readers use the same document, as
 * `config/app_config` does for the switches and for the course.
 */
const readers: Reader[] = [
  { path: 'config/demo_seed', reader: 'seedMarkUnfinished', read: (d) => seedMarkUnfinished(d) },
  { path: 'students/*', reader: 'StudentModel.fromMap', read: (d, id) => StudentModel.fromMap(d, id, NOW) },
  {
    path: 'students_public/*',
    reader: 'StudentModel.fromMap',
    read: (d, id) => StudentModel.fromMap(d, id, NOW),
  },
  {
    path: 'students/*/history/*',
    reader: 'the history month',
    // Entries that are not maps are dropped before `fromMap`, which looks keys up on its argument.
    // A `data` field that is not a list reads as no results, the same as an empty document.
    read: (d) =>
      (Array.isArray(d.data) ? d.data : [])
        .filter((e): e is DocumentData => typeof e === 'object' && e !== null && !Array.isArray(e))
        .map((e) => StudentExerciseHistoryModel.fromMap(e)),
  },
  {
    path: 'student_progresses/*',
    reader: 'StudentProgressModel.fromMap',
    read: (d, id) => StudentProgressModel.fromMap(d, id),
  },
  {
    path: 'teachers/*',
    reader: 'TeacherModel.fromMap',
    read: (d, id) => TeacherModel.fromMap(d, { countStudents: false }, id),
  },
  {
    path: 'teachers_public/*',
    reader: 'TeacherModel.fromMap',
    read: (d, id) => TeacherModel.fromMap(d, { countStudents: false }, id),
  },
  {
    path: 'homeworks/*',
    reader: 'HomeworkExerciseModel.fromMap',
    read: (d, id) => HomeworkExerciseModel.fromMap(d, id),
  },
  { path: 'requests/*', reader: 'RequestModel.fromMap', read: (d, id) => RequestModel.fromMap(d, id) },
  {
    path: 'market/avatars',
    reader: 'the avatar catalogue',
    // A missing catalogue counts as an empty list here, so both sides of the comparison have the
    // same form.
    read: (d) => catalogueOf(d, AvatarItem.fromMap) ?? [],
  },
  {
    path: 'market/stickers',
    reader: 'the sticker catalogue',
    read: (d) => catalogueOf(d, StickerItem.fromMap) ?? [],
  },
  { path: 'market/beads', reader: 'the bead catalogue', read: (d) => catalogueOf(d, BeadItem.fromMap) ?? [] },
  { path: 'config/app_config', reader: 'the application switches', read: config },
  {
    path: 'config/app_config',
    reader: 'the application course',
    // Only the number of weeks is compared, and a programme that cannot be read counts as 0 weeks.
    read: (d) => readCourseProgram(d, 'appCourse')?.weeks.length ?? 0,
  },
  { path: 'config/version', reader: 'the version check', read: (d) => requiresUpdate(d.code) },
  { path: 'config/bookContent', reader: 'the book content', read: book },
  {
    path: 'teachers_courses/*/data/*',
    reader: 'a course programme',
    read: (d, id) => readCourseProgram(d, id)?.weeks.length ?? 0,
  },
  { path: 'class_codes/*', reader: 'claimedTeacher', read: (d) => claimedTeacher(d) },
  {
    path: 'flush_receipts/*',
    reader: 'the journal marks',
    // Looks up the same `device` and `progress` keys that the receipt added by hand in `beforeAll`
    // carries.
    read: (d) => storedMark(d.seq, 'device', 'progress'),
  },
];

/** Stored documents with no default to fall back on: their readers refuse with their own error. */
const refusing: Reader[] = [
  {
    path: 'credentialsv2/*',
    reader: 'a student credential',
    read: (d, id) => studentCredentialsFromMap(d, id),
  },
  {
    path: 'teacher_credentials/*',
    reader: 'a teacher credential',
    read: (d, id) => teacherCredentialsFromMap(d, id),
  },
];

const matches = (pattern: string, path: string) => {
  const p = pattern.split('/');
  const s = path.split('/');
  return p.length === s.length && p.every((x, i) => x === '*' || x === s[i]);
};

let b: LocalBackend;
/**
 * Filled in `beforeAll`, so only test bodies can use it. It is still empty when `it.each` builds
 * the titles, which is why the tests are generated from the tables and not from the documents.
 */
const stored: { path: string; id: string; data: DocumentData }[] = [];

beforeAll(async () => {
  // Only `Date` is faked, so real timers keep running during the awaited seeding. The clock agrees
  // with the `NOW` handed to `StudentModel.fromMap`, which picks the week key from it.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  setEnvAsset({ key: '0123456789abcdef', iv: 'abcdefghijklmnop' });
  b = await createMemoryBackend();
  setBackendForTests(b);
  await seedLocalBackend(b, { password: 'demo-pass-1', studentEmailDomain: 'students.test' });
  // Reaches into the engine's own maps to list every seeded document without naming collections.
  // The cast goes through `unknown`, so the type checker will not notice if that inner shape
  // changes; this line has to follow it.
  const engine = b.engine as unknown as {
    collections: Map<string, Map<string, { path: string; id: string; data: DocumentData }>>;
  };
  for (const docs of engine.collections.values())
    for (const d of docs.values()) stored.push({ path: d.path, id: d.id, data: d.data });
  // Stored kinds the demo world has none of.
  stored.push(
    { path: 'teachers_courses/t1/data/teacherCourse', id: 'teacherCourse', data: seedAppCourse() },
    { path: 'flush_receipts/s1', id: 's1', data: { seq: { device: { progress: 4 } }, ids: ['a'] } },
    {
      path: 'credentialsv2/s1',
      id: 's1',
      data: { uid: 's1', username: 'ali', encryptedPassword: 'x', email: null },
    },
  );
});

// Puts the clock, the shared backend and the environment asset back before closing the backend
// this suite opened.
afterAll(async () => {
  vi.useRealTimers();
  setBackendForTests(null);
  setEnvAsset(undefined);
  await b.close();
});

describe('the readers of stored documents', () => {
  it('have a row for every kind of document the app stores', () => {
    // A document is covered when a pattern from either table matches its path. Comparing the
    // leftover paths with an empty list, rather than counting them, makes a failure print the
    // paths that need a row.
    const unread = stored.filter((d) => ![...readers, ...refusing].some((r) => matches(r.path, d.path)));
    expect(unread.map((d) => d.path)).toEqual([]);
  });

  // Each row is spread into a tuple so that its first two members fill the `%s` places of the
  // title and the third arrives as the reader itself.
  it.each(readers.map((r) => [r.path, r.reader, r] as const))(
    '%s, read as %s: a document of wrong types reads as an empty one',
    (_path, _reader, r) => {
      const docs = stored.filter((d) => matches(r.path, d.path));
      // Without this check a row whose pattern matches nothing would pass, since the loop below
      // would not run.
      expect(docs.length).toBeGreaterThan(0);
      for (const d of docs) {
        // Worked out for each document because a default can depend on the id: a student without a
        // `uid` takes the document id instead.
        const defaults = r.read({}, d.id);
        expect(r.read(shallow(d.data), d.id), d.path).toEqual(defaults);
        // Only the absence of a throw is required here, since the kept shape can give more than
        // the defaults. A history month with two results still reads as two results, each with
        // default fields, where an empty document gives none.
        expect(() => r.read(deep(d.data) as DocumentData, d.id), d.path).not.toThrow();
      }
    },
  );

  it.each(refusing.map((r) => [r.path, r.reader, r] as const))(
    '%s, read as %s: a document of wrong types is refused with an error naming it',
    (_path, _reader, r) => {
      // `toThrow` with a string looks for it within the message, so the error must contain the
      // first path segment, for example `credentialsv2`.
      for (const d of stored.filter((x) => matches(r.path, x.path)))
        expect(() => r.read(shallow(d.data), d.id)).toThrow(d.path.split('/')[0]);
    },
  );
});
