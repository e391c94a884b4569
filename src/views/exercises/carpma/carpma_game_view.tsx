// The multiplication drill's screen: the bar, the repetition title, the timer
// bar, the play button or the question card and the answer area, with the
// settings panel sliding over it and the reward star on top.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { KeyboardPositioner } from '../../../core/helpers/keyboard_positioner';
import { listenKeyboard } from '../../../core/helpers/keyboard';
import { wf, width } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette, withOpacity } from '../../../core/theme/app_colors';
import { rubikFamily } from '../../../core/theme/fonts';
import { useListenable } from '../../../core/use_listenable';
import { appNavigator, useRoute, useWillPop } from '../../navigation';
import { GameStar } from '../mental/views/game_star';
import { AnswerButtons, NumberPad } from './carpma_answer_area';
import { carpmaGameBar } from './carpma_game_bar';
import { CarpmaGameController } from '../../../exercises/carpma/carpma_game_controller';
import type { CarpmaGameEnvironment } from '../../../exercises/carpma/carpma_game_environment';
import { showCarpmaPauseMenuDialog } from './carpma_pause_menu_dialog';
import { carpmaSettingsView } from './carpma_settings_view';
import { watchDrillLifecycle, type DrillLifecycleState } from '../../../exercises/carpma/drill_lifecycle';
import type { CarpmaConfigs } from '../../../exercises/carpma/models/carpma_configs';
import { TimerAnimation } from './timer_animation';

/** Shared by the question card and the timer bar. */
const cardShadow = `0 3px 7px 5px ${withOpacity(Palette.darkBlue, 0.2)}`;

const slide: CSSProperties = { position: 'absolute', inset: 0, transition: 'transform 300ms ease' };

function RepetitionTitle({ controller }: { controller: CarpmaGameController }): ReactElement {
  const t = useTr();
  const target = controller.hedefTekrarSayisi;
  if (target < 2) return <div style={{ height: wf(25), flexShrink: 0 }} />;
  const done = controller.carpmaMevcutTekrarSayisi;
  const current = done === target ? done : done + 1;
  return (
    <>
      <div
        data-testid="repetition-title"
        style={{ color: Palette.white, fontSize: wf(20), textAlign: 'left' }}
      >
        {`${t.tekrar}: ${current} /${target}`}
      </div>
      <div style={{ flex: 1 }} />
    </>
  );
}

function PlayButton({ controller }: { controller: CarpmaGameController }): ReactElement {
  return (
    <div
      style={{
        alignSelf: 'center',
        width: wf(200),
        height: wf(150),
        borderRadius: wf(16),
        background: 'rgba(0, 0, 0, 0.38)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={tr().labelPlay}
        data-testid="carpma-play"
        onClick={() => void controller.startCarpmaQuestion()}
        style={{
          width: wf(90),
          height: wf(90),
          borderRadius: '50%',
          border: 'none',
          background: Palette.yellow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <PlayArrow sx={{ fontSize: wf(60), color: Palette.white }} />
      </button>
    </div>
  );
}

function QuestionCard({ controller }: { controller: CarpmaGameController }): ReactElement {
  const q = controller.currentQuestion;
  const isTest = controller.settings.isTest;
  const text = q ? `${q.selectedMultiplier} x ${q.multiplier2} ${isTest ? '' : '= '}` : '';
  return (
    <div
      data-testid="question-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: Palette.darkBlue,
        boxShadow: cardShadow,
        padding: `${wf(40)}px ${isTest ? wf(30) : wf(20)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <div
        data-testid="question-text"
        style={{
          flex: 9,
          textAlign: 'center',
          whiteSpace: 'pre',
          color: Palette.white,
          fontWeight: 700,
          fontFamily: rubikFamily,
          fontSize: isTest ? wf(70) : wf(50),
        }}
      >
        {text}
      </div>
      {!isTest && (
        <>
          <div
            data-testid="typed-answer"
            style={{
              flex: 4,
              background: Palette.yellow,
              textAlign: 'center',
              whiteSpace: 'pre',
              fontFamily: rubikFamily,
              fontWeight: 700,
              color: Palette.navy,
              fontSize: wf(50),
            }}
          >
            {controller.typedAnswer ?? '   '}
          </div>
          <div style={{ flex: 1 }} />
        </>
      )}
    </div>
  );
}

function GameColumn({ controller }: { controller: CarpmaGameController }): ReactElement {
  const c = controller;
  const [, setMoved] = useState(0);
  const answerArea = c.settings.isTest ? <AnswerButtons controller={c} /> : <NumberPad controller={c} />;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: width(1),
          maxWidth: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {carpmaGameBar(c)}
        <RepetitionTitle controller={c} />
        {c.isRunning && (
          <div style={{ boxShadow: cardShadow, background: Palette.darkBlue }}>
            <TimerAnimation
              clock={c.clock}
              isAppearing={c.isAppearing}
              selectedSpeed={c.settings.selectedSpeed}
              questionStartAt={c.questionStartAt}
              answeredAt={c.answeredAt}
              pausedAt={c.pausedAt}
            />
          </div>
        )}
        <div style={{ flex: 2 }} />
        {c.isRunning ? <QuestionCard controller={c} /> : <PlayButton controller={c} />}
        <div style={{ flex: 1 }} />
        {KeyboardPositioner.keyboardArea(answerArea, () => setMoved((n) => n + 1))}
        <div style={{ height: wf(5), flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** The screen around a controller made elsewhere; the screen does not dispose of it. */
export function CarpmaGameScreen({ controller }: { controller: CarpmaGameController }): ReactElement {
  const c = useListenable(controller);
  const route = useRoute();
  const openedByLifecycle = useRef(false);
  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const screen = route ? { close: () => appNavigator.removeRoute(route) } : null;
    c.screen = screen;
    return () => {
      if (c.screen === screen) c.screen = null;
    };
  }, [c, route]);

  // Back leaves the drill only from the settings panel; during the run it opens the pause dialog.
  useWillPop(() => {
    if (c.settings.isSettingsOpen) return true;
    showCarpmaPauseMenuDialog(c, false);
    return false;
  });

  useEffect(
    () =>
      watchDrillLifecycle((state: DrillLifecycleState) => {
        if (state === 'resumed') {
          openedByLifecycle.current = false;
          return;
        }
        // Whatever the page does next, what was answered is kept.
        if (state === 'paused' || state === 'detached') c.saveProgressNow();
        if (openedByLifecycle.current || c.settings.isSettingsOpen || !c.isRunning) return;
        openedByLifecycle.current = true;
        try {
          showCarpmaPauseMenuDialog(c, false);
        } catch (e) {
          console.warn('multiplication drill: the pause dialog did not open', e);
        }
      }),
    [c],
  );

  const open = c.settings.isSettingsOpen;
  // A tapped control that went away (play, the panel's button) leaves the focus nowhere;
  // the game takes it back so that a hardware keyboard keeps typing answers.
  useEffect(() => {
    const active = document.activeElement;
    if (!open && (active === null || active === document.body))
      column.current?.focus({ preventScroll: true });
  });
  // The panel keeps rebuilding until its 300 ms slide out is over.
  const [sliding, setSliding] = useState(open);
  useEffect(() => {
    if (open) {
      setSliding(true);
      return;
    }
    // The panel's button had the focus and is now out of reach: typed keys go to the game again.
    column.current?.focus({ preventScroll: true });
    const t = setTimeout(() => setSliding(false), 300);
    return () => clearTimeout(t);
  }, [open]);
  const content = (
    <div
      data-testid="carpma-game"
      data-settings-open={open ? 'true' : 'false'}
      data-can-answer={c.canAnswer ? 'true' : 'false'}
      style={{
        // Fills the page whatever wraps it (the keyboard listener has no size of its own).
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: Palette.darkBlue,
      }}
    >
      <div
        ref={column}
        tabIndex={-1}
        style={{ ...slide, outline: 'none', transform: open ? 'translateX(100%)' : 'translateX(0)' }}
        inert={open}
      >
        <GameColumn controller={c} />
      </div>
      <div style={{ ...slide, transform: open ? 'translateX(0)' : 'translateX(-100%)' }} inert={!open}>
        {carpmaSettingsView(c, open || sliding)}
      </div>
      <GameStar star={c.starModel} />
    </div>
  );
  return listenKeyboard(content, {
    enabled: !c.settings.isTest,
    onNumber: (d) => c.writeNumber(d),
    onDelete: () => c.deleteNumber(),
  });
}

/** Makes the run's controller once and disposes of it (with its final saves) when the screen goes. */
function useCarpmaController(
  configs: CarpmaConfigs,
  environment?: Partial<CarpmaGameEnvironment>,
): CarpmaGameController {
  const make = () =>
    new CarpmaGameController(configs, {
      showEndDialog: (run) => showCarpmaPauseMenuDialog(run, true),
      ...environment,
    });
  const [controller, setController] = useState(make);
  useEffect(() => {
    // A development remount finds the first controller disposed; a new one takes its place.
    if (controller.isDisposed) {
      setController(make());
      return;
    }
    return () => controller.dispose();
    // The configuration and environment are the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}

export interface CarpmaGameViewProps {
  configs: CarpmaConfigs;
  /** Pieces of the drill's environment to replace (tests, the playground). */
  environment?: Partial<CarpmaGameEnvironment>;
}

/** The drill screen for one run configuration. */
export function CarpmaGameView({ configs, environment }: CarpmaGameViewProps): ReactElement {
  const controller = useCarpmaController(configs, environment);
  return <CarpmaGameScreen controller={controller} />;
}
