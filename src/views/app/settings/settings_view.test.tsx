/*
 * Checks the settings page, and the switch change behind it, against an in-memory backend with
 * controllers held in the registry. A case first sets the controllers' values, then renders the
 * page and reads the rows, checkboxes and toasts it finds. The last case skips the page and calls
 * changeAppSwitch directly, to control the moment at which a write fails. Registry, backend,
 * parental gate and toasts are shared state outside the page, so they are set up and cleared
 * around each case.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigController } from '../../../controllers/app_config_controller';
import { StudentController } from '../../../controllers/student/student_controller';
import { TeacherController } from '../../../controllers/teacher/teacher_controller';
import { ChangeNotifier } from '../../../core/change_notifier';
import { clearRegistry, registerController } from '../../../core/registry';
import { TeacherModel } from '../../../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { setEnvAsset } from '../../../platform/env_asset/env_asset';
import { toastCenter } from '../../../platform/toast/toast';
import { FakeUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { systemStore } from '../../../seed/system_store';
import { setParentalGate } from './outside_links';
import { changeAppSwitch, SettingsView } from './settings_view';

describe('settings', () => {
  let b: LocalBackend;
  let teachers: TeacherController;
  let config: AppConfigController;
  let uid: string;

  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
    // AdminTiles compares the teacher record's uid with FbHelper.uid, so loadTeacher has to build
    // its record with this account's uid.
    uid = (await b.auth.createUserWithEmailAndPassword('a@x.test', 'abcdef')).uid;
    teachers = new TeacherController();
    config = new AppConfigController();
    registerController('StudentController', new StudentController());
    registerController('TeacherController', teachers);
    registerController('AppConfigController', config);
    // SettingsView watches this controller but uses nothing it returns, so a bare notifier is
    // enough.
    registerController('AuthController', new ChangeNotifier() as never);
  });

  afterEach(async () => {
    setParentalGate(null);
    toastCenter.clear();
    clearRegistry();
    setBackendForTests(null);
    await b.close();
  });

  const loadTeacher = (isAdmin: boolean) => {
    teachers.teacher = TeacherModel.fromMap({ uid, name: 'T', isAdmin }, { countStudents: false });
  };
  // Titles come in document order, which lets the cases check the order of the rows too.
  // Checkboxes have a role of their own and are not in this list.
  const rows = () => screen.queryAllByRole('button').map((e) => e.textContent);

  it.each([
    [
      'a student with nothing loaded',
      null,
      ['Edit Profile', 'Abacus Theme', 'Rate App', 'Language', 'About Us'],
    ],
    ['a teacher', false, ['Teacher Profile', 'Abacus Theme', 'Rate App', 'Language', 'About Us']],
    ['an administrator', true, ['Logout']],
  ] as const)('shows %s its own rows', (_who, isAdmin, expected) => {
    // With null no record is set, and the page has to treat the missing record as "not an
    // administrator".
    if (isAdmin !== null) loadTeacher(isAdmin);
    render(<SettingsView />);
    expect(rows()).toEqual(expected);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(isAdmin ? 2 : 0);
    expect(screen.queryByText('Back to Admin Account')).toBeNull();
  });

  it('opens the store page only once the parental gate is passed', async () => {
    setEnvAsset({ STORE_PAGE_URL: 'https://store.test/app' });
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    let pass: (() => void) | null = null;
    // The gate keeps the callback instead of calling it, so the moment between the tap and the
    // passed gate can be looked at.
    setParentalGate((onPassed) => (pass = onPassed));
    render(<SettingsView />);
    fireEvent.click(screen.getByRole('button', { name: 'Rate App' }));
    expect(launcher.opened).toEqual([]);
    pass!();
    await waitFor(() => expect(launcher.opened).toEqual([{ url: 'https://store.test/app', inApp: true }]));
    // The shared afterEach resets neither the launcher nor the asset, so this case does it.
    setUrlLauncher(undefined);
    setEnvAsset(undefined);
  });

  it('stores an administrator switch, and puts it back with an error when the write fails', async () => {
    loadTeacher(true);
    config.fillData({ canSeeLeaderboard: true, canSeeOtherUsersProfile: false });
    render(<SettingsView />);
    const board = screen.getByRole('checkbox', { name: 'Allow students to view the leaderboard' });

    // No config document yet: the update fails.
    fireEvent.click(board);
    // The box already shows the new value while the write is still under way.
    expect(board).not.toBeChecked();
    await waitFor(() => expect(board).toBeChecked());
    expect(toastCenter.toasts.map((t) => t.text)).toEqual(['An error occurred']);

    // The rules look the administrator up in the store.
    await systemStore(b.engine).doc(`teachers/${uid}`).set({ uid, isAdmin: true });
    await systemStore(b.engine).doc('config/app_config').set({ canSeeLeaderboard: true });
    // The box stays disabled until the failed change has settled, slightly after the old value is
    // back. The second click must wait for that.
    await waitFor(() => expect(board).toBeEnabled());
    fireEvent.click(board);
    await waitFor(async () =>
      expect((await systemStore(b.engine).doc('config/app_config').get()).get('canSeeLeaderboard')).toBe(
        false,
      ),
    );
    expect(board).not.toBeChecked();
  });

  it('keeps a newer value that arrived while a failed write was pending', async () => {
    let fail: (e: Error) => void = () => {};
    // Sets the value first and then hangs until fail is called. All of this runs before
    // changeAppSwitch returns its promise, so fail is the real reject by the next step.
    vi.spyOn(config, 'setSwitch').mockImplementation(async (key, value) => {
      config[key] = value;
      await new Promise<void>((_, reject) => (fail = reject));
    });
    const done = changeAppSwitch(config, 'canSeeLeaderboard', true);
    // The controller held true from the pending change and now holds false. As false is not the
    // value that was asked for, the failure must leave it alone.
    config.fillData({ canSeeLeaderboard: false });
    fail(new Error('offline'));
    expect(await done).toBe(false);
    expect(config.canSeeLeaderboard).toBe(false);
  });
});
