// The profile's history tab: the student's exercises by day, newest first,
// paged one month further back whenever a scroll ends at the bottom.
import { useCallback, useEffect, useMemo, type ReactElement, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ResponsiveHelper, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import type { HistoryDay } from '../../../models/history_day';
import type { StudentExerciseHistoryModel } from '../../../models/student_exercise_history_model';
import type { StudentModel } from '../../../models/student_model';
import { EmptyView, PROFILETAB } from './empty_view';
import { useHistoryIcons } from './history_icons';
import { OffsetRows } from './history_rows';
import { offsetsOf } from './history_window';
import './student_history_tab.css';

/** "5/3": the day and the month, no year. */
export function dayHeading(day: HistoryDay): string {
  return `${day.day}/${day.month}`;
}

// Design sizes of a day card (student_history_tab.css draws them): a heading with a divider
// under it, a row per exercise, padding above and below, and a gap before the next day.
const headerH = 34;
const dividerH = 9;
const rowH = 58;
const padV = 10;
const gap = 10;

/**
 * The list's items: each day is its heading, its rows in bunches of a few and its foot, so that
 * a day of many rows comes into view a bunch at a time. Moving a bunch costs about what moving
 * one row does, so bunches of a few rows do less work than single rows, while a whole day at
 * once would stall the scroll. The day's card, with its heading, is drawn under them as a
 * whole, in one piece as before.
 */
type HistoryItem =
  { kind: 'head' } | { kind: 'rows'; entries: StudentExerciseHistoryModel[] } | { kind: 'foot' };

const bunch = 4;

interface HistoryItems {
  items: HistoryItem[];
  offsets: number[];
  /** Where each day starts, the total last. */
  dayOffsets: number[];
  headings: string[];
}

function historyItems(days: readonly HistoryDay[]): HistoryItems {
  const headH = wf(padV + headerH + dividerH);
  const itemH = wf(rowH);
  const footH = wf(padV + gap);
  const items: HistoryItem[] = [];
  const heights: number[] = [];
  const heads: number[] = [];
  for (const day of days) {
    heads.push(items.length);
    items.push({ kind: 'head' });
    heights.push(headH);
    const entries = [...day.categorizedHistory.values()];
    for (let i = 0; i < entries.length; i += bunch) {
      const some = entries.slice(i, i + bunch);
      items.push({ kind: 'rows', entries: some });
      heights.push(some.length * itemH);
    }
    items.push({ kind: 'foot' });
    heights.push(footH);
  }
  const offsets = offsetsOf(heights);
  const dayOffsets = heads.map((i) => offsets[i]);
  dayOffsets.push(offsets[items.length]);
  return { items, offsets, dayOffsets, headings: days.map(dayHeading) };
}

/** A position on the device's pixel grid: a row placed between pixels draws its icons blurred. */
function devicePixels(v: number): number {
  const r = globalThis.devicePixelRatio || 1;
  return Math.round(v * r) / r;
}

/** A bunch of exercise rows; the heading and the foot are the card's. */
function drawItem(item: HistoryItem, top: number, height: number, scoreLabel: string): ReactElement | null {
  if (item.kind !== 'rows') return null;
  return (
    <div className="history-bunch" style={{ transform: `translateY(${devicePixels(top)}px)`, height }}>
      {item.entries.map((e, i) => (
        // By place: a bunch handed other rows keeps its elements and takes new texts.
        <div key={i} data-testid="history-row" className="history-row">
          <span className="history-name">{e.exerciseName}</span>
          <span className="history-score">{`${scoreLabel}: ${e.totalScore}`}</span>
          <span className="history-count history-count-ok">{e.trueCount}</span>
          <span className="history-count history-count-bad">{e.falseCount}</span>
        </div>
      ))}
    </div>
  );
}

/** A day's card: its panel and heading, under its rows. */
function drawCard(heading: string, top: number, height: number): ReactElement {
  return (
    <div
      data-testid="history-day"
      className="history-card"
      style={{ transform: `translateY(${top}px)`, height }}
    >
      <div className="history-heading">{heading}</div>
    </div>
  );
}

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

  useHistoryIcons();
  useEffect(() => vm.retryRefused(uid), [vm, uid]);
  // Asked on every build; the view model reads only the first time for a student.
  useEffect(() => {
    if (forOther) void vm.getHistoryOfExternalStudent(uid);
  });

  const days = vm.getcategorizedHistory(forOther, uid);
  const { items, offsets, dayOffsets, headings } = useMemo(() => historyItems(days), [days]);
  const scoreLabel = t.score;
  const renderItem = useCallback(
    (i: number) => drawItem(items[i], offsets[i], offsets[i + 1] - offsets[i], scoreLabel),
    [items, offsets, scoreLabel],
  );
  const cards = useMemo(
    () => ({
      offsets: dayOffsets,
      render: (i: number) =>
        drawCard(headings[i], dayOffsets[i], dayOffsets[i + 1] - dayOffsets[i] - wf(gap)),
    }),
    [dayOffsets, headings],
  );
  const loadMore = useCallback(() => void vm.loadMoreHistory(uid), [vm, uid]);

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
          <OffsetRows
            scrollRef={scrollRef}
            offsets={offsets}
            overscan={wf(400)}
            fallbackHeight={ResponsiveHelper.instance.screenHeight}
            renderItem={renderItem}
            backdrops={cards}
            onEndAtBottom={loadMore}
            className="history-items"
          />
          {vm.loading && <Spinner />}
        </>
      )}
    </div>
  );
}
