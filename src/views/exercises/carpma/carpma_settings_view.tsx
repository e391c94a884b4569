// The drill's settings panel: which tables are practised (free practice), the
// seconds per question and the answer kind, as far as the run allows; its
// CONTINUE button starts or resumes the run.
import { Fragment, memo, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Abc from '@mui/icons-material/Abc';
import Keyboard from '@mui/icons-material/Keyboard';
import Lock from '@mui/icons-material/Lock';
import { ExerciseType } from '../../../core/exercise';
import { AudioManager } from '../../../core/helpers/audio_manager';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { getController, hasController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { selecedBoxDeco } from '../../../core/theme/decorations';
import { patrickHandFamily } from '../../../core/theme/fonts';
import { useListenable } from '../../../core/use_listenable';
import { showToast } from '../../../platform/toast/toast';
import { ExerciseSettingsAppbar } from '../../widgets/back_buttons';
import { speedChangerListWheel } from '../mental/views/speed_changer_list_wheel';
import type { CarpmaGameController } from '../../../exercises/carpma/carpma_game_controller';
import { loadedStudent } from '../../../exercises/carpma/carpma_game_environment';

/**
 * Style for the panel's white text, bold unless a caller gives another weight.
 */
const white = (size: number, weight = 700) => ({
  fontFamily: patrickHandFamily,
  fontWeight: weight,
  color: Palette.white,
  fontSize: wf(size),
});

/** Rebuilds the caller when the student or the teacher record changes (a ban set by the teacher shows at once). */
function useStudentBans(): { isLocked: (index: number) => boolean; allBanned: boolean } {
  // The lookup is guarded because either controller may not be registered. The hook itself still
  // runs, with null, so the number and order of hooks stay the same from render to render, as
  // React requires.
  useListenable(hasController('StudentController') ? getController('StudentController') : null);
  useListenable(hasController('TeacherController') ? getController('TeacherController') : null);
  const loaded = loadedStudent();
  // Without a loaded student there are no bans to apply: no tile is locked and the start is not
  // blocked on that account.
  if (!loaded) return { isLocked: () => false, allBanned: false };
  const { student, teacher } = loaded;
  return {
    // Takes the tile's index, not the multiplier: index 0 stands for 2, so asking about 7 means
    // passing 5.
    isLocked: (i) => student.isLockedCarpimMultiplier(i, teacher),
    allBanned: student.thereIsNoMultiplierErrorWillShow(teacher),
  };
}

/**
 * Takes an equal share of the panel's spare height with the other gaps. The zero minimum lets it
 * shrink to nothing on a low screen.
 */
function Gap(): ReactElement {
  return <div style={{ flex: 1, minHeight: 0 }} />;
}

/**
 * Shared by locked and open tiles so that both read alike, for example "7x".
 */
function tileLabel(m: number): ReactNode {
  return <span style={white(24)}>{`${m}x`}</span>;
}

/** A banned multiplier: the unselected look, half transparent, with a lock; it takes no taps. */
function _lock(m: number, size: number): ReactElement {
  // A plain box and not a button, so it has no click handler and takes no keyboard focus. It keeps
  // data-multiplier, so a locked tile can be found in the same way as an open one.
  return (
    <div
      data-multiplier={m}
      data-locked="true"
      style={{
        ...selecedBoxDeco(false),
        position: 'relative',
        width: size,
        height: size,
        opacity: 0.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {tileLabel(m)}
      <Lock
        aria-hidden
        sx={{
          position: 'absolute',
          top: wf(4),
          right: wf(4),
          fontSize: wf(18),
          color: 'rgba(255,255,255,0.9)',
        }}
      />
    </div>
  );
}

/**
 * Does not listen to the controller itself: a changed selection reaches it when the panel around
 * it renders again. Changes in the bans come through its own hook.
 */
function MultiplierGrid({ controller }: { controller: CarpmaGameController }): ReactElement {
  const t = useTr();
  const bans = useStudentBans();
  const spacing = wf(10);
  const boxHeight = wf(150);
  // Two rows and the gap between them fill the box height. If wf left its numbers unchanged, this
  // would be (150 - 10) / 2 = 70, and the four columns below would need 4 * 70 + 3 * 10 = 310.
  const size = (boxHeight - spacing) / 2;
  const selected = controller.settings.selectedMultipliers;
  // Eight tiles for the multipliers 2 to 9. Two numberings run side by side: i is for the ban
  // check, and m = i + 2 is for the label and the selection.
  const tiles = Array.from({ length: 8 }, (_, i) => {
    const m = i + 2;
    // The ban is checked before the selection, so a banned multiplier shows its lock even if it is
    // still in the selected list.
    if (bans.isLocked(i)) return <Fragment key={m}>{_lock(m, size)}</Fragment>;
    const isSelected = selected.includes(m);
    return (
      <button
        key={m}
        type="button"
        data-multiplier={m}
        aria-pressed={isSelected}
        onClick={() => {
          // A false result means the change was refused because it would leave nothing selected;
          // the selection stays as it was and the toast tells why.
          if (!controller.settings.toggleMultiplier(m)) showToast(t.minimumOneMultiplier);
        }}
        style={{
          ...selecedBoxDeco(isSelected),
          boxSizing: 'border-box',
          width: size,
          height: size,
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {tileLabel(m)}
      </button>
    );
  });
  return (
    <div
      data-testid="multiplier-grid"
      style={{
        // Exactly the four columns and their gaps: a narrower box clipped the first column.
        width: 4 * size + 3 * spacing,
        height: boxHeight,
        display: 'grid',
        gridTemplateRows: `repeat(2, ${size}px)`,
        gridAutoFlow: 'column',
        gridAutoColumns: size,
        gap: spacing,
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {tiles}
    </div>
  );
}

/** The multiplier grid: 2 above 3, 4 above 5, and so on, column by column. */
function _carpanlar(controller: CarpmaGameController): ReactElement {
  return <MultiplierGrid controller={controller} />;
}

/**
 * Shows the kind in force now, not the one a tap would switch to. The parts come in a fragment so
 * that the button lays them out as its own children.
 */
function _questionTypeItem(isTest: boolean, texts: { test: string; withKeyboard: string }): ReactElement {
  const iconSx = { fontSize: wf(25), color: Palette.yellow };
  return (
    <>
      {isTest ? <Abc aria-hidden sx={iconSx} /> : <Keyboard aria-hidden sx={iconSx} />}
      <span style={{ width: wf(10) }} />
      <span
        style={{ fontFamily: patrickHandFamily, color: Palette.yellow, fontSize: wf(24), fontWeight: 400 }}
      >
        {isTest ? texts.test : texts.withKeyboard}
      </span>
    </>
  );
}

/**
 * The caller passes the whole translation object; the type here names just the three texts this
 * line uses. A tap flips the kind, and the new label appears when the panel renders again.
 */
function _soruTipi(
  controller: CarpmaGameController,
  texts: { questionType: string; test: string; withKeyboard: string },
) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={white(24)}>{`${texts.questionType}: `}</span>
      <Button
        variant="text"
        data-testid="question-type"
        onClick={() => controller.settings.toggleTest()}
        sx={{ textTransform: 'none', minWidth: 0 }}
      >
        {_questionTypeItem(controller.settings.isTest, texts)}
      </Button>
    </div>
  );
}

/**
 * changeSettings works both ways: called here with the panel open it closes it, and called with
 * the panel closed it opens it again.
 */
function _startButton(controller: CarpmaGameController, label: string): ReactElement {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Button
        variant="contained"
        onClick={() => controller.settings.changeSettings()}
        sx={{
          background: Palette.raspberry,
          borderRadius: `${wf(8)}px`,
          '&:hover': { background: Palette.raspberry },
        }}
      >
        <span style={{ ...white(25), letterSpacing: 1.5 }}>{label}</span>
      </Button>
    </div>
  );
}

/**
 * The alert role lets screen readers announce the warning when it takes the place of the button.
 */
function _alertText(text: string): ReactElement {
  return (
    <div
      role="alert"
      style={{
        ...white(20),
        height: wf(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** The bottom line: a warning when the run cannot start, else CONTINUE. */
function BottomLine({ controller }: { controller: CarpmaGameController }): ReactElement {
  const t = useTr();
  const bans = useStudentBans();
  // The full ban is tested first because choosing a multiplier could not help such a student; the
  // message sends them to the teacher even when the selection is empty as well.
  if (bans.allBanned) return _alertText(t.toOpenExercisePermissionFromTeacher);
  // Also reached in runs that show no grid, for example a homework whose multiplier list is empty.
  if (controller.settings.selectedMultipliers.length === 0) return _alertText(t.minimumOneMultiplier);
  return _startButton(controller, t.continuee);
}

interface PanelProps {
  controller: CarpmaGameController;
  /** Shown or sliding; a panel out of sight does not rebuild with every change of the run. */
  active: boolean;
}

/**
 * With memo, a new render of the drill screen does not redraw the panel as long as controller and
 * active stay the same. The controller changes in place, so its changes must arrive through the
 * listener below and not through the props.
 */
const CarpmaSettingsPanel = memo(function CarpmaSettingsPanel({
  controller,
  active,
}: PanelProps): ReactElement {
  // Out of sight the panel listens to nothing. When active turns true the changed prop renders it
  // anew, so it picks up whatever changed in the meantime.
  useListenable(active ? controller : null);
  const t = useTr();
  const { configs, settings } = controller;
  // A single speed leaves nothing to choose, and the wheel is then left out.
  const speeds = configs.speedOptions;
  return (
    <div
      data-testid="carpma-settings"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <ExerciseSettingsAppbar />
      </div>
      <Gap />
      {configs.exerciseType === ExerciseType.normal && (
        <>
          <div style={white(24)}>{t.multipliers}</div>
          <div style={{ height: wf(15) }} />
          {_carpanlar(controller)}
          <Gap />
        </>
      )}
      {speeds.length !== 1 && (
        <>
          <div style={{ position: 'relative' }}>
            {speedChangerListWheel(
              (i) => {
                // The wheel reports a position in the list, not seconds: with 3, 5, 7, 10 and 15
                // on offer, position 3 sets 10.
                AudioManager.playScroll();
                settings.setSpeed(speeds[i]);
              },
              settings.selectedSpeed,
              speeds,
            )}
            <div
              style={{
                ...white(24),
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                textAlign: 'center',
                pointerEvents: 'none',
              }}
            >
              {t.sureSecond}
            </div>
          </div>
          <Gap />
        </>
      )}
      {configs.canSelectType && (
        <>
          {_soruTipi(controller, t)}
          <Gap />
        </>
      )}
      <BottomLine controller={controller} />
      <Gap />
    </div>
  );
});

/** The panel the drill screen puts over its game column; `active` while it is shown or sliding. */
export function carpmaSettingsView(controller: CarpmaGameController, active = true): ReactElement {
  // Left out, active counts as true, so a caller that never hides the panel gets one that follows
  // the run.
  return <CarpmaSettingsPanel controller={controller} active={active} />;
}
