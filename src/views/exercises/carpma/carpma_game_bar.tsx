// The drill's top bar: close, the star bar with the repetition's progress, the
// right and wrong counts and the settings button.
import { useEffect, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import Settings from '@mui/icons-material/Settings';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { patrickHandFamily } from '../../../core/theme/fonts';
import { appNavigator } from '../../navigation';
import { starPicture } from '../mental/views/game_star';
import { StarBarCount } from '../star_bar_count';
import type { CarpmaGameController } from '../../../exercises/carpma/carpma_game_controller';
import { drillStarTarget } from '../../../exercises/carpma/carpma_game_environment';
import { showCarpmaPauseMenuDialog } from './carpma_pause_menu_dialog';

/**
 * The picture's path is appended without a slash of its own, so the base has to end in one:
 * "/app/" gives "/app/images/carpma/star_bar.svg". Without a configured base the site root is
 * used.
 */
const base = import.meta.env.BASE_URL ?? '/';
const barPicture = `${base}images/carpma/star_bar.svg`;

/** Sizes measured on the 2322 by 352 bar picture. */
const barWidth = 2322;
const barHeight = 352;

/**
 * A round button centred in a slot of fixed width, so both discs take the same room in the bar.
 * The hover colour repeats the normal one because the Material button would otherwise change its
 * background under the pointer.
 */
function discButton(label: string, icon: ReactElement, onClick: () => void): ReactElement {
  return (
    <div style={{ width: wf(50), display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          background: Palette.raspberry,
          '&:hover': { background: Palette.raspberry },
          padding: `${wf(6)}px`,
        }}
      >
        {icon}
      </IconButton>
    </div>
  );
}

/** Closes the drill screen (its own route, else the top one). */
export function closeDrill(controller: CarpmaGameController): void {
  // CarpmaGameScreen sets this while it is mounted on a route, and its close removes that very
  // route even if something else lies on top. The plain pop removes whatever is topmost, so it is
  // just the fallback.
  const screen = controller.screen;
  if (screen) screen.close();
  else appNavigator.pop();
}

function StarBar({ controller }: { controller: CarpmaGameController }): ReactElement {
  // Screen pixels per picture pixel; the positions below are measured on the picture and
  // multiplied by it. With wf(200) at 200 the unit is about 0.086, and the bar is about 30 high.
  const unit = wf(200) / barWidth;
  const target = controller.progressValue;
  // The strip grows from empty when the bar first shows, afterwards from its last value.
  const [fill, setFill] = useState(0);
  // The new width is set one frame later, so that the old width can be painted first and the CSS
  // transition has a start to move from. Starting the state at the target would show the first
  // fill without growth.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFill(target));
    // Drops a frame still waiting when the target changes again or the bar goes away, so an
    // outdated value can't be set afterwards.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  // The track runs from 571 to 1809 of the picture's 2322 and is at least wf(10) high, centred
  // again when that minimum applies. The fill is clamped to 0 through 1, so 1.2 draws as 100%,
  // while data-progress carries the unclamped target at once, ahead of the animation.
  return (
    <div
      data-testid="star-bar"
      style={{ position: 'relative', width: wf(200), height: unit * barHeight, flexShrink: 0 }}
    >
      <img
        src={barPicture}
        alt=""
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <img
        ref={(el) => {
          // Publishes the star's element through a holder shared with code outside this component.
          // React passes null when the image goes away, so the holder doesn't keep a removed
          // element.
          drillStarTarget.current = el;
        }}
        src={starPicture}
        alt=""
        aria-hidden
        style={{
          position: 'absolute',
          left: unit * 100,
          top: (unit * barHeight - unit * 350) / 2,
          width: unit * 350,
          height: unit * 350,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: unit * 571,
          width: unit * 1238,
          height: Math.max(wf(10), unit * 148),
          top: (unit * barHeight - Math.max(wf(10), unit * 148)) / 2,
          borderRadius: 8,
          overflow: 'hidden',
          background: 'transparent',
        }}
      >
        <div
          data-testid="star-bar-fill"
          data-progress={target}
          style={{
            height: '100%',
            width: `${Math.min(1, Math.max(0, fill)) * 100}%`,
            background: Palette.yellow,
            borderRadius: 8,
            transition: 'width 500ms ease-in-out',
          }}
        />
      </div>
      <StarBarCount
        text={controller.progressText}
        unit={unit}
        rightMargin={unit * 40}
        fontSize={unit * 150}
      />
    </div>
  );
}

/** The star bar of the drill. */
export function starBar(controller: CarpmaGameController): ReactElement {
  // Creates an element instead of calling StarBar as a function, so that the fill state and its
  // effect belong to the bar and not to the caller.
  return <StarBar controller={controller} />;
}

/**
 * Reads the controller without subscribing to it: the counts and progress change on screen when a
 * parent renders again, which CarpmaGameScreen arranges with useListenable.
 */
function CarpmaGameBar({ controller }: { controller: CarpmaGameController }): ReactElement {
  const t = useTr();
  const c = controller;
  return (
    <div data-testid="carpma-bar" style={{ display: 'flex', alignItems: 'center', minHeight: wf(50) }}>
      {discButton('close', <Close sx={{ fontSize: wf(26), color: Palette.white }} />, () => {
        // During a run the close button opens the pause dialog instead of leaving. The false marks
        // a pause; the end of a run opens the same dialog with true.
        if (c.isRunning) showCarpmaPauseMenuDialog(c, false);
        else closeDrill(c);
      })}
      {starBar(c)}
      <div style={{ flex: 1 }} />
      <span
        data-testid="carpma-counts"
        style={{
          fontFamily: patrickHandFamily,
          fontWeight: 700,
          color: Palette.white,
          fontSize: wf(20),
          whiteSpace: 'nowrap',
        }}
      >
        {`${t.trueShort} ${c.trueCount} / ${t.falseShort} ${c.falseCount}`}
      </span>
      <div style={{ width: wf(10) }} />
      {!c.cantGoSettings &&
        discButton('settings', <Settings sx={{ fontSize: wf(24), color: Palette.white }} />, () =>
          c.settings.changeSettings(),
        )}
    </div>
  );
}

/** The drill's top bar. */
export function carpmaGameBar(controller: CarpmaGameController): ReactElement {
  // The view calls this as a plain function, so the hook in CarpmaGameBar needs the element as its
  // own component.
  return <CarpmaGameBar controller={controller} />;
}
