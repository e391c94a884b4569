// The last tab page: profile, abacus look, rating, language and about for
// students and teachers; the two app-wide permissions and sign-out for the
// administrator; and the way back while an administrator works as a teacher.
import { useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItemButton from '@mui/material/ListItemButton';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { AppConfigController, AppConfigSwitch } from '../../../controllers/app_config_controller';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { logoutButton } from '../../../controllers/auth/logout_button';
import { openAppLink } from '../../../core/helpers/app_link';
import { namePath } from '../../../core/helpers/images';
import { wf } from '../../../core/helpers/responsive_helper';
import { ChangeLanguageView } from './change_language_view';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { argb, Palette, withOpacity } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import { showToast } from '../../../platform/toast/toast';
import { adminImpersonating, backToAdminAccount } from '../../../services/account_switch';
import { nextScreen } from '../../navigation';
import { AppInitalizations } from '../start_up';
import { behindParentalGate } from './outside_links';
import { settingsDestinations } from './settings_destinations';

/**
 * Colour of a ticked box. The Material icon leaves its tick as a hole, so SwitchRow puts white
 * behind the icon to make the tick visible.
 */
const checkboxFill = argb(0xff0f52ba);

/**
 * The icon is drawn inside a square that sets the font size, so callers pass icons with fontSize
 * "inherit" to have them fit. isRed changes the square's background and nothing else.
 */
export interface AboutUsElementProps {
  text: string;
  icon: ReactNode;
  onTap: () => void;
  isRed?: boolean;
}

/** A settings row: a small coloured square with the icon, and the title. */
export function AboutUsElement({ text, icon, onTap, isRed = false }: AboutUsElementProps): ReactElement {
  return (
    // No growing: in the page's column a row took the spare height and stood as an empty block.
    <ListItemButton
      onClick={onTap}
      sx={{ padding: `${wf(8)}px ${wf(12)}px`, gap: `${wf(16)}px`, flexGrow: 0 }}
    >
      <span
        aria-hidden
        style={{
          width: wf(30),
          height: wf(30),
          flexShrink: 0,
          borderRadius: 5,
          display: 'grid',
          placeItems: 'center',
          background: isRed ? argb(0xffd9335b) : argb(0xffffcf44),
          color: Palette.white,
          fontSize: wf(20),
        }}
      >
        {icon}
      </span>
      <span style={StylesPatrick.medium(Palette.white, wf(16))}>{text}</span>
    </ListItemButton>
  );
}

/**
 * Function form of AboutUsElement for callers that build rows by a plain call. It adds no
 * behaviour, and isRed is false when the options are left out.
 */
export function aboutUsElement(
  text: string,
  icon: ReactNode,
  onTap: () => void,
  { isRed = false }: { isRed?: boolean } = {},
): ReactElement {
  return <AboutUsElement text={text} icon={icon} onTap={onTap} isRed={isRed} />;
}

/** The list divider of the settings and about screens. */
export function divider(): ReactElement {
  // The margins make up what the line itself leaves of wf(20): with wf(20) = 20 and wf(1) = 1, 9.5
  // above, 1 for the line and 9.5 below.
  return (
    <Divider
      sx={{ borderColor: argb(0xff858494), borderBottomWidth: wf(1), margin: `${(wf(20) - wf(1)) / 2}px 0` }}
    />
  );
}

/**
 * Takes a function, so the screen's element is made on the tap and not while the row is drawn.
 * Callers look up settingsDestinations inside their tap handlers, so an entry filled in after
 * drawing still counts. Without an entry the tap leaves a warning and the user stays on this page.
 */
function open(page: (() => ReactElement) | undefined): void {
  if (page) void nextScreen(page());
  else console.warn('settings: this screen is not available yet');
}

/**
 * An administrator's switch: shown at once, then stored. When the write fails
 * the switch goes back (unless a newer value came in meanwhile) and the error
 * text shows. Answers whether it was stored.
 */
export async function changeAppSwitch(
  controller: AppConfigController,
  key: AppConfigSwitch,
  value: boolean,
): Promise<boolean> {
  // Has to be read ahead of setSwitch, which can change the controller's value while the write is
  // still pending. Read later, it would hold the new value and there would be nothing to go back
  // to.
  const before = controller[key];
  try {
    await controller.setSwitch(key, value);
    return true;
  } catch (e) {
    // Logs the error's code, or its name when there is no code. The optional chaining also copes
    // with a rejection that carries null or undefined.
    console.warn('app switch not stored', (e as { code?: string })?.code ?? (e as Error)?.name);
    // Goes back only while the controller still holds what this call asked for. Say the value was
    // true and false was asked for: if the controller still says false after the failure, it
    // returns to true; if fillData has made it true meanwhile, nothing is touched.
    if (controller[key] === value) {
      controller[key] = before;
      // AdminTiles watches this controller, so the notification is what makes the checkbox show
      // the restored value.
      controller.notifyListeners();
    }
    // tr() and not useTr(), because this runs after an await, outside a render, where hooks may
    // not be called.
    showToast(tr().errorRaised);
    // The failure is answered, not thrown again: SwitchRow waits for the promise to settle but
    // does not look at the result, so the toast above is the user's only notice.
    return false;
  }
}

function UserTiles(): ReactElement {
  const t = useTr();
  // Each entry is title, icon, tap handler and isRed, in the order shown. The title also serves as
  // the React key, so no two titles may be equal in a language.
  const rows: [string, ReactNode, () => void, boolean][] = [
    [
      t.abacusTheme,
      <PaletteRounded fontSize="inherit" />,
      () => open(settingsDestinations.customizeAbacus),
      true,
    ],
    [
      t.rateApp,
      <StarRounded fontSize="inherit" />,
      () =>
        behindParentalGate(
          () =>
            void openAppLink().catch((e: unknown) => console.warn('store page failed', (e as Error)?.name)),
        ),
      false,
    ],
    [
      t.languageText,
      <LanguageIcon fontSize="inherit" />,
      () => void nextScreen(<ChangeLanguageView />),
      false,
    ],
    [t.aboutUs, <InfoIcon fontSize="inherit" />, () => open(settingsDestinations.about), false],
  ];
  return (
    <>
      {rows.map(([text, icon, onTap, isRed]) => (
        <div key={text}>
          {divider()}
          <AboutUsElement text={text} icon={icon} onTap={onTap} isRed={isRed} />
        </div>
      ))}
    </>
  );
}

/**
 * The tick comes from the checked prop alone and the row keeps no copy of it. A change that is
 * taken back therefore shows as soon as the controller's value is drawn again.
 */
function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => Promise<unknown>;
}) {
  const [pending, setPending] = useState(false);
  return (
    <FormControlLabel
      sx={{ width: '90%', margin: 0, justifyContent: 'space-between' }}
      labelPlacement="start"
      label={<span style={StylesPatrick.regular(Palette.white, wf(16))}>{label}</span>}
      control={
        <Checkbox
          checked={checked}
          disabled={pending}
          onChange={(e) => {
            // Disables this box until its write has settled, so a second tap cannot start another
            // write for the same key. The other switch has its own pending state and stays usable.
            setPending(true);
            // finally enables the box after success and failure alike. changeAppSwitch turns a
            // failed write into false, so this chain does not end in an unhandled rejection for
            // it.
            void onChange(e.target.checked).finally(() => setPending(false));
          }}
          sx={{
            color: Palette.white,
            '&.Mui-checked': { color: checkboxFill },
            '&.Mui-checked .MuiSvgIcon-root': { background: Palette.white, borderRadius: '3px' },
          }}
        />
      }
    />
  );
}

function AdminTiles(): ReactElement | null {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const config = useWatchedController('AppConfigController');
  const me = teachers.teacher;
  // Needs a loaded record that belongs to the signed-in account and is an administrator's. A
  // record with another uid gives no tiles even if its isAdmin is true. The return stands below
  // the hooks because React needs them to run in the same order on each render.
  if (!me || me.uid !== FbHelper.uid || !me.isAdmin) return null;
  return (
    <div data-testid="admin-tiles" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SwitchRow
        label={t.permissionToSeeLeaderboard}
        checked={config.canSeeLeaderboard}
        onChange={(v) => changeAppSwitch(config, 'canSeeLeaderboard', v)}
      />
      <SwitchRow
        label={t.permissionToSeeOtherStudents}
        checked={config.canSeeOtherUsersProfile}
        onChange={(v) => changeAppSwitch(config, 'canSeeOtherUsersProfile', v)}
      />
      <div style={{ height: wf(20) }} />
      {logoutButton()}
    </div>
  );
}

function BackToAdminButton(): ReactElement {
  const t = useTr();
  const [busy, setBusy] = useState(false);
  return (
    <Button
      variant="contained"
      disabled={busy}
      onClick={() => {
        setBusy(true);
        // The catch comes before finally, so a failure is logged and shown first and the button is
        // then enabled for another try.
        void backToAdminAccount()
          .catch((e: unknown) => {
            console.warn('back to the administrator failed', (e as Error)?.name);
            showToast(tr().errorRaised);
          })
          .finally(() => setBusy(false));
      }}
      sx={{ fontFamily: 'inherit', textTransform: 'none', fontSize: wf(16) }}
    >
      {t.backToAdminAccount}
    </Button>
  );
}

export function SettingsView(): ReactElement {
  const t = useTr();
  // Called for the redraw alone: getAuthType() and adminImpersonating() are plain calls, asked
  // again when this controller notifies.
  useWatchedController('AuthController');
  const teachers = useWatchedController('TeacherController');
  const kind = getAuthType();
  // Two separate signals decide what shows: this flag hides the profile row, while kind hides
  // UserTiles. A missing record counts as false, so the profile row stays until an administrator's
  // record is there.
  const isAdminRecord = teachers.teacher?.isAdmin === true;
  // Read at each draw but not watched. While it is empty the version line is left out.
  const info = AppInitalizations.packageInfo;

  // Asks for the account type again at the tap instead of using kind, so the destination follows
  // the account as it is then, not as it was at the last draw.
  const openProfile = () =>
    open(
      getAuthType() === AuthType.student
        ? settingsDestinations.studentProfile
        : settingsDestinations.teacherProfile,
    );

  // The column is at least as high as its container, and the flex: 1 spacer takes the spare
  // height. That pushes the version and the name image to the bottom; with longer content the
  // spacer shrinks to nothing.
  return (
    <div
      data-testid="settings-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: `0 ${wf(8)}px`,
      }}
    >
      <div style={{ height: wf(15) }} />
      {!isAdminRecord && (
        <AboutUsElement
          text={kind === AuthType.student ? t.editProfile : t.teacherProfile}
          icon={<ManageAccounts fontSize="inherit" />}
          onTap={openProfile}
          isRed
        />
      )}
      {kind !== AuthType.admin && <UserTiles />}
      <div style={{ height: wf(25) }} />
      <AdminTiles />
      <div style={{ height: wf(15) }} />
      {adminImpersonating() && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BackToAdminButton />
        </div>
      )}
      <div style={{ flex: 1 }} />
      {info && (
        <p
          style={{
            ...StylesPatrick.light(withOpacity(Palette.white, 0.9), wf(12)),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {`${t.version}: ${info.version}`}
        </p>
      )}
      <div style={{ height: wf(10) }} />
      <img src={namePath()} alt="" style={{ width: wf(250), alignSelf: 'center' }} />
      <div style={{ height: wf(10) }} />
    </div>
  );
}
