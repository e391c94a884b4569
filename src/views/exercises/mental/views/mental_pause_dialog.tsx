// The one dialog of the flashed-number game: the pause menu while a run goes
// on, and the end dialog when it reaches its goal. A run has at most one such
// dialog open; Quit closes the game screen the dialog belongs to.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { ExerciseType } from '../../../../core/exercise';
import { wf } from '../../../../core/helpers/responsive_helper';
import { useTr } from '../../../../core/l10n/current_localizations';
import { Palette, argb } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { appNavigator, dialogRoute, useRoute, type Route } from '../../../navigation';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import { VGap } from './view_helpers';

const continueBlue = argb(0xff256dd9);

const gameRoutes = new WeakMap<MentalGameController, Route>();

interface DialogSlot {
  readonly isEnd: boolean;
  route: Route | null;
}

const openDialogs = new WeakMap<MentalGameController, DialogSlot>();

/** Tells the dialogs which screen a run is played on; the answer undoes it. */
export function bindGameRoute(controller: MentalGameController, route: Route | undefined): () => void {
  if (!route) return () => undefined;
  gameRoutes.set(controller, route);
  return () => {
    if (gameRoutes.get(controller) === route) gameRoutes.delete(controller);
  };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Closes the dialog, then the run's game screen, whatever lies above it. */
async function quit(controller: MentalGameController, dialog: Route | undefined): Promise<void> {
  if (dialog) appNavigator.removeRoute(dialog);
  await wait(100);
  const game = gameRoutes.get(controller);
  if (game) appNavigator.removeRoute(game);
  else appNavigator.pop();
}

function MentalPauseMenu({
  controller: c,
  isEnd,
}: {
  controller: MentalGameController;
  isEnd: boolean;
}): ReactElement {
  const t = useTr();
  const route = useRoute();
  const type = c.configs.exerciseType;
  const title = isEnd
    ? type === ExerciseType.homework
      ? t.homeworkCompleted
      : t.exerciseCompleted
    : t.pauseMenu;
  const canContinue = !isEnd || type === ExerciseType.normal || type === ExerciseType.seviye_haritasi;
  const bold = { fontWeight: 700 } as const;

  let line: ReactElement;
  if (c.configs.isHorizontal) {
    line = (
      <>
        {c.configs.mentalLevel === -1 && (
          <>
            {`${t.page} `}
            <b style={bold}>{c.configs.page + 1}</b>
            {'     '}
          </>
        )}
        {`${t.question} `}
        <b style={bold}>{c.questionIndex + 1}</b>
      </>
    );
  } else {
    line = (
      <>
        {`${t.truee}:  `}
        <b data-testid="pause-true" style={{ ...bold, color: Palette.teal }}>
          {c.trueCount}
        </b>
        {`    ${t.falsee}: `}
        <b data-testid="pause-false" style={{ ...bold, color: Palette.pink }}>
          {c.questionIndex - c.trueCount}
        </b>
      </>
    );
  }

  const button = (label: string, color: string, icon: ReactElement, onClick: () => void) => (
    <Button
      variant="contained"
      aria-label={label}
      data-testid={`pause-${label}`}
      onClick={onClick}
      sx={{
        borderRadius: `${wf(30)}px`,
        backgroundColor: color,
        minWidth: wf(90),
        padding: `${wf(8)}px ${wf(20)}px`,
        '&:hover': { backgroundColor: color },
      }}
    >
      {icon}
    </Button>
  );

  return (
    <div
      data-testid="mental-pause-dialog"
      data-end={String(isEnd)}
      role="dialog"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        margin: '0 20px',
        padding: `${wf(25)}px ${wf(15)}px`,
        background: Palette.darkBlue,
        borderRadius: wf(30),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
      }}
    >
      <div style={{ ...StylesPatrick.semibold(Palette.white, wf(30)), textAlign: 'center' }}>{title}</div>
      <VGap n={20} />
      <VGap n={20} />
      <div
        data-testid="pause-line"
        style={{ ...StylesPatrick.regular(Palette.white, wf(24)), whiteSpace: 'pre', textAlign: 'center' }}
      >
        {line}
      </div>
      <VGap n={50} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {button(
          'quit',
          Palette.raspberry,
          <CloseRounded sx={{ fontSize: wf(30), color: 'white' }} />,
          () => void quit(c, route),
        )}
        {canContinue &&
          button(
            'continue',
            continueBlue,
            <PlayArrowRounded sx={{ fontSize: wf(30), color: 'white' }} />,
            () => {
              if (route) appNavigator.removeRoute(route);
            },
          )}
      </div>
    </div>
  );
}

/**
 * Pauses the run and opens its dialog; answers once it is open. A pause asked
 * for while one is open (or opening) changes nothing; the end of the run
 * replaces an open pause menu. However the dialog closes, the run resumes.
 */
export async function showMentalPauseMenuDialog(
  controller: MentalGameController,
  isEnd: boolean,
): Promise<void> {
  const c = controller;
  if (c.isDisposed) return;
  const open = openDialogs.get(c);
  if (open && (!isEnd || open.isEnd)) return;
  const slot: DialogSlot = { isEnd, route: null };
  openDialogs.set(c, slot);
  // The pause menu under the end dialog closes without resuming the run.
  if (open?.route) appNavigator.removeRoute(open.route);
  c.pauseGame();
  await wait(100);
  if (openDialogs.get(c) !== slot) return;
  if (c.isDisposed) {
    openDialogs.delete(c);
    return;
  }
  const locked = isEnd && c.configs.exerciseType === ExerciseType.homework;
  const route = dialogRoute(<MentalPauseMenu controller={c} isEnd={isEnd} />, {
    name: 'mentalPauseMenu',
    barrierDismissible: !locked,
    onWillPop: locked ? () => false : undefined,
  });
  slot.route = route;
  void appNavigator.push(route).then(() => {
    if (openDialogs.get(c) !== slot) return;
    openDialogs.delete(c);
    c.resumeGame();
  });
}
