// The about screen: licences, the privacy policy, the terms of use, the web site, the manual
// error report and the icon credit. Every way out to the web passes the parental gate first.
import type { ReactElement } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArticleRounded from '@mui/icons-material/ArticleRounded';
import BookRounded from '@mui/icons-material/BookRounded';
import SecurityRounded from '@mui/icons-material/SecurityRounded';
import Web from '@mui/icons-material/Web';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { EnvKeys, iconCreditUrl, webSiteUrl } from '../../../platform/env_asset/deployment_settings';
import { optionalEnvValue } from '../../../platform/env_asset/env_asset';
import { appNavigator, dialogRoute, pageRoute, useRoute } from '../../navigation';
import { AlertDialog } from '../../widgets/dialogs';
import { SendErrorReport } from '../error/send_error_report';
import { openOutsideLink, privacyPolicyUrl, termsOfUseUrl } from '../settings/outside_links';
import { aboutUsElement, divider } from '../settings/settings_view';
import { AppInitalizations } from '../start_up';
import { openLicenses } from './open_licenses';

/**
 * The paths below are joined to this without a slash, so the base has to end in one. With the
 * fallback '/', the logo path becomes '/images/brand/logo.svg'.
 */
const base = import.meta.env.BASE_URL ?? '/';
export const aboutLogoPath = `${base}images/brand/logo.svg`;

/** The product's web site itself. */
const webSiteRoot = (): string => new URL(webSiteUrl()).href;

/** The icon site's name as its address shows it. */
function iconSiteName(): string | null {
  // The setting is optional. Without it the result is null, and AboutView then leaves out the
  // whole credit paragraph, not just the link.
  const url = optionalEnvValue(EnvKeys.iconCreditUrl);
  if (!url) return null;
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    // The URL constructor throws on text that is not an absolute address. AboutView calls this
    // while rendering, so an error let through here would take down the whole screen instead of
    // just hiding the credit.
    return null;
  }
}

/**
 * The licences page is pushed over the about dialog without closing it, so its back arrow pops
 * only this page. Rows are keyed by package name, which is why a name may appear only once in
 * openLicenses.
 */
function LicensesPage(): ReactElement {
  const t = useTr();
  return (
    <div style={{ minHeight: '100%', background: Palette.white }}>
      <AppBar position="static" elevation={3} sx={{ bgcolor: Palette.darkBlue }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t.labelBack}
            onClick={() => appNavigator.pop()}
          >
            <ArrowBack />
          </IconButton>
          <h1 style={{ margin: 0, ...StylesPatrick.medium(Palette.white, 22) }}>{t.licenses}</h1>
        </Toolbar>
      </AppBar>
      <ul style={{ listStyle: 'none', margin: 0, padding: 16 }}>
        {openLicenses.map((p) => (
          <li key={p.name} style={{ padding: '8px 0', borderBottom: `1px solid ${Palette.paleLilac}` }}>
            <div style={StylesPatrick.medium(Palette.navy, 18)}>{p.name}</div>
            <div style={StylesPatrick.regular(Palette.slate, 15)}>{p.license}</div>
          </li>
        ))}
      </ul>
    </div>
  );
}

interface AppAboutDialogProps {
  name: string;
  version: string;
  iconPath: string;
}

/**
 * The dialog gets its texts and icon path as ready values from openAboutDialog and reads only its
 * button labels and its own route itself.
 */
function AppAboutDialog({ name, version, iconPath }: AppAboutDialogProps): ReactElement {
  const t = useTr();
  const route = useRoute();
  const close = () => {
    // Removing this very route, rather than popping, means closing can't take away some other
    // route that lies on top. Without a route there is nothing to remove and the button does
    // nothing.
    if (route) appNavigator.removeRoute(route);
  };
  return (
    <AlertDialog
      content={
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <img src={iconPath} alt="" width={wf(30)} height={wf(30)} />
          <div>
            <div style={StylesPatrick.semibold(Palette.navy, 22)}>{name}</div>
            <div style={StylesPatrick.regular(Palette.slate, 16)} data-about-version="">
              {version}
            </div>
          </div>
        </div>
      }
      actions={
        <>
          <Button
            variant="text"
            onClick={() => void appNavigator.push(pageRoute(<LicensesPage />, { name: 'licenses' }))}
          >
            {t.viewLicenses}
          </Button>
          <Button variant="text" onClick={close}>
            {t.closeButton}
          </Button>
        </>
      }
    />
  );
}

/** The app's name, version (empty until the platform has told it) and icon, with the licences. */
export function openAboutDialog(): void {
  // The version is read once, at opening, and handed over as plain text. If the package info
  // arrives while the dialog is up, the new version shows only when the dialog is opened again.
  const version = AppInitalizations.packageInfo?.version ?? '';
  // This runs from a click handler, outside rendering, where hooks may not be called. That is why
  // the name comes from tr() here, while the components use useTr().
  void appNavigator.push(
    dialogRoute(<AppAboutDialog name={tr().numelio} version={version} iconPath={aboutLogoPath} />, {
      name: 'about_dialog',
    }),
  );
}

/**
 * The link rows hand openOutsideLink the functions that give the addresses, not the addresses
 * themselves, so nothing here builds those addresses during rendering. This matters for
 * webSiteRoot, whose URL constructor throws on a malformed address. Keep new rows in the same
 * form.
 */
export function AboutView(): ReactElement {
  const t = useTr();
  // One value serves as both condition and link text: null removes the credit, and a host name is
  // shown as the link.
  const iconSite = iconSiteName();
  return (
    <div
      style={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Palette.darkBlue,
      }}
    >
      <AppBar position="static" elevation={3} sx={{ bgcolor: Palette.darkBlue }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t.labelBack}
            onClick={() => void appNavigator.maybePop()}
          >
            <ArrowBack />
          </IconButton>
          <h1 style={{ margin: 0, ...StylesPatrick.medium(Palette.white, 22) }}>{t.aboutUs}</h1>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: wf(12),
          paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${wf(12)}px)`,
          paddingRight: `calc(env(safe-area-inset-right, 0px) + ${wf(12)}px)`,
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${wf(12)}px)`,
        }}
      >
        {aboutUsElement(t.licenses, <BookRounded fontSize="inherit" />, openAboutDialog)}
        {divider()}
        {aboutUsElement(t.privacyPolicy, <SecurityRounded fontSize="inherit" />, () =>
          openOutsideLink(privacyPolicyUrl),
        )}
        {divider()}
        {aboutUsElement(t.termOfUse, <ArticleRounded fontSize="inherit" />, () =>
          openOutsideLink(termsOfUseUrl),
        )}
        {divider()}
        {aboutUsElement(t.ourWebsite, <Web fontSize="inherit" />, () => openOutsideLink(webSiteRoot))}
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SendErrorReport />
        </div>
        <div style={{ flex: 1 }} />
        {iconSite && (
          <p style={{ margin: 0, textAlign: 'center', ...StylesPatrick.regular(Palette.white, wf(16)) }}>
            Icons from{' '}
            <a
              href={optionalEnvValue(EnvKeys.iconCreditUrl)}
              onClick={(e) => {
                // Without this the browser would follow the href itself on a click, bypassing the
                // path through openOutsideLink that the rows above use. The href stays so that the
                // element is a real link that can take keyboard focus.
                e.preventDefault();
                // The function is passed uncalled, like those of the rows above.
                openOutsideLink(iconCreditUrl);
              }}
              style={{ ...StylesPatrick.bold(Palette.yellow, wf(16)), textDecoration: 'none' }}
            >
              {iconSite}
            </a>
          </p>
        )}
      </div>
    </div>
  );
}
