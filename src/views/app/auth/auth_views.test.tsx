/*
 * Renders the sign-up screen and both sign-in screens on an in-memory backend and checks what a
 * user would meet: field texts, toasts, the navigator's routes and the stored records. The real
 * student controller is registered, while the session controller is a stub, so the flows behind
 * the screens run without loading a session. Backend, registry, preferences, navigator and toasts
 * are process-wide, so each test gets them set up before it and cleared after it. Tests that need
 * saved details must store them before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../../controllers/shared_manager';
import { StudentController } from '../../../controllers/student/student_controller';
import { clearRegistry, registerController } from '../../../core/registry';
import { AvatarItem } from '../../../models/market_item';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { setEnvAsset } from '../../../platform/env_asset/env_asset';
import { MemoryPreferenceStore } from '../../../platform/preferences/preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/secure_storage';
import { toastCenter } from '../../../platform/toast/toast';
import { systemStore } from '../../../seed/system_store';
import { AuthService } from '../../../services/auth_service';
import { StudentService } from '../../../services/student_service';
import { appNavigator } from '../../navigation';
import { startUpHooks } from '../start_up_hooks';
import { StudentPasswordLoginView } from './student_password_login_view';
import { StudentSignUpView } from './student_sign_up_view';
import { TeacherLoginView } from './teacher_login_view';

/**
 * The id and the word AVATAR come back joined in the student's record: the avatar with id 1 is
 * stored as "1-AVATAR".
 */
const avatar = (id: number, price: number) =>
  new AvatarItem(id, `Avatar ${id}`, price, 'AVATAR', `data:,a${id}`);

describe('sign-up and sign-in screens', () => {
  let b: LocalBackend;
  let students: StudentController;

  beforeEach(async () => {
    // Set before the backend and the controller are made, so both start with these values in
    // place.
    setEnvAsset({ key: '0123456789abcdef', iv: 'abcdefghijklmnop', STUDENT_EMAIL_DOMAIN: 'students.test' });
    b = await createMemoryBackend();
    setBackendForTests(b);
    students = new StudentController();
    // Two avatars cost 0 and one costs 50, so a list of free avatars must hold exactly ids 0 and
    // 1.
    students.marketVm.avatars = [avatar(0, 0), avatar(1, 0), avatar(2, 50)];
    // The store's catalogue, which the rules check a chosen avatar against.
    await systemStore(b.engine)
      .doc('market/avatars')
      .set({ data: students.marketVm.avatars.map((a) => a.toMap()) });
    registerController('StudentController', students);
    // The sign-up and sign-in flows await these three methods around each attempt; resolving at
    // once lets an attempt run through to its result. The cast is needed because the stub has none
    // of the real controller's other members.
    registerController('AuthController', {
      cancelAuthStream: async () => {},
      firstInitalize: async () => {},
      initalizeListeningAuthChanges: async () => {},
    } as never);
    // Dropping the former instance first gives each test empty stores, so a prefilled field can
    // only come from what that test saved.
    SharedManager.resetForTesting();
    await SharedManager.init({
      preferences: new MemoryPreferenceStore(),
      secureStorage: new MemorySecureStorage(),
    });
    appNavigator.reset();
  });

  afterEach(async () => {
    appNavigator.reset();
    toastCenter.clear();
    SharedManager.resetForTesting();
    clearRegistry();
    // The global reference goes before the backend is closed, so later code cannot pick up a
    // closed one.
    setBackendForTests(null);
    setEnvAsset(undefined);
    await b.close();
  });

  // Replaces the field's whole value in one change event, without key events; a second call
  // overwrites the first text rather than adding to it.
  const type = (testId: string, value: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value } });

  it('moves between the two pages with Next and Back only', () => {
    render(<StudentSignUpView />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  // "abc" is one character under the minimum of 4 and "12345" one under 6. "two words" has 9
  // characters, inside 4-20, so only the rule about spaces can refuse it.
  it('shows the field rules under the fields and makes no account', async () => {
    const register = vi.spyOn(StudentService, 'register');
    render(<StudentSignUpView />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    type('sign-up-username', 'abc');
    type('sign-up-password', '12345');
    fireEvent.click(screen.getByRole('button', { name: 'Start Discovering' }));
    expect(await screen.findByText('Username must be between 4-20 characters.')).toBeInTheDocument();
    expect(screen.getByText('Password must be between 6-15 characters.')).toBeInTheDocument();
    type('sign-up-username', 'two words');
    fireEvent.click(screen.getByRole('button', { name: 'Start Discovering' }));
    expect(await screen.findByText('Username cannot contain spaces')).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('signs up once however often start is tapped, with the avatar picked, and opens the tab menu', async () => {
    const register = vi.spyOn(StudentService, 'register');
    render(<StudentSignUpView />);
    const free = screen.getAllByRole('option');
    expect(free.map((o) => o.getAttribute('aria-label'))).toEqual(['Avatar 0', 'Avatar 1']);
    expect(free[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(free[1]);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    type('sign-up-username', 'lena_7');
    type('sign-up-password', 'secret1');
    const start = screen.getByRole('button', { name: 'Start Discovering' });
    // Both clicks share one act call, so the second reaches the button before React redraws it as
    // a spinner. The guard against a double start must therefore not depend on a re-render.
    await act(async () => {
      fireEvent.click(start);
      fireEvent.click(start);
    });
    await waitFor(() => expect(appNavigator.routes.map((r) => r.name)).toEqual(['TabMenuWrapper']));
    expect(register).toHaveBeenCalledTimes(1);
    const uid = b.auth.currentUser!.uid;
    // Reads the student's document by the new account's uid, which shows that the tapped second
    // avatar was saved and not the preselected first.
    expect((await systemStore(b.engine).doc(`students/${uid}`).get()).get('avatarKeyV2')).toBe('1-AVATAR');
  });

  // Emptying the registry imitates a start-up still under way. The replaced hook stays pending
  // until `arrive` is called, and `arrive` exists only once the hook has run, so rendering has to
  // come first.
  it("shows its form before the session's controllers are made, and the free avatars once they are", async () => {
    clearRegistry();
    let arrive!: () => void;
    startUpHooks.startSession = () =>
      new Promise<void>((resolve) => {
        arrive = () => {
          // Registered before the promise resolves, so whoever waits on it finds the controller at
          // once.
          registerController('StudentController', students);
          resolve();
        };
      });
    try {
      render(<StudentSignUpView />);
      expect(screen.getByTestId('sign-up-username')).toBeInTheDocument();
      expect(screen.queryAllByRole('option')).toHaveLength(0);
      await act(async () => arrive());
      expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-label'))).toEqual([
        'Avatar 0',
        'Avatar 1',
      ]);
    } finally {
      // The hook object outlives the test and afterEach does not touch it; left alone, later tests
      // would wait on a promise nobody resolves.
      startUpHooks.startSession = async () => {};
    }
  });

  // Each view is wrapped in a function so its element is created inside the test, after beforeEach
  // has run.
  it.each([
    ['student', () => <StudentPasswordLoginView />],
    ['teacher', () => <TeacherLoginView />],
  ])("the %s sign-in's idle Login button draws nothing that looks like a spinner", (_, view) => {
    const { container } = render(view());
    const login = screen.getByRole('button', { name: 'Login' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Only the label is drawn on and around the button: no picture, no mask.
    expect(login.parentElement?.querySelectorAll('svg, img, [data-shadow]')).toHaveLength(0);
    expect(container.querySelector('[data-shadow]')).toBeNull();
  });

  it('student sign-in: prefilled from this device, blank fields refused before the session is touched', async () => {
    await SharedManager.instance.setStudentUsername('leon');
    const signIn = vi.spyOn(AuthService, 'loginAsStudent');
    render(<StudentPasswordLoginView />);
    expect(screen.getByPlaceholderText('Enter your username')).toHaveValue('leon');
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Read straight after the click without waiting, so the refusal has to happen synchronously.
    // Three spaces count as blank.
    expect(toastCenter.toasts.map((x) => x.text)).toEqual(['Fill all inputs']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('teacher sign-in: a wrong password in the snack bar, a reset for a bad address refused, remember me honoured', async () => {
    // The account is made in a second session, so the one under test stays signed out and the null
    // check after the wrong password means something.
    const other = await b.openSecondarySession();
    await other.auth.createUserWithEmailAndPassword('t@x.test', 'teach-1');
    await other.close();
    await SharedManager.instance.setTeacherEmail('old@x.test');

    render(<TeacherLoginView />);
    const email = screen.getByPlaceholderText('Enter your email address');
    expect(email).toHaveValue('old@x.test');

    // An empty address fails the pattern before the service is called, hence the empty list of
    // sent mails.
    fireEvent.change(email, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await waitFor(() =>
      expect(toastCenter.toasts.map((x) => x.text)).toEqual(['Please enter a valid email address']),
    );
    expect(b.auth.sentPasswordResetEmails).toEqual([]);

    fireEvent.change(email, { target: { value: 't@x.test' } });
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: 'wrong-1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The ending "auth/wrong-password" is the error's short form, which the teacher screen adds
    // after the message.
    expect(await screen.findByText('Wrong passworde: auth/wrong-password')).toBeInTheDocument();
    expect(b.auth.currentUser).toBeNull();

    // This click turns remembering off, so a successful sign-in must also clear the address saved
    // at the start, leaving null.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: 'teach-1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(appNavigator.routes.map((r) => r.name)).toEqual(['TabMenuWrapper']));
    expect(SharedManager.instance.teacherEmail).toBeNull();
  });
});
