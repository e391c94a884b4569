// What the level and book-page lists share: the page frame, the column count,
// the level tile with its lock and stars, and who sees locks at all.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { PressTile } from '../../../widgets/press_tile';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import LockRounded from '@mui/icons-material/LockRounded';
import { AuthType, getAuthType } from '../../../../controllers/auth/auth_type';
import { ResponsiveHelper, wf } from '../../../../core/helpers/responsive_helper';
import { StateHelper, hasController } from '../../../../core/registry';
import { tr } from '../../../../core/l10n/current_localizations';
import { Palette, argb } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import type { MentalLevelProgress } from '../../../../models/mental_level_progress';
import type { StudentProgressModel } from '../../../../models/student_progress_model';
import { showToast } from '../../../../platform/toast/toast';
import { appNavigator, nextScreen } from '../../../navigation';
import { BackIcon } from '../../../widgets/back_buttons';
import {
  MentalGameConfigs,
  getLevelNameForMental,
} from '../../../../exercises/mental/models/mental_game_configs';
import { MentalGameView } from '../views/mental_game_view';
import { ScaleDown } from '../../view_helpers';

const lockedVeil = 'rgba(12, 9, 42, 0.5)';
const earnedStar = Palette.yellow;
const earnedOutline = argb(0xffffda00);
const emptyStar = Palette.slate;
const emptyOutline = argb(0xffcccccc);

/** Tiles per row, from the stored portrait width: 3 below 600, 4 below 900, 5 below 1200, else 6. */
export function levelGridColumns(storedWidth: number = ResponsiveHelper.instance.screenWidth): number {
  if (storedWidth < 600) return 3;
  if (storedWidth < 900) return 4;
  if (storedWidth < 1200) return 5;
  return 6;
}

/** Only a student meets locks and progress; nothing loaded counts as a student. */
export function isStudentUser(): boolean {
  try {
    return getAuthType() === AuthType.student;
  } catch {
    return true;
  }
}

/** The signed-in student's progress document, or null while it is not loaded. */
export function loadedProgress(): StudentProgressModel | null {
  return hasController('StudentProgressController') ? StateHelper.studentProgressState.studentProgress : null;
}

/** A student's lists wait for the student's record and progress document. */
export function studentDataLoaded(): boolean {
  return StateHelper.studentState.student !== null && loadedProgress() !== null;
}

/** Exams and finals are yellow, every other tile red. */
export function tileColor(name: string): string {
  const t = tr();
  return name.includes(t.exam) || name.includes(t.finall) ? Palette.yellow : Palette.raspberry;
}

export function startRun(configs: MentalGameConfigs): void {
  void nextScreen(<MentalGameView configs={configs} />);
}

export function showLockedToast(): void {
  showToast(tr().youDidntSolveEnoughtToThisQuestion);
}

export function ListScaffold({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Palette.darkBlue,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <AppBar
        position="static"
        elevation={10}
        sx={{ backgroundColor: Palette.darkBlue, color: Palette.white }}
      >
        <Toolbar>
          <IconButton edge="start" aria-label={tr().labelBack} onClick={() => appNavigator.pop()}>
            <BackIcon size={wf(23)} color={Palette.white} />
          </IconButton>
          <h1 style={{ ...StylesPatrick.bold(Palette.white, wf(25)), margin: 0, fontWeight: 400 }}>
            {title}
          </h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

export function ListLoading(): ReactElement {
  return (
    <div
      role="status"
      data-testid="list-loading"
      style={{ display: 'flex', justifyContent: 'center', padding: wf(40) }}
    >
      <CircularProgress sx={{ color: Palette.yellow }} />
    </div>
  );
}

export function gridStyle(columns: number, margin: CSSProperties['padding']): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: 10,
    padding: margin,
    boxSizing: 'border-box',
  };
}

/** Our star: a five-pointed shape with a rounded outline. */
function Star({ earned, size }: { earned: boolean; size: number }): ReactElement {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 46 : 20;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(50 + r * Math.cos(a)).toFixed(1)},${(52 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return (
    <svg
      viewBox="0 0 100 100"
      width={size}
      height={size}
      data-star={earned ? 'earned' : 'empty'}
      aria-hidden
      style={{
        filter: earned
          ? 'drop-shadow(0 3px 3px rgba(0,0,0,0.55))'
          : 'drop-shadow(0 1px 1px rgba(0,0,0,0.25))',
      }}
    >
      <polygon
        points={points}
        fill={earned ? earnedStar : emptyStar}
        stroke={earned ? earnedOutline : emptyOutline}
        strokeWidth={earned ? (wf(3) * 100) / size : (2 * 100) / size}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Three stars along the tile's bottom, the middle one lower than the outer two. */
function StarsBand({ count }: { count: number }): ReactElement {
  const size = wf(40);
  return (
    <div
      data-testid="level-stars"
      data-count={count}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: wf(55),
        display: 'flex',
        justifyContent: 'space-evenly',
        pointerEvents: 'none',
      }}
    >
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ alignSelf: i === 1 ? 'flex-end' : 'flex-start' }}>
          <Star earned={i < count} size={size} />
        </div>
      ))}
    </div>
  );
}

/**
 * The veil over a locked tile, its padlock in the upper part so that the
 * tile's name in the middle stays readable; sized with the tile.
 */
export function LockedVeil({ testId, radius }: { testId: string; radius: number | string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, borderRadius: radius, background: lockedVeil }}
    >
      <LockRounded
        data-testid="tile-padlock"
        sx={{
          position: 'absolute',
          top: '9%',
          left: '50%',
          transform: 'translateX(-50%)',
          width: '28%',
          height: '28%',
          color: Palette.white,
        }}
      />
    </div>
  );
}

/** One level's tile: a round face with the name, for a student a lock or its stars. */
export function LevelTile({
  configs,
  progress,
}: {
  configs: MentalGameConfigs;
  /** Absent for teachers and administrators: every tile is open and shows no stars. */
  progress: MentalLevelProgress | null;
}): ReactElement {
  const name = getLevelNameForMental(configs.mentalLevel, configs.page) ?? '';
  const locked = progress !== null && !progress.unlocked;
  return (
    <PressTile
      data-testid="level-tile"
      data-level={configs.mentalLevel}
      data-locked={String(locked)}
      aria-label={name}
      onClick={() => (locked ? showLockedToast() : startRun(configs))}
      style={{ position: 'relative', display: 'block', aspectRatio: '0.8', width: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          aspectRatio: '1',
          borderRadius: '50%',
          background: tileColor(name),
          boxShadow: '0 6px 10px rgba(0,0,0,0.3), 0 1px 18px rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ScaleDown style={{ width: '88%' }}>
          <span style={{ ...StylesPatrick.bold(Palette.white, wf(25)), letterSpacing: 1.5 }}>{name}</span>
        </ScaleDown>
        {locked && <LockedVeil testId="level-lock" radius="50%" />}
      </div>
      {progress !== null && <StarsBand count={progress.starCount} />}
    </PressTile>
  );
}
