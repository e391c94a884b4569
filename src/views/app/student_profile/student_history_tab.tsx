// The profile's history tab: the student's exercises by day, newest first,
// paged one month further back whenever a scroll ends at the bottom.
import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { HistoryDay } from '../../../models/history_day';
import type { StudentExerciseHistoryModel } from '../../../models/student_exercise_history_model';
import type { StudentModel } from '../../../models/student_model';
import { EmptyView, PROFILETAB } from './empty_view';
import { offsetsOf, useScrollWindow, visibleRange, type ScrollView } from './history_window';

/** "5/3": the day and the month, no year. */
export function dayHeading(day: HistoryDay): string {
  return `${day.day}/${day.month}`;
}

// Design sizes of a day card; its height follows from its row count.
const headerH = 34;
const dividerH = 9;
const rowH = 58;
const padV = 10;
const gap = 10;

function dayHeight(rows: number): number {
  return wf(headerH + dividerH + rows * rowH + 2 * padV + gap);
}

function Counter({ ok, n }: { ok: boolean; n: number }): ReactElement {
  const Icon = ok ? CheckRounded : CloseRounded;
  const color = ok ? Palette.teal : Palette.raspberry;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: wf(2) }}>
      <Icon sx={{ color, fontSize: wf(20) }} />
      <span style={StylesPatrick.semibold(color, wf(18))}>{n}</span>
    </span>
  );
}

function ExerciseRow({
  entry,
  scoreLabel,
}: {
  entry: StudentExerciseHistoryModel;
  scoreLabel: string;
}): ReactElement {
  return (
    <div
      data-testid="history-row"
      style={{ height: wf(rowH), display: 'flex', alignItems: 'center', gap: wf(8), boxSizing: 'border-box' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...StylesPatrick.semibold(Palette.white, wf(18)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.exerciseName}
        </span>
        <span
          style={StylesPatrick.regular(Palette.yellow, wf(15))}
        >{`${scoreLabel}: ${entry.totalScore}`}</span>
      </div>
      <Counter ok n={entry.trueCount} />
      <Counter ok={false} n={entry.falseCount} />
    </div>
  );
}

/** A day's card; days that stay in view are not drawn again as the list scrolls. */
const DayCard = memo(function DayCard({
  day,
  height,
  scoreLabel,
}: {
  day: HistoryDay;
  height: number;
  scoreLabel: string;
}): ReactElement {
  const rows = [...day.categorizedHistory.values()];
  return (
    <div style={{ height, boxSizing: 'border-box', paddingBottom: wf(gap) }}>
      <div
        data-testid="history-day"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `${wf(padV)}px ${wf(12)}px`,
          borderRadius: wf(12),
          background: 'rgba(255, 255, 255, 0.08)',
          overflow: 'hidden',
        }}
      >
        <div style={{ height: wf(headerH), display: 'flex', alignItems: 'center', gap: wf(6) }}>
          <AccessTimeRounded sx={{ color: Palette.white, fontSize: wf(20) }} />
          <span style={StylesPatrick.bold(Palette.white, wf(20))}>{dayHeading(day)}</span>
        </div>
        <div style={{ height: wf(dividerH), display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, width: '100%', background: 'rgba(255, 255, 255, 0.3)' }} />
        </div>
        {rows.map((e) => (
          <ExerciseRow key={e.exerciseName} entry={e} scoreLabel={scoreLabel} />
        ))}
      </div>
    </div>
  );
});

function Spinner(): ReactElement {
  return (
    <div role="progressbar" style={{ display: 'grid', placeItems: 'center', padding: wf(16) }}>
      <CircularProgress size={wf(28)} sx={{ color: Palette.yellow }} />
    </div>
  );
}

export interface StudentHistoryTabProps {
  student: StudentModel;
  /** The profile's scroll box, the one the days scroll in. */
  scrollRef: RefObject<HTMLElement | null>;
}

export function StudentHistoryTab({ student, scrollRef }: StudentHistoryTabProps): ReactElement {
  const t = useTr();
  const students = useWatchedController('StudentController');
  const vm = students.historyVm;
  const me = students.student;
  const forOther = me === null || me.uid !== student.uid;
  const uid = student.uid;

  useEffect(() => vm.retryRefused(uid), [vm, uid]);
  // Asked on every build; the view model reads only the first time for a student.
  useEffect(() => {
    if (forOther) void vm.getHistoryOfExternalStudent(uid);
  });

  const days = vm.getcategorizedHistory(forOther, uid);
  const heights = useMemo(() => days.map((d) => dayHeight(d.categorizedHistory.size)), [days]);
  const offsets = useMemo(() => offsetsOf(heights), [heights]);
  const listRef = useRef<HTMLDivElement>(null);
  const loadMore = useCallback(() => void vm.loadMoreHistory(uid), [vm, uid]);
  const overscan = wf(400);
  const rowsOf = (v: ScrollView) => visibleRange(offsets, v.top, v.bottom, overscan);
  const view = useScrollWindow(scrollRef, listRef, loadMore, (a, b) => {
    const [x, y] = rowsOf(a);
    const [z, w] = rowsOf(b);
    return x === z && y === w;
  });
  const [start, end] = rowsOf(view);

  return (
    <div
      data-testid="history-tab"
      style={{
        background: Palette.navy,
        borderRadius: wf(16),
        padding: wf(12),
        minHeight: wf(220),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: days.length === 0 ? 'center' : 'flex-start',
        alignItems: days.length === 0 ? 'center' : 'stretch',
      }}
    >
      {days.length === 0 ? (
        vm.loading ? (
          <Spinner />
        ) : forOther && vm.refusedUid === uid ? (
          <EmptyView tab={PROFILETAB.HISTORY} text={t.historyNotShared} />
        ) : (
          <EmptyView tab={PROFILETAB.HISTORY} />
        )
      ) : (
        <>
          <div ref={listRef} style={{ position: 'relative', height: offsets[days.length] }}>
            <div style={{ position: 'absolute', top: offsets[start], left: 0, right: 0 }}>
              {days.slice(start, end).map((d, i) => (
                <DayCard key={d.dateTS} day={d} height={heights[start + i]} scoreLabel={t.score} />
              ))}
            </div>
          </div>
          {vm.loading && <Spinner />}
        </>
      )}
    </div>
  );
}
