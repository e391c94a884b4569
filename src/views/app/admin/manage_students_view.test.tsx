import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createAdminWorld,
  PASSWORD,
  openAdminScreen,
  type AdminWorld,
} from '../../../controllers/admin/admin_test_world';
import { ManageStudentsController } from '../../../controllers/admin/manage_students_controller';
import { StudentModel } from '../../../models/student_model';
import { usernameToEmail } from '../../../services/student_service';
import { ManageStudentsBody } from './manage_students_view';

let w: AdminWorld;
let c: ManageStudentsController;

beforeEach(async () => {
  w = await createAdminWorld();
  c = new ManageStudentsController();
  openAdminScreen(<ManageStudentsBody controller={c} />);
});
afterEach(async () => {
  c.dispose();
  await w.close();
});

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const student = (uid: string, realName?: string) => StudentModel.fromMap({ uid, username: uid, realName });
const chooseMethod = async (label: string) => {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'method' }));
  fireEvent.click(await screen.findByRole('option', { name: label }));
};

describe('which part shows', () => {
  it('a card student hides both the form and the bulk list, whatever the bulk mode', () => {
    act(() => {
      c.selectAndManage();
      c.selectedStudent = student('ali1');
      c.notifyListeners();
    });
    expect(screen.getByTestId('manage-student-card')).toBeInTheDocument();
    expect(screen.queryByTestId('bulk-list')).toBeNull();
    expect(screen.queryByTestId('student-query-card')).toBeNull();
  });

  it('removing the last bulk student goes back to the filters, the answer still listed and nothing ticked', async () => {
    act(() => {
      c.queryMethod = 1;
      c.queriedStudents = [student('ali1', 'Ali'), student('veli1', 'Veli')];
      c.notifyListeners();
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Veli' }));
    click('Seç ve Yönet');
    expect(within(screen.getByTestId('bulk-list')).getAllByRole('listitem')).toHaveLength(1);
    click('remove veli1');
    expect(screen.getByTestId('student-query-card')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Ali' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Veli' })).not.toBeChecked();
  });
});

describe('the filters', () => {
  it('offer only "Hiçbiri" without teachers, and a bulk list with nothing ticked assigns nobody', async () => {
    w.admin.teachers = [];
    await chooseMethod('Filtrelereyek toplu seçim');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Öğretmen' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Hiçbiri']);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    await settle();

    click('Seç ve Yönet');
    expect(within(screen.getByTestId('bulk-list')).queryAllByRole('listitem')).toEqual([]);
    click('Assign Teacher');
    click('Remove Teacher');
    await settle();
    expect(screen.queryByTestId('teacher-dialog')).toBeNull();
  });

  it('a chosen end before the start clears the start and says so', async () => {
    await chooseMethod('Filtrelereyek toplu seçim');
    fireEvent.change(screen.getByTestId('date-start'), { target: { value: '2024-03-10' } });
    expect(screen.getByTestId('date-start-text')).toHaveTextContent('10 03 2024');
    fireEvent.change(screen.getByTestId('date-end'), { target: { value: '2024-03-05' } });
    expect(screen.getByTestId('date-start-text')).toHaveTextContent('Başlangıç');
    expect(screen.getByTestId('date-end-text')).toHaveTextContent('5 03 2024');
    expect(await screen.findByText('Başlangıç tarihi bitiş tarihinden büyük olamaz')).toBeInTheDocument();
  });
});

describe('the card', () => {
  it('creates a student, shows its password only when asked, assigns a teacher, and deletes it', async () => {
    const t = await w.teacher('cem@x.test', { name: 'Cem', classCode: '111111' });
    await w.admin.initalizeTeachers();

    click('Create Student');
    fireEvent.change(screen.getByTestId('create-student-username'), { target: { value: 'yeni1' } });
    fireEvent.change(screen.getByTestId('create-student-password'), { target: { value: 'gizli-1' } });
    expect(screen.getByTestId('create-student-password')).toHaveAttribute('type', 'password');
    click('Create');
    expect(await screen.findByTestId('manage-student-card')).toBeInTheDocument();
    expect(screen.queryByTestId('create-student-dialog')).toBeNull();
    expect(screen.getByTestId('manage-student-lines')).toHaveTextContent("Teacher: (There Isn't)");

    click('Show Password');
    const shown = await screen.findByTestId('student-password');
    expect(shown).not.toHaveTextContent('gizli-1');
    click('Şifreyi göster');
    expect(shown).toHaveTextContent('Password: gizli-1');
    fireEvent.click(document.querySelectorAll('[data-barrier]')[0]);
    await settle();

    click('Assign Teacher');
    fireEvent.click(within(screen.getByTestId('teacher-dialog')).getByText('Cem'));
    await settle();
    expect(screen.queryByTestId('teacher-dialog')).toBeNull();
    expect(await screen.findByText(`Teacher: Cem (${t})`)).toBeInTheDocument();

    const uid = c.selectedStudent!.uid;
    click('Delete Student');
    click('Yes');
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await settle();
    expect(screen.getByTestId('student-query-card')).toBeInTheDocument();
    expect(await w.read(`students/${uid}`)).toBeUndefined();
    expect(w.b.auth.currentUser?.uid).toBe(w.adminUid);
  });

  it('changes the password: a short one keeps the dialog, a good one closes it', async () => {
    await w.student('ali1');
    act(() => void (c.nameController.text = 'ali1'));
    click('Query');
    await screen.findByTestId('manage-student-card');
    click('Change Password');
    const field = screen.getByTestId('new-password-field');
    fireEvent.change(field, { target: { value: '12345' } });
    click('Değiştir');
    expect(await screen.findByText('Şifre en az 6 karakter olmalıdır')).toBeInTheDocument();
    expect(screen.getByTestId('new-password-field')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'yeni-şifre' } });
    click('Değiştir');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('new-password-field')).toBeNull();
    expect(await w.canSignIn(usernameToEmail('ali1'), 'yeni-şifre')).toBe(true);
    expect(await w.canSignIn(usernameToEmail('ali1'), PASSWORD)).toBe(false);
  });
});
