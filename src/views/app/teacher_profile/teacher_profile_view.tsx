// The signed-in teacher's (or administrator's) own record, with sign-out and
// account deletion in the title bar's menu and the way to the profile editor.
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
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
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { AlertDialog, showPopupAlert } from '../../widgets/dialogs';
import { TeacherEditProfileView } from './teacher_edit_profile_view';
import { TeacherPhoto } from './teacher_photo';

/**
 * Deleting the account asks for the password first, so the account is
 * confirmed before any student is detached.
 */
function DeleteAccountDialog(): ReactElement {
  const t = useTr();
  const route = useRoute();
  const [password, setPassword] = useState('');
  const remove = async () => {
    // The deletion closes this dialog itself before its loading dialog opens.
    const deleted = await AuthService.deleteTeacherAccount(password);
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

function ProfileMenu(): ReactElement {
  const t = useTr();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Each entry opens its dialog once the menu has closed.
  const after = (open: () => void) => {
    setAnchor(null);
    setTimeout(open, 0);
  };
  return (
    <>
      <IconButton aria-label={t.labelMenu} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertRounded sx={{ color: Palette.white }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => after(showAreYouSureLogoutDialog)}>{t.logout}</MenuItem>
        <MenuItem onClick={() => after(() => void showPopupAlert(<DeleteAccountDialog />))}>
          {t.deleteAccount}
        </MenuItem>
      </Menu>
    </>
  );
}

function Row({ label, value, testId }: { label: string; value: string; testId: string }): ReactElement {
  return (
    <div style={{ width: '100%', padding: `${wf(6)}px 0` }}>
      <div style={StylesPatrick.medium(Palette.grey, wf(15))}>{label}</div>
      <div
        data-testid={testId}
        style={{ ...StylesPatrick.semibold(Palette.navy, wf(19)), overflowWrap: 'anywhere' }}
      >
        {value}
      </div>
      <div style={{ height: 1, background: Palette.paleLilac, marginTop: wf(6) }} />
    </div>
  );
}

export function TeacherProfileView(): ReactElement {
  const t = useTr();
  const teacher = useWatchedController('TeacherController').teacher;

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
      <Row label={t.name} value={teacher.name} testId="profile-name" />
      <Row label={t.email} value={teacher.email ?? ''} testId="profile-email" />
      <Row label={t.telephone} value={teacher.phone ?? ''} testId="profile-phone" />
      <Row label={t.schoolName} value={teacher.okulAdi ?? ''} testId="profile-school" />
      <Row
        label={t.schollProvinceDistrict}
        value={`${teacher.okulIl ?? ''} ${teacher.okulIlce ?? ''}`}
        testId="profile-province"
      />
      <Row label={t.classs} value={teacher.hangiSinif ?? ''} testId="profile-class" />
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

  return <CustomScaffold title={t.teacherProfile} menu={<ProfileMenu />} body={body} />;
}
