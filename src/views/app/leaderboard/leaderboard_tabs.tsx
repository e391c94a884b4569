// The two boards: all students (from the leaderboard controller, paged as the
// list nears its end) and the class (from the teacher controller's class list,
// never paged). Both show the podium, then the rows from the fourth place, and
// build only the rows in view.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { Loadstate } from '../../../controllers/teacher/loadstate';
import { width as layoutWidth, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { StudentModel } from '../../../models/student_model';
import { podiumPlaces, rankStudents, rowCount } from './board_rows';
import { LeaderBoardTile, tileHeight } from './leaderboard_tile';
import { Podium } from './podium';
import { usePullToRefresh } from '../../widgets/pull_to_refresh';
import { WindowedRows } from '../../widgets/windowed_rows';

/** Paging starts this far before the end of the list. */
export const pageAheadPx = 50;
/** A pull further than this, from the top, refreshes (the indicator follows at half the distance). */
const pullToRefreshPx = 70;

function Spinner({ size }: { size: number }): ReactElement {
  return (
    <div style={{ display: 'grid', placeItems: 'center', padding: wf(8) }}>
      <CircularProgress size={size} sx={{ color: Palette.blue }} />
    </div>
  );
}

function Centred({ children }: { children: ReactElement }): ReactElement {
  return <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>{children}</div>;
}

interface BoardListProps {
  /** Ranked, best first. */
  students: readonly StudentModel[];
  profilesAllowed: boolean;
  /** A small spinner under the list. */
  loading: boolean;
  onRefresh: () => Promise<void>;
  /** Asked for the next page when the list's end comes near; a board without it never pages. */
  onNearEnd?: () => void;
}

export function BoardList({
  students,
  profilesAllowed,
  loading,
  onRefresh,
  onNearEnd,
}: BoardListProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const { pull, refreshing } = usePullToRefresh(box, onRefresh, pullToRefreshPx / 2);
  // The podium spans the board (the layout width until the box is measured), at most 600 wide.
  const podiumWidth = Math.min(boxWidth > 0 ? boxWidth : layoutWidth(), 600);
  const bandHeight = 1.05 * podiumWidth;
  const rowHeight = tileHeight();
  const rows = rowCount(students.length);
  const listHeight = bandHeight + rows * rowHeight;
  // Rows are recycled as they scroll (a row that leaves is reused for the one that comes in) and
  // follow the scroll by themselves: a scroll redraws neither the board nor its podium.
  const renderRow = useCallback(
    (row: number) => (
      <LeaderBoardTile
        student={students[row + podiumPlaces]}
        index={row + podiumPlaces}
        profilesAllowed={profilesAllowed}
      />
    ),
    [students, profilesAllowed],
  );
  const nearEnd = useRef(false);
  const latestNearEnd = useRef(onNearEnd);
  useLayoutEffect(() => {
    latestNearEnd.current = onNearEnd;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setBoxWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The sentinel sits 50 px before the end; each new length watches it afresh,
  // so a list shorter than the screen keeps filling.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !onNearEnd || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latestNearEnd.current?.();
      },
      { root: box.current },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [students.length, onNearEnd]);

  const onScroll = () => {
    const el = box.current;
    // Only a board that pages asks where the end is (a read of the content's height lays it out).
    if (!el || !latestNearEnd.current) return;
    // A scroll that reaches the end asks again, also after a page that found nobody.
    const near = el.scrollTop + el.clientHeight > el.scrollHeight - pageAheadPx;
    if (near && !nearEnd.current) latestNearEnd.current?.();
    nearEnd.current = near;
  };

  return (
    <div
      style={{
        height: '100%',
        borderRadius: wf(20),
        background: Palette.paleLilac,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {(pull > 0 || refreshing) && (
        <div
          style={{
            position: 'absolute',
            top: Math.min(pull, pullToRefreshPx / 2),
            left: 0,
            right: 0,
            zIndex: 2,
          }}
        >
          <Spinner size={wf(24)} />
        </div>
      )}
      <div
        ref={box}
        data-testid="leaderboard-list"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ position: 'relative', height: listHeight }}>
          <div style={{ height: bandHeight, background: Palette.darkBlue }}>
            <Podium students={students} profilesAllowed={profilesAllowed} width={podiumWidth} />
          </div>
          <WindowedRows
            scrollRef={box}
            count={rows}
            rowHeight={rowHeight}
            overscan={4}
            // Before layout (or where there is none) the window's height stands in for the box's.
            fallbackHeight={globalThis.window?.innerHeight ?? 800}
            offset={bandHeight}
            renderRow={renderRow}
            role={null}
          />
          {onNearEnd && (
            <div
              ref={sentinel}
              aria-hidden
              style={{
                position: 'absolute',
                left: 0,
                width: 1,
                height: 1,
                top: Math.max(0, listHeight - pageAheadPx),
              }}
            />
          )}
        </div>
        {loading && <Spinner size={wf(20)} />}
      </div>
    </div>
  );
}

export function AllLeaderboardTab(): ReactElement {
  const board = useWatchedController('LeaderBoardController');
  const config = useWatchedController('AppConfigController');
  const students = board.students;
  // A board left empty (nobody signed in at start, or a failed read) loads when shown.
  useEffect(() => {
    if (board.students.length === 0 && !board.isLoading) void board.initalize();
  }, [board]);
  const loadMore = useMemo(() => () => void board.loadMore(), [board]);
  if (board.isLoading && students.length === 0) {
    return (
      <Centred>
        <Spinner size={wf(40)} />
      </Centred>
    );
  }
  return (
    <div data-testid="all-leaderboard" style={{ height: '100%' }}>
      <BoardList
        students={students}
        profilesAllowed={config.canSeeOtherUsersProfile === true}
        loading={board.isLoading}
        onRefresh={() => board.refresh()}
        onNearEnd={loadMore}
      />
    </div>
  );
}

export function ClassLeaderboardTab(): ReactElement {
  const t = useTr();
  const board = useWatchedController('LeaderBoardController');
  const teachers = useWatchedController('TeacherController');
  const source = teachers.classVm;
  const list = source.students;
  const weekly = board.isWeekly;
  const classVersion = teachers.version;
  // Ranked when the class list, its contents or the segment change; never sorted in place.
  const ranked = useMemo(
    () => rankStudents(list, weekly),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list changes in place; the controller's version marks it
    [list, weekly, classVersion],
  );
  const loading = source.studentsLoadState === Loadstate.LOADING;
  if (ranked.length === 0) {
    return (
      <Centred>
        {loading ? (
          <Spinner size={wf(40)} />
        ) : (
          <span
            style={{ ...StylesPatrick.semibold(Palette.grey, wf(20)), textAlign: 'center', padding: wf(20) }}
          >
            {t.noStundentInClassTitle}
          </span>
        )}
      </Centred>
    );
  }
  return (
    <div data-testid="class-leaderboard" style={{ height: '100%' }}>
      <BoardList
        students={ranked}
        profilesAllowed={teachers.teacher?.studentsCanSeeOtherStudents === true}
        loading={loading}
        onRefresh={() => source.refreshStudents()}
      />
    </div>
  );
}
