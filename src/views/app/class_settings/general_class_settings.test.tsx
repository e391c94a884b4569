/*
 * Drives the class-wide settings screen against a memory backend and checks two things after each
 * tap: what the controls show and what the teacher document holds. Each test builds its own world,
 * opens the screen over a home page and finds controls by their accessible names. The controls
 * follow document snapshots, so most checks after a tap wait for a result instead of reading it at
 * once. Failures come from a mocked service call or from a store told to refuse commits.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeacherServices } from '../../../services/teacher_services';
import {
  closeClassWorld,
  createClassWorld,
  openPage,
  stored,
  toasts,
  type ClassWorld,
} from './class_test_world';
import { GeneralClassSettings } from './general_class_settings';

/**
 * Set at the start of each test; teacherDoc reads the uid from it, so it works only after
 * createClassWorld has resolved.
 */
let w: ClassWorld;

// Spies go back first, so the closing steps run against the real methods.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeClassWorld();
});

/**
 * The name must match in full, so a tile is found by exactly "2x".
 */
const tile = (m: number) => screen.getByRole('button', { name: `${m}x` });
const teacherDoc = async () => (await stored(`teachers/${w.uid}`))!;

describe('GeneralClassSettings', () => {
  // The fixture stores neither permission nor a ban list, so these values come from the model's
  // defaults.
  it('a teacher document without the settings shows the leaderboard allowed, classmates not, every multiplier allowed', async () => {
    w = await createClassWorld();
    openPage(<GeneralClassSettings />);
    expect(
      screen.getByRole('checkbox', { name: 'Allow students to see class-specific leaderboard' }),
    ).toBeChecked();
    expect(
      screen.getByRole('checkbox', { name: "Allow students to see classmates' stickers and work history" }),
    ).not.toBeChecked();
    for (let m = 2; m <= 9; m++) expect(tile(m)).toHaveAttribute('aria-pressed', 'true');
  });

  it('banning 2 stores [2] and shows once stored; allowing it again stores []', async () => {
    w = await createClassWorld();
    openPage(<GeneralClassSettings />);
    fireEvent.click(tile(2));
    // The second tap has to wait for this: the screen picks ban or allow from the list it
    // currently shows.
    await vi.waitFor(() => expect(tile(2)).toHaveAttribute('aria-pressed', 'false'));
    expect((await teacherDoc()).bannedMultipliersOnCarpimExercise).toEqual([2]);
    fireEvent.click(tile(2));
    await vi.waitFor(() => expect(tile(2)).toHaveAttribute('aria-pressed', 'true'));
    expect((await teacherDoc()).bannedMultipliersOnCarpimExercise).toEqual([]);
  });

  it('a tap changes only its multiplier: a ban stored meanwhile elsewhere stays', async () => {
    w = await createClassWorld();
    openPage(<GeneralClassSettings />);
    // Another device banned 5; this screen has not heard of it yet.
    await w.sys.doc(`teachers/${w.uid}`).update({ bannedMultipliersOnCarpimExercise: [5] });
    // Puts the local list back to empty in case the snapshot with 5 has already arrived, so the
    // tap on 3 starts from stale data. Writing the whole local list would then store [3] and lose
    // the 5.
    act(() => {
      w.teachers.teacher!.bannedMultipliersOnCarpimExercise = [];
    });
    fireEvent.click(tile(3));
    await vi.waitFor(async () =>
      expect((await teacherDoc()).bannedMultipliersOnCarpimExercise).toEqual([5, 3]),
    );
  });

  it('a second tap while a write runs is ignored; a failed write says so and frees the tiles', async () => {
    w = await createClassWorld();
    // The promise's executor runs as soon as the mock is called, so this is set once the first tap
    // has gone through.
    let fail!: (e: Error) => void;
    const change = vi
      .spyOn(TeacherServices, 'changeClassBannedMultiplier')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage(<GeneralClassSettings />);
    fireEvent.click(tile(2));
    fireEvent.click(tile(4));
    expect(change).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    // The mock covered one call only, so this tap reaches the real service and stores the ban.
    fireEvent.click(tile(4));
    await vi.waitFor(async () => expect((await teacherDoc()).bannedMultipliersOnCarpimExercise).toEqual([4]));
  });

  it('stores each permission', async () => {
    w = await createClassWorld();
    openPage(<GeneralClassSettings />);
    fireEvent.click(
      screen.getByRole('checkbox', { name: 'Allow students to see class-specific leaderboard' }),
    );
    fireEvent.click(
      screen.getByRole('checkbox', { name: "Allow students to see classmates' stickers and work history" }),
    );
    await vi.waitFor(async () =>
      expect(await teacherDoc()).toMatchObject({
        classLeaderboardOpen: false,
        studentsCanSeeOtherStudents: true,
      }),
    );
  });

  it('with the store failing, a switch shows the error toast and the stored value', async () => {
    w = await createClassWorld();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage(<GeneralClassSettings />);
    // Turned on only now, because building the world needs its own writes to succeed.
    w.b.engine.failCommits(true);
    const box = screen.getByRole('checkbox', { name: 'Allow students to see class-specific leaderboard' });
    fireEvent.click(box);
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    expect(box).toBeChecked();
    fireEvent.click(tile(2));
    await vi.waitFor(() => expect(toasts()).toHaveLength(2));
    expect(tile(2)).toHaveAttribute('aria-pressed', 'true');
    // Passes when the field is missing as well as when it is true; only a stored false fails.
    expect(await teacherDoc()).not.toHaveProperty('classLeaderboardOpen', false);
  });
});
