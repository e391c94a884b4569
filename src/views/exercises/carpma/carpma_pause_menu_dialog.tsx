// The drill's pause dialog and its end-of-repetition dialog: the answers of the
// repetition, the counts, and buttons to leave the drill or go on.
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { ExerciseType } from '../../../core/exercise';
import { height, wf, width } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette, withOpacity } from '../../../core/theme/app_colors';
import { patrickHandFamily } from '../../../core/theme/fonts';
import { useListenable } from '../../../core/use_listenable';
import { appNavigator, dialogRoute, useRoute, type Route } from '../../navigation';
import { AlertDialog } from '../../widgets/dialogs';
import type { CarpmaGameController } from '../../../exercises/carpma/carpma_game_controller';

/**
 * The size goes through wf while the weight and colour are used as given; white is the default
 * because most of the dialog's text sits on dark blue.
 */
const text = (size: number, weight: number, color: string = Palette.white) => ({
  fontFamily: patrickHandFamily,
  fontWeight: weight,
  fontSize: wf(size),
  color,
});

/**
 * Flex shares of the four columns, looked up by cell position: the question gets 6 of 21 parts and
 * the other three get 5 each. A row with a fifth cell would find no share here.
 */
const weights = [6, 5, 5, 5];

/**
 * Serves both the header and the answer lines, so their columns line up through the same shares.
 * The header passes no background and stays see-through.
 */
function Row({ cells, background }: { cells: ReactElement[]; background?: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background, minHeight: wf(27) }}>
      {cells.map((cell, i) => (
        <div
          key={i}
          style={{ flex: weights[i], display: 'flex', justifyContent: 'center', ...text(18, 300) }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

/**
 * The hover rule repeats the colour because the button's own hover style would otherwise replace
 * it. The icon has no text, so the label is the button's accessible name.
 */
function discButton(label: string, color: string, icon: ReactElement, onClick: () => void): ReactElement {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ background: color, '&:hover': { background: color }, padding: `${wf(10)}px` }}
    >
      {icon}
    </IconButton>
  );
}

interface MenuProps {
  controller: CarpmaGameController;
  isEnd: boolean;
  /** Closes the dialog and then the drill screen. */
  onCloseDrill: (dialog: Route | undefined) => void;
}

/**
 * Holds no state of its own: it reads the controller at each render and listens to it for changes.
 * Leaving goes through onCloseDrill, while going on removes just this dialog's route.
 */
function CarpmaPauseMenu({ controller, isEnd, onCloseDrill }: MenuProps): ReactElement {
  useListenable(controller);
  const t = useTr();
  const route = useRoute();
  const c = controller;
  const history = c.questionHistory;
  const done = c.carpmaMevcutTekrarSayisi;
  const target = c.hedefTekrarSayisi;
  // The count is added while repetitions remain: after 1 of 3 the end title finishes with " 1/3",
  // and after 3 of 3 it has no count.
  const title = isEnd
    ? `${c.configs.exerciseType === ExerciseType.homework ? t.homeworkCompleted : t.exerciseCompleted}${
        done < target ? ` ${done}/${target}` : ''
      }`
    : t.pauseMenu;
  // A pause can always be continued. At the end, free practice can always repeat, while the other
  // kinds need hasTekrar to be true.
  const canGoOn = !isEnd || c.configs.exerciseType === ExerciseType.normal || c.hasTekrar;
  const iconSx = (size: number) => ({ fontSize: wf(size), color: Palette.white });

  const list = (
    <>
      <Row
        cells={[
          <span key="q">{t.question}</span>,
          <span key="a">{t.answer}</span>,
          <span key="g">{t.given}</span>,
          <span key="r">{t.answer}</span>,
        ]}
      />
      <div
        data-testid="carpma-answer-list"
        style={{
          width: width(0.9),
          maxWidth: '100%',
          margin: '0 auto',
          height: Math.min(height(0.5), wf(27) * history.length),
          overflowY: 'scroll',
        }}
      >
        {[...history].reverse().map((h, i) => {
          // The list is copied before it is reversed, since reverse works in place and would flip
          // the controller's own history. Keys count down from the length, so three answers get 3,
          // 2, 1 and an answer keeps its key when a newer one is put on top.
          const colour = h.isTrue ? Palette.teal : Palette.pink;
          const Mark = h.isTrue ? Check : Close;
          return (
            <div key={history.length - i} data-answer-row={h.isTrue ? 'true' : 'false'}>
              <Row
                background={withOpacity(colour, 0.5)}
                cells={[
                  <span key="q">{`${h.selectedMultiplier} x ${h.multiplier2}`}</span>,
                  <span key="a">{h.selectedMultiplier * h.multiplier2}</span>,
                  <span key="g">{h.userAnswer ?? '-'}</span>,
                  <Mark key="m" aria-hidden sx={{ fontSize: wf(25), color: colour }} />,
                ]}
              />
              <div style={{ height: 1, background: Palette.white }} />
            </div>
          );
        })}
      </div>
    </>
  );

  return (
    <AlertDialog
      insetX={20}
      style={{ background: Palette.darkBlue, width: width(1) - 40, maxWidth: 'none' }}
      title={
        <span data-testid="carpma-dialog-title" style={text(30, 600)}>
          {title}
        </span>
      }
      content={
        <div>
          {history.length > 0 && list}
          <div style={{ height: wf(20) }} />
          <div data-testid="carpma-dialog-counts" style={{ ...text(24, 400), whiteSpace: 'pre' }}>
            <span>{`${t.truee}: `}</span>
            <b style={{ color: Palette.teal }}>{c.trueCount}</b>
            <span>{`    ${t.falsee}: `}</span>
            <b style={{ color: Palette.pink }}>{c.falseCount}</b>
          </div>
          <div style={{ height: wf(50) }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {discButton('close', Palette.raspberry, <Close sx={iconSx(30)} />, () => onCloseDrill(route))}
            {canGoOn &&
              discButton('play', Palette.blue, <PlayArrow sx={iconSx(30)} />, () => {
                // The restart comes before the route is removed, because the removal ends the push
                // promise and its callback then calls resumeGame. That way the resume meets the
                // fresh repetition, not the finished one.
                if (isEnd) controller.restartGame();
                if (route) appNavigator.removeRoute(route);
              })}
          </div>
        </div>
      }
    />
  );
}

/**
 * Opens the pause dialog (isEnd false) or the end-of-repetition dialog over
 * the drill and answers false at once. The run is paused while it shows and
 * resumed however it closes. Only one dialog of a run shows at a time.
 */
export function showCarpmaPauseMenuDialog(controller: CarpmaGameController, isEnd: boolean): boolean {
  // A second request stops here without pausing again, so the pause time of the first one stands.
  // The result is false either way and does not tell the caller whether a dialog was opened.
  if (controller.isDisposed || controller.isDialogOpen) return false;
  controller.pauseGame();
  // Set before the push and in the same tick, so two requests in a row, such as blur followed by a
  // hidden page, give one dialog.
  controller.isDialogOpen = true;
  let leaving = false;
  // The flag must be set before the dialog goes, because the callback after the push reads it to
  // decide on resuming. Without a screen to close, pop has to come last: while the dialog is still
  // there, it is the route on top.
  const closeDrill = (dialog: Route | undefined) => {
    leaving = true;
    const screen = controller.screen;
    if (screen) screen.close();
    if (dialog) appNavigator.removeRoute(dialog);
    if (!screen) appNavigator.pop();
  };
  const route = dialogRoute(
    <CarpmaPauseMenu controller={controller} isEnd={isEnd} onCloseDrill={closeDrill} />,
    {
      name: isEnd ? 'carpma-end' : 'carpma-pause',
      barrierDismissible: !isEnd,
      // Back and a tap beside the dialog can dismiss the pause, but the end dialog has to be left
      // through its buttons.
      onWillPop: () => !isEnd,
    },
  );
  // Runs on whichever way the dialog closes. The open flag is cleared even when the drill is being
  // left, but the run is then not resumed, as its screen is going away too.
  void appNavigator.push(route).then(() => {
    controller.isDialogOpen = false;
    if (!leaving) controller.resumeGame();
  });
  return false;
}
