// A page of the shared frame and dialogs, in both faces, for visual checks.
import { useState, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useScreenSizeCapture } from '../../core/helpers/use_screen_size';
import { themeData } from '../../core/theme/theme';
import { ToastHost } from '../../platform/toast/toast';
import { NavigatorHost } from '../navigation';
import { wf } from '../../core/helpers/responsive_helper';
import { Palette } from '../../core/theme/app_colors';
import { StylesPatrick, StylesRubik } from '../../core/theme/text_styles';
import { CustomElevatedButton, OnOfButton } from './buttons';
import { CustomScaffold } from './custom_scaffold';
import { showAreYouSureDialog, showLoadingDialog } from './dialogs';
import { useTr } from '../../core/l10n/current_localizations';

/**
 * The dialogs it opens are pushed on the app navigator, so they are drawn only where a
 * `NavigatorHost` is mounted, as the app wrapper below does.
 */
export function FoundationShowcase(): ReactElement {
  const t = useTr();
  // One value drives both texts of the pair, so exactly one is selected: true selects "On", false
  // selects "Off". Tapping the selected one sets the same value and changes nothing.
  const [on, setOn] = useState(true);
  // Counts confirmed dialogs: "Yes" takes it from 0 to 1, while "No" and the back action leave it
  // alone. The update uses the function form because it runs after the dialog has closed, when the
  // count captured at opening may be out of date. The number is also exposed as `data-confirmed`.
  const [confirmed, setConfirmed] = useState(0);
  return (
    <CustomScaffold
      title="Soroban"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: wf(12) }}>
          <p data-font="patrick" style={{ ...StylesPatrick.regular(Palette.navy, wf(22)), margin: 0 }}>
            Patrick Hand: 0 1 2 3 4 5 6 7 8 9
          </p>
          <p style={{ ...StylesPatrick.bold(Palette.blue, wf(22)), margin: 0 }}>{t.devBoldSample}</p>
          <p data-font="rubik" style={{ ...StylesRubik.medium(Palette.navy, wf(20)), margin: 0 }}>
            Rubik: 0 1 2 3 4 5 6 7 8 9
          </p>
          <p style={{ ...StylesRubik.semibold(Palette.raspberry, wf(20)), margin: 0 }}>
            {t.devSemiboldSample}
          </p>
          <div
            style={{
              display: 'flex',
              gap: wf(10),
              background: Palette.darkBlue,
              padding: wf(8),
              borderRadius: wf(8),
            }}
          >
            <OnOfButton on selected={on} onTap={() => setOn(true)} />
            <OnOfButton on={false} selected={!on} onTap={() => setOn(false)} />
          </div>
          <div style={{ display: 'flex', gap: wf(10), flexWrap: 'wrap' }}>
            <CustomElevatedButton
              label={t.devAreYouSure}
              onPressed={() =>
                showAreYouSureDialog(t.devAreYouSureContinue, () => setConfirmed((n) => n + 1))
              }
            />
            <CustomElevatedButton
              label={t.devLoading}
              isImportant
              onPressed={() => {
                // The closer is tied to this one dialog, so the timer removes the right route even
                // if another has been opened above it by then.
                const close = showLoadingDialog();
                // The back action cannot close the loading dialog, so this timer is what ends it,
                // after 1.5 seconds.
                setTimeout(close, 1500);
              }}
            />
          </div>
          <p
            data-confirmed={confirmed}
            style={{ ...StylesPatrick.regular(Palette.slate, wf(16)), margin: 0 }}
          >
            {t.devConfirmed(confirmed)}
          </p>
        </div>
      }
    />
  );
}

/** The showcase as a whole app (theme, navigator, toasts), for mounting on its own. */
export function FoundationShowcaseApp(): ReactElement {
  // Built at each render of the frame, so its scaled sizes follow the captured width.
  useScreenSizeCapture();
  // The theme wraps both hosts, so pages, dialogs and toasts share it. The toast host sits beside
  // the navigator instead of inside a page, so a toast outlives the route that raised it.
  return (
    <ThemeProvider theme={themeData()}>
      <CssBaseline />
      <NavigatorHost home={<FoundationShowcase />} systemBack={false} />
      <ToastHost />
    </ThemeProvider>
  );
}
