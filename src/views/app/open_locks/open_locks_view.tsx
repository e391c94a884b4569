// The teacher's editor of one student's level locks: the 49 levels with their
// state and stars, a tap turning one level the other way, and two buttons for
// levels up to Final I and for all levels. The student's cached progress is
// changed in place, so other screens see the new locks without a reload.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { StudentModel } from '../../../models/student_model';
import type { StudentProgressModel } from '../../../models/student_progress_model';
import { showToast } from '../../../platform/toast/toast';
import { LEVEL_COUNT, TeacherServices } from '../../../services/teacher_services';
import {
  getLevelNameForMental,
  MentalGameConfigs,
} from '../../../exercises/mental/models/mental_game_configs';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { LEVELS_TO_FINAL_ONE, setLevelsToFinalOne } from './level_lock_writes';

/** Every stored entry of a level below Final II is open (also when there is none). */
export function toFinalOneOpen(locks: Readonly<Record<string, boolean>>): boolean {
  // A level without a stored entry is not counted as locked. So { '40': false } gives true,
  // because 40 is past the range, while { '5': false, '40': false } gives false because of level
  // 5.
  return Object.entries(locks).every(
    ([level, open]) => Number.parseInt(level, 10) >= LEVELS_TO_FINAL_ONE || open,
  );
}

/** All 49 levels are stored, and open. */
export function allOpen(locks: Readonly<Record<string, boolean>>): boolean {
  // The length check makes an absent level count against the result: 48 open entries give false,
  // so the button still offers unlocking.
  const values = Object.values(locks);
  return values.length === LEVEL_COUNT && values.every((open) => open);
}

/**
 * The editor's state of a level: the progress rule, except that level 0 has no
 * level before it here and counts as locked until a value is stored.
 */
export function levelUnlocked(level: number, progress: StudentProgressModel, derived: boolean): boolean {
  // Tests for the key, not its value: a stored '0' of either value falls through to the derived
  // state.
  if (level === 0 && !Object.prototype.hasOwnProperty.call(progress.openedLocksByLevel, '0')) return false;
  return derived;
}

/**
 * Colours repeat every four levels: level 5 gives 5 % 4 = 1, the amber one. Levels with `isSinav`
 * set take raspberry instead.
 */
const circleColors = [Palette.teal, Palette.amber, Palette.pink, Palette.blue];

/**
 * Works out state, stars and lock afresh on each render from the shared progress object, which is
 * changed in place. Memoizing this component on its props would leave old locks on screen, because
 * `progress` keeps its identity.
 */
function LevelTile({
  level,
  progress,
  onTap,
}: {
  level: number;
  progress: StudentProgressModel;
  /**
   * Gets the state shown on the tile, which may be derived from progress with nothing stored. The
   * tap therefore reverses what the teacher sees.
   */
  onTap: (level: number, unlocked: boolean) => void;
}): ReactElement {
  const isSinav = MentalGameConfigs.normal(level).isSinav;
  const state = progress.getMentalLevelsProgress(level, isSinav, false);
  const unlocked = levelUnlocked(level, progress, state.unlocked);
  const name = getLevelNameForMental(level, -1) ?? '';
  const circle = wf(84);
  return (
    <ButtonBase
      data-testid={`level-${level}`}
      data-locked={!unlocked}
      aria-label={name}
      onClick={() => onTap(level, unlocked)}
      sx={{
        aspectRatio: '0.8',
        flexDirection: 'column',
        justifyContent: 'center',
        borderRadius: `${wf(12)}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: isSinav ? Palette.raspberry : circleColors[level % circleColors.length],
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span style={{ ...StylesPatrick.bold(Palette.white, wf(17)), textAlign: 'center', padding: wf(4) }}>
          {name}
        </span>
        {!unlocked && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <LockRounded sx={{ color: Palette.white, fontSize: wf(34) }} />
          </div>
        )}
      </div>
      <div
        aria-label={`${state.starCount}`}
        data-stars={state.starCount}
        style={{ display: 'flex', gap: wf(2) }}
      >
        {[0, 1, 2].map((i) => (
          <StarRounded
            key={i}
            sx={{
              fontSize: wf(22),
              color: i < state.starCount ? Palette.yellow : Palette.grey,
              transform: i === 1 ? `translateY(${wf(6)}px)` : undefined,
            }}
          />
        ))}
      </div>
    </ButtonBase>
  );
}

function LockButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Button
      variant="contained"
      onClick={onPress}
      startIcon={<LockOpenRounded />}
      sx={{ textTransform: 'none', borderRadius: `${wf(10)}px`, background: Palette.raspberry }}
    >
      <span style={StylesPatrick.bold(Palette.white, wf(15))}>{label}</span>
    </Button>
  );
}

/**
 * Runs from a promise and not during render, so it takes the text through `tr()`; the `useTr` hook
 * is not allowed here.
 */
function toastFailure(e: unknown): void {
  console.warn('level lock write failed', e);
  showToast(tr().thereIsError);
}

/**
 * Taps and both buttons go through `run`, which admits one operation, reports its failure and
 * redraws. A tap shows its result before the write ends, while the buttons change the cache only
 * after theirs succeeds.
 */
export function OpenLocksView({ student }: { student: StudentModel }): ReactElement {
  const t = useTr();
  const classProgress = useWatchedController('ClassProgressController');
  // A ref and not state, because it must be readable at once: a second tap before the next render
  // already sees true.
  const busy = useRef(false);
  // The cached model is mutated, which React can't notice, so raising this counter is what forces
  // a render.
  const [, rebuild] = useState(0);
  const progress = classProgress.studentProgresses.get(student.uid);
  const missing = progress === undefined;

  // Not in the cache (joined after the class loaded, or its read failed): read it now.
  useEffect(() => {
    // The effect reruns only when `missing`, the controller or the student changes, so renders
    // during the read don't start another one.
    if (!missing) return;
    classProgress
      .initializeClassProgress([student.uid])
      .catch((e: unknown) => console.warn('progress read failed', e));
  }, [missing, classProgress, student.uid]);

  /** Other screens read the same cached progress. */
  const changed = () => {
    // The counter redraws this editor; the notification reaches the other listeners of the
    // controller.
    rebuild((n) => n + 1);
    getController('ClassProgressController').notifyListeners();
  };

  /** One operation at a time; `busy` always clears, whatever the store says. */
  const run = async (op: () => Promise<void>) => {
    // Input during a running operation is dropped, not queued. Overlapping operations could
    // otherwise undo or replace each other's changes to the same map.
    if (busy.current) return;
    busy.current = true;
    try {
      await op();
    } catch (e) {
      toastFailure(e);
    } finally {
      busy.current = false;
      // Runs after failures too, so that a value put back by the operation is drawn again.
      changed();
    }
  };

  // Placed after the last hook, so the hook order holds in both cases. Below this point `progress`
  // is known to exist, and the handlers rely on that.
  if (!progress) {
    return (
      <CustomScaffold
        title={t.levelMapLocks}
        titleScale={0.7}
        body={
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress />
          </div>
        }
      />
    );
  }

  // Remembers the old entry, starts the write, redraws, then waits. On failure it puts the entry
  // back and passes the error on to `run` for the toast.
  const tapLevel = (level: number, unlocked: boolean) =>
    void run(async () => {
      const key = String(level);
      // Absent and present must be told apart. Writing undefined back would leave a key behind,
      // which `toFinalOneOpen` would take for a locked level and `allOpen` would count among its
      // 49 entries.
      const had = Object.prototype.hasOwnProperty.call(progress.openedLocksByLevel, key);
      const before = progress.openedLocksByLevel[key];
      // Not awaited here, so the redraw can come first. The old entry has to be read above this
      // call, since the call already changes the model.
      const write = TeacherServices.changeLevelLockForStudent(student, level, progress, unlocked);
      // The cached model changed before the write: show it at once.
      changed();
      try {
        await write;
      } catch (e) {
        if (had) progress.openedLocksByLevel[key] = before;
        else delete progress.openedLocksByLevel[key];
        // Without rethrowing, `run` would take the failed write for a success and show no toast.
        throw e;
      }
    });

  const locks = progress.openedLocksByLevel;
  const rangeOpen = toFinalOneOpen(locks);
  const everyOpen = allOpen(locks);

  // The new map is assigned only once the write has succeeded, so a refusal leaves the cached
  // locks as they were. The direction comes from `rangeOpen` of the render that drew the label, so
  // the press does what the button said.
  const pressRange = () =>
    void run(async () => {
      progress.openedLocksByLevel = await setLevelsToFinalOne(student.uid, !rangeOpen);
    });
  // Both service calls answer a whole map, which replaces the cached one; as above, a rejection
  // skips the assignment.
  const pressAll = () =>
    void run(async () => {
      progress.openedLocksByLevel = everyOpen
        ? await TeacherServices.lockAllLevelsForStudent(student.uid)
        : await TeacherServices.unlockAllLevelsForStudent(student.uid);
    });

  // Each button names the action it will perform, not the present state. The grid's bottom margin
  // leaves room to scroll the last levels clear of the floating buttons.
  return (
    <CustomScaffold
      title={t.levelMapLocks}
      titleScale={0.7}
      floatingAction={
        <div style={{ display: 'flex', gap: wf(8) }}>
          <LockButton label={rangeOpen ? t.lockToFinalOne : t.openToFinalOne} onPress={pressRange} />
          <LockButton label={everyOpen ? t.lockAll : t.unlockAll} onPress={pressAll} />
        </div>
      }
      body={
        <div
          data-testid="level-locks"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: 10,
            marginBottom: wf(100),
          }}
        >
          {Array.from({ length: LEVEL_COUNT }, (_, level) => (
            <LevelTile key={level} level={level} progress={progress} onTap={tapLevel} />
          ))}
        </div>
      }
    />
  );
}
