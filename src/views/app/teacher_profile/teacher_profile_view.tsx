// The signed-in teacher's (or administrator's) own record, with sign-out and
// account deletion in the title bar's menu and the way to the profile editor.
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import EditRounded from '@mui/icons-material/EditRounded';
import { LogoutButton, showAreYouSureLogoutDialog } from '../../widgets/logout_button';
import { SharedManager } from '../../../controllers/shared_manager';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { TeacherModel } from '../../../models/teacher_model';
import { AuthService } from '../../../services/auth_service';
import { appNavigator, nextScreen, useRoute } from '../../navigation';
import { ProfileMenu, ProfileRow } from '../../widgets/profile_parts';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { AlertDialog, showPopupAlert } from '../../widgets/dialogs';
import { TeacherEditProfileView } from './teacher_edit_profile_view';
import { TeacherPhoto } from './teacher_photo';

/**
 * Deleting the account asks for the password first, so the account is
 * confirmed before any student is detached.
 */
function DeleteAccountDialog(): ReactElement {
  // Both ways out of this dialog differ in who closes it: No closes it here, while after Yes the
  // deletion does, so nothing on the Yes path may close it a second time.
  const t = useTr();
  // The No button removes exactly this route when there is one. A plain pop takes whatever lies on
  // top, so it serves as the fallback when the hook returns nothing.
  const route = useRoute();
  // Held in this dialog's state alone, so a reopened dialog starts empty. Yes stays disabled while
  // it is empty, but one typed space is enough to enable it.
  const [password, setPassword] = useState('');
  // The code after the await can run when this dialog has already gone, which is why it touches no
  // component state.
  const remove = async () => {
    // The deletion closes this dialog itself before its loading dialog opens.
    const deleted = await AuthService.deleteTeacherAccount(password);
    // Stored credentials go only after a truthy result, so a refused password leaves them in
    // place. The clearing is not awaited, and its catch keeps a storage failure from surfacing as
    // an unhandled rejection when the account is already deleted.
    if (deleted) SharedManager.instance.deleteTeacherCreds().catch((e: unknown) => console.warn(e));
  };
  return (
    <AlertDialog
      title={<span style={{ fontSize: wf(18) }}>{t.areYouSureDeletePermanently}</span>}
      content={
        <TextField
          fullWidth
          type="password"
          label={t.password}
          placeholder={t.inputPassword}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          slotProps={{ htmlInput: { autoComplete: 'current-password', 'data-testid': 'delete-password' } }}
        />
      }
      actions={
        <>
          <Button
            variant="contained"
            onClick={() => (route ? appNavigator.removeRoute(route) : appNavigator.pop())}
            sx={{ textTransform: 'none', fontSize: wf(15) }}
          >
            {t.no}
          </Button>
          <Button
            variant="text"
            disabled={password === ''}
            onClick={() => void remove()}
            sx={{ textTransform: 'none', fontSize: wf(15) }}
          >
            {t.yes}
          </Button>
        </>
      }
    />
  );
}

/**
 * Picks one of two bodies by whether the controller holds a teacher, and puts either into the same
 * scaffold.
 */
export function TeacherProfileView(): ReactElement {
  const t = useTr();
  // Read through the watching hook and not once, so that a teacher set or changed later replaces
  // what is drawn here.
  const teacher = useWatchedController('TeacherController').teacher;

  // Without a teacher the body offers a logout button under the spinner, so the user is not stuck
  // here. With one, missing optional fields become empty text. Province and district are joined by
  // a space, so a lone province "A" gives "A " and two missing values give a single space. The
  // editor receives the result of copyFrom and not the controller's own object.
  const body = !teacher ? (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: wf(16),
        paddingTop: wf(30),
      }}
    >
      <CircularProgress />
      <span style={StylesPatrick.medium(Palette.navy, wf(18))}>{t.thereIsAProblemTryAgain}</span>
      <LogoutButton />
    </div>
  ) : (
    <div
      data-testid="teacher-profile"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(6), padding: wf(8) }}
    >
      <TeacherPhoto src={teacher.imageUrl} size={width(0.3)} />
      <ProfileRow label={t.name} value={teacher.name} testId="profile-name" compact />
      <ProfileRow label={t.email} value={teacher.email ?? ''} testId="profile-email" compact />
      <ProfileRow label={t.telephone} value={teacher.phone ?? ''} testId="profile-phone" compact />
      <ProfileRow label={t.schoolName} value={teacher.okulAdi ?? ''} testId="profile-school" compact />
      <ProfileRow
        compact
        label={t.schollProvinceDistrict}
        value={`${teacher.okulIl ?? ''} ${teacher.okulIlce ?? ''}`}
        testId="profile-province"
      />
      <ProfileRow label={t.classs} value={teacher.hangiSinif ?? ''} testId="profile-class" compact />
      <Button
        variant="contained"
        startIcon={<EditRounded />}
        onClick={() => void nextScreen(<TeacherEditProfileView teacher={TeacherModel.copyFrom(teacher)} />)}
        sx={{
          marginTop: wf(10),
          backgroundColor: Palette.raspberry,
          borderRadius: `${wf(10)}px`,
          textTransform: 'none',
          '&:hover': { backgroundColor: Palette.raspberry },
        }}
      >
        <span style={StylesPatrick.semibold(Palette.white, wf(18))}>{t.teacherSettings}</span>
      </Button>
    </div>
  );

  // The menu does not depend on the teacher, so logout and deletion can be reached from the
  // fallback body too. Deletion is wrapped in a function so that its dialog is built when the
  // entry is opened.
  return (
    <CustomScaffold
      title={t.teacherProfile}
      menu={
        <ProfileMenu
          entries={[
            { label: t.logout, open: showAreYouSureLogoutDialog },
            { label: t.deleteAccount, open: () => void showPopupAlert(<DeleteAccountDialog />) },
          ]}
        />
      }
      body={body}
    />
  );
}
