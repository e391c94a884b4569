// Opens and closes the weeks of a programme, one change at a time.
import { useRef, useState, type ReactElement } from 'react';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { ResponsiveHelper, wf } from '../../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../../core/l10n/current_localizations';
import { useListenable } from '../../../../core/use_listenable';
import { showToast } from '../../../../platform/toast/toast';
import { CustomScaffold } from '../../../widgets/custom_scaffold';
import type { WeekModel } from '../../../../models/course/course_program';
import { CourseService } from '../../../../services/course/course_service';
import type { CourseProgramInfos } from '../../../../models/course/course_program_infos';
import {
  appCourseProgram,
  groupCourseProgram,
  teacherCourseProgram,
  useCourseControllers,
} from './loaded_program';

/** Columns of a grid that follows the screen width. */
export function gridColumns(width: number): number {
  // The limits are tested in rising order, so each line needs only its upper bound. 599 gives 3
  // columns, 600 falls through to 4, 1199 gives 5 and 1200 gives 6.
  if (width < 600) return 3;
  if (width < 900) return 4;
  if (width < 1200) return 5;
  return 6;
}

/**
 * Chooses the programme whose weeks are shown. The application course is tested first, so its
 * group id does not matter; without a group the teacher's own programme is used, and the
 * application course if there is none. A group has no such fallback.
 */
function lockProgram(infos: CourseProgramInfos) {
  if (infos.isAppCourse) return appCourseProgram();
  if (infos.groupId === null) return teacherCourseProgram() ?? appCourseProgram();
  return groupCourseProgram(infos.groupId);
}

export function EditCourseLocksView({ infos }: { infos: CourseProgramInfos }): ReactElement {
  const t = useTr();
  // Redraws the grid when a controller reports a changed programme.
  useCourseControllers();
  // Subscribes to the screen size, so the column count is worked out again when the width changes.
  const screen = useListenable(ResponsiveHelper.instance);
  // The ref answers a second tap at once, before the redraw shows the flag.
  const busy = useRef(false);
  // Only the setter is used, to cause a redraw; the decision whether a tap counts rests on the ref
  // alone.
  const [, setBusy] = useState(false);
  const program = lockProgram(infos);

  const tap = async (week: WeekModel) => {
    // One flag serves all weeks. While week 0 is being written a tap on week 1 is dropped, not
    // queued, and has to be repeated afterwards.
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      // Sends the opposite of the state last drawn: an open week sends true and a locked one
      // false. Nothing is flipped locally, so the icon changes only when the programme comes back
      // changed, and after a failure it still shows the old state.
      await CourseService.changeLockStateOfWeek(infos, week.index, !week.locked);
    } catch (e) {
      console.warn('lock change failed', e);
      showToast(tr().errorRaised);
    } finally {
      // In the finally block so that a failed write frees the grid too; otherwise one error would
      // leave every later tap ignored for as long as the screen is open.
      busy.current = false;
      setBusy(false);
    }
  };

  // With no programme the body stays empty. The pressed state of a button means open, not locked,
  // so it is the negation of the locked flag.
  return (
    <CustomScaffold
      title={t.editLocks}
      body={
        program && (
          <div
            data-testid="locks-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${gridColumns(screen.screenWidth)}, 1fr)`,
              overflowY: 'auto',
            }}
          >
            {program.validWeeks.map((w) => (
              <div key={w.index} style={{ padding: 10 }}>
                <button
                  type="button"
                  data-testid={`lock-${w.index}`}
                  aria-pressed={!w.locked}
                  onClick={() => void tap(w)}
                  style={{
                    position: 'relative',
                    width: '100%',
                    aspectRatio: '1',
                    borderRadius: '50%',
                    border: 'none',
                    background: '#D9335B',
                    color: 'white',
                    fontSize: wf(18),
                  }}
                >
                  {w.name}
                  <span style={{ position: 'absolute', top: '8%', right: '8%' }}>
                    {w.locked ? (
                      <LockRounded aria-label={t.labelLocked} />
                    ) : (
                      <LockOpenRounded aria-label={t.labelOpen} />
                    )}
                  </span>
                </button>
              </div>
            ))}
          </div>
        )
      }
    />
  );
}
