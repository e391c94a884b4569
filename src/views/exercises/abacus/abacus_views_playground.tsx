// A page for trying the board's views and the abacus screens by hand, and for the browser
// journeys: a board with its top bar and hand gestures, and buttons opening the customisation
// screen and free play. The look is kept in the device's preferences, as in the app.
import { useEffect, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import { AbacusThemeController } from '../../../controllers/abacus_theme_controller';
import { SharedManager } from '../../../controllers/shared_manager';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';
import { hasController, registerController, StateHelper } from '../../../core/registry';
import { useListenable } from '../../../core/use_listenable';
import { Palette } from '../../../core/theme/app_colors';
import { NavigatorHost, nextScreen } from '../../navigation';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import { CustomizeAbacus } from './customize_abacus_view';
import { FullScreenAbacusView } from './full_screen_abacus_view';
import type { AbacusViewModel, VIEW } from '../../../exercises/abacus/abacus_view_model';
import { useTr } from '../../../core/l10n/current_localizations';

/**
 * Reads the theme state at its first render, so AbacusViewsPlayground holds it back until a theme
 * controller is registered. The value, view name and submit count that the board reports are shown
 * as plain text for a journey to read.
 */
function BoardShowcase(): ReactElement {
  const t = useTr();
  // The board takes selectedDecoration from here at each render, so a look chosen on the
  // customisation screen reaches it through this subscription.
  const themes = useListenable(StateHelper.abacusThemeState);
  // One instance for the life of the page, shared by the board and the button that moves the beads
  // to the typed number.
  const [controller] = useState(() => new AbacusController());
  const [value, setValue] = useState('0');
  // Has to agree with startWithMentalCard being false below, because the board's first view is
  // shown here before onViewChange has reported anything.
  const [view, setView] = useState('ABABUS');
  const [submitted, setSubmitted] = useState(0);
  const [shown, setShown] = useState('');
  // Capped at 600 and read at render time, with no resize listener. A window 1000 wide gives a
  // board of 600 by 630; one 400 wide gives 400 by 420.
  const width = Math.min(window.innerWidth, 600);
  const vm: AbacusViewModel = {
    controller,
    decoration: themes.selectedDecoration,
    digitCount: 4,
    decimalCount: 0,
    width,
    height: Math.round(width * 1.05),
    onChange: setValue,
    // Counts submits instead of setting a flag, so that a second submit can be seen as well.
    onSubmit: () => setSubmitted((n) => n + 1),
    onViewChange: (v: VIEW) => setView(v.name),
    vibrate: false,
    handGestures: true,
    hideTopBar: false,
    startWithMentalCard: false,
    compact: false,
    rodSpacing: 6,
    decimalKey: true,
    stepCount: 30,
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        color: Palette.white,
        overflow: 'auto',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', padding: 8 }}>
        <span data-testid="views-value" style={{ fontSize: 24, minWidth: 80 }}>
          {value}
        </span>
        <span data-testid="views-view">{view}</span>
        <span data-testid="views-submitted">{submitted}</span>
        <input
          data-testid="views-number"
          inputMode="numeric"
          value={shown}
          onChange={(e) => setShown(e.target.value)}
          style={{ width: 64 }}
        />
        <Button
          size="small"
          variant="contained"
          data-testid="views-show"
          onClick={() => void controller.moveAbacus(Number(shown))}
        >
          {t.devShow}
        </Button>
        <Button
          size="small"
          variant="contained"
          data-testid="open-customize"
          onClick={() => void nextScreen(<CustomizeAbacus />)}
        >
          {t.devCustomize}
        </Button>
        <Button
          size="small"
          variant="contained"
          data-testid="open-free-play"
          onClick={() => void nextScreen(<FullScreenAbacusView />)}
        >
          {t.devFreePlay}
        </Button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 120 }}>
        <Abacus viewModel={vm} />
      </div>
    </div>
  );
}

/**
 * Outlives the component, so mounting the page again joins the first start instead of making a
 * second controller.
 */
let _starting: Promise<void> | undefined;

/** The theme controller over the device's preferences, registered once for the page. */
function startThemes(): Promise<void> {
  // The promise is stored as soon as the function reaches its first await. A second call made
  // while the preferences are still opening, such as a repeated effect, gets the same promise and
  // registers nothing twice.
  _starting ??= (async () => {
    // Stands before the early return, so the sizes are set even when a controller is registered
    // already.
    ResponsiveHelper.instance.initSizeInfo({ width: window.innerWidth, height: window.innerHeight });
    if (hasController('AbacusThemeController')) return;
    const prefs = await SharedManager.init();
    const themes = new AbacusThemeController(prefs);
    // The promise resolves after both the registration and initAbacusTheme, so the wait for it
    // covers the loading of the stored look.
    registerController('AbacusThemeController', themes);
    await themes.initAbacusTheme();
  })();
  return _starting;
}

export function AbacusViewsPlayground(): ReactElement {
  // Starts ready when a theme controller exists already, which skips the loading box on a later
  // mount.
  const [ready, setReady] = useState(() => hasController('AbacusThemeController'));
  useEffect(() => {
    // Turned off by the cleanup, so a start that finishes after the page has gone sets no state.
    let live = true;
    // The failure handler is the second argument of then, so it handles a failed start alone. In
    // that case ready stays false and the loading box remains.
    startThemes().then(
      () => live && setReady(true),
      (e: unknown) => console.error('abacus views: the preferences did not open', e),
    );
    return () => {
      live = false;
    };
  }, []);
  // The navigator is mounted only here, so the screens opened by nextScreen also find the theme
  // controller registered.
  if (!ready) return <div data-testid="abacus-views-loading" />;
  return <NavigatorHost home={<BoardShowcase />} />;
}
