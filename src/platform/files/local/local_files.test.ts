/*
 * Tests the device's file storage in three groups. The first runs the same upload, replace and
 * delete steps over memory and IndexedDB, the second covers paths, content types, sign-in and a
 * shared database, and the third the per-account rules. Two helpers turn a failure into its code
 * and a data URL back into bytes, so both compare as plain values.
 */
import { describe, expect, it } from 'vitest';
import { FilesError } from '../files';
import { createLocalFiles, type LocalFilesOptions } from './local_files';

/**
 * Settles to a text in every outcome: 'no error', a FilesError's code, or the text of some other
 * error, so an unexpected failure shows up in the comparison.
 */
async function codeOf(p: Promise<unknown>) {
  return p.then(
    () => 'no error',
    (e: unknown) => (e instanceof FilesError ? e.code : String(e)),
  );
}

const decode = (url: string) => {
  // Base64 has no comma, so the split gives the header and the payload.
  const [head, b64] = url.split(',');
  return { head, bytes: Uint8Array.from(atob(b64!), (c) => c.charCodeAt(0)) };
};

/**
 * Each call of the IndexedDB factory takes the next number, files-test-1 then files-test-2, so no
 * test finds files left by another.
 */
let n = 0;
const kinds: [string, () => LocalFilesOptions][] = [
  ['memory', () => ({ persistence: 'memory' })],
  ['IndexedDB', () => ({ persistence: 'indexeddb', dbName: `files-test-${++n}` })],
];

describe.each(kinds)('local files (%s)', (_, opts) => {
  it('uploads bytes or a Blob and answers a download address that holds them', async () => {
    const files = await createLocalFiles(opts());
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const url = await files.upload('teachers/t1/photo.png', bytes, { contentType: 'image/png' });
    bytes[0] = 99; // the stored copy is not the caller's buffer
    expect(decode(url)).toEqual({
      head: 'data:image/png;base64',
      bytes: new Uint8Array([0, 1, 2, 250, 255]),
    });
    expect(await files.getDownloadURL('teachers/t1/photo.png')).toBe(url);

    const replaced = await files.upload('teachers/t1/photo.png', new Blob(['hi'], { type: 'image/jpeg' }));
    expect(decode(replaced).head).toBe('data:image/jpeg;base64');
    expect(new TextDecoder().decode(decode(replaced).bytes)).toBe('hi');
    files.close();
  });

  it('deletes, after which the path is not found', async () => {
    const files = await createLocalFiles(opts());
    await files.upload('groups/g1.png', new Uint8Array([1]));
    await files.delete('groups/g1.png');
    expect(await codeOf(files.getDownloadURL('groups/g1.png'))).toBe('storage/object-not-found');
    // The adapter looks the file up before deleting; the tables themselves delete a missing path
    // silently.
    expect(await codeOf(files.delete('groups/g1.png'))).toBe('storage/object-not-found');
    files.close();
  });
});

describe('local files', () => {
  it.each([
    '',
    '/abs.png',
    'a//b.png',
    'a/../b.png',
    './a.png',
    'a/',
    'bad#name.png',
    'star*.png',
    'line\nbreak',
  ])('refuses the path %j', async (path) => {
    // upload is async, so the path check's error arrives as a rejection. For 'a/' the split gives
    // 'a' and '', an empty segment.
    const files = await createLocalFiles({ persistence: 'memory' });
    expect(await codeOf(files.upload(path, new Uint8Array([1])))).toBe('storage/invalid-argument');
  });

  it('stores generic bytes for a missing or malformed content type', async () => {
    const files = await createLocalFiles({ persistence: 'memory' });
    // A semicolon and a comma don't fit the MIME pattern. Copied into a data URL as given, they
    // would end its header early and pass the rest off as content.
    const url = await files.upload('x.bin', new Uint8Array([1]), {
      contentType: 'text/html;base64,PHNjcmlwdD4=',
    });
    expect(url.startsWith('data:application/octet-stream;base64,')).toBe(true);
  });

  it('lets only a signed-in account change files when it knows the actor', async () => {
    let who: { uid: string } | null = null;
    // The adapter asks for the actor on each change, so assigning who signs in or out without a
    // new instance. With no teacherOf, path and picture rules are skipped.
    const files = await createLocalFiles({ persistence: 'memory', actor: () => who });
    expect(await codeOf(files.upload('a.png', new Uint8Array([1])))).toBe('storage/unauthorized');
    who = { uid: 'u1' };
    await files.upload('a.png', new Uint8Array([1]));
    expect((await files.stat('a.png'))?.uploadedBy).toBe('u1');
    who = null;
    expect(await codeOf(files.delete('a.png'))).toBe('storage/unauthorized');
    expect(await files.getDownloadURL('a.png')).toMatch(/^data:/);
  });

  it('keeps files across instances on the same database', async () => {
    const a = await createLocalFiles({ persistence: 'indexeddb', dbName: 'files-shared' });
    const url = await a.upload('p/q.png', new Uint8Array([7, 8]), { contentType: 'image/png' });
    const b = await createLocalFiles({ persistence: 'indexeddb', dbName: 'files-shared' });
    expect(await b.getDownloadURL('p/q.png')).toBe(url);
    a.close();
    b.close();
  });
});

describe('local files under storage.rules', () => {
  // T and T2 are teachers, A an administrator, S a student.
  const teachers: Record<string, Record<string, unknown>> = { T: {}, T2: {}, A: { isAdmin: true } };
  // Zero bytes are enough, since the rules look at the declared type and the size and never at the
  // content.
  const png = (bytes = 10) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });
  const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' });

  const as = async (uid: string) => {
    // Starts as the administrator, who may write both seeded paths, and switches to uid once they
    // are stored.
    let who: { uid: string } | null = { uid: 'A' };
    const files = await createLocalFiles({
      persistence: 'memory',
      actor: () => who,
      teacherOf: (u) => teachers[u],
    });
    // Something already there to overwrite or delete.
    await files.upload('teacher_photos/T2', png());
    await files.upload('group_photos/T2-2025', png());
    who = { uid };
    return files;
  };

  // Group pictures are matched by uid plus hyphen: 'T2-2025' doesn't start with 'T-', so T is kept
  // out of T2's. The SVG and the 6 MB photo go to T's own path, so the picture check alone refuses
  // them: 6291456 bytes against a limit of 5242880.
  it.each([
    ['a teacher uploads its own photo', 'T', 'teacher_photos/T', png(), 'no error'],
    ["a teacher overwrites another teacher's photo", 'T', 'teacher_photos/T2', png(), 'storage/unauthorized'],
    [
      'a student uploads a teacher photo under its uid',
      'S',
      'teacher_photos/S',
      png(),
      'storage/unauthorized',
    ],
    ['a teacher uploads a group picture under its uid', 'T', 'group_photos/T-2025', png(), 'no error'],
    [
      "a teacher overwrites another's group picture",
      'T',
      'group_photos/T2-2025',
      png(),
      'storage/unauthorized',
    ],
    ['a student uploads a group picture', 'S', 'group_photos/S-2025', png(), 'storage/unauthorized'],
    ['a teacher uploads an SVG photo', 'T', 'teacher_photos/T', svg, 'storage/unauthorized'],
    ['a teacher uploads a 6 MB photo', 'T', 'teacher_photos/T', png(6 * 1024 * 1024), 'storage/unauthorized'],
    ['a teacher uploads to a path no rule names', 'T', 'anything/T', png(), 'storage/unauthorized'],
    ["an administrator replaces a teacher's photo", 'A', 'teacher_photos/T2', png(), 'no error'],
  ] as const)('%s: %s', async (_what, uid, path, data, expected) => {
    const files = await as(uid);
    expect(await codeOf(files.upload(path, data))).toBe(expected);
    files.close();
  });

  // T2 may delete a picture that A stored, because the rule reads the uid in the path and not
  // uploadedBy.
  it.each([
    ["a teacher deletes another's group picture", 'T', 'group_photos/T2-2025', 'storage/unauthorized'],
    ['a teacher deletes its own replaced group picture', 'T2', 'group_photos/T2-2025', 'no error'],
    ["an administrator deletes a teacher's photo", 'A', 'teacher_photos/T2', 'no error'],
  ] as const)('%s: %s', async (_what, uid, path, expected) => {
    const files = await as(uid);
    expect(await codeOf(files.delete(path))).toBe(expected);
    files.close();
  });
});
