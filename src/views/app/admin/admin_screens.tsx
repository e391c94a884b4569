// Hands the administration screens to the home buttons that open them; each
// screen's code is fetched on first use.
import { registerHomeScreen } from '../home_view/home_screens';

export function registerAdminScreens(): void {
  registerHomeScreen('ogretmenleriYonet', () =>
    import('./manage_teachers_view').then((m) => <m.ManageTeachersView />),
  );
  registerHomeScreen('ogrencileriYonet', () =>
    import('./manage_students_view').then((m) => <m.ManageStudentsView />),
  );
  registerHomeScreen('ogrenciKopyalama', () =>
    import('./student_copy_view').then((m) => <m.StudentCopyView />),
  );
}
