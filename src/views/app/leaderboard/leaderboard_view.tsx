// The leaderboard page of the tab menu: the all-students board, the class
// board, or both behind a two-label switch, as the user's kind and the class
// and application settings allow.
import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette, withOpacity } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { leaderboardBoards } from '../tab_menu/leaderboard_access';
import { AllLeaderboardTab, ClassLeaderboardTab } from './leaderboard_tabs';

/**
 * Shared by the yellow marker and the sliding panes, so that both arrive at the same moment.
 */
const slideMs = 300;

/**
 * Keeps no state of its own: the parent owns the selected index and passes it back after onSelect.
 * The marker is half the switch wide and moves by its own width, so index 1 shifts it 100%,
 * exactly onto the second label.
 */
function BoardSwitch({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (i: number) => void;
}): ReactElement {
  const t = useTr();
  // The order must match the panes in LeaderboardView: index 0 is the all-students board, index 1
  // the class board.
  const labels = [t.generalIndex, t.classIndex];
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        borderRadius: wf(24),
        background: withOpacity(Palette.white, 0.15),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '50%',
          borderRadius: wf(24),
          background: Palette.yellow,
          transform: `translateX(${selected * 100}%)`,
          transition: `transform ${slideMs}ms ease`,
        }}
      />
      {labels.map((label, i) => (
        <ButtonBase
          key={i}
          role="tab"
          aria-selected={selected === i}
          onClick={() => {
            if (selected !== i) onSelect(i);
          }}
          sx={{
            flex: 1,
            zIndex: 1,
            padding: `${wf(8)}px 0`,
            ...StylesPatrick.bold(selected === i ? Palette.white : withOpacity(Palette.white, 0.6), wf(18)),
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </div>
  );
}

/**
 * With both boards allowed, they sit side by side in a strip twice the view's width, so page 1
 * moves it by 50% of itself, one full view. Both stay mounted, and inert keeps focus and taps out
 * of the pane that is off screen. With one board allowed it is rendered alone, with no switch;
 * with none, only the title remains.
 */
export function LeaderboardView(): ReactElement {
  const t = useTr();
  // The returned controllers are not used. These calls subscribe the view, so that a change in any
  // of the four runs leaderboardBoards() again; without them the choice of boards would go stale.
  useWatchedController('AuthController');
  useWatchedController('AppConfigController');
  useWatchedController('StudentController');
  useWatchedController('TeacherController');
  // Held here rather than in the switch, so the chosen page survives while only one board is
  // allowed and applies again once both are.
  const [page, setPage] = useState(0);
  const boards = leaderboardBoards();
  const both = boards.all && boards.classBoard;
  return (
    <div
      data-testid="leaderboard-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <h1
        style={{
          ...StylesPatrick.bold(Palette.white, wf(35)),
          margin: 0,
          textAlign: 'center',
          lineHeight: 1.2,
        }}
      >
        {t.leaderboard}
      </h1>
      {both && <div style={{ height: wf(20), flexShrink: 0 }} />}
      {both && <BoardSwitch selected={page} onSelect={setPage} />}
      <div style={{ flex: 1, minHeight: 0, marginTop: wf(10), overflow: 'hidden' }}>
        {both ? (
          <div
            style={{
              display: 'flex',
              width: '200%',
              height: '100%',
              transform: `translateX(${-page * 50}%)`,
              transition: `transform ${slideMs}ms linear`,
            }}
          >
            <div inert={page !== 0} aria-hidden={page !== 0} style={{ width: '50%', height: '100%' }}>
              <AllLeaderboardTab />
            </div>
            <div inert={page !== 1} aria-hidden={page !== 1} style={{ width: '50%', height: '100%' }}>
              <ClassLeaderboardTab />
            </div>
          </div>
        ) : boards.classBoard ? (
          <ClassLeaderboardTab />
        ) : boards.all ? (
          <AllLeaderboardTab />
        ) : null}
      </div>
    </div>
  );
}
