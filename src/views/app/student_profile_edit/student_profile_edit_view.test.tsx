/*
 * Checks the profile edit screen and the avatar picker by driving them through the navigator over
 * an in-memory backend. Both screens are pushed over an empty home page, so the list of open
 * routes tells which dialogs and screens have closed. Calls to AuthService are replaced by spies
 * that refuse, throw or succeed, while the avatar write runs for real except where a failure is
 * wanted. The outcomes are read from the routes, the toasts, the spies and the stored records.
 * Shared state such as the registry, the toasts and the reported picture errors is reset between
 * tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentController } from '../../../controllers/student/student_controller';
import { clearRegistry, registerController } from '../../../core/registry';
import { AvatarItem } from '../../../models/market_item';
import { StudentModel } from '../../../models/student_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import type { DocumentStore } from '../../../platform/store/store';
import { toastCenter } from '../../../platform/toast/toast';
import { systemStore } from '../../../seed/system_store';
import { AuthService } from '../../../services/auth_service';
import { StudentService } from '../../../services/student_service';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';
import { StudentProfileEditView } from './student_profile_edit_view';
import {
  reportImageError,
  resetReportedImageErrors,
  StudentSelectAvatarView,
} from './student_select_avatar_view';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;
let students: StudentController;

/**
 * The address differs by id unless a test passes its own.
 */
const avatar = (id: number, price: number, url = `data:,a${id}`) =>
  new AvatarItem(id, `Avatar ${id}`, price, 'AVATAR', url);
const toasts = () => toastCenter.toasts.map((t) => t.text);
/**
 * Routes without a name read as "page", so home, edit screen and an open dialog give page, page,
 * popup, from the bottom up.
 */
const routeNames = () => appNavigator.routes.map((r) => r.name ?? 'page');

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  uid = (await b.auth.createUserWithEmailAndPassword('kid@students.test', 'secret-1')).uid;
  // The stored record and the controller's model agree on the user and the current avatar, key
  // 1-AVATAR.
  await sys.doc(`students/${uid}`).set({ uid, username: 'kid', avatarKeyV2: '1-AVATAR' });
  students = new StudentController();
  students.student = StudentModel.fromMap({
    uid,
    username: 'kid',
    avatarKeyV2: '1-AVATAR',
    marketBuyStates: { '1-AVATAR': 5 },
  });
  // Three cases of ownership: avatar 0 is free, avatar 1 was bought for 5 and avatar 2 costs 50
  // without a purchase, so the picker should offer the first two.
  students.marketVm.avatars = [avatar(0, 0), avatar(1, 5), avatar(2, 50)];
  registerController('StudentController', students);
  appNavigator.reset();
  // Reported addresses are remembered beyond a single test; without the reset an address reported
  // earlier would not be logged again.
  resetReportedImageErrors();
});

afterEach(async () => {
  // Unmounting comes first, while the controller is still registered and the backend open.
  cleanup();
  appNavigator.reset();
  toastCenter.clear();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

/** The edit screen opened over a home page, as the settings screen opens it. */
async function openEdit(): Promise<void> {
  render(<NavigatorHost home={<div />} systemBack={false} />);
  // The void keeps the result of push away from act, which would treat a returned promise as
  // asynchronous work to wait for.
  act(() => void appNavigator.push(pageRoute(<StudentProfileEditView />)));
  await screen.findByTestId('student-profile-edit');
}

/**
 * Needs the edit screen open. Waiting for the first field is enough, as both fields come with the
 * same dialog.
 */
async function openPasswordDialog(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
  fireEvent.change(await screen.findByTestId('old-password'), { target: { value: 'secret-1' } });
  fireEvent.change(screen.getByTestId('new-password'), { target: { value: 'secret-2' } });
}

describe('StudentProfileEditView', () => {
  it('shows the name, and a telephone row only for a student with a number', async () => {
    await openEdit();
    expect(screen.getByTestId('edit-username')).toHaveTextContent('kid');
    expect(screen.queryByText('Telephone')).toBeNull();
    // Replaces the model and notifies inside act, so the watching screen has redrawn before the
    // phone row is looked up.
    act(() => {
      students.student = StudentModel.fromMap({ uid, username: 'kid', phoneNumber: '+90 555 000' });
      students.notifyListeners();
    });
    expect(screen.getByText('Telephone')).toBeInTheDocument();
    expect(screen.getByTestId('edit-phone')).toHaveTextContent('+90 555 000');
  });

  it('a refused change keeps the dialog and its texts', async () => {
    // False stands for a refusal, as opposed to the rejection used in the next test.
    vi.spyOn(AuthService, 'changePasswordAsStudent').mockResolvedValue(false);
    await openEdit();
    await openPasswordDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // Home, edit screen and password dialog are left, so the loading dialog has gone and nothing
    // else was closed.
    await vi.waitFor(() => expect(routeNames()).toEqual(['page', 'page', 'popup']));
    expect(screen.getByTestId('old-password')).toHaveValue('secret-1');
  });

  it('a change that throws closes the loading dialog and says so', async () => {
    vi.spyOn(AuthService, 'changePasswordAsStudent').mockRejectedValue(new Error('network'));
    // The failure is also written with console.warn; muting it keeps the expected error out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openEdit();
    await openPasswordDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['Unknown error occurred']));
    // Can be checked straight after the toast, because the loading dialog is closed in the finally
    // block of the same run that shows it.
    expect(routeNames()).toEqual(['page', 'page', 'popup']);
  });

  it('deleting asks first; yes hands over to the deletion, which closes the question itself', async () => {
    // The spy replaces the whole deletion, including its closing of the question.
    const del = vi.spyOn(AuthService, 'deleteRegisteredStudent').mockResolvedValue(true);
    await openEdit();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete Account' }));
    await screen.findByText('Are you sure you want to delete your account permanently?');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Called without arguments: the click event must not be passed on to the deletion.
    expect(del).toHaveBeenCalledWith();
    // The question is still open because the replaced deletion didn't close it, which shows that
    // the button itself doesn't either.
    expect(routeNames()).toEqual(['page', 'page', 'popup']);
  });

  it('a done change closes the dialog and the screen', async () => {
    const change = vi.spyOn(AuthService, 'changePasswordAsStudent').mockResolvedValue(true);
    await openEdit();
    await openPasswordDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // This toast comes after both routes are closed, so the routes can be compared right away.
    await vi.waitFor(() => expect(toasts()).toEqual(['Password changed']));
    // The new password goes first and the old one second; both are strings, so a swap would not be
    // caught by the types.
    expect(change).toHaveBeenCalledWith('secret-2', 'secret-1');
    expect(routeNames()).toEqual(['page']);
  });
});

describe('StudentSelectAvatarView', () => {
  // Opens the picker directly over home with the current key as a prop, the way the edit screen
  // hands it over.
  async function openPicker(): Promise<void> {
    render(<NavigatorHost home={<div />} systemBack={false} />);
    act(() => void appNavigator.push(pageRoute(<StudentSelectAvatarView currentAvatarKey="1-AVATAR" />)));
    await screen.findByTestId('select-avatar-grid');
  }

  it('offers the owned avatars; saving without a tap writes the current key again', async () => {
    await openPicker();
    // Unpressed buttons are the offered avatars that aren't chosen. Avatar 2 is missing because it
    // is neither free nor bought.
    expect(
      screen.getAllByRole('button', { pressed: false }).map((e) => e.getAttribute('aria-label')),
    ).toEqual(['Avatar 0']);
    expect(screen.getByRole('button', { pressed: true })).toHaveAttribute('aria-label', 'Avatar 1');
    // A spy without a replacement still calls the real method, so the save goes through to the
    // backend.
    const write = vi.spyOn(StudentService, 'changeAvatarId');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['page']));
    expect(write).toHaveBeenCalledWith('1-AVATAR');
  });

  it('a tap only chooses; a failed save closes the loading dialog, says so and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const write = vi.spyOn(StudentService, 'changeAvatarId').mockRejectedValue(new Error('denied'));
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 0' }));
    // The tap moves the pressed state only; the write waits for "Save".
    expect(write).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { pressed: true })).toHaveAttribute('aria-label', 'Avatar 0');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['Unknown error occurred']));
    expect(write).toHaveBeenCalledWith('0-AVATAR');
    // The picker stays open over home, with no loading dialog on top.
    expect(routeNames()).toEqual(['page', 'page']);
  });

  it('logs a picture that fails to load once per address in a session', async () => {
    // Both avatars share one address that can't be loaded, and both cost 0 so that both are
    // offered.
    students.marketVm.avatars = [
      avatar(0, 0, 'ftp://pictures.test/a.png'),
      avatar(1, 0, 'ftp://pictures.test/a.png'),
    ];
    await openPicker();
    expect(await screen.findAllByTestId('avatar-error')).toHaveLength(3);
    // A further report by hand for the same address, with another error, must not add a record.
    reportImageError('ftp://pictures.test/a.png', new Error('again'));
    await vi.waitFor(async () => expect((await sys.collection('img_errors').get()).size).toBe(1));
    const [logged] = (await sys.collection('img_errors').get()).docs.map((d) => d.data());
    // The stored error is that of the first failure, not "again", so later reports don't overwrite
    // it either. The time is text with milliseconds, not a number.
    expect(logged).toEqual({
      url: 'ftp://pictures.test/a.png',
      error: expect.stringContaining('Not a picture address'),
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
    });
  });
});
