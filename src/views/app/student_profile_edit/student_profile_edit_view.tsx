// The signed-in student's own profile: avatar, user name and phone, the
// password change, signing out and deleting the account.
import { useMemo, useRef, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import EditRounded from '@mui/icons-material/EditRounded';
import { LogoutButton } from '../../widgets/logout_button';
import { ChangeNotifier } from '../../../core/change_notifier';
import { NetworkImage } from '../../../core/helpers/images';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { useListenable } from '../../../core/use_listenable';
import { showToast } from '../../../platform/toast/toast';
import { AuthService } from '../../../services/auth_service';
import { appNavigator, nextScreen, useRoute, type Route } from '../../navigation';
import { pictureBadgeStyle, ProfileMenu, ProfileRow } from '../../widgets/profile_parts';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { AlertDialog, showLoadingDialog, showPopupAlert } from '../../widgets/dialogs';
import { StudentSelectAvatarView } from './student_select_avatar_view';

/** A text field's contents, owned by the screen and shared with its dialog. */
export class TextController extends ChangeNotifier {
  /**
   * Written only by the setter, so each real change reaches the listeners.
   */
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    // Setting the same text again is silent, so clearing an already empty field causes no redraw.
    if (v === this._text) return;
    this._text = v;
    this.notifyListeners();
  }

  clear(): void {
    // Goes through the setter, so a field showing this controller empties too.
    this.text = '';
  }
}

/**
 * With a known route exactly that one is removed, even if another lies above it. Without one the
 * topmost route is popped, so callers closing several must go from the top down.
 */
function close(route: Route | undefined): void {
  if (route) appNavigator.removeRoute(route);
  else appNavigator.pop();
}

/**
 * Runs the password change under the loading dialog, which closes whatever
 * happens. Answers whether the password was changed; a refusal has shown its
 * reason already, a failure shows "Unknown error occurred".
 */
export async function changePasswordWithLoading(newPassword: string, oldPassword: string): Promise<boolean> {
  // Opened before the try, so the finally block has a dialog to close whichever way the call ends.
  const closeLoading = showLoadingDialog();
  try {
    // The await matters: returning the bare promise would run the finally block at once, closing
    // the loading dialog early, and a rejection would miss the catch.
    return await AuthService.changePasswordAsStudent(newPassword, oldPassword);
  } catch (e) {
    console.warn('password not changed', e);
    // Uses tr() because hooks can't be called outside a component; it reads the language at the
    // moment of the failure.
    showToast(tr().unkownErrorRaised);
    // A failure answers like a refusal, so the caller has one case for "keep the dialog open".
    return false;
  } finally {
    closeLoading();
  }
}

/**
 * A controlled input whose text lives in the controller. Typing sets the controller's text, its
 * notification redraws the field, and the redraw passes the new text back as the value.
 */
function PasswordField({
  controller,
  placeholder,
  testId,
}: {
  controller: TextController;
  placeholder: string;
  testId: string;
}): ReactElement {
  // Without listening, the field would not redraw after a key press and React would put the old
  // text back.
  useListenable(controller);
  return (
    <InputBase
      type="password"
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      placeholder={placeholder}
      inputProps={{ 'aria-label': placeholder, 'data-testid': testId, autoComplete: 'off' }}
      sx={{
        ...StylesPatrick.regular(Palette.white, wf(18)),
        padding: `${wf(6)}px ${wf(10)}px`,
        borderRadius: `${wf(8)}px`,
        border: `1px solid rgba(255, 255, 255, 0.5)`,
        '& input::placeholder': { color: 'rgba(255, 255, 255, 0.7)', opacity: 1 },
      }}
    />
  );
}

/**
 * Asks for the old and new password and keeps itself open until the change succeeds. The texts
 * belong to the edit screen's controllers, so a refused change leaves them as typed for another
 * try.
 */
function ChangePasswordDialog({
  newPassword,
  oldPassword,
  editRoute,
}: {
  newPassword: TextController;
  oldPassword: TextController;
  /**
   * Passed in because useRoute inside the dialog answers the dialog's own route, not that of the
   * screen below.
   */
  editRoute: Route | undefined;
}): ReactElement {
  const t = useTr();
  const route = useRoute();
  // A ref instead of state: it changes at once, so a second tap before the next render is already
  // turned away.
  const busy = useRef(false);
  const change = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The texts are read at the tap. Note the order, new before old, as AuthService expects it.
      const ok = await changePasswordWithLoading(newPassword.text, oldPassword.text);
      // The user has been told the reason by now, so the dialog just stays open.
      if (!ok) return;
      // The dialog goes before the screen beneath it. If the routes are unknown, both calls pop
      // the top, and this order still takes the dialog first. From home, edit screen and dialog
      // only home remains.
      close(route);
      close(editRoute);
      showToast(tr().passwordChanged);
    } finally {
      // Runs after a refusal too, otherwise the button would stay dead for the next try.
      busy.current = false;
    }
  };
  return (
    <AlertDialog
      style={{ background: Palette.darkBlue, color: Palette.white, borderRadius: wf(16) }}
      title={<span style={StylesPatrick.bold(Palette.white, wf(22))}>{t.changePassword}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: wf(10) }}>
          <span style={StylesPatrick.medium(Palette.white, wf(16))}>{t.oldPassword}</span>
          <PasswordField controller={oldPassword} placeholder={t.oldPassword} testId="old-password" />
          <PasswordField controller={newPassword} placeholder={t.newPassword} testId="new-password" />
        </div>
      }
      actions={
        <Button
          onClick={() => void change()}
          sx={{ textTransform: 'none', color: Palette.yellow, fontSize: wf(17) }}
        >
          {t.change}
        </Button>
      }
    />
  );
}

/**
 * "No" closes this dialog by its own route. "Yes" starts the deletion without waiting for it, as
 * nothing here depends on its result.
 */
function DeleteAccountDialog(): ReactElement {
  const t = useTr();
  const route = useRoute();
  return (
    <AlertDialog
      title={<span style={{ fontSize: wf(18) }}>{t.areYouSureDeletePermanently}</span>}
      actions={
        <>
          <Button
            variant="contained"
            onClick={() => close(route)}
            sx={{ textTransform: 'none', fontSize: wf(15) }}
          >
            {t.no}
          </Button>
          {/* The deletion closes this dialog itself before its loading dialog opens. */}
          <Button
            variant="text"
            onClick={() => void AuthService.deleteRegisteredStudent()}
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
 * Watches the controller and shows the student's data as it changes. The password dialog gets this
 * screen's text controllers and route, so it can keep the typed texts here and close this screen
 * after a successful change.
 */
export function StudentProfileEditView(): ReactElement {
  const t = useTr();
  const route = useRoute();
  const students = useWatchedController('StudentController');
  // May be missing, in which case the body below is a spinner until the controller notifies with a
  // student.
  const student = students.student;
  // The empty dependency list keeps one pair for the life of the screen. The open dialog was given
  // these two objects, so a new pair on a later render would leave it working on other controllers
  // than the screen.
  const controllers = useMemo(
    () => ({ newPassword: new TextController(), oldPassword: new TextController() }),
    [],
  );
  const size = wf(120);
  // Used directly as the picture's address. If it is empty, only the navy circle shows.
  const avatar = students.marketVm.currentAvatar;

  const openPasswordDialog = () => {
    // The controllers outlive the dialog, so without clearing, passwords typed earlier would
    // reappear at the next opening.
    controllers.newPassword.clear();
    controllers.oldPassword.clear();
    void showPopupAlert(
      <ChangePasswordDialog
        newPassword={controllers.newPassword}
        oldPassword={controllers.oldPassword}
        editRoute={route}
      />,
    );
  };

  // From the second branch on the student is present, so its fields are read without further
  // checks. The phone row is left out for an empty number as well as a missing one. The growing
  // spacer pushes the logout button to the bottom on a tall screen and keeps at least wf(30) above
  // it on a short one.
  const body = !student ? (
    <div role="progressbar" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </div>
  ) : (
    <div
      data-testid="student-profile-edit"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: wf(8),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ alignSelf: 'center', position: 'relative', width: size, height: size, margin: wf(10) }}>
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            overflow: 'hidden',
            background: Palette.navy,
          }}
        >
          {avatar && (
            <NetworkImage url={avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </div>
        <ButtonBase
          aria-label={t.selectAvatar}
          onClick={() => void nextScreen(<StudentSelectAvatarView currentAvatarKey={student.avatarKeyV2} />)}
          sx={pictureBadgeStyle()}
        >
          <EditRounded sx={{ color: Palette.navy, fontSize: wf(20) }} />
        </ButtonBase>
      </div>
      <ProfileRow label={t.name} value={student.username} testId="edit-username" />
      {student.phoneNumber && (
        <ProfileRow label={t.telephone} value={student.phoneNumber} testId="edit-phone" />
      )}
      <ButtonBase onClick={openPasswordDialog} sx={{ alignSelf: 'flex-start', padding: `${wf(8)}px 0` }}>
        <span style={StylesPatrick.semibold(Palette.blue, wf(20))}>{t.changePassword}</span>
      </ButtonBase>
      <div style={{ flex: 1, minHeight: wf(30) }} />
      <div style={{ alignSelf: 'center', paddingBottom: wf(20) }}>
        <LogoutButton />
      </div>
    </div>
  );

  // The title and menu are given to the scaffold apart from the body, so they are passed on while
  // the spinner shows as well.
  return (
    <CustomScaffold
      title={t.editProfile}
      menu={
        <ProfileMenu
          entries={[{ label: t.deleteAccount, open: () => void showPopupAlert(<DeleteAccountDialog />) }]}
        />
      }
      body={body}
    />
  );
}
