// The abacus customisation screen: a preview board, and the grids of beads and frames to choose
// from. Choices go to the theme controller, which keeps them and applies them to every board.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import {
  defaultBeads,
  frames,
  type AbacusThemeController,
  type MarketBeadItem,
} from '../../../controllers/abacus_theme_controller';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { getController, hasController, StateHelper } from '../../../core/registry';
import { useListenable } from '../../../core/use_listenable';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { ResponsiveHelper, width as layoutWidth, wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { nextScreen } from '../../navigation';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import { AbacusBead, AbacusFrame, beadLook } from './abacus_drawing';
import { AbacusPage } from './abacus_page';
import { CreateBeadColorThemeView } from './create_bead_color_theme_view';
import type { BeadDecorationModel } from '../../../models/abacus_decoration_model';
import type { AbacusViewModel } from '../../../exercises/abacus/abacus_view_model';
import { BeadState } from '../../../exercises/abacus/models/bead_state';
import './abacus_views.css';

/** Stands for "no market bead" when a cell's id is compared with the choice. */
const NO_CHOICE = 9999;
/**
 * Used for the grid template as well as for the frame cell size, so the drawings and their cells
 * stay in step.
 */
const FRAME_COLUMNS = 2;

/** Bead grid columns by the stored portrait screen width. */
export function beadGridColumns(storedWidth: number): number {
  // Each limit belongs to the wider group: 599 gives three columns, 600 gives four, and 1200 or
  // more gives six.
  if (storedWidth < 600) return 3;
  if (storedWidth < 900) return 4;
  if (storedWidth < 1200) return 5;
  return 6;
}

/**
 * The market beads the grid offers: a student's own, or every one for a teacher or an
 * administrator. Without the student controller (a screen shown on its own) there are none.
 */
export function marketBeadChoices(): MarketBeadItem[] {
  if (!hasController('StudentController')) return [];
  const students = getController('StudentController');
  const market = students.marketVm;
  // If no teacher controller is registered the user counts as a student, so the ownership filter
  // below applies.
  const kind = hasController('TeacherController') ? getAuthType() : AuthType.student;
  if (kind !== AuthType.student) return market.beads;
  return market.beads.filter((b) => b.owned(students.student));
}

/** The preview board of the customisation screen, `boxWidth` wide. */
export function abacus(
  themes: AbacusThemeController,
  controller: AbacusController,
  boxWidth: number,
): ReactElement {
  // The model is built anew on every call, so each render of the screen passes the currently
  // selected decoration to the board. The height keeps a 300 to 250 shape: a width of 360 gives a
  // height of 300.
  const vm: AbacusViewModel = {
    controller,
    decoration: themes.selectedDecoration,
    digitCount: 4,
    decimalCount: 0,
    width: boxWidth,
    height: (boxWidth * 250) / 300,
    // The preview's number is of no interest to this screen, so both handlers do nothing.
    onChange: () => {},
    onSubmit: () => {},
    vibrate: false,
    handGestures: false,
    hideTopBar: true,
    startWithMentalCard: false,
    compact: true,
    rodSpacing: 0,
    decimalKey: false,
    stepCount: 30,
  };
  return <Abacus viewModel={vm} />;
}

/**
 * Draws the sample beads of one decoration at the sizes their states carry. The look of each bead
 * goes into data-state and pressed stays false, because the samples are pictures and do not react
 * to touch.
 */
function SampleBeads({ decoration }: { decoration: BeadDecorationModel }): ReactElement {
  // The states are made again when the decoration object changes, not on every render of the grid.
  const beads = useMemo(() => BeadState.createBeadStates(decoration), [decoration]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2 }}>
      {beads.map((bead, i) => (
        <div
          key={i}
          className="abacus-sample-bead abacus-bead-slot"
          data-state={beadLook(bead)}
          data-pressed="false"
          style={{ width: bead.beadWidth, height: bead.beadHeight }}
        >
          <AbacusBead isDecimal={false} bead={bead} decoration={decoration} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the bead, frame and create cells. Border-box sizing keeps the selection border inside
 * the square, so it does not widen the cell.
 */
const cellBase = {
  position: 'relative',
  width: '100%',
  aspectRatio: '1',
  borderRadius: `${wf(12)}px`,
  background: 'rgba(255, 255, 255, 0.08)',
  boxSizing: 'border-box',
} as const;

/**
 * One cell of the bead grid. The remove button is a sibling of the choosing button and not its
 * child, so a tap on it does not also choose the bead, and no button is nested in another.
 */
function BeadCell({
  decoration,
  index,
  chosen,
  removable,
  onTap,
  onRemove,
}: {
  decoration: BeadDecorationModel;
  /**
   * Position within the cell's own list, market or colour. Colour cells are identified by it,
   * while market cells use their item id.
   */
  index: number;
  chosen: boolean;
  /**
   * Decides whether the remove button exists at all; the caller works out the rule.
   */
  removable: boolean;
  onTap: () => void;
  onRemove: () => void;
}): ReactElement {
  // An unchosen cell has a transparent border of the same 2px, so its contents do not shift when
  // it becomes chosen.
  return (
    <div style={{ position: 'relative' }}>
      <ButtonBase
        data-bead-cell={decoration.isMarket ? `market-${decoration.marketItemId}` : String(index)}
        data-chosen={String(chosen)}
        onClick={onTap}
        sx={{ ...cellBase, border: chosen ? `2px solid ${Palette.white}` : '2px solid transparent' }}
      >
        <SampleBeads decoration={decoration} />
      </ButtonBase>
      {removable && (
        <ButtonBase
          aria-label={tr().labelRemove}
          data-remove-theme={String(index)}
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: -wf(6),
            right: -wf(6),
            width: wf(26),
            height: wf(26),
            borderRadius: '50%',
            background: '#E53935',
            color: Palette.white,
            fontSize: wf(18),
          }}
        >
          <ClearIcon fontSize="inherit" />
        </ButtonBase>
      )}
    </div>
  );
}

/**
 * Joins the selection in the theme controller to the preview and the two grids. A tap writes the
 * choice to the theme controller, whose notification redraws the screen with the new decoration,
 * and the board's own controller is then told to lay out its rods afresh.
 */
export function CustomizeAbacus(): ReactElement {
  const t = useTr();
  const themes = useListenable(StateHelper.abacusThemeState);
  // Listening to the student controller keeps the owned beads up to date. The hook is called even
  // when there is no such controller, with undefined, because hooks must run in the same order on
  // every render.
  useListenable(hasController('StudentController') ? getController('StudentController') : undefined);
  // One controller for the life of the screen; the tap handlers and the board have to share the
  // same one.
  const [controller] = useState(() => new AbacusController());
  const [showBeads, setShowBeads] = useState(true);
  // Ids of frame restarts that have not fired yet. A ref is used because changing the set should
  // not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Cancels the waiting restarts when the screen goes away, so none of them reaches the board's
  // controller afterwards.
  useEffect(() => {
    const own = timers.current;
    return () => {
      for (const id of own) clearTimeout(id);
      own.clear();
    };
  }, []);

  const boxWidth = Math.max(0, layoutWidth(1) - 2 * wf(20));
  // The bead columns follow the stored screen width and not the current window; frames always use
  // two.
  const columns = showBeads ? beadGridColumns(ResponsiveHelper.instance.screenWidth) : FRAME_COLUMNS;
  const gap = wf(12);

  const market = marketBeadChoices().map((item) => themes.marketDecoration(item));
  const all = themes.allBeads;
  // With nothing chosen, comparing undefined could match a decoration that has no market id; a
  // number avoids that. It relies on no market item having this number as its id.
  const chosenMarket = themes.selectedMarketBeadId ?? NO_CHOICE;

  // The order is market beads, then built-in and made colour beads, then the create cell. A colour
  // bead can be removed if it comes after the built-in ones and is not at the selected index. With
  // twelve built-in beads, two made ones and index 13 selected, only 12 can go. The selected index
  // stays protected while a market bead is in use, because that index is still remembered.
  const beadCells = [
    ...market.map((d, i) => (
      <BeadCell
        key={`market-${d.marketItemId}-${i}`}
        decoration={d}
        index={i}
        chosen={chosenMarket === d.marketItemId}
        removable={false}
        onTap={() => {
          // The colour index is left as it was; the market id takes precedence for as long as it
          // is set. The digit count call then starts the preview again with the new beads.
          themes.selectedMarketBeadId = d.marketItemId;
          controller.changeDigitCount(4);
        }}
        onRemove={() => {}}
      />
    )),
    ...all.map((d, i) => (
      <BeadCell
        key={`bead-${i}`}
        decoration={d}
        index={i}
        chosen={i === themes.selectedBeadIndex && themes.selectedMarketBeadId === undefined}
        removable={i >= defaultBeads().length && i !== themes.selectedBeadIndex && !d.isMarket}
        onTap={() => {
          // Both values have to be set. With the index alone, a market bead chosen earlier would
          // go on winning and this cell would not be marked.
          themes.selectedBeadIndex = i;
          themes.selectedMarketBeadId = undefined;
          controller.changeDigitCount(4);
        }}
        onRemove={() => themes.removeCreatedTheme(d)}
      />
    )),
    <ButtonBase
      key="create"
      aria-label={t.createBead}
      data-testid="create-bead-theme"
      onClick={() => void nextScreen(<CreateBeadColorThemeView />)}
      sx={{ ...cellBase, color: Palette.white, fontSize: wf(56) }}
    >
      <AddIcon
        fontSize="inherit"
        sx={{ filter: 'drop-shadow(0 0 1px #fff) drop-shadow(0 2px 3px rgba(0,0,0,0.35))' }}
      />
    </ButtonBase>,
  ];

  // Subtracts the same wf(16) side padding that the grid below uses; the two must be changed
  // together. The smaller of layout and window width is taken, so the drawings do not outgrow a
  // narrow window.
  const gridWidth = Math.min(layoutWidth(1), window.innerWidth) - 2 * wf(16);
  // Takes the gaps off before dividing. A grid width of 412 with a gap of 12 gives cells of 200, a
  // frame 172 wide and about 143 high.
  const frameCell = (gridWidth - gap * (FRAME_COLUMNS - 1)) / FRAME_COLUMNS;
  const frameW = frameCell * 0.86;
  const frameH = (frameW * 100) / 120;
  // Frame cells are told apart by their position, which is also the value stored as the selection.
  const frameCells = frames().map((frame, i) => (
    <ButtonBase
      key={`frame-${i}`}
      data-frame-cell={String(i)}
      data-chosen={String(i === themes.selectedFrameIndex)}
      onClick={() => {
        // The selection and its border change at once, while the restart of the preview follows
        // 100 ms later. Until then the old beads remain on the board.
        themes.selectedFrameIndex = i;
        const id = setTimeout(() => {
          // A timer that has fired takes itself out of the set, which leaves just the pending ones
          // for the cleanup.
          timers.current.delete(id);
          controller.changeDigitCount(5);
        }, 100);
        timers.current.add(id);
      }}
      sx={{
        ...cellBase,
        border: i === themes.selectedFrameIndex ? `2px solid ${Palette.white}` : '2px solid transparent',
      }}
    >
      <div style={{ position: 'relative', width: frameW, height: frameH }}>
        <AbacusFrame frame={frame} height={frameH} width={frameW} />
      </div>
    </ButtonBase>
  ));

  // The selected colours are repeated for the hover state, so the toggle's own hover style does
  // not replace them.
  const segment = {
    flex: 1,
    textTransform: 'none',
    color: Palette.white,
    borderColor: 'rgba(255,255,255,0.6)',
    ...StylesPatrick.regular(Palette.white, wf(16)),
    '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: Palette.raspberry, color: Palette.white },
  } as const;

  // The preview and the toggle keep their height, and the grid takes what is left and scrolls
  // inside it. Its minimum height of zero is what lets it become smaller than its content.
  return (
    <AbacusPage title={t.customizeAbacus}>
      <div data-testid="abacus-preview" style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {/* A compact board's drawing reaches 1.5 bead widths past its right edge; the board itself is centred. */}
        <div style={{ width: boxWidth }}>{abacus(themes, controller, boxWidth)}</div>
      </div>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.3)', margin: `${wf(8)}px 0` }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <ToggleButtonGroup
          exclusive
          value={showBeads}
          onChange={(_, v: boolean | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring that keeps one of the two grids on show.
            if (v !== null) setShowBeads(v);
          }}
          sx={{ width: wf(240) }}
        >
          <ToggleButton value={true} sx={segment}>
            {t.selectBead}
          </ToggleButton>
          <ToggleButton value={false} sx={segment}>
            {t.selectFrame}
          </ToggleButton>
        </ToggleButtonGroup>
      </div>
      <div
        data-testid={showBeads ? 'bead-grid' : 'frame-grid'}
        data-columns={columns}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginTop: wf(12),
          padding: `${wf(8)}px ${wf(16)}px ${wf(24)}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap,
          alignContent: 'start',
        }}
      >
        {showBeads ? beadCells : frameCells}
      </div>
    </AbacusPage>
  );
}
