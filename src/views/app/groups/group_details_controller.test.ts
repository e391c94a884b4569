/*
 * Exercises the group details controller against a test world with a real store round trip: what
 * is shown at once, what ends up stored, and what a refused write puts back. Two helpers are
 * checked alongside it, the one that reads a storage path out of a download address and the one
 * that counts a group's weeks. The controller tests build the world first, then a separate group
 * model, and compare that model with the stored teacher document after each operation. Failures
 * are provoked by signing out or by making commits fail, and show up as rejected promises,
 * restored values and error toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseProgram } from '../../../models/course/course_program';
import { GroupModel } from '../../../models/group_model';
import {
  closeClassWorld,
  createClassWorld,
  groupDoc,
  stored,
  toasts,
  type ClassWorld,
} from '../class_settings/class_test_world';
import { GroupDetailsController } from './group_details_controller';
import { storagePathOfDownloadUrl } from '../../../services/group_writes';
import { groupWeekCount } from './group_week_count';

let w: ClassWorld;

// Spies come off before the world closes, so closing runs on the real methods. This also runs
// after tests that never built a world.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeClassWorld();
});

/**
 * Encoding turns the slash into %2F, so "group_photos/u1-x" stays a single segment of the address.
 */
const cloudUrl = (path: string) =>
  `https://firebasestorage.googleapis.com/v0/b/demo.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=t`;

describe('storagePathOfDownloadUrl', () => {
  // Paths with spaces and colons must come back decoded, and a local host with a port counts too.
  // A data address, a foreign host and unparsable text all give null instead of throwing.
  it.each([
    [cloudUrl('group_photos/u1-2024-01-02 10:00:00.000'), 'group_photos/u1-2024-01-02 10:00:00.000'],
    ['http://127.0.0.1:9199/v0/b/demo/o/group_photos%2Fu1-x?alt=media', 'group_photos/u1-x'],
    ['data:image/png;base64,AAAA', null],
    ['https://example.com/picture.png', null],
    ['not a url', null],
  ])('%s', (url, path) => expect(storagePathOfDownloadUrl(url)).toBe(path));
});

describe('GroupDetailsController.updateGroup', () => {
  // Stores week 3 but leaves it out of the returned model, so a save that wrote the whole model
  // would be noticed. Call it before reading `w.uid`, since it creates the world.
  async function heldGroup(imgUrl: string): Promise<GroupModel> {
    w = await createClassWorld({ teacher: { groups: { g1: groupDoc('g1', { imgUrl, currentWeek: 3 }) } } });
    return GroupModel.fromMap(groupDoc('g1', { imgUrl }), 'g1');
  }

  it("deletes the replaced picture after the details are stored, and only this teacher's own upload", async () => {
    const old = cloudUrl(`group_photos/${'x'}-old`);
    const group = await heldGroup(old);
    const own = cloudUrl(`group_photos/${w.uid}-old`);
    // Records the paths asked for without deleting anything.
    const del = vi.spyOn(w.b.files, 'delete').mockResolvedValue();
    const c = new GroupDetailsController(group);

    // Changed before the call because updateGroup skips the deletion when the replaced address
    // equals the group's current one.
    group.imgUrl = 'data:image/png;base64,new';
    // The deletion is chained into the returned promise, so it can be checked without polling.
    await c.updateGroup(group, own);
    expect(del).toHaveBeenCalledWith(`group_photos/${w.uid}-old`);
    expect(await stored(`teachers/${w.uid}`)).toMatchObject({
      groups: { g1: { imgUrl: 'data:image/png;base64,new', currentWeek: 3 } },
    });

    // Forgets the first deletion but keeps the stubbed result, so the next check sees only the
    // second call.
    del.mockClear();
    await c.updateGroup(group, old);
    expect(del).not.toHaveBeenCalled();
  });

  it('a failed write keeps the old picture and says so', async () => {
    const group = await heldGroup('x');
    const del = vi.spyOn(w.b.files, 'delete').mockResolvedValue();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Signing out once the world exists is what makes the write fail.
    await w.b.auth.signOut();
    const c = new GroupDetailsController(group);
    // This address has the form that was deleted in the previous test, so only the failed write
    // can be holding the deletion back.
    await expect(c.updateGroup(group, cloudUrl(`group_photos/${w.uid}-old`))).rejects.toThrow();
    expect(del).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['There is an error']);
  });
});

describe('GroupDetailsController, refused writes', () => {
  it('shows the stored details and members again, with the error toast', async () => {
    w = await createClassWorld({
      teacher: { groups: { g1: groupDoc('g1', { name: 'Owls', students: ['s1'] }) } },
    });
    const group = GroupModel.fromMap(groupDoc('g1', { name: 'Owls', students: ['s1'] }), 'g1');
    const c = new GroupDetailsController(group);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Every write from here on is refused, covering both the edit and the removal.
    w.b.engine.failCommits(true);
    let redraws = 0;
    c.addListener(() => redraws++);

    const edit = c.editDetails({ name: 'Eagles', description: 'new', imgUrl: null });
    expect(group.name).toBe('Eagles'); // shown at once
    // editDetails attaches its own failure handler before returning, so the old values are already
    // back when this await resumes.
    await expect(edit).rejects.toThrow();
    expect(group).toMatchObject({ name: 'Owls', description: groupDoc('g1', {}).description ?? null });

    // The removal returns nothing to await, hence the polling below for the restored member.
    c.removeStudents([{ uid: 's1' } as never]);
    expect(group.students).toEqual([]);
    await vi.waitFor(() => expect(group.students).toEqual(['s1']));
    expect(toasts()).toEqual(['There is an error', 'There is an error']);
    // Four at least: the edit shown, the edit undone, the removal shown and the removal undone.
    expect(redraws).toBeGreaterThanOrEqual(4);
    expect(await stored(`teachers/${w.uid}`)).toMatchObject({
      groups: { g1: { name: 'Owls', students: ['s1'] } },
    });
  });
});

describe('groupWeekCount', () => {
  // Builds weeks keyed from "0"; a count of 3 gives "0", "1" and "2".
  const programme = (weeks: number, key: string) => {
    const exercises: Record<string, unknown> = {};
    for (let i = 0; i < weeks; i++) exercises[String(i)] = {};
    return new CourseProgram({ exercises, notes: {} }, key);
  };

  it("counts the group's own programme, else the class programme, else the application course", async () => {
    w = await createClassWorld();
    // Two weeks are listed but the deleted one isn't counted, which leaves 1.
    w.appCourse.fillData({ exercises: { '0': {}, '1': { deleted: true } }, notes: {} });
    expect(groupWeekCount('g1')).toBe(1);
    // Sources are added from weakest to strongest, so each step shows the new one taking over from
    // the last.
    w.courses.courses.set('teacherCourse', programme(3, 'teacherCourse'));
    expect(groupWeekCount('g1')).toBe(3);
    w.courses.courses.set('g1', programme(5, 'g1'));
    expect(groupWeekCount('g1')).toBe(5);
    // g2 has no programme of its own, so it gets the class's 3 and not g1's 5.
    expect(groupWeekCount('g2')).toBe(3);
  });
});
