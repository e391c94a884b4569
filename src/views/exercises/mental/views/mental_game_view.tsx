// The screen of one flashed-number run. It makes the run's controller, lays
// out the portrait (flashed numbers) or landscape (terms worked on the board)
// presentation with the settings panel over it, and turns a back press, the
// app leaving the foreground and hardware keys into the run's actions.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { AuthType, getAuthType } from '../../../../controllers/auth/auth_type';
import { afterNextPaint } from '../../../../core/helpers/after_paint';
import { AudioManager } from '../../../../core/helpers/audio_manager';
import { listenKeyboard } from '../../../../core/helpers/keyboard';
import { KeyboardPositioner } from '../../../../core/helpers/keyboard_positioner';
import { safeArea, width, wf } from '../../../../core/helpers/responsive_helper';
import { StateHelper } from '../../../../core/registry';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { useListenable } from '../../../../core/use_listenable';
import { useBodyAfterFirstFrame, useRoute, useRouteEntered, useWillPop } from '../../../navigation';
import { LandscapeScreen, useEnclosingLandscape } from '../../landscape_screen';
import { Abacus } from '../../abacus/abacus';
import { NumpadForHorizontalMental } from '../../abacus/numpads';
import type { AbacusViewModel, VIEW } from '../../../../exercises/abacus/abacus_view_model';
import { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import type { MentalGameEnvironment } from '../../../../exercises/mental/controllers/mental_game_environment';
import { ArrowOnHorizontalMultiply } from '../horizontal/arrow_on_horizontal_multiply';
import {
  DivisionDigitLabels,
  DivisionStepsHorizontal,
  DivisionVerticalLine,
} from '../horizontal/division_steps_horizontal';
import { MultiplicationTable } from '../horizontal/multiplication_table';
import { MultiplyStepsHorizontal } from '../horizontal/multiply_steps_horizontal';
import type { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import { GameStar } from './game_star';
import {
  isGoingToAnotherPage,
  mentalGameBarOnHorizontal,
  mentalGameBarOnVertical,
  setGameScreenBuilder,
} from './mental_game_bars';
import { MentalGameControllerContext } from './mental_game_context';
import { bindGameRoute, showMentalPauseMenuDialog } from './mental_pause_dialog';
import {
  MentalSettingsFrame,
  MentalSettingsView,
  type MentalSettingsViewProps,
  type RefreshGame,
} from './mental_settings_view';
import { ExerciseSettingsAppbar } from '../../../widgets/back_buttons';
import {
  NumbersColumn,
  UserInputOnHorizontal,
  playButtonHorizontal,
  FlashThenAnswer,
  questionAreaVertical,
  resultIcon,
  resultTableVertical,
  sendResult,
} from './question_views';
import { Flex, ScaleDown, VGap, useViewportSize } from '../../view_helpers';

export interface MentalGameViewProps {
  /**
   * The effect that makes the run depends on this object's identity, so a caller must pass the
   * same object on each drawing; a fresh but equal one would dispose the running game and start
   * another.
   */
  configs: MentalGameConfigs;
  /** Pieces of the run's surroundings to replace (tests). */
  environment?: Partial<MentalGameEnvironment>;
}

/**
 * When the account type can't be read, the player counts as a student, which in landscape means
 * the wider board share and no numpad.
 */
function isStudent(): boolean {
  try {
    return getAuthType() === AuthType.student;
  } catch {
    return true;
  }
}

/** The screen of one run; the caller's push settles when it is closed. */
export function MentalGameView({ configs, environment }: MentalGameViewProps): ReactElement {
  const [controller, setController] = useState<MentalGameController | null>(null);
  // A tap shows the settings' bar in its first frame; the run and its panel come once the screen
  // is in sight.
  const inSight = useBodyAfterFirstFrame();
  useEffect(() => {
    if (!inSight) return;
    // Made here rather than while drawing, so a drawing thrown away never leaves a run behind.
    const holder: { c: MentalGameController | null } = { c: null };
    // The controller needs its callbacks before the variable c can be used, so
    // isGoingToAnotherPage reads it through holder and answers false until the assignment below.
    // environment is spread last, so a piece given by the caller replaces the default of the same
    // name.
    const c = new MentalGameController(configs, {
      isGoingToAnotherPage: () => holder.c !== null && isGoingToAnotherPage(holder.c),
      // The beep starts right after the frame that shows its number, so making the sound's
      // player never delays the number itself.
      playDigit: () => setTimeout(() => AudioManager.playDiitSound(), 0),
      ...environment,
    });
    holder.c = c;
    setController(c);
    // Runs when the screen closes or configs changes, so a replaced run does not go on beside the
    // new one.
    return () => c.dispose();
    // The run lives as long as the screen; a new environment object does not make a new run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [configs, inSight]);
  // A disposed controller can still sit in the state for a drawing after its clean-up. It is
  // treated like a missing one, so the game below never gets a run that has ended its life.
  if (!controller || controller.isDisposed) {
    return (
      <div
        data-testid="mental-game-starting"
        style={{ position: 'absolute', inset: 0, background: Palette.darkBlue }}
      >
        <MentalSettingsFrame open>
          <ExerciseSettingsAppbar />
        </MentalSettingsFrame>
      </div>
    );
  }
  // From here down the controller is never null, and useMentalGameController finds this run rather
  // than falling back to the registered one.
  return (
    <MentalGameControllerContext.Provider value={controller}>
      <MentalGameScreen controller={controller} />
    </MentalGameControllerContext.Provider>
  );
}

// Runs once when the module loads. This file imports the bars, so the bars are handed a builder
// for the screen; importing it from there would make a circle.
setGameScreenBuilder((configs) => <MentalGameView configs={configs} />);

/** Opens the pause dialog when the app goes to the background during a question, once until it is back. */
function useBackgroundPause(c: MentalGameController): void {
  useEffect(() => {
    // The mark lives in the effect's closure and not in state, so setting it draws nothing, and a
    // new controller starts with it clear.
    let opened = false;
    const paused = () => {
      // The mark is set only after these checks pass. A hide on the settings or before play
      // therefore leaves it clear, and it is set before the dialog is asked for, so a second
      // signal arriving straight after the first is stopped here.
      if (opened || c.settings.isOnSettings || !c.isGameStarted) return;
      opened = true;
      showMentalPauseMenuDialog(c, false).catch(() => undefined);
    };
    // Only coming back clears the mark: hiding passes several states, each of which would open one.
    const resumed = () => {
      opened = false;
    };
    // Browsers and native shells differ in which signal they send on leaving, so visibility,
    // pagehide and the app's own state all lead to the same two functions. Calling either of them
    // repeatedly does no harm.
    const onVisibility = () => (document.visibilityState === 'hidden' ? paused() : resumed());
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', paused);
    window.addEventListener('pageshow', resumed);
    // Adding the native listener is asynchronous, so the screen may close before the handle
    // arrives. stopped then makes the late handle remove itself; otherwise the listener would
    // outlive the screen and could pause a run that is gone.
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    // The plugin is loaded only on a native platform, so the web build in a browser does not fetch
    // it. A failed load is logged and the document and window events still work.
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => (isActive ? resumed() : paused())),
        )
        .then((h) => {
          if (stopped) void h.remove();
          else handle = h;
        })
        .catch((e: unknown) => console.warn('mental game: app state listener failed', e));
    }
    return () => {
      stopped = true;
      void handle?.remove();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', paused);
      window.removeEventListener('pageshow', resumed);
    };
  }, [c]);
}

/**
 * True once the screen has come in and its picture is on screen (at once when `now`); then for
 * good.
 */
function useDrawnAfterEntrance(now: boolean): boolean {
  // now only sets the starting value here: a run that opens without its settings is drawn in the
  // first frame, while one that opens on them waits for the entrance and then for a paint.
  const [painted, setPainted] = useState(now);
  const entered = useRouteEntered();
  useEffect(() => {
    if (painted || !entered) return;
    let live = true;
    // The paint callback can come after the screen has closed or the effect has run again; live
    // keeps it from setting state then.
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [painted, entered]);
  // now can turn true before the paint is reported, when the player leaves the settings quickly.
  // The game is then drawn in that same pass.
  return painted || now;
}

/** The panel, drawn again with the screen while it shows; hidden, flashing does not redraw it. */
const SettingsPanel = memo(function SettingsPanel(props: MentalSettingsViewProps & { stamp: string }) {
  // stamp is not handed on. It exists for memo's comparison alone: the other props keep their
  // identity while the controller changes inside, so without it an open panel would show old
  // values.
  return (
    <MentalSettingsView
      isHorizontal={props.isHorizontal}
      refreshGame={props.refreshGame}
      controller={props.controller}
    />
  );
});

function MentalGameScreen({ controller: c }: { controller: MentalGameController }): ReactElement {
  useListenable(c);
  const route = useRoute();
  // The counter's value matters only as part of the panel's stamp: with the panel open, a refresh
  // turns "12:3" into "12:4", and memo lets the panel draw again.
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  // The change is applied before the redraw is asked for, so the next drawing reads the new
  // settings. The empty dependency list keeps the function's identity, which the memo of the panel
  // relies on.
  const refreshGame = useCallback<RefreshGame>((change) => {
    change();
    redraw();
  }, []);

  useEffect(() => bindGameRoute(c, route), [c, route]);
  // The second argument tells the dialog's two uses apart: true when the run has ended, false when
  // a back press or the background pauses it.
  useEffect(() => c.onRunEnd(() => void showMentalPauseMenuDialog(c, true)), [c]);
  useBackgroundPause(c);
  // While the panel shows, back closes the screen; during a run it pauses instead.
  useWillPop(() => {
    if (c.settings.isOnSettings) return true;
    void showMentalPauseMenuDialog(c, false);
    return false;
  });

  const horizontal = c.configs.isHorizontal;
  // A run opens on its settings, over a game still out of sight: the game is drawn once the
  // settings have come in, so neither the tap that opened the run nor their entrance waits for it.
  const gameDrawn = useDrawnAfterEntrance(!c.settings.isOnSettings);
  // The panel comes after the game so that it lies over it, and it is drawn even while gameDrawn
  // is still false. With the panel closed the stamp stays at "hidden", so the controller's many
  // notifications pass it by.
  const inner = (
    <>
      {gameDrawn &&
        (horizontal ? <HorizontalGame controller={c} /> : <VerticalGame controller={c} redraw={redraw} />)}
      {gameDrawn && !horizontal && resultTableVertical(c)}
      <SettingsPanel
        isHorizontal={horizontal}
        refreshGame={refreshGame}
        controller={c}
        stamp={c.settings.isOnSettings ? `${c.version}:${redraws}` : 'hidden'}
      />
    </>
  );
  const body = (
    <div
      tabIndex={-1}
      ref={(el) => {
        // React calls an inline ref again at each drawing, first with null and then with the
        // element, so focusNode ends up on the mounted box. tabIndex -1 lets code focus that box
        // while the Tab key skips it.
        if (c.focusNode) c.focusNode.current = el;
      }}
      style={{ position: 'absolute', inset: 0, outline: 'none' }}
    >
      {inner}
      {gameDrawn && horizontal && c.isHorizontalMultiply && c.numbers.length > 0 && (
        <MultiplicationTable model={c.hm} />
      )}
      {gameDrawn && horizontal && <DivisionDigitLabels controller={c} />}
      {gameDrawn && <GameStar star={c.starModel} />}
      {gameDrawn && horizontal && <ArrowOnHorizontalMultiply controller={c} />}
      {gameDrawn && horizontal && <DivisionVerticalLine controller={c} />}
    </div>
  );
  // A landscape run on an upright screen is drawn turned, as the free abacus is.
  const page = horizontal ? (
    <LandscapeScreen testId="mental-game" background={Palette.darkBlue}>
      {body}
    </LandscapeScreen>
  ) : (
    <div
      data-testid="mental-game"
      // Clipped, not scrollable: a focus during the panel's slide must not shift the game sideways.
      style={{ position: 'absolute', inset: 0, overflow: 'clip', background: Palette.darkBlue }}
    >
      {body}
    </div>
  );
  // In landscape keys are heard at all times. In portrait they count only while the board shows a
  // view with a keypad, which the board reports through onViewChange into onKeyboardOpen.
  return listenKeyboard(page, {
    enabled: horizontal || c.onKeyboardOpen,
    onNumber: (d) => c.handleOnNumberInput(d),
    onDelete: () => c.handleDelete(),
    onDecimal: () => c.handleDecimal(),
    onNegative: () => c.handleNegative(),
    onEnter: () => c.handleOnEnter(true),
  });
}

// ---- portrait ----

function verticalCentre(c: MentalGameController): ReactElement {
  // Tested first, so the result mark takes the place of the question in both kinds of run. With
  // soruKalici set the question then stays in view and sendResult joins it once the game has
  // started; otherwise flashing and answering take turns in FlashThenAnswer.
  if (c.isAnswered) return resultIcon(c.answerText, c.numbers, c);
  if (c.configs.soruKalici) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Flex flex={2} />
        {questionAreaVertical(c)}
        <Flex flex={1} />
        {c.isGameStarted && (
          <>
            {sendResult(c)}
            <Flex flex={1} />
          </>
        )}
      </div>
    );
  }
  return <FlashThenAnswer controller={c} />;
}

function VerticalGame({ controller: c, redraw }: { controller: MentalGameController; redraw: () => void }) {
  // While the settings show, the game waits one full width to the right and is inert, so neither
  // touch nor focus reaches it. Leaving the settings slides it in over 300 ms.
  const onSettings = c.settings.isOnSettings;
  // AbacusOnVertical works out its box with the same formula, so the two must be changed together.
  // The height is 270/300 of the width: a board 350 wide is 315 high.
  const boardWidth = width(1) - wf(10);
  return (
    <div
      data-testid="vertical-game"
      inert={onSettings}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: '100%',
        left: onSettings ? '100%' : 0,
        transition: 'left 300ms ease-in',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <VGap n={5} />
      {mentalGameBarOnVertical(c)}
      <div
        data-testid="vertical-centre"
        style={{
          flex: 1,
          minHeight: 0,
          marginRight: c.showAllQuestionList ? wf(150) : 0,
          transition: 'margin-right 500ms linear',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {verticalCentre(c)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: wf(5) }}>
        {KeyboardPositioner.keyboardArea(
          <div style={{ width: boardWidth, height: (boardWidth * 270) / 300 }}>
            <AbacusOnVertical
              controller={c}
              digitCount={c.abacusDigitCount}
              isMentalKart={c.configs.isMentalKart}
              vibrate={c.settings.isUserVibrate}
              handGestures={c.handGesturesOpen}
              decimalKey={c.isDecimalQuestion}
              decimalCount={c.decimalCount}
              answerOnSubmit
            />
          </div>,
          redraw,
        )}
      </div>
    </div>
  );
}

/**
 * The controller stays the same object while its contents change, and memo compares props by
 * identity. Whatever should make a board draw again is therefore copied out here as a plain value;
 * a setting read only from the controller inside the board would go unnoticed.
 */
interface BoardProps {
  controller: MentalGameController;
  digitCount: number;
  isMentalKart: boolean;
  vibrate: boolean;
  handGestures: boolean;
  decimalKey: boolean;
  decimalCount: number;
}

/** The board of the portrait game; drawn again only when its own settings change, not at each flash. */
export const AbacusOnVertical = memo(function AbacusOnVertical({
  controller: c,
  answerOnSubmit,
  ...p
}: BoardProps & { answerOnSubmit: boolean }): ReactElement {
  // A theme change does not come through the props, so the board listens for it itself and draws
  // again despite memo.
  const themes = useListenable(StateHelper.abacusThemeState);
  const decoration = themes.selectedDecoration;
  const boxWidth = width(1) - wf(10);
  // The view model is kept until one of the listed values changes, so a drawing for another reason
  // hands Abacus the same object. A value newly used inside must also join the list, or the board
  // keeps the old one.
  const vm = useMemo<AbacusViewModel>(
    () => ({
      // What is written here decides whether the portrait screen passes hardware keys to the run.
      onViewChange: (v: VIEW) => {
        c.onKeyboardOpen = v.hasKeypad;
      },
      controller: c.abacusController,
      decoration,
      digitCount: p.digitCount,
      height: (boxWidth * 270) / 300,
      startWithMentalCard: p.isMentalKart,
      hideTopBar: false,
      onChange: (text: string) => void c.onAbacusChange(text),
      onSubmit: () => {
        // Checked at the moment of the submit, on the live controller, so the kept view model does
        // not go stale. A submit while numbers are still flashing does nothing.
        if (answerOnSubmit && c.isAnswerTime) void c.onAnswer();
      },
      vibrate: p.vibrate,
      width: width(1) - 10,
      stepCount: 30,
      compact: false,
      handGestures: p.handGestures,
      rodSpacing: 0,
      decimalKey: p.decimalKey,
      decimalCount: p.decimalCount,
      // Between two questions the board stays in sight; the answer's mark says what happened.
      drawnWhileDisabled: true,
    }),
    [
      c,
      decoration,
      boxWidth,
      answerOnSubmit,
      p.digitCount,
      p.isMentalKart,
      p.vibrate,
      p.handGestures,
      p.decimalKey,
      p.decimalCount,
    ],
  );
  return <Abacus viewModel={vm} />;
});

/** The portrait board, as a call. */
export function abacusOnVertical(controller: MentalGameController, answerOnSubmit = true): ReactElement {
  // The values are read when this is called, so the caller has to draw again for the board to
  // follow a changed setting.
  return (
    <AbacusOnVertical
      controller={controller}
      digitCount={controller.abacusDigitCount}
      isMentalKart={controller.configs.isMentalKart}
      vibrate={controller.settings.isUserVibrate}
      handGestures={controller.handGesturesOpen}
      decimalKey={controller.isDecimalQuestion}
      decimalCount={controller.decimalCount}
      answerOnSubmit={answerOnSubmit}
    />
  );
}

// ---- landscape ----

/**
 * The landscape board's size: as high as seven bead rows of the space's height
 * share, unless its rods would then be wider than the width share allows.
 */
export function horizontalBoardSize(o: {
  spaceWidth: number;
  spaceHeight: number;
  digitCount: number;
  beadAspectRatio: number;
  isMultiplication: boolean;
  isStudent: boolean;
}): { width: number; height: number } {
  // Share of the height the board may take; a multiplication gets a smaller one, and its board
  // comes out lower.
  const f = o.isMultiplication ? 0.73 : 0.8;
  // The width share is smaller for those who are not students, because their numpad stands in the
  // same row as the board.
  const s = o.isStudent ? 0.7 : 0.55;
  const n = o.digitCount;
  const r = o.beadAspectRatio;
  const row = (o.spaceHeight * f) / 7;
  // The width is counted as one column per digit plus one and a half more, so 4 digits make 5.5
  // columns. wf(20) takes off the two wf(10) margins that HorizontalAbacus puts at the board's
  // sides.
  const column = (o.spaceWidth * s - wf(20)) / (n + 1.5);
  // Takes the smaller of the two possible sizes. With 600 by 400, 6 digits, ratio 2, not a student
  // and wf(20) taken as 20, a row is 45.7 and wants a column of 91.4, but only (330 - 20) / 7.5 =
  // 41.3 is allowed, so the last line answers.
  if (row * r < column) return { height: 7 * row, width: row * r * (n + 1.5) };
  // The height follows from the column, which keeps the beads' proportions: in the example above
  // the board is 310 wide and about 144.7 high.
  return { width: column * (n + 1.5), height: (7 * column) / r };
}

const HorizontalAbacus = memo(function HorizontalAbacus({
  controller: c,
  spaceWidth,
  spaceHeight,
  student,
  ...p
}: BoardProps & { spaceWidth: number; spaceHeight: number; student: boolean }): ReactElement {
  const themes = useListenable(StateHelper.abacusThemeState);
  const decoration = themes.selectedDecoration;
  // This makes a new object at each drawing, so the view model below depends on its width and
  // height and not on the object itself.
  const size = horizontalBoardSize({
    spaceWidth,
    spaceHeight,
    digitCount: p.digitCount,
    beadAspectRatio: decoration.bead.aspectRatio,
    isMultiplication: c.isHorizontalMultiply,
    isStudent: student,
  });
  const vm = useMemo<AbacusViewModel>(
    () => ({
      onViewChange: (v: VIEW) => {
        c.onKeyboardOpen = v.hasKeypad;
      },
      controller: c.abacusController,
      decoration,
      digitCount: p.digitCount,
      height: size.height,
      width: size.width,
      startWithMentalCard: p.isMentalKart,
      hideTopBar: true,
      onChange: (text: string) => void c.onAbacusChange(text),
      // The board's own submit does nothing in landscape. A hardware Enter reaches the run through
      // the screen's key listener and handleOnEnter instead.
      onSubmit: () => undefined,
      vibrate: p.vibrate,
      stepCount: 30,
      compact: true,
      handGestures: p.handGestures,
      rodSpacing: wf(10),
      decimalKey: false,
      decimalCount: p.decimalCount,
    }),
    [
      c,
      decoration,
      size.width,
      size.height,
      p.digitCount,
      p.isMentalKart,
      p.vibrate,
      p.handGestures,
      p.decimalCount,
    ],
  );
  // Without flexShrink 0 the row could squeeze this box below the size worked out for the board.
  return (
    <div data-testid="horizontal-abacus" style={{ margin: `0 ${wf(10)}px`, flexShrink: 0 }}>
      <Abacus viewModel={vm} />
    </div>
  );
});

/** The landscape board, as a call. */
export function horizontalAbacus(controller: MentalGameController): ReactElement {
  // Measures the window itself, whereas HorizontalGame uses useViewportSize and the insets of the
  // LandscapeScreen around it. The result therefore fits a page that is drawn unturned.
  const insets = safeArea();
  return (
    <HorizontalAbacus
      controller={controller}
      spaceWidth={window.innerWidth - insets.left - insets.right}
      spaceHeight={window.innerHeight - insets.top - insets.bottom}
      student={isStudent()}
      digitCount={controller.abacusDigitCount}
      isMentalKart={controller.configs.isMentalKart}
      vibrate={controller.settings.isUserVibrate}
      handGestures={controller.handGesturesOpen}
      decimalKey={false}
      decimalCount={controller.decimalCount}
    />
  );
}

function termsView(c: MentalGameController): ReactElement | null {
  // The level alone picks the presentation: products and divisions get their worked steps, 48 its
  // question as one line of text, and other levels a column of numbers.
  switch (c.configs.mentalLevel) {
    case 46:
      return <MultiplyStepsHorizontal controller={c} />;
    case 47:
      return <DivisionStepsHorizontal controller={c} />;
    case 48:
      return (
        <div
          data-testid="power-question"
          style={{
            ...StylesPatrick.medium(Palette.white, wf(80)),
            marginBottom: wf(30),
            whiteSpace: 'nowrap',
          }}
        >
          {c.questionText}
        </div>
      );
    default:
      return <NumbersColumn controller={c} />;
  }
}

function numberColumnAndInput(c: MentalGameController, screenWidth: number): ReactElement {
  // The column takes 18% of the screen's width, about 152 of 844. Before the start it is only
  // transparent, so it keeps its place and the board does not jump when the game begins. A list
  // too tall for the column is scaled down together with the input under it.
  return (
    <div
      data-testid="term-column"
      style={{
        width: screenWidth * 0.18,
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        padding: `${wf(20)}px 0`,
        opacity: c.isGameStarted ? 1 : 0,
        transition: 'opacity 300ms',
        flexShrink: 0,
      }}
    >
      <ScaleDown style={{ width: '100%', height: '100%' }} fitHeight>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {termsView(c)}
          <VGap n={15} />
          <UserInputOnHorizontal controller={c} screenWidth={screenWidth} />
        </div>
      </ScaleDown>
    </div>
  );
}

function HorizontalGame({ controller: c }: { controller: MentalGameController }): ReactElement {
  const view = useViewportSize();
  const landscape = useEnclosingLandscape();
  // On a turned page the insets must be those of the turned sides, which the LandscapeScreen
  // supplies; safeArea serves when there is none. They are worked out again only when that
  // landscape value changes.
  const insets = useMemo(() => landscape?.insets ?? safeArea(), [landscape]);
  const onSettings = c.settings.isOnSettings;
  // Only the part between the insets counts as space for the board: a view 844 wide with 47 on
  // either side leaves 750.
  const spaceWidth = view.width - insets.left - insets.right;
  const spaceHeight = view.height - insets.top - insets.bottom;
  const student = isStudent();
  // The same student flag removes the pad here and widens the board's share in
  // horizontalBoardSize, so both must come from one value or the row would not fit.
  const numpad = student ? null : <NumpadForHorizontalMental controller={c} />;
  // The outer element spans the whole width so the slide clears the screen, while this box keeps
  // the bar, board and play button inside the insets.
  const box: CSSProperties = {
    position: 'absolute',
    left: insets.left,
    top: insets.top,
    width: spaceWidth,
    height: spaceHeight,
  };
  // Slides by view.width in pixels, the laid-out width that already allows for a turned page, and
  // is inert while the settings cover it.
  return (
    <div
      data-testid="horizontal-game"
      inert={onSettings}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: '100%',
        left: onSettings ? view.width : 0,
        transition: 'left 300ms ease-in',
      }}
    >
      <div style={box}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {mentalGameBarOnHorizontal(c)}
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <Flex flex={1} />
            {numberColumnAndInput(c, view.width)}
            <Flex flex={3} />
            <HorizontalAbacus
              controller={c}
              spaceWidth={spaceWidth}
              spaceHeight={spaceHeight}
              student={student}
              digitCount={c.abacusDigitCount}
              isMentalKart={c.configs.isMentalKart}
              vibrate={c.settings.isUserVibrate}
              handGestures={c.handGesturesOpen}
              decimalKey={false}
              decimalCount={c.decimalCount}
            />
            <Flex flex={1} />
            {numpad && <div style={{ alignSelf: 'stretch' }}>{numpad}</div>}
          </div>
        </div>
        {playButtonHorizontal(c)}
      </div>
    </div>
  );
}
