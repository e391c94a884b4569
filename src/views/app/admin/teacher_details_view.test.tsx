import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAdminWorld, type AdminWorld } from '../../../controllers/admin/admin_test_world';
import { TeacherModel } from '../../../models/teacher_model';
import { StoreError } from '../../../platform/store/store';
import { ToastHost } from '../../../platform/toast/toast';
import { loginAsThisTeacher } from '../../../services/account_switch';
import { AdminService } from '../../../services/admin_service';
import { TeacherServices } from '../../../services/teacher_services';
import { appNavigator, NavigatorHost, nextScreen } from '../../navigation';
import { clearStudentsCacheForTests, studentsOf } from './students_view';
import { TeacherDetailsView } from './teacher_details_view';

vi.mock('../../../services/account_switch', async (original) => ({
  ...(await original<typeof import('../../../services/account_switch')>()),
  loginAsThisTeacher: vi.fn(async () => true),
}));

let w: AdminWorld;
let uids: { ayse: string; cem: string; dila: string };

beforeEach(async () => {
  w = await createAdminWorld();
  const cem = await w.teacher('cem@x.test', { name: 'Cem' });
  const dila = await w.teacher('dila@x.test', { name: 'Dila' });
  // Ayşe's branch: Cem, a teacher no longer listed, and (stored by an earlier fault) herself.
  const ayse = await w.teacher('ayse@x.test', {
    name: 'Ayşe',
    classCode: '123456',
    subTeachersUids: [cem, 'gone'],
  });
  await w.student('kid1', { teacherId: cem });
  await w.student('kid2', { teacherId: cem });
  await w.student('kid3', { teacherId: cem, hasGraduted: true });
  await w.student('kid4', { teacherId: dila });
  await w.student('kid5', { teacherId: ayse });
  await w.sys.doc(`teachers/${ayse}`).update({ subTeachersUids: [cem, 'gone', ayse] });
  uids = { ayse, cem, dila };
  await w.admin.initalizeTeachers();
  await Promise.all(w.admin.teachers.map((t) => t.countsReady));
  render(
    <>
      <NavigatorHost home={<div />} systemBack={false} />
      <ToastHost />
    </>,
  );
});
afterEach(async () => {
  clearStudentsCacheForTests();
  await w.close();
});

const listed = (uid: string) => w.admin.teachers.find((t) => t.uid === uid)!;
const open = (t: TeacherModel) => act(() => void nextScreen(<TeacherDetailsView teacher={t} />));
const text = () => screen.getByTestId('teacher-details').textContent ?? '';

describe('TeacherDetailsView, as an administrator', () => {
  it('shows the information with the branch sums of the listed sub-teachers only', async () => {
    open(listed(uids.ayse));
    await act(async () => {});
    expect(text()).toContain('Sınıf Kodu : 123456');
    expect(text()).toContain('Şube Öğretmenleri Öğrenci Sayısı: 2');
    expect(text()).toContain('Şube Öğretmenleri Mezun Sayısı: 1');
    expect(text()).toContain('Adres: -');
    expect(screen.getByRole('button', { name: '"Ayşe" olarak giriş yap' })).toBeInTheDocument();
  });

  it('acts as the teacher once for a double press', async () => {
    open(listed(uids.ayse));
    const button = screen.getByRole('button', { name: '"Ayşe" olarak giriş yap' });
    act(() => {
      button.click();
      button.click();
    });
    await act(async () => {});
    expect(vi.mocked(loginAsThisTeacher).mock.calls).toEqual([[uids.ayse]]);
  });

  it('edits the branch: the teacher itself is not offered, "İptal" writes nothing, "Kaydet" stores the toggles', async () => {
    open(listed(uids.ayse));
    const edit = () => fireEvent.click(screen.getByRole('button', { name: 'Şube Öğretmenlerini Düzenle' }));
    edit();
    const dialog = () => within(screen.getByTestId('sub-teachers-dialog'));
    expect(dialog().queryByText('Ayşe')).toBeNull();
    expect(dialog().getByRole('checkbox', { name: 'Cem' })).toBeChecked();
    fireEvent.click(dialog().getByText('Dila'));
    fireEvent.click(dialog().getByText('Dila'));
    fireEvent.click(dialog().getByRole('checkbox', { name: 'Dila' }));
    fireEvent.click(dialog().getByRole('button', { name: 'İptal' }));
    expect((await w.read(`teachers/${uids.ayse}`))?.subTeachersUids).toEqual([uids.cem, 'gone', uids.ayse]);
    expect(listed(uids.ayse).subTeachersUids).toEqual([uids.cem, 'gone', uids.ayse]);

    edit();
    fireEvent.click(dialog().getByRole('checkbox', { name: 'Dila' }));
    fireEvent.click(dialog().getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Şube öğretmenleri güncellendi')).toBeInTheDocument();
    // Saving also drops the teacher from its own branch.
    expect((await w.read(`teachers/${uids.ayse}`))?.subTeachersUids).toEqual([uids.cem, 'gone', uids.dila]);
    expect(screen.getByTestId('sub-teacher-count')).toHaveTextContent('Şube Öğretmenleri (3)');
    expect(appNavigator.routes.map((r) => r.name ?? r.kind)).toEqual(['page', 'page']);
  });

  it('a failed branch save closes the loading dialog and keeps the list', async () => {
    vi.spyOn(AdminService, 'updateSubeOgretmenlerUids').mockRejectedValueOnce(
      new StoreError('unavailable', 'x'),
    );
    open(listed(uids.ayse));
    fireEvent.click(screen.getByRole('button', { name: 'Şube Öğretmenlerini Düzenle' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Dila' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Bir hata oluştu')).toBeInTheDocument();
    expect(listed(uids.ayse).subTeachersUids).toEqual([uids.cem, 'gone', uids.ayse]);
    expect(appNavigator.routes.map((r) => r.name ?? r.kind)).toEqual(['page', 'page']);
  });

  it('deletes the teacher with its links and closes; a failure keeps the dialog and the list', async () => {
    open(listed(uids.cem));
    const ask = () => fireEvent.click(screen.getByRole('button', { name: 'Öğretmeni Sil' }));
    ask();
    expect(screen.getByText('Öğretmeni silmek istediğinize emin misiniz?')).toBeInTheDocument();
    vi.spyOn(AdminService, 'deleteTeacher').mockRejectedValueOnce(new StoreError('unavailable', 'x'));
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    expect(await screen.findByText('Öğretmen silinemedi')).toBeInTheDocument();
    expect(screen.getByText('Öğretmeni silmek istediğinize emin misiniz?')).toBeInTheDocument();
    expect(w.admin.teachers.map((t) => t.uid)).toContain(uids.cem);

    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    expect(await screen.findByText('Öğretmen silindi')).toBeInTheDocument();
    expect(screen.queryByTestId('teacher-details')).toBeNull();
    expect(w.admin.teachers.map((t) => t.uid)).not.toContain(uids.cem);
    expect(listed(uids.ayse).subTeachersUids).toEqual(['gone', uids.ayse]);
    expect((await w.read(`teachers/${uids.ayse}`))?.subTeachersUids).toEqual(['gone', uids.ayse]);
    expect(await w.read(`teachers/${uids.cem}`)).toBeUndefined();
  });
});

describe('TeacherDetailsView, as a head teacher', () => {
  it('shows the information and the student list only', async () => {
    await w.signInAs('ayse@x.test');
    open(listed(uids.cem));
    expect(text()).toContain('Öğrenci Sayısı: 2');
    expect(text()).not.toContain('Şube Öğretmenleri');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Öğrenci Listesi']);
  });
});

describe('the student list', () => {
  it("reads a teacher's students once, however often it is opened", async () => {
    const read = vi.spyOn(TeacherServices, 'getAllStudentsExceptGraduated');
    const [a, b] = await Promise.all([studentsOf(uids.cem), studentsOf(uids.cem)]);
    expect(await studentsOf(uids.cem)).toBe(a);
    expect(b).toBe(a);
    expect(a.map((s) => s.username).sort()).toEqual(['kid1', 'kid2']);
    expect(read).toHaveBeenCalledTimes(1);

    open(listed(uids.cem));
    fireEvent.click(screen.getByRole('button', { name: 'Öğrenci Listesi' }));
    expect(await screen.findAllByTestId('teacher-student-row')).toHaveLength(2);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
