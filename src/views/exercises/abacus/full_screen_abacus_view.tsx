// Free play: one large board in landscape, its value above it, and a settings panel for the rod
// count, vibration and the finger pictures. Nothing is stored; every opening starts afresh.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import ReplayIcon from '@mui/icons-material/Replay';
import SettingsIcon from '@mui/icons-material/Settings';
import VibrationIcon from '@mui/icons-material/Vibration';
import {
  closeFullScreenLandscape,
  setFullScreenLandscape,
  wf,
} from '../../../core/helpers/responsive_helper';
import { StateHelper } from '../../../core/registry';
import { useListenable } from '../../../core/use_listenable';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { touchTarget } from '../../../core/theme/touch_target';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { appNavigator, useRoute, useWillPop } from '../../navigation';
import { LandscapeFrame, useLandscapeBox } from '../landscape_screen';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import type { AbacusDecorationModel } from '../../../models/abacus_decoration_model';
import type { AbacusViewModel } from '../../../exercises/abacus/abacus_view_model';

/**
 * The rod counts the settings panel offers, one button each. The starting count of 13 has to be in
 * this list, otherwise no button shows as pressed when the panel first opens.
 */
export const DIGIT_CHOICES = [6, 7, 8, 9, 10, 11, 12, 13] as const;
/**
 * Shared by both panels, so the board leaves and the settings arrive in step, like one strip two
 * screens wide.
 */
const SLIDE_MS = 300;
const GREY = '#BDBDBD';

/** One decoration per notification of the theme controller, so the board is not re-measured on every render. */
function useSelectedDecoration(): AbacusDecorationModel {
  // Subscribing here makes the view render again when the theme controller notifies; its version
  // then tells whether the kept decoration is stale.
  const themes = useListenable(StateHelper.abacusThemeState);
  const memo = useRef<{ version: number; decoration: AbacusDecorationModel } | undefined>(undefined);
  // The getter is read only on the first render and after a version change. In between, the same
  // object is returned, so code that compares decorations by identity sees no change.
  if (!memo.current || memo.current.version !== themes.version)
    memo.current = { version: themes.version, decoration: themes.selectedDecoration };
  return memo.current.decoration;
}

/**
 * The child is only an icon, so the label is the button's accessible name. The icons use an
 * inherited font size, which is how the size set here reaches them.
 */
function RoundButton({
  label,
  onPressed,
  children,
}: {
  label: string;
  onPressed: () => void;
  children: ReactElement;
}): ReactElement {
  // One value serves as width and height; with different ones the 50% radius would give an
  // ellipse.
  const d = wf(36);
  return (
    <ButtonBase
      aria-label={label}
      className={touchTarget}
      onClick={onPressed}
      sx={{
        width: d,
        height: d,
        borderRadius: '50%',
        flexShrink: 0,
        background: Palette.raspberry,
        color: Palette.white,
        fontSize: wf(22),
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Holds the settings as React state and passes them to the board through a view model, while
 * commands such as a new rod count go straight to the controller. The board reports its value back
 * through onChange, which fills the text in the top bar.
 */
export function FullScreenAbacusView(): ReactElement {
  const t = useTr();
  // The lazy initialiser creates one controller per mounted view. Creating it in the render body
  // would give the buttons and the board a new one on every render.
  const [controller] = useState(() => new AbacusController());
  const [digitCount, setDigitCount] = useState(13);
  const [isSettingsOpen, setSettingsOpen] = useState(false);
  // Stays empty until the board first reports a value.
  const [abacusValue, setAbacusValue] = useState('');
  const [vibrate, setVibrate] = useState(true);
  const [handGestures, setHandGestures] = useState(false);
  const decoration = useSelectedDecoration();
  const screen = useLandscapeBox();
  // Kept so that closing can remove exactly this view's route.
  const route = useRoute();

  // The effect below runs once per controller and would otherwise see only the count of its first
  // render. If the user picks 9 while the landscape request is still pending, the ref makes the
  // later layout use 9 and not 13.
  const digits = useRef(digitCount);
  digits.current = digitCount;
  useEffect(() => {
    // The landscape request can settle after the view has gone; the flag then keeps it from
    // touching the controller.
    let live = true;
    const relayout = () => {
      if (live) controller.changeDigitCount(digits.current);
    };
    // Both outcomes lead to a new layout. A refusal is only logged, and the board stays usable in
    // whatever box it got.
    setFullScreenLandscape().then(relayout, (e: unknown) => {
      console.warn('free play: landscape was refused', e);
      relayout();
    });
    return () => {
      live = false;
      // However the screen goes, the app is upright again.
      closeFullScreenLandscape();
    };
  }, [controller]);

  // Covers leaving by a pop that does not go through the close button. It returns true in every
  // case, so it never holds the user back. The orientation can be released here or in close and
  // once more in the effect's cleanup, so that call must tolerate repeats.
  useWillPop(() => {
    closeFullScreenLandscape();
    return true;
  });

  const close = () => {
    closeFullScreenLandscape();
    // Removing the view's own route stays correct even if another route lies on top, where a plain
    // pop would take that one instead. The pop is the fallback when no route is known.
    if (route) appNavigator.removeRoute(route);
    else appNavigator.pop();
  };
  // The state drives the pressed button and the view model, the controller drives the board, so
  // both must get the same number. Pressing the current count leaves the state as it is but still
  // calls the controller.
  const chooseDigits = (n: number) => {
    setDigitCount(n);
    controller.changeDigitCount(n);
  };

  const { width: W, height: H, insets } = screen;
  // With a width of 800 and a left inset of 44, 756 remain, and the board gets that less wf(40).
  const innerW = W - insets.left - insets.right;
  const innerH = H - insets.top - insets.bottom;
  // Rebuilt on every render, though the controller, the decoration and the value setter inside
  // keep their identity. The wf(85) taken off the height is the height of the top bar below;
  // change the two together or the board no longer fits the space under the bar.
  const viewModel: AbacusViewModel = {
    controller,
    decoration,
    digitCount,
    decimalCount: 0,
    width: innerW - wf(40),
    height: innerH - wf(85),
    onChange: setAbacusValue,
    // Free play has no answer to hand in, so a submit does nothing.
    onSubmit: () => {},
    vibrate,
    handGestures,
    hideTopBar: true,
    startWithMentalCard: false,
    compact: false,
    rodSpacing: 0,
    decimalKey: false,
    stepCount: 30,
  };

  // Each panel fills the whole box, and the offset alone decides what shows: 0 is in view, -W is
  // off to the left, W off to the right. With border-box the insets are taken from inside the
  // panel, so its outer size stays W by H and the slide distance stays exact.
  const panel = (offset: number): CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: H,
    boxSizing: 'border-box',
    padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
    transform: `translate3d(${offset}px, 0, 0)`,
    transition: `transform ${SLIDE_MS}ms ease`,
  });

  // The same element appears in both panels, so pressing it in the settings leaves free play
  // altogether. Returning to the board is the job of the button at the bottom of the settings.
  const closeButton = (
    <RoundButton label={t.labelClose} onPressed={close}>
      <CloseIcon fontSize="inherit" />
    </RoundButton>
  );

  // Both panels stay mounted, so the board keeps its state while the settings are open. The one
  // slid out of view is inert, which keeps it out of reach of focus and taps.
  return (
    <LandscapeFrame box={screen} testId="full-screen-abacus" background={Palette.darkBlue}>
      <div data-testid="free-play-board-panel" inert={isSettingsOpen} style={panel(isSettingsOpen ? -W : 0)}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              height: wf(85),
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${wf(20)}px`,
              gap: wf(12),
            }}
          >
            {closeButton}
            <div
              data-testid="free-play-value"
              style={{
                flex: 1,
                textAlign: 'center',
                ...StylesPatrick.semibold(Palette.white, wf(40)),
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {abacusValue}
            </div>
            <RoundButton label={t.labelRefresh} onPressed={() => controller.changeDigitCount(digitCount)}>
              <ReplayIcon fontSize="inherit" />
            </RoundButton>
            <div style={{ width: wf(20) - wf(12) }} />
            <RoundButton label={t.labelSettings} onPressed={() => setSettingsOpen((o) => !o)}>
              <SettingsIcon fontSize="inherit" />
            </RoundButton>
          </div>
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Abacus viewModel={viewModel} />
          </div>
        </div>
      </div>
      <div data-testid="free-play-settings" inert={!isSettingsOpen} style={panel(isSettingsOpen ? 0 : W)}>
        <div style={{ position: 'absolute', left: insets.left + wf(20), top: insets.top + wf(24) }}>
          {closeButton}
        </div>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: wf(14),
          }}
        >
          <div
            style={{ ...StylesPatrick.bold(Palette.white, wf(24)), fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            {t.digitCount}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, auto)', gap: wf(10) }}>
            {DIGIT_CHOICES.map((n) => (
              <ButtonBase
                key={n}
                data-digit-choice={n}
                aria-pressed={n === digitCount}
                onClick={() => chooseDigits(n)}
                sx={{
                  width: wf(44),
                  height: wf(44),
                  borderRadius: '50%',
                  background: n === digitCount ? Palette.yellow : '#E0E0E0',
                  ...StylesPatrick.bold(Palette.white, wf(20)),
                }}
              >
                {n}
              </ButtonBase>
            ))}
          </div>
          <ButtonBase
            data-testid="free-play-vibrate"
            aria-pressed={vibrate}
            onClick={() => setVibrate((v) => !v)}
            sx={{
              gap: `${wf(8)}px`,
              ...StylesPatrick.regular(vibrate ? Palette.white : GREY, wf(20)),
              fontWeight: vibrate ? 700 : 400,
            }}
          >
            <VibrationIcon fontSize="inherit" />
            {`${t.vibrate} ${vibrate ? t.on : t.off}`}
          </ButtonBase>
          <div
            data-testid="free-play-hand-gestures"
            style={{ display: 'flex', alignItems: 'center', ...StylesPatrick.regular(Palette.white, wf(20)) }}
          >
            <span style={{ whiteSpace: 'pre' }}>{`${t.handGestures}:   `}</span>
            {([true, false] as const).map((on) => (
              <ButtonBase
                key={String(on)}
                aria-pressed={handGestures === on}
                onClick={() => setHandGestures(on)}
                sx={{
                  padding: `0 ${wf(6)}px`,
                  ...StylesPatrick.regular(handGestures === on ? Palette.white : GREY, wf(20)),
                  fontWeight: handGestures === on ? 700 : 400,
                }}
              >
                {on ? t.on : t.off}
              </ButtonBase>
            ))}
          </div>
          <Button
            variant="contained"
            onClick={() => setSettingsOpen(false)}
            sx={{
              backgroundColor: Palette.raspberry,
              '&:hover': { backgroundColor: Palette.raspberry },
              ...StylesPatrick.bold(Palette.white, wf(20)),
            }}
          >
            {t.continuee}
          </Button>
        </div>
      </div>
    </LandscapeFrame>
  );
}
