/*
 * These tests drive the teacher form as a user would and then check both the screen and the stored
 * teacher ids. Each test gets its own world, which has to exist before the form is opened and is
 * closed afterwards. The refusal cases compare the ids before and after a press, so they show that
 * nothing was written as well as that a message appeared. The success case also follows the new
 * teacher into the controller's list and checks that the administrator is still signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createAdminWorld,
  PASSWORD,
  openAdminScreen,
  type AdminWorld,
} from '../../../controllers/admin/admin_test_world';
import { appNavigator } from '../../navigation';
import { CreateTeacherView } from './create_teacher_view';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * world.
 */
let w: AdminWorld;

beforeEach(async () => {
  w = await createAdminWorld();
  openAdminScreen(<CreateTeacherView />);
});
afterEach(async () => {
  await w.close();
});

/**
 * Fields not named keep their value. Each change is rendered before the next, which the form needs
 * because its handler copies the texts of the latest render.
 */
const fill = (values: Record<string, string>) => {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.change(screen.getByTestId(`teacher-${field}`), { target: { value } });
  }
};
const press = () => fireEvent.click(screen.getByRole('button', { name: 'Öğretmen Oluştur' }));
const teacherIds = async () => (await w.sys.collection('teachers').get()).docs.map((d) => d.id);
/**
 * Just meets the rules: a name of 4 characters, a password of 7 and a phone of 10.
 */
const valid = {
  name: 'Ayla',
  email: 'ayla@x.test',
  password: 'gizli-1',
  passwordAgain: 'gizli-1',
  phone: '5551234567',
};

describe('CreateTeacherView', () => {
  it('shows each broken rule under its field and writes nothing', async () => {
    const before = await teacherIds();
    // The name has 3 of 4 characters, the address lacks a dot part, the password has 5 of 6 and
    // the repeat differs.
    fill({ name: 'Ayl', email: 'ayla@x', password: '12345', passwordAgain: '1234', phone: '' });
    press();
    for (const text of [
      'İsim en az 4 karakter olmalıdır',
      'Lütfen geçerli bir email giriniz',
      'Şifre en az 6 karakter olmalıdır',
      'Şifreler Uyuşmuyor',
      'Telefon en az 10 karakter olmalıdır',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Lets pending work settle, so that a write started by the press could show up in the ids read
    // next.
    await act(async () => {});
    expect(await teacherIds()).toEqual(before);
  });

  it('refuses a 5,000-character name and markup in the school, writing nothing', async () => {
    const before = await teacherIds();
    fill({ ...valid, name: 'n'.repeat(5000), school: '<img src=x>' });
    press();
    expect(screen.getByText('En fazla 40 karakter girilebilir')).toBeInTheDocument();
    expect(screen.getByText('Emoji ve < > { } gibi işaretler kullanılamaz')).toBeInTheDocument();
    await act(async () => {});
    expect(await teacherIds()).toEqual(before);
  });

  it('creates once for a double press, leaves blank school fields out, lists the teacher first and closes', async () => {
    w.admin.teachers = [];
    fill({ ...valid, school: '   ', province: '  İzmir ', district: '', grade: '3-A' });
    // Both clicks fall into one act, before the spinner can replace the button, so the second one
    // does reach the form.
    const button = screen.getByRole('button', { name: 'Öğretmen Oluştur' });
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('Öğretmen Başarıyla Oluşturuldu')).toBeInTheDocument();
    const created = (await teacherIds()).filter((id) => id !== w.adminUid);
    expect(created).toHaveLength(1);
    const stored = await w.read(`teachers/${created[0]}`);
    // Blank and empty texts become null, while the province keeps its outer spaces.
    expect(stored).toMatchObject({ okulAdi: null, okulIl: '  İzmir ', okulIlce: null, hangiSinif: '3-A' });
    expect(w.admin.teachers.map((t) => [t.uid, t.classCode])).toEqual([[created[0], stored?.classCode]]);
    expect(stored?.classCode).toMatch(/^\d{6}$/);
    expect(screen.queryByTestId('create-teacher-form')).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
    expect(w.b.auth.currentUser?.uid).toBe(w.adminUid);
  });

  it('an address in use is said so, the texts stay and nothing is written', async () => {
    await w.teacher('ayla@x.test');
    const before = await teacherIds();
    fill({ ...valid, password: PASSWORD, passwordAgain: PASSWORD });
    press();
    expect(await screen.findByText('Bu e-posta adresi zaten kullanılıyor')).toBeInTheDocument();
    // The button comes back only once the failed attempt has ended.
    expect(await screen.findByRole('button', { name: 'Öğretmen Oluştur' })).toBeInTheDocument();
    expect(screen.getByTestId('teacher-name')).toHaveValue('Ayla');
    expect(await teacherIds()).toEqual(before);
  });
});
