// One row of a board, from the fourth place on. The signed-in user's own row
// stands out in blue and has no way into a profile.
import type { ReactElement } from 'react';
import { plainText } from '../../../core/helpers/numbers';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { getController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import type { StudentModel } from '../../../models/student_model';
import { boardScore } from './board_rows';
import { canOpenProfile, openProfile, StudentAvatar } from './podium';

/** A row's height, fixed so long boards build only the rows in view. */
export function tileHeight(): number {
  return wf(88);
}

export interface LeaderBoardTileProps {
  student: StudentModel;
  /** The 0-based place in the ranked list. */
  index: number;
  profilesAllowed: boolean;
}

export function LeaderBoardTile({ student, index, profilesAllowed }: LeaderBoardTileProps): ReactElement {
  const t = useTr();
  const own = student.uid === FbHelper.uid;
  // Read without listening: the board around it redraws on a segment change.
  const weekly = getController('LeaderBoardController').isWeekly;
  const ink = own ? Palette.white : Palette.navy;
  return (
    <div
      data-testid="leaderboard-row"
      data-own={own ? '' : undefined}
      style={{
        boxSizing: 'border-box',
        height: tileHeight() - wf(8),
        margin: `${wf(4)}px ${wf(10)}px`,
        padding: `0 ${wf(10)}px`,
        borderRadius: wf(16),
        background: own ? Palette.blue : Palette.white,
        boxShadow: '0 2px 6px rgba(12, 9, 42, 0.08)',
        display: 'flex',
        alignItems: 'center',
        gap: wf(10),
      }}
    >
      <div
        style={{
          width: wf(30),
          height: wf(30),
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          border: `1px solid ${own ? Palette.white : Palette.grey}`,
          ...StylesPatrick.bold(ink, wf(15)),
        }}
      >
        {index + 1}
      </div>
      <StudentAvatar student={student} size={wf(60)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...StylesPatrick.bold(ink, wf(19)),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {student.username}
        </span>
        <span style={StylesPatrick.regular(ink, wf(15))}>
          {t.score}: {plainText(boardScore(student, weekly))}
        </span>
        {student.teacherName && (
          <span
            style={{
              ...StylesPatrick.regular(ink, wf(14)),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {t.teacher}: {student.teacherName}
          </span>
        )}
      </div>
      {canOpenProfile(student, profilesAllowed) && (
        // A plain button: rows come and go while a long board scrolls, so each stays light.
        <button
          type="button"
          aria-label={t.studentDetail}
          onClick={() => openProfile(student)}
          style={{
            width: wf(36),
            height: wf(36),
            flexShrink: 0,
            border: 'none',
            borderRadius: '50%',
            background: Palette.yellow,
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <svg aria-hidden width={wf(16)} height={wf(16)} viewBox="0 0 24 24">
            <path
              d="M8 4l8 8-8 8"
              fill="none"
              stroke={Palette.navy}
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
