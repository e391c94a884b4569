// The bead colour editor: three colours tried on a live preview board, then kept as a new theme.
import { useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { frames, type AbacusThemeController } from '../../../controllers/abacus_theme_controller';
import { StateHelper } from '../../../core/registry';
import { useListenable } from '../../../core/use_listenable';
import { useTr } from '../../../core/l10n/current_localizations';
import { width as layoutWidth, wf } from '../../../core/helpers/responsive_helper';
import { AppColors, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { appNavigator, dialogRoute, useRoute } from '../../navigation';
import { AlertDialog } from '../../widgets/dialogs';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import { beadGradient } from './abacus_drawing';
import { AbacusPage } from './abacus_page';
import { ColorPicker } from './color_picker';
import {
  AbacusDecorationModel,
  BeadColorTheme,
  BeadDecorationModel,
  argbToCss,
  type ArgbColor,
} from '../../../models/abacus_decoration_model';
import type { AbacusViewModel } from '../../../exercises/abacus/abacus_view_model';
import './abacus_views.css';

/** The theme the editor starts from: the chosen colour bead, else the last made, else the first built-in. */
export function startingTheme(c: AbacusThemeController): BeadColorTheme {
  // A selected market bead makes the colour bead's theme irrelevant, so this branch is skipped.
  // With a market bead chosen and two made themes, the editor starts from the second made theme.
  if (c.selectedMarketBeadId === undefined) {
    const chosen = c.selectedDecoration.bead.theme;
    // The selected bead may carry no theme, in which case the search goes on to the made ones.
    if (chosen) return chosen;
  }
  // On an empty list at(-1) gives undefined, and the optional chaining lets that fall through to
  // the built-in beads.
  const made = c.createdBeads.at(-1)?.theme;
  if (made) return made;
  const first = c.allBeads.find((b) => b.theme)?.theme;
  // The literal theme is used when no bead in the list has a theme, so callers always get one to
  // edit. Its three colours have ff in the top byte and are fully opaque.
  return first ?? new BeadColorTheme(0xfffbc02d, 0xff2196f3, 0xfff5f5f5);
}

/**
 * Keeps its own copy of the colour because its element is built once, when the route is pushed. A
 * later render of the swatch does not hand it new props, so without local state the picker would
 * stay on the initial colour.
 */
function ColorDialog({ initial, onChanged }: { initial: ArgbColor; onChanged: (c: ArgbColor) => void }) {
  const t = useTr();
  // The route is used to close this very dialog, even if something else lies on top of it. A plain
  // pop is the fallback when no route is known.
  const route = useRoute();
  const [color, setColor] = useState(initial);
  return (
    <AlertDialog
      insetX={16}
      title={t.selectColor}
      content={
        <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          <ColorPicker
            color={color}
            onChange={(c) => {
              // The local state moves the picker, and the callback then tells the caller. Since
              // every change is reported at once, the OK button has nothing to submit and just
              // closes.
              setColor(c);
              onChanged(c);
            }}
          />
        </div>
      }
      actions={
        <Button variant="text" onClick={() => (route ? appNavigator.removeRoute(route) : appNavigator.pop())}>
          {t.ok}
        </Button>
      }
    />
  );
}

export interface ColorButtonProps {
  color: ArgbColor;
  /**
   * Called on each change in the picker, possibly many times while the dialog is open, and not
   * when it closes.
   */
  onChanged: (color: ArgbColor) => void;
  /** Told when the dialog opens. */
  onOpen?: () => void;
  /**
   * Becomes the accessible name of the button; the swatch draws no text of its own.
   */
  label?: string;
}

/** A round swatch; a tap opens the colour dialog, whose every change is reported at once. */
export function ColorButton({ color, onChanged, onOpen, label }: ColorButtonProps): ReactElement {
  // The callback goes into the dialog as it was at the moment of the tap and is not renewed by
  // later renders. It must therefore not rely on values from that render; the editor meets this by
  // passing a functional state update.
  const open = () => {
    onOpen?.();
    void appNavigator.push(
      dialogRoute(<ColorDialog initial={color} onChanged={onChanged} />, { name: 'color-picker' }),
    );
  };
  // The shift by zero writes the colour as an unsigned number, so -1 would appear as 4294967295.
  // The background has two layers: the colour as a flat gradient, over a checkerboard that shows
  // through when the colour is translucent.
  return (
    <ButtonBase
      aria-label={label}
      data-color={String(color >>> 0)}
      onClick={open}
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        overflow: 'hidden',
        boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
        background: `linear-gradient(${argbToCss(color)}, ${argbToCss(color)}), repeating-conic-gradient(#ccc 0% 25%, #fff 0% 50%) 50% / 10px 10px`,
      }}
    />
  );
}

/**
 * These are field names of the theme itself, so a slot can both read a colour and serve as the key
 * for copyWith.
 */
type Slot = 'activeColor' | 'pointColor' | 'hoverColor';

/**
 * Translation keys match the slot names except for hoverColor, which is shown under the
 * press-and-hold text.
 */
const _labels: Record<Slot, 'activeColor' | 'pointColor' | 'pressHoldColor'> = {
  activeColor: 'activeColor',
  pointColor: 'pointColor',
  hoverColor: 'pressHoldColor',
};

/**
 * Holds a draft theme in local state. Picking a colour replaces one slot of the draft through a
 * functional update, so several changes from one open dialog build on each other and leave the
 * other two slots alone. The controller learns of the draft when Create is pressed.
 */
export function CreateBeadColorThemeView(): ReactElement {
  const t = useTr();
  const themes = useListenable(StateHelper.abacusThemeState);
  // The initialiser runs once per mount, so later notifications from the theme controller redraw
  // the view without overwriting the draft.
  const [theme, setTheme] = useState(() => startingTheme(themes));
  // Kept in state so the same controller serves the board for the whole visit; a new one on each
  // render would also defeat the memo below.
  const [controller] = useState(() => new AbacusController());
  // An index with no matching frame falls back to the first frame.
  const frame = frames()[themes.selectedFrameIndex] ?? frames()[0];
  // Leaves wf(20) free on both sides, and never goes below zero on a very narrow layout.
  const boxWidth = Math.max(0, layoutWidth(1) - 2 * wf(20));

  // The board is built once per frame and size; colour changes reach its beads through the
  // variables of the box around it, so picking a colour never draws the board again.
  const [startTheme] = useState(theme);
  // The live theme is left out of the dependencies on purpose. The start theme never changes after
  // mounting, so in practice a new frame or a new width is what rebuilds the board.
  const board = useMemo(() => {
    const vm: AbacusViewModel = {
      controller,
      decoration: new AbacusDecorationModel(new BeadDecorationModel(startTheme), frame),
      digitCount: 5,
      decimalCount: 0,
      width: boxWidth,
      height: (boxWidth * 250) / 300,
      // The number on the preview board is not used, so its changes and submissions go nowhere.
      onChange: () => {},
      onSubmit: () => {},
      vibrate: true,
      handGestures: false,
      hideTopBar: true,
      startWithMentalCard: false,
      compact: false,
      rodSpacing: 0,
      decimalKey: false,
      stepCount: 30,
    };
    return <Abacus viewModel={vm} />;
  }, [controller, startTheme, frame, boxWidth]);

  // Custom properties are inherited by the elements inside the box, which is how the beads see
  // them. The cast is needed because CSSProperties does not know these names.
  const colours = {
    '--preview-active': beadGradient(theme.activeColor),
    '--preview-point': beadGradient(theme.pointColor),
    '--preview-hover': beadGradient(theme.hoverColor),
  } as CSSProperties;

  const amberButton = { ...StylesPatrick.bold(AppColors.darkYellow, wf(25)), fontWeight: 700 };

  return (
    <AbacusPage title={t.createBead}>
      <div
        data-testid="bead-theme-preview"
        className="bead-theme-preview"
        style={{ ...colours, display: 'flex', justifyContent: 'center', flexShrink: 0 }}
      >
        {board}
      </div>
      <div style={{ height: wf(150), flexShrink: 1, minHeight: wf(24) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flexShrink: 0 }}>
        {(['activeColor', 'pointColor', 'hoverColor'] as const).map((slot) => (
          <div
            key={slot}
            data-testid={`color-${slot}`}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
          >
            <span style={{ ...StylesPatrick.semibold(Palette.white, 15), fontWeight: 600 }}>
              {t[_labels[slot]]}
            </span>
            <ColorButton
              label={t[_labels[slot]]}
              color={theme[slot]}
              // The dialog holds the board still; its beads rest while colours are tried.
              onOpen={() => controller.reset()}
              onChanged={(c) => setTheme((old) => old.copyWith({ [slot]: c }))}
            />
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flexShrink: 0 }}>
        <Button variant="text" onClick={() => controller.reset()} sx={{ textTransform: 'none' }}>
          <span style={amberButton}>{t.reset}</span>
        </Button>
        <Button
          variant="text"
          onClick={() => {
            // The draft is handed over before the view closes. Leaving by another way drops it,
            // and Reset above puts the beads back without touching the colours.
            themes.addBeadColorTheme(theme);
            appNavigator.pop();
          }}
          sx={{ textTransform: 'none' }}
        >
          <span style={amberButton}>{t.create.toUpperCase()}</span>
        </Button>
      </div>
      <div style={{ flex: 1 }} />
    </AbacusPage>
  );
}
