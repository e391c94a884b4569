/*
 * Tests the teacher's profile page and its editor in a class world that each test creates for
 * itself. A test opens a page, works it through labels and buttons as a user would, and then reads
 * the toasts, the route stack and the stored teacher document. The world has to be assigned to the
 * shared variable before openEdit runs, because the editor is opened on a copy of that world's
 * loaded teacher.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultTeacherAsset } from '../../../controllers/auth/auth_type';
import { TeacherModel } from '../../../models/teacher_model';
import { FakeImagePicker, setImagePicker } from '../../../platform/image_picker/image_picker';
import { AuthService } from '../../../services/auth_service';
import { TeacherServices } from '../../../services/teacher_services';
import {
  closeClassWorldAfterEach,
  createClassWorld,
  groupDoc,
  openPage,
  routeNames,
  storedTeacher,
  toasts,
  type ClassWorld,
} from '../class_settings/class_test_world';
import { TeacherEditProfileView } from './teacher_edit_profile_view';
import { TeacherProfileView } from './teacher_profile_view';

let w: ClassWorld;

// Registers the clean-up hook for the whole file, so it has to be called here and not inside a
// test.
closeClassWorldAfterEach();

/**
 * Values the editor accepts, so that a refusal comes from the one field a test changes. Without a
 * telephone, for example, each save would be refused.
 */
const profile = {
  phone: '05550000000',
  okulAdi: 'Hill School',
  okulIl: 'Izmir',
  okulIlce: 'Bornova',
  hangiSinif: '3B',
};

async function openEdit(): Promise<void> {
  // The editor writes into the teacher it is given, so it gets a copy and the controller's own
  // record stays as loaded.
  openPage(<TeacherEditProfileView teacher={TeacherModel.copyFrom(w.teachers.teacher!)} />);
  await screen.findByTestId('teacher-edit-profile');
}
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the field's whole text instead of adding to it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('TeacherProfileView', () => {
  it('shows the record, with the stock picture for a teacher without a photo', async () => {
    w = await createClassWorld({ teacher: profile });
    openPage(<TeacherProfileView />);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ayla Teacher');
    expect(screen.getByTestId('profile-province')).toHaveTextContent('Izmir Bornova');
    expect(screen.getByTestId('profile-class')).toHaveTextContent('3B');
    // data-src holds the address chosen for the photo, so the check does not depend on an image
    // loading.
    expect(screen.getByTestId('teacher-photo')).toHaveAttribute('data-src', defaultTeacherAsset);
  });

  it('deleting the account asks for the password and hands it to the deletion', async () => {
    w = await createClassWorld();
    // The stub keeps the account and reports the deletion as not done; the test is only about the
    // password that is handed over.
    const del = vi.spyOn(AuthService, 'deleteTeacherAccount').mockResolvedValue(false);
    openPage(<TeacherProfileView />);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete Account' }));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    expect(yes).toBeDisabled();
    fireEvent.change(screen.getByTestId('delete-password'), { target: { value: 'secret-1' } });
    fireEvent.click(yes);
    expect(del).toHaveBeenCalledWith('secret-1');
  });
});

describe('TeacherEditProfileView', () => {
  // The first two texts are one character short: 3 of 4 for the name and 9 of 10 for the
  // telephone.
  it.each([
    ['Name', 'Ali', 'Name should be at least 4 characters'],
    ['Telephone', '055500000', 'Telephone number should be at least 10 characters'],
    ['Telephone', '', 'Telephone number should be at least 10 characters'],
    ['Name', 'n'.repeat(5000), 'A name can be at most 40 characters long.'],
    ['School Name', '<script>x</script>', 'Names cannot contain emoji or symbols such as < > { } @ #.'],
  ])('refuses %s "%s"', async (label, text, error) => {
    w = await createClassWorld({ teacher: profile });
    await openEdit();
    type(label, text);
    save();
    expect(await screen.findByText(error)).toBeInTheDocument();
    // In the Name rows a save that went through would have changed the stored name.
    expect((await storedTeacher()).name).toBe('Ayla Teacher');
  });

  it('saves the profile fields and picture only: the groups, as changed meanwhile, and the flags stay', async () => {
    w = await createClassWorld({
      teacher: { ...profile, groups: { g1: groupDoc('g1', { name: 'Red', students: ['ada'] }) } },
    });
    const picker = new FakeImagePicker();
    // The picker hands out this queued picture when the photo is tapped, so no file chooser is
    // needed.
    picker.queue.push({ blob: new Blob(['jpg'], { type: 'image/jpeg' }), mimeType: 'image/jpeg' });
    setImagePicker(picker);
    await openEdit();
    // Changes a group after the editor has taken its copy, which still holds the group as it was.
    // Writing the whole copy back would undo the week set here.
    await w.sys.doc(`teachers/${w.uid}`).update({ 'groups.g1.currentWeek': 2 });
    // The async act waits until the picked picture has reached the editor's state; saving earlier
    // would leave it out.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Select Image' })));
    type('Name', 'Aylin');
    type('Telephone', '0555123456');
    type('Which Class', '4A');
    save();
    // The toast comes before the 200 ms pause and the closing of the editor, so the two are
    // awaited one after the other.
    await vi.waitFor(() => expect(toasts()).toEqual(['Settings updated']));
    await vi.waitFor(() => expect(routeNames()).toEqual(['page']));
    const doc = await storedTeacher();
    expect(doc).toMatchObject({
      name: 'Aylin',
      phone: '0555123456',
      hangiSinif: '4A',
      okulAdi: 'Hill School',
    });
    // An exact comparison: the week changed meanwhile is kept, and nothing else in the group has
    // moved.
    expect(doc.groups).toEqual({ g1: groupDoc('g1', { name: 'Red', students: ['ada'], currentWeek: 2 }) });
    expect(doc.isAdmin).toBe(false);
    expect(doc.imageUrl).toMatch(/^data:image\/jpeg/);
    expect(await w.b.files.stat(`teacher_photos/${w.uid}`)).toBeDefined();
  });

  it('a failed save closes the loading dialog, says so and stays open', async () => {
    w = await createClassWorld({ teacher: profile });
    // Only one save fails, and it fails after the typed values were put into the editor's copy.
    vi.spyOn(TeacherServices, 'saveTeacherChanges').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openEdit();
    type('Name', 'Aylin');
    save();
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    // Two pages mean that the loading dialog is gone and the editor is still open; after a
    // successful save only one is left.
    expect(routeNames()).toEqual(['page', 'page']);
    expect(field('Name')).toHaveValue('Aylin');
  });
});
