/*
 * Drives the lock editor through real clicks and compares three places after them: the stored
 * document, the cached progress and what the tiles and buttons show. `open` builds a class with
 * one student, follows the teacher and mounts the view. It also fills the shared `f`, which the
 * helpers read, so they work only after it. Writes finish asynchronously, so stored values are
 * read after `settle`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../../models/student_model';
import { TeacherServices } from '../../../services/teacher_services';
import {
  classFixture,
  followTeacher,
  mount,
  settle,
  type ClassFixture,
} from '../teacher_class/class_test_fixture';
import { OpenLocksView } from './open_locks_view';

let f: ClassFixture;

async function open(progress: Record<string, unknown>): Promise<void> {
  f = await classFixture([{ uid: 'kid', progress }]);
  await followTeacher(f);
  mount(<OpenLocksView student={StudentModel.fromMap({ uid: 'kid', username: 'kid' })} />);
}

// Closes the fixture of each test and puts back spied service methods, so a failure arranged in
// one test can't reach the next.
afterEach(async () => {
  await f.close();
  vi.restoreAllMocks();
});

const locks = async () =>
  (await f.stored('student_progresses/kid'))?.openedLocksByLevel as Record<string, boolean>;
const cached = () => f.classProgress.studentProgresses.get('kid')!.openedLocksByLevel;
const button = (name: string) => screen.getByRole('button', { name });
const locked = (level: number) => screen.getByTestId(`level-${level}`).getAttribute('data-locked');
/**
 * Inclusive at both ends, and strings because the keys of a stored map are strings: `range(0, 2)`
 * gives '0', '1', '2'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('level locks', () => {
  it('an empty map: level 0 locked, "Lock to Final 1" stores "0" true and "1" to "33" false', async () => {
    await open({ studentTrueCountsByLevels: {} });
    // Level 0 shows as locked only because no '0' key is stored yet.
    expect(locked(0)).toBe('true');
    expect(button('Unlock All')).toBeInTheDocument();
    // On an empty map no stored entry below 34 is locked, so the range button already offers
    // locking, while the other button needs 49 open entries and still offers unlocking.
    fireEvent.click(button('Lock to Final 1'));
    await settle();
    const stored = await locks();
    expect(Object.keys(stored).sort((a, b) => +a - +b)).toEqual(range(0, 33));
    expect(stored['0']).toBe(true);
    expect(range(1, 33).every((k) => stored[k] === false)).toBe(true);
    expect(cached()).toEqual(stored);
    expect(button('Open to Final 1')).toBeInTheDocument();
  });

  it('a student without any lock map gets one from the range button', async () => {
    await open({ studentTrueCountsByLevels: { '0': 3 } });
    fireEvent.click(button('Lock to Final 1'));
    await settle();
    // Levels 0 to 33 make 34 keys, created through dotted paths although the field did not exist.
    expect(Object.keys(await locks())).toHaveLength(34);
    expect(f.toasts()).toEqual([]);
  });

  it('"Unlock All" then "Lock All" leaves 49 keys with only "0" open', async () => {
    await open({ openedLocksByLevel: {} });
    fireEvent.click(button('Unlock All'));
    await settle();
    // This button is found only if the first press left all 49 levels stored as open, since the
    // label depends on that.
    fireEvent.click(button('Lock All'));
    await settle();
    const stored = await locks();
    expect(Object.keys(stored)).toHaveLength(49);
    expect(Object.entries(stored).filter(([, v]) => v)).toEqual([['0', true]]);
    expect(button('Unlock All')).toBeInTheDocument();
  });

  it('"Open to Final 1" keeps a lock above it', async () => {
    // The false at '5' makes the range button offer opening. The false at '40' lies outside the
    // range, so it affects neither the label nor the write.
    await open({ openedLocksByLevel: { '40': false, '5': false } });
    fireEvent.click(button('Open to Final 1'));
    await settle();
    const stored = await locks();
    expect(stored['40']).toBe(false);
    expect(range(0, 33).every((k) => stored[k] === true)).toBe(true);
    expect(stored['34']).toBeUndefined();
  });

  it('a tap on a level open by progress stores false and shows the lock at once, stars unchanged', async () => {
    await open({ studentTrueCountsByLevels: { '4': 50, '5': 60 } });
    const stars = screen.getByTestId('level-5').querySelector('[data-stars]')!.getAttribute('data-stars');
    expect(locked(5)).toBe('false');
    fireEvent.click(screen.getByTestId('level-5'));
    // Checked before `settle` on purpose: the tile must change while the write is still under way.
    expect(locked(5)).toBe('true');
    await settle();
    expect((await locks())['5']).toBe(false);
    expect(screen.getByTestId('level-5').querySelector('[data-stars]')!.getAttribute('data-stars')).toBe(
      stars,
    );
  });

  it('a refused write restores the level, shows a toast, and the screen takes taps again', async () => {
    await open({ openedLocksByLevel: {} });
    vi.spyOn(TeacherServices, 'unlockAllLevelsForStudent').mockRejectedValueOnce(new Error('denied'));
    const flip = vi.spyOn(TeacherServices, 'changeLevelLockForStudent');
    // Changes the cached model and then fails, so the test proves that the view itself undoes the
    // change. Both failures are set for one call only; the last tap reaches the real method.
    flip.mockImplementationOnce(async (_s, level, progress, current) => {
      progress.openedLocksByLevel[String(level)] = !current;
      throw new Error('denied');
    });
    fireEvent.click(screen.getByTestId('level-2'));
    await settle();
    expect(locked(2)).toBe('true');
    // The map had no '2' before the tap, so undoing must remove the key and not leave it with a
    // value.
    expect(cached()).toEqual({});
    fireEvent.click(button('Unlock All'));
    await settle();
    expect(f.toasts()).toEqual(['There is an error', 'There is an error']);
    fireEvent.click(screen.getByTestId('level-2'));
    await settle();
    // This write can succeed only if the busy flag was cleared after both failures.
    expect((await locks())['2']).toBe(true);
  });

  it('a student whose progress is not cached yet (joined after the class loaded) is read on opening', async () => {
    f = await classFixture([{ uid: 'kid', progress: { openedLocksByLevel: { '3': true } } }]);
    await followTeacher(f);
    // Removing the entry after the class has loaded forces the view's own read, seen first as the
    // progress bar.
    f.classProgress.studentProgresses.delete('kid');
    mount(<OpenLocksView student={StudentModel.fromMap({ uid: 'kid', username: 'kid' })} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(locked(3)).toBe('false');
  });
});
