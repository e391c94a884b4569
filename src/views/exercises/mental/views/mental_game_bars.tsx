// The top bar of the game screen, in a portrait form for vertical runs and a
// landscape one for horizontal runs: close, star bar with the run's progress,
// clock, level name, settings, and for teachers the question and page jumps.
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { AuthType, getAuthType } from '../../../../controllers/auth/auth_type';
import { wf } from '../../../../core/helpers/responsive_helper';
import { StateHelper } from '../../../../core/registry';
import { tr, useTr } from '../../../../core/l10n/current_localizations';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { touchTarget } from '../../../../core/theme/touch_target';
import { appNavigator, dialogRoute, nextScreen, useRoute, type Route } from '../../../navigation';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import {
  MentalGameConfigs,
  getLevelNameForMental,
} from '../../../../exercises/mental/models/mental_game_configs';
import { starKey } from '../../../../exercises/mental/models/star_model';
import { StarBarCount, starBarGrid } from '../../star_bar_count';
import { showMentalPauseMenuDialog } from './mental_pause_dialog';
import { Flex, HGap, ScaleDown, VGap, useViewportSize } from './view_helpers';

/**
 * The paths are joined without a slash of their own, so the base has to end with one, as the
 * fallback does.
 */
const base = import.meta.env.BASE_URL ?? '/';
export const starBarPicture = `${base}images/game/bar.svg`;
export const starBarStarPicture = `${base}images/game/star.svg`;

/** Sizes of the star bar, from its width B = 200 scaled on the pictures' 2322 by 352 grid. */
export const StarBarSizes = {
  // These are getters so that each read passes through `wf` again; constants would keep the scale
  // in force when the module was loaded.
  get barBgWidth(): number {
    return wf(200);
  },
  // With `wf(200)` equal to 200, the height is 200 * 352 / 2322, about 30.3.
  get barBGheight(): number {
    return (wf(200) * 352) / 2322;
  },
  // About 30.1 at a width of 200, so the star nearly fills the bar's height of 30.3.
  get starSize(): number {
    return (wf(200) * 350) / 2322;
  },
  get starLeftMargin(): number {
    return (wf(200) * 100) / 2322;
  },
  // At a width of 200 the slot starts at about 49.2 and is 106.6 wide. It ends near 155.8, which
  // leaves about 44 at the right.
  get progressBarLeftMargin(): number {
    return (wf(200) * 571) / 2322;
  },
  get progressBarWidth(): number {
    return (wf(200) * 1238) / 2322;
  },
  // About 12.7 at a width of 200. The bar uses it with a lower limit of `wf(10)`, scaled alike.
  get progressBarHeight(): number {
    return (wf(200) * 148) / 2322;
  },
  /** Not multiplied by the bar's scale. */
  get textRightMargin(): number {
    return (wf(200) * 40) / 2322;
  },
  get fontSize(): number {
    return (wf(200) * 150) / 2322;
  },
  /** The close and settings buttons' width, in both bars. */
  get closeButtonWidth(): number {
    return wf(50);
  },
};

// ---- the page jump ----

const replacedByPageJump = new WeakSet<MentalGameController>();

/**
 * True while a teacher's jump to another book page replaces this run's
 * screen; its controller then leaves the landscape orientation as it is.
 * Kept per run, so a second jump made from the new page cannot clear it early.
 */
export function isGoingToAnotherPage(controller: MentalGameController): boolean {
  // Asking does not clear the mark, so repeated checks during closing agree. The set holds
  // controllers weakly, so a finished run can still be collected.
  return replacedByPageJump.has(controller);
}

/** The game screen builder, set by the screen's module (the bar cannot import it without a cycle). */
let openGameScreen: ((configs: MentalGameConfigs) => ReactElement) | null = null;

/**
 * Has to be called before the first page jump, because the jump asks this builder for the new
 * screen. A later call replaces the builder.
 */
export function setGameScreenBuilder(builder: (configs: MentalGameConfigs) => ReactElement): void {
  openGameScreen = builder;
}

// ---- the small parts ----

function roundButton(
  label: string,
  icon: ReactElement,
  onClick: () => void,
  outline: number,
  extra: { enabled?: boolean } = {},
): ReactElement {
  // A disabled button is made invisible but keeps its width, so the level name and its neighbours
  // do not shift when it comes and goes. Leaving `enabled` out means enabled.
  const enabled = extra.enabled ?? true;
  return (
    <div
      style={{
        width: StarBarSizes.closeButtonWidth,
        flexShrink: 0,
        // Over its neighbours, so the grown hit area is not covered by them.
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        justifyContent: 'center',
        opacity: enabled ? 1 : 0,
        transition: 'opacity 200ms',
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      <ButtonBase
        aria-label={label}
        data-testid={`bar-${label}`}
        className={touchTarget}
        disabled={!enabled}
        onClick={onClick}
        style={{
          borderRadius: '50%',
          background: Palette.raspberry,
          border: `${outline}px solid ${Palette.white}`,
          padding: wf(4),
        }}
      >
        {icon}
      </ButtonBase>
    </div>
  );
}

/** The red round close button: it pauses the run; leaving is done from the dialog. */
export function closeButton(controller: MentalGameController, small = false): ReactElement {
  // `small` changes the icon from 26 to 20 and the outline from 2 to 1.5. The slot around the
  // button keeps its width in both bars.
  return roundButton(
    'close',
    <CloseRounded sx={{ fontSize: wf(small ? 20 : 26), color: Palette.white }} />,
    () => void showMentalPauseMenuDialog(controller, false),
    wf(small ? 1.5 : 2),
  );
}

/** Brings the settings panel back; hidden and inert while numbers are being flashed. */
export function settingsButton(controller: MentalGameController, small = false): ReactElement {
  // The enabled state is read while drawing. `barStamp` carries the same value, so the bar is
  // redrawn when it flips.
  return roundButton(
    'settings',
    <SettingsRounded sx={{ fontSize: wf(small ? 20 : 26), color: Palette.white }} />,
    () => controller.settings.changeOnSettings(),
    wf(1),
    { enabled: controller.isSettingsNotDisabled },
  );
}

/** The run's progress: the answered count over the question count, or true answers over the target. */
export function progressValue(controller: MentalGameController): number {
  // A run without a question count is measured by true answers against its target; otherwise the
  // current question index is the answered count. Index 50 of 100 gives 0.5, and 101 of 100 is
  // held at 1.
  const c = controller.configs;
  const p =
    c.questionCount === null
      ? controller.trueCount / (c.targetTrueCount ?? 0)
      : controller.questionIndex / c.questionCount;
  // The finite check comes before the limits. A missing target divides by zero: 0 / 0 is NaN and
  // would spoil the width, and 3 / 0 is Infinity and would show a full bar. Both give 0.
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/**
 * Draws the picture, the star, the filled slot and the count on one scale: the landscape bar
 * multiplies each size by 0.9, except the text's right margin.
 */
function StarBar({ controller: c, small }: { controller: MentalGameController; small: boolean }) {
  const s = small ? 0.9 : 1;
  const S = StarBarSizes;
  const p = progressValue(c);
  // The slot fills from empty when the bar first shows.
  const [shown, setShown] = useState(false);
  // The first drawing has width 0 and the effect then switches to the real share, giving the CSS
  // transition a starting point. The accessible value uses `p` directly and is right from the
  // start.
  useEffect(() => setShown(true), []);
  const height = S.barBGheight * s;
  // Used for both sides of the star. It is centred in the height and then raised by `wf(3)`, so at
  // a width of 200 its top is about 2.9 above the bar's edge.
  const starWidth = S.starSize * s;
  return (
    <div
      data-testid="star-bar"
      style={{ position: 'relative', width: S.barBgWidth * s, height, flexShrink: 0 }}
    >
      <img
        src={starBarPicture}
        alt=""
        aria-hidden
        draggable={false}
        ref={(el) => {
          // Publishes the picture's element through the shared `starKey`, which gives the reward
          // star its target.
          starKey.current = el;
          // React runs this cleanup instead of calling the ref with null. The comparison matters
          // when another bar has already put its own picture in `starKey`: clearing without it
          // would take away the newer target.
          return () => {
            if (starKey.current === el) starKey.current = null;
          };
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <img
        src={starBarStarPicture}
        alt=""
        aria-hidden
        draggable={false}
        style={{
          position: 'absolute',
          left: S.starLeftMargin * s,
          top: (height - starWidth) / 2 - wf(3) * s,
          width: starWidth,
          height: starWidth,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: S.progressBarLeftMargin * s,
          top: 0,
          bottom: 0,
          width: S.progressBarWidth * s,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(p * 100)}
          data-testid="star-bar-progress"
          style={{
            width: '100%',
            height: Math.max(S.progressBarHeight * s, wf(10) * s),
            borderRadius: 8,
            overflow: 'hidden',
            background: 'transparent',
          }}
        >
          <div
            style={{
              height: '100%',
              width: `${(shown ? p : 0) * 100}%`,
              background: Palette.yellow,
              borderRadius: 8,
              transition: 'width 500ms ease-in-out',
            }}
          />
        </div>
      </div>
      <StarBarCount
        text={c.progressText}
        unit={(S.barBgWidth * s) / starBarGrid}
        rightMargin={S.textRightMargin}
        fontSize={S.fontSize * s}
      />
    </div>
  );
}

/** The bar picture that the reward star flies to, with the run's progress. */
export function starBar(controller: MentalGameController, small = false): ReactElement {
  return <StarBar controller={controller} small={small} />;
}

/** The level's name; in landscape with the number of the question being worked. */
export function levelName(controller: MentalGameController, withQuestion = false): ReactElement {
  const c = controller.configs;
  // A level without a name gives an empty string. In landscape the question number still follows,
  // and `whiteSpace: 'pre'` keeps the two spaces between them.
  const name = getLevelNameForMental(c.mentalLevel, c.page) ?? '';
  return (
    <span
      data-testid="level-name"
      style={{ ...StylesPatrick.bold(Palette.white, wf(withQuestion ? 18 : 24)), whiteSpace: 'pre' }}
    >
      {withQuestion ? `${name}  ${tr().question} ${controller.questionIndex + 1}` : name}
    </span>
  );
}

export const FormatTime = {
  /** Minutes and seconds of a time, two digits each: "01 : 05". Hours are not shown. */
  minuteSecond(time: Date): string {
    const two = (n: number) => String(n).padStart(2, '0');
    // Reads the local minutes and seconds, so the given time should count from local midnight: 65
    // seconds after it reads "01 : 05", and 3600 seconds after it reads "00 : 00" again.
    return `${two(time.getMinutes())} : ${two(time.getSeconds())}`;
  },
};

/** The run's clock; it shows what the run's clock has counted, so it stands still while paused. */
export function GameTime({ controller }: { controller: MentalGameController }): ReactElement {
  // The number itself is not used; changing it only makes the component draw again.
  const [, setTick] = useState(0);
  // The clock needs its own timer because the bar around it is memoised. Each tick reads the
  // controller's time anew instead of adding a second, so a late tick causes no drift.
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      data-testid="game-time"
      style={{ ...StylesPatrick.bold(Palette.white, wf(26)), textAlign: 'center', whiteSpace: 'nowrap' }}
    >
      {FormatTime.minuteSecond(controller.gameTime)}
    </div>
  );
}

/** "True / False": opens or closes the panel of answered questions. */
export function showQuestionHistory(controller: MentalGameController): ReactElement {
  // Called as a plain function inside the bar's drawing, so it uses `tr()` and not the hook. A
  // language change reaches it because the stamp contains the locale name.
  const t = tr();
  return (
    <ButtonBase
      data-testid="show-question-history"
      onClick={() => controller.changeShowAllQuestionList()}
      style={{
        padding: `${wf(12)}px 0 ${wf(12)}px ${wf(12)}px`,
        ...StylesPatrick.regular(Palette.yellow, wf(14)),
      }}
    >
      {`${t.truee} / ${t.falsee}`}
    </ButtonBase>
  );
}

// ---- the teacher's jumps ----

function JumpDialog({
  title,
  children,
}: {
  title: string;
  /**
   * A function, so that the content receives `close` and can shut the dialog before it acts on the
   * run.
   */
  children: (close: () => void) => ReactElement;
}): ReactElement {
  // Inside the dialog this is the dialog's own route. Removing that exact route, instead of
  // popping the top one, cannot close another screen by mistake.
  const route = useRoute();
  const view = useViewportSize();
  const close = () => {
    if (route) appNavigator.removeRoute(route);
  };
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="jump-dialog"
      style={{
        boxSizing: 'border-box',
        width: view.width * 0.5,
        height: view.height * 0.7,
        background: Palette.darkBlue,
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
      }}
    >
      <VGap n={10} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={StylesPatrick.bold(Palette.white, wf(20))}>{title}</span>
        <IconButton aria-label={tr().labelClose} onClick={close} style={{ position: 'absolute', right: 0 }}>
          <CloseRounded sx={{ fontSize: wf(26), color: Palette.white }} />
        </IconButton>
      </div>
      <VGap n={10} />
      {children(close)}
    </div>
  );
}

/**
 * `key` serves as the React key and as `data-index`, so it must be unique within its list: the
 * page number or the question index. Without `right`, the label simply stands at the left.
 */
function listEntry(key: number, onClick: () => void, left: ReactElement, right?: ReactElement) {
  return (
    <ButtonBase
      key={key}
      data-testid="jump-entry"
      data-index={key}
      onClick={onClick}
      style={{
        width: '100%',
        justifyContent: 'space-between',
        padding: `${wf(10)}px ${wf(16)}px`,
      }}
    >
      {left}
      {right}
    </ButtonBase>
  );
}

/**
 * `gameRoute` is the route of the game screen under the dialog, not of the dialog itself.
 */
function PageList({
  controller,
  gameRoute,
  close,
}: {
  controller: MentalGameController;
  gameRoute: Route | undefined;
  close: () => void;
}): ReactElement {
  const t = useTr();
  const content = StateHelper.bookContentState.content;
  // The comparison is numeric because the default sort compares text and would put page 10 before
  // page 2. Spreading copies the keys, so the content map stays untouched.
  const pages = [...content.keys()].sort((a, b) => a - b);
  const jump = (page: number) => {
    // Marked before the screen goes, so its close keeps the landscape orientation.
    replacedByPageJump.add(controller);
    // The dialog goes first. When no game route is known, the `pop` below takes the top route, and
    // that must be the game screen by then.
    close();
    if (gameRoute) appNavigator.removeRoute(gameRoute);
    else appNavigator.pop();
    // Runs after the click handler has ended, when both old routes have been removed, so the new
    // page does not lie on top of the old one. Code that looks for the new screen has to let
    // microtasks run first.
    queueMicrotask(() => {
      if (openGameScreen) void nextScreen(openGameScreen(MentalGameConfigs.kitap(page)));
    });
  };
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {pages.map((p) =>
        listEntry(
          p,
          () => jump(p),
          <span style={StylesPatrick.regular(Palette.white, wf(16))}>{`${t.page} ${p + 1}`}</span>,
          <span style={StylesPatrick.bold(Palette.white, wf(16))}>
            {`${t.questionCount} ${content.get(p)?.size ?? 0}`}
          </span>,
        ),
      )}
    </div>
  );
}

/**
 * The size of the first portion and of each further one: an open-ended list shows 50 entries, then
 * 100, then 150.
 */
const questionPageSize = 50;

function QuestionList({
  controller,
  close,
}: {
  controller: MentalGameController;
  close: () => void;
}): ReactElement {
  const t = useTr();
  // Null for a run that is counted by true answers; this decides between a fixed list and a
  // growing one.
  const total = controller.configs.questionCount;
  // A run counted by true answers has no last question: the list grows while it is scrolled.
  const [shownCount, setShownCount] = useState(total ?? questionPageSize);
  const listRef = useRef<HTMLDivElement>(null);
  // A known total takes precedence over the state, so `shownCount` matters only for the growing
  // list.
  const count = total ?? shownCount;
  return (
    <div
      ref={listRef}
      data-testid="question-list"
      onScroll={() => {
        const el = listRef.current;
        if (total !== null || !el) return;
        // Adds a portion when the view's lower edge is within `wf(200)` of the end. With a content
        // height of 2000, a view of 300 and that distance equal to 200, this begins at a scroll
        // position of 1500. The functional update counts from the latest number, even if several
        // scroll events arrive before a redraw.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - wf(200))
          setShownCount((n) => n + questionPageSize);
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {Array.from({ length: count }, (_, i) =>
        listEntry(
          i,
          () => {
            close();
            // Takes the index counted from zero, so the entry labelled with 3 passes 2. The dialog
            // is already closed when the run moves.
            controller.goToSelectedQuestionOnTeacher(i);
          },
          <span style={StylesPatrick.regular(Palette.white, wf(16))}>{`${t.question} ${i + 1}`}</span>,
        ),
      )}
    </div>
  );
}

function openJumpDialog(title: string, body: (close: () => void) => ReactElement): void {
  void appNavigator.push(dialogRoute(<JumpDialog title={title}>{body}</JumpDialog>, { name: 'mentalJump' }));
}

/**
 * The route is handed in from the bar because `useRoute` inside the dialog would answer the
 * dialog's route, and the jump would leave the game screen in place.
 */
function showGoToPageDialog(controller: MentalGameController, gameRoute: Route | undefined): void {
  openJumpDialog(tr().goToPage, (close) => (
    <PageList controller={controller} gameRoute={gameRoute} close={close} />
  ));
}

function showGoToQuestitonDialog(controller: MentalGameController): void {
  openJumpDialog(tr().goToQuestion, (close) => <QuestionList controller={controller} close={close} />);
}

function isStudent(): boolean {
  // Asking for the user type can throw, and this runs on every drawing of the bar. Catching it
  // keeps the bar visible, with the teacher's jumps hidden.
  try {
    return getAuthType() === AuthType.student;
  } catch {
    // Nothing loaded counts as a student.
    return true;
  }
}

// ---- the two bars ----

interface BarProps {
  /**
   * The same object through the whole run, changed in place, so memo sees no difference in it; the
   * stamp has to reveal the change.
   */
  controller: MentalGameController;
  /** Everything the bar shows; the bar is drawn again only when it changes, not at every flash. */
  stamp: string;
}

/**
 * Joins the values the bar shows into one string that memo can compare. Whatever is newly shown in
 * a bar and can change during a run must be added here too, or the bar keeps its old look. The
 * locale name stands for all translated texts.
 */
function barStamp(c: MentalGameController): string {
  return [
    tr().localeName,
    isStudent(),
    c.progressText,
    progressValue(c),
    c.hasSettingsOption,
    c.isSettingsNotDisabled,
    c.gameTime.getTime(),
    c.questionIndex,
  ].join('|');
}

/**
 * The stamp is not read inside; it only takes part in memo's comparison. `GameTime` keeps its own
 * state and goes on ticking between two drawings of the bar.
 */
const VerticalBar = memo(function VerticalBar({ controller: c }: BarProps): ReactElement {
  // In the second row the sides have equal shares, 2 and 2, around the clock's 3. This keeps the
  // clock in the middle although only the right side has content.
  return (
    <div data-testid="game-bar" style={{ paddingRight: wf(8), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {closeButton(c)}
        {starBar(c)}
        <Flex />
        {levelName(c)}
        <HGap n={10} />
        {c.hasSettingsOption && settingsButton(c)}
      </div>
      <VGap n={10} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Flex flex={2} />
        <div style={{ flex: 3, minWidth: 0 }}>
          <GameTime controller={c} />
        </div>
        <div style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          {showQuestionHistory(c)}
        </div>
      </div>
    </div>
  );
});

const HorizontalBar = memo(function HorizontalBar({ controller: c }: BarProps): ReactElement {
  const t = useTr();
  // Read in the bar, where it still means the game screen, and kept for the page jump. Outside a
  // navigator there may be no route, and the jump then falls back to a pop.
  const gameRoute = useRoute();
  const link = (label: string, onClick: () => void, testId: string) => (
    <ButtonBase data-testid={testId} onClick={onClick} style={StylesPatrick.bold(Palette.white, wf(20))}>
      {label}
    </ButtonBase>
  );
  // Students get the clock between empty spaces of 2 and 3 shares. For others the jump links take
  // the larger space after the clock and are wrapped in `ScaleDown`.
  return (
    <div
      data-testid="game-bar"
      style={{ paddingTop: wf(5), paddingRight: wf(8), display: 'flex', alignItems: 'center' }}
    >
      {closeButton(c, true)}
      {starBar(c, true)}
      {isStudent() ? (
        <>
          <Flex flex={2} />
          <GameTime controller={c} />
          <Flex flex={3} />
        </>
      ) : (
        <>
          <Flex flex={1} />
          <GameTime controller={c} />
          <div style={{ flex: 4, minWidth: 0, padding: `0 ${wf(30)}px` }}>
            <ScaleDown>
              <div style={{ display: 'flex', gap: wf(20), justifyContent: 'space-evenly' }}>
                {link(t.goToQuestion, () => showGoToQuestitonDialog(c), 'go-to-question')}
                {link(t.goToPage, () => showGoToPageDialog(c, gameRoute), 'go-to-page')}
              </div>
            </ScaleDown>
          </div>
        </>
      )}
      {c.configs.mentalLevel === 46 && (
        <ButtonBase
          data-testid="toggle-multiplication-table"
          onClick={() => {
            // The bar looks the same whether the table is shown or not, so the stamp does not need
            // this flag.
            c.hm.showMultiplicationTable = !c.hm.showMultiplicationTable;
          }}
          style={StylesPatrick.semibold(Palette.white, wf(16))}
        >
          {t.multiplicationTable}
        </ButtonBase>
      )}
      <Flex flex={1} />
      {levelName(c, true)}
      <HGap n={10} />
      {c.hasSettingsOption && settingsButton(c, true)}
    </div>
  );
});

/**
 * The stamp is computed at the call, so the screen has to call this again on each of its own
 * redraws; memo then decides whether the bar really changes.
 */
export function mentalGameBarOnVertical(controller: MentalGameController): ReactElement {
  return <VerticalBar controller={controller} stamp={barStamp(controller)} />;
}

/**
 * Works from the same stamp as the portrait form, so a value added there for one bar also redraws
 * the other.
 */
export function mentalGameBarOnHorizontal(controller: MentalGameController): ReactElement {
  return <HorizontalBar controller={controller} stamp={barStamp(controller)} />;
}
