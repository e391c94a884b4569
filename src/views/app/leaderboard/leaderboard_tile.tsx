// One row of a board, from the fourth place on. The signed-in user's own row
// stands out in blue and has no way into a profile.
import type { ReactElement } from 'react';
import { plainText } from '../../../core/helpers/numbers';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { getController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { FbHelper } from '../../../models/fb_helper';
import type { StudentModel } from '../../../models/student_model';
import { boardScore } from './board_rows';
import { canOpenProfile, openProfile } from './podium';
import { ListPicture } from '../../widgets/list_picture';
import './leaderboard_tile.css';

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

/** The arrow into a profile, drawn once as a bitmap (see the row's avatar). */
const arrowPicture = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8 4l8 8-8 8" fill="none" stroke="${Palette.navy}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
)}`;

function Arrow(): ReactElement {
  return <ListPicture url={arrowPicture} size={24} direct className="leaderboard-row-arrow" />;
}

// Looks are classes (leaderboard_tile.css): a recycled row changes its texts, not its styles.
export function LeaderBoardTile({ student, index, profilesAllowed }: LeaderBoardTileProps): ReactElement {
  const t = useTr();
  const own = student.uid === FbHelper.uid;
  // Read without listening: the board around it redraws on a segment change.
  const weekly = getController('LeaderBoardController').isWeekly;
  const avatar = student.getAvatar(getController('StudentController').marketVm.avatars);
  return (
    <div
      data-testid="leaderboard-row"
      data-own={own ? '' : undefined}
      className={own ? 'leaderboard-row own' : 'leaderboard-row'}
    >
      <div className="leaderboard-row-place">{index + 1}</div>
      <ListPicture
        url={avatar?.imgUrl ?? null}
        size={wf(60)}
        className="leaderboard-row-avatar"
        label={student.username}
      />
      <div className="leaderboard-row-texts">
        <span className="leaderboard-row-name">{student.username}</span>
        <span className="leaderboard-row-score">
          {t.score}: {plainText(boardScore(student, weekly))}
        </span>
        {student.teacherName && (
          <span className="leaderboard-row-teacher">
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
          className="leaderboard-row-open"
        >
          <Arrow />
        </button>
      )}
    </div>
  );
}
