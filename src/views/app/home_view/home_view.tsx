// The tab menu's first page: a greeting with the user's picture, the panel of
// management buttons (teachers and administrators) or the market button
// (students), then the grid of exercise buttons.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { NetworkImage } from '../../../core/helpers/images';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { argb, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick, lineClamp } from '../../../core/theme/text_styles';
import { openTab } from '../tab_menu/tab_pages';
import { NavigatorButtonsCard } from './navigator_buttons_card';

/**
 * Public files are addressed from the base path, so the basket picture is also found when the app
 * is served from a sub-path.
 */
const base = import.meta.env.BASE_URL ?? '/';
/**
 * Written as alpha, red, green, blue: `ff` is fully opaque, then `0c`, `09`, `2a`.
 */
const navy = argb(0xff0c092a);

/**
 * An asset picture is drawn with a plain image element, and any other kind goes through
 * `NetworkImage`, which needs something to show while loading and on failure.
 */
function UserPhoto(): ReactElement {
  const auth = useWatchedController('AuthController');
  const photo = auth.getPhoto();
  const size = wf(90);
  // Shared by the picture, its placeholder and its error form, so a white circle of the same size
  // holds the place and the top bar does not shift.
  const style = {
    width: size,
    height: size,
    borderRadius: '50%',
    objectFit: 'cover' as const,
    background: Palette.white,
  };
  return photo.kind === 'asset' ? (
    <img src={photo.url} alt="" draggable={false} style={style} />
  ) : (
    <NetworkImage
      url={photo.url}
      style={style}
      placeholder={<div style={style} />}
      errorWidget={<div style={style} />}
    />
  );
}

/**
 * The text column has a fixed share of the width, and the name is cut after two lines. `wordBreak`
 * lets a long name without spaces wrap instead of running under the picture.
 */
function TopBar(): ReactElement {
  const t = useTr();
  const auth = useWatchedController('AuthController');
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: width(0.6) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: wf(5) }}>
          <WbSunnyRounded sx={{ color: Palette.white, fontSize: wf(14) }} />
          <span style={StylesPatrick.medium(Palette.white, wf(20))}>{t.hello}</span>
        </div>
        <div
          data-testid="home-user-name"
          style={{
            ...StylesPatrick.medium(Palette.white, wf(35)),
            lineHeight: 1.1,
            ...lineClamp(2),
            wordBreak: 'break-word',
          }}
        >
          {auth.name}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ marginRight: wf(8) }}>
        <UserPhoto />
      </div>
    </div>
  );
}

/**
 * Meant for kinds other than student: whatever is not admin gets the teacher title. The title
 * follows `kind`, while the buttons inside follow `isAdmin` of the loaded teacher record (see
 * `buttonsFor`), so a change to one test needs a look at the other.
 */
function TopPanel({ kind }: { kind: AuthType }): ReactElement {
  const t = useTr();
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: Palette.raspberry,
        borderRadius: 12,
        padding: `${wf(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={StylesPatrick.bold(Palette.white, wf(30))}>
        {kind === AuthType.admin ? t.adminPanel : t.teacherPanel}
      </span>
      <div style={{ alignSelf: 'stretch' }}>
        <NavigatorButtonsCard isPanel />
      </div>
    </div>
  );
}

/**
 * Turns the tab menu rather than pushing a screen, so there is no route to go back from. The
 * basket file serves as a mask over a navy box: its shape counts and its own colours do not. The
 * picture is hidden from screen readers because the text below names the button.
 */
function StoreButton(): ReactElement {
  const t = useTr();
  return (
    <ButtonBase
      onClick={() => openTab('market')}
      data-testid="home-market-button"
      style={{
        marginTop: 20,
        width: '100%',
        background: Palette.yellow,
        borderRadius: 12,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.15)',
        padding: `${wf(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        aria-hidden
        style={{
          width: wf(60),
          height: wf(60),
          background: navy,
          mask: `url(${base}images/brand/basket.svg) center / contain no-repeat`,
          WebkitMask: `url(${base}images/brand/basket.svg) center / contain no-repeat`,
        }}
      />
      <span style={StylesPatrick.bold(navy, wf(30))}>{t.market}</span>
    </ButtonBase>
  );
}

export function HomeView(): ReactElement {
  // The results of these three calls are not used. `getAuthType` takes no arguments and is no
  // hook, so watching the controllers is what draws the page again when a record arrives or
  // changes.
  useWatchedController('AuthController');
  useWatchedController('TeacherController');
  useWatchedController('StudentController');
  // Read once per drawing, so the two opposite conditions below agree and exactly one of panel and
  // market button appears.
  const kind = getAuthType();
  return (
    <div data-testid="home-view" style={{ height: '100%', overflowY: 'auto', borderRadius: 12 }}>
      <div style={{ height: wf(15) }} />
      <TopBar />
      <div style={{ height: wf(25) }} />
      {kind !== AuthType.student && <TopPanel kind={kind} />}
      {kind === AuthType.student && <StoreButton />}
      <div style={{ height: wf(25) }} />
      <NavigatorButtonsCard isPanel={false} />
    </div>
  );
}
