// A landscape horizontal game on a real board, for trying the step work by
// hand and for the browser journeys: `#horizontal-game?level=47&user=teacher`
// (levels 0 to 48; a teacher gets the number pad with its hint key, a student
// works on the board alone). Nothing is recorded.
import { useEffect, useState, type ReactElement } from 'react';
import { defaultBeads, frames } from '../../../../controllers/abacus_theme_controller';
import { dispatchAnswerKey } from '../../../../core/helpers/keyboard';
import { plainText } from '../../../../core/helpers/numbers';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { useListenable } from '../../../../core/use_listenable';
import { Abacus } from '../../abacus/abacus';
import { NumpadForHorizontalMental } from '../../abacus/numpads';
import { AbacusDecorationModel } from '../../../../models/abacus_decoration_model';
import type { AbacusViewModel } from '../../../../exercises/abacus/abacus_view_model';
import { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import type {
  MentalGameEnvironment,
  UserKind,
} from '../../../../exercises/mental/controllers/mental_game_environment';
import {
  FinalFiveSettings,
  FinalFourSettings,
  FinalThreeSettings,
  type FinalSettings,
} from '../../../../exercises/mental/models/final_settings_models';
import { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import { ArrowOnHorizontalMultiply } from './arrow_on_horizontal_multiply';
import {
  DivisionDigitLabels,
  DivisionStepsHorizontal,
  DivisionVerticalLine,
} from './division_steps_horizontal';
import { useWindowSize } from './horizontal_view_parts';
import { MultiplicationTable } from './multiplication_table';
import { MultiplyStepsHorizontal } from './multiply_steps_horizontal';
import { stepsDeco } from './steps_deco';
import { tr } from '../../../../core/l10n/current_localizations';

/**
 * Height in pixels of the top strip. The row under it and the board height both subtract this
 * value, so the three stay in step when it changes.
 */
const BAR = 40;

interface PlaygroundOptions {
  level: number;
  user: UserKind;
  /** Animation steps per bead move; fewer is faster. */
  steps: number;
}

/**
 * Everything after the first "?" of the hash is read as a query string, and without a "?" the
 * defaults apply: level 47, teacher, 30 steps. Out-of-range or unreadable values fall back to
 * those same defaults and raise no error, so "level=99&user=guest&steps=-5" gives the same result
 * as no query.
 */
function readOptions(hash: string): PlaygroundOptions {
  const query = new URLSearchParams(hash.split('?')[1] ?? '');
  // Text that is not a number becomes NaN here, which the integer check below turns into 47; a
  // fraction such as 12.5 ends the same way.
  const level = Number(query.get('level') ?? 47);
  const user = query.get('user');
  // NaN is not greater than 0, so unreadable text also ends as 30. Unlike the level, a fraction
  // such as 2.5 is kept as it is.
  const steps = Number(query.get('steps') ?? 30);
  return {
    level: Number.isInteger(level) && level >= 0 && level <= 48 ? level : 47,
    user: user === 'student' || user === 'admin' ? user : 'teacher',
    steps: steps > 0 ? steps : 30,
  };
}

/**
 * Only the three highest levels need their own settings object. Level 47 takes the shared AB_X_C
 * constant, while 46 and 48 build a new object on each call.
 */
function settingsFor(level: number): FinalSettings | null {
  if (level === 46) return new FinalThreeSettings(3);
  if (level === 47) return FinalFourSettings.AB_X_C;
  if (level === 48) return new FinalFiveSettings(1, 2);
  return null;
}

/** Plays without the store: answers go nowhere. */
const offline: Partial<MentalGameEnvironment> = {
  services: {
    // The stubs keep the shape their callers expect: the plain ones return undefined and the async
    // ones a resolved promise, so code that awaits a save carries on at once.
    addMentalHistoryToCache: () => undefined,
    saveTrueCountProgressOnMental: async () => undefined,
    saveBookProgress: () => undefined,
    saveBookProgressOfGroup: () => undefined,
    saveHomeworkProgressOnMental: () => undefined,
    sendAllCacheToDb: async () => undefined,
  },
  courseProgress: { saveCourseProgressOnMental: async () => undefined },
  studentProgress: () => null,
  bookPageRows: () => [],
  teacherGroupCount: () => 0,
  checkHorizontal: async () => undefined,
  enterBookSizing: () => undefined,
  leaveGame: () => undefined,
  // Registers nothing and hands back a function that does nothing, so a caller that later calls
  // the result to unsubscribe still has something to call.
  onPageHidden: () => () => undefined,
  starTarget: () => null,
};

/**
 * Returns null on the first render, because the controller is only made once the effect runs. A
 * change of level or user disposes the old controller and makes a new one; steps is left out of
 * the dependencies because it only reaches the board's view model.
 */
function useGame(o: PlaygroundOptions): MentalGameController | null {
  const [game, setGame] = useState<MentalGameController | null>(null);
  useEffect(() => {
    const configs = new MentalGameConfigs({
      mentalLevel: o.level,
      isHorizontal: true,
      questionCount: 10,
      speedOptions: ['1.0'],
      finalSettings: settingsFor(o.level),
    });
    // The stubs are spread first and the user kind is added on top, since it is the one part of
    // the environment that depends on the options.
    const c = new MentalGameController(configs, { ...offline, userKind: () => o.user });
    setGame(c);
    // Creation and disposal are paired in one effect, so each controller made here is disposed
    // when its options change or the playground unmounts.
    return () => c.dispose();
  }, [o.level, o.user]);
  return game;
}

/** The step the question stands at, for the journeys to wait on. */
function stepMark(c: MentalGameController): string {
  // Both the multiplication and the division positions go into the mark whatever the level is, so
  // its shape is fixed. Question 1, step 2, digits 0 and 1 and division step 0 read "1:2:0:1:0".
  const hm = c.hm;
  return [
    c.questionIndex,
    c.horizontalStepIndex,
    hm.firstDigitIndex,
    hm.secondDigitIndex,
    c.hd.currentStepIndex,
  ].join(':');
}

function Game({ c, options }: { c: MentalGameController; options: PlaygroundOptions }): ReactElement {
  // The render below reads the controller's changing fields directly, so this subscription is what
  // redraws the bar, the panels and the step mark.
  useListenable(c);
  const screen = useWindowSize();
  // Held in state with a lazy initialiser so that the board gets the same decoration object on
  // every render.
  const [deco] = useState(() => new AbacusDecorationModel(defaultBeads()[0], frames()[0]));
  // An admin counts as a teacher here and gets the number pad too.
  const teacher = options.user !== 'student';

  // The listener sits on the window, so keys work without focusing the board first. It is attached
  // again only when the controller changes.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const used = dispatchAnswerKey(e, {
        onNumber: (d) => c.handleOnNumberInput(d),
        onDelete: () => c.handleDelete(),
        onDecimal: () => c.handleDecimal(),
        onNegative: () => c.handleNegative(),
        onEnter: () => c.handleOnEnter(true),
      });
      // Only keys the dispatcher used are kept from the browser; the others, such as reload
      // shortcuts, keep their normal effect.
      if (used) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [c]);

  const left = screen.width * 0.18;
  const pad = teacher ? 190 : 0;
  // The board takes what the left panel and the pad leave over, but at least 200 pixels. A window
  // 1000 wide leaves 1000 - 180 - 190 - 24 = 606 for a teacher and 796 for a student.
  const boardWidth = Math.max(200, screen.width - left - pad - 24);
  const boardHeight = Math.max(200, screen.height - BAR - 8);
  const vm: AbacusViewModel = {
    controller: c.abacusController,
    decoration: deco,
    digitCount: c.abacusDigitCount,
    decimalCount: c.decimalCount,
    width: boardWidth,
    height: boardHeight,
    // The call's result is dropped on purpose: the outcome reaches the screen through the
    // controller's notifications.
    onChange: (text) => void c.onAbacusChange(text),
    // Submitting from the board takes the same path, with the same argument, as the Enter key
    // above.
    onSubmit: () => c.handleOnEnter(true),
    vibrate: false,
    handGestures: false,
    hideTopBar: true,
    startWithMentalCard: false,
    compact: false,
    rodSpacing: 6,
    decimalKey: false,
    stepCount: options.steps,
  };

  // The settings have to be closed before the game starts. changeOnSettings is a toggle, so the
  // guard is needed: calling it with the settings already closed would open them.
  const play = () => {
    if (c.settings.isOnSettings) c.settings.changeOnSettings();
    void c.startGame();
  };

  const started = c.isGameStarted;
  return (
    <div
      data-testid="horizontal-game"
      data-step={stepMark(c)}
      data-answered={c.isAnswered}
      style={{ position: 'fixed', inset: 0, background: Palette.darkBlue, overflow: 'hidden' }}
    >
      <div
        style={{
          height: BAR,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '0 12px',
          ...StylesPatrick.medium(Palette.white, 20),
        }}
      >
        <span>{c.configs.levelName}</span>
        <span data-testid="horizontal-progress">{c.progressText}</span>
        <span data-testid="horizontal-answer" style={{ color: Palette.yellow, minWidth: 60 }}>
          {c.answerText}
        </span>
        {c.isHorizontalMultiply && (
          <button
            type="button"
            data-testid="table-link"
            aria-label={tr().multiplicationTable}
            onClick={() => {
              // The table model has no listeners of its own, so the redraw after this assignment
              // comes through the game controller.
              c.hm.showMultiplicationTable = !c.hm.showMultiplicationTable;
            }}
          >
            x
          </button>
        )}
      </div>
      <div style={{ display: 'flex', height: screen.height - BAR, alignItems: 'flex-start' }}>
        <div style={{ width: left, padding: '0 4px', boxSizing: 'border-box' }}>
          {started && c.isHorizontalMultiply && <MultiplyStepsHorizontal controller={c} />}
          {started && c.isHorizontalDivision && <DivisionStepsHorizontal controller={c} />}
          <div
            data-testid="horizontal-terms"
            data-terms={started ? c.numbers.map((n) => plainText(n)).join(' ') : ''}
            style={{ ...stepsDeco(), marginTop: 8, padding: 6, ...StylesPatrick.medium(Palette.white, 18) }}
          >
            {started &&
              c.isHorizontalToplamaCikarma &&
              c.numbers.map((n, i) => (
                <div key={i} style={{ color: i < c.horizontalStepIndex ? Palette.yellow : Palette.white }}>
                  {plainText(n)}
                </div>
              ))}
            {started && c.isHorizontalUslu && c.questionText}
          </div>
        </div>
        <div style={{ marginTop: 4 }}>
          <Abacus viewModel={vm} />
        </div>
        {teacher && (
          <div style={{ height: '100%' }}>
            <NumpadForHorizontalMental controller={c} />
          </div>
        )}
      </div>
      <ArrowOnHorizontalMultiply controller={c} />
      <DivisionDigitLabels controller={c} />
      <DivisionVerticalLine controller={c} />
      {c.isHorizontalMultiply && c.numbers.length > 0 && <MultiplicationTable model={c.hm} />}
      {!started && (
        <button
          type="button"
          data-testid="horizontal-play"
          onClick={play}
          style={{
            position: 'fixed',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 160,
            height: 110,
            borderRadius: 20,
            border: 'none',
            background: 'rgba(0, 0, 0, 0.5)',
            ...StylesPatrick.bold(Palette.yellow, 40),
          }}
        >
          {'\u25b6'}
        </button>
      )}
    </div>
  );
}

/** The hash route `#horizontal-game`, with `level`, `user` and `steps` after a "?". */
export function HorizontalGamePlayground(): ReactElement | null {
  // The hash is read once, on mount; editing it later has no effect until the playground is
  // mounted again.
  const [options] = useState(() => readOptions(window.location.hash));
  const c = useGame(options);
  // Game needs a real controller for its hooks, so nothing is drawn until the effect has made one.
  return c ? <Game c={c} options={options} /> : null;
}
