// Hands the class settings screens to the places that open them: the
// teacher's home button for the class settings, the settings row of the
// teacher's own profile, and the class screen's groups tab and group
// creation. Each screen's code is fetched on first use.
import { lazy } from 'react';
import { later } from '../../navigation';
import { registerHomeScreen } from '../home_view/home_screens';
import { setSettingsDestinations } from '../settings/settings_destinations';
import { setTeacherClassSeams } from '../teacher_class/teacher_class_seams';

const TeacherProfileView = lazy(() =>
  import('../teacher_profile/teacher_profile_view').then((m) => ({ default: m.TeacherProfileView })),
);
const GroupsView = lazy(() => import('../groups/groups_view').then((m) => ({ default: m.GroupsView })));
const CreateGroupView = lazy(() =>
  import('../groups/create_group_view').then((m) => ({ default: m.CreateGroupView })),
);

export function registerClassSettingsScreens(): void {
  registerHomeScreen('genelSinifAyarlariOgretmen', () =>
    import('./general_class_settings').then((m) => <m.GeneralClassSettings />),
  );
  setSettingsDestinations({ teacherProfile: () => later(<TeacherProfileView />) });
  setTeacherClassSeams({
    groupsView: () => later(<GroupsView />),
    createGroupView: () => later(<CreateGroupView />),
  });
}
