// How far each student meant for a homework has got: the class's active
// students it is for, each with the counts of the attempt and a badge.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { resolveNetworkImage } from '../../../core/helpers/images';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import type { AppTextKey } from '../../../localization/app_localizations';
import { useWatchedController } from '../../../core/registry';
import type { ExerciseProgressState } from '../../../models/exercise_progress_state';
import type { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import type { StudentModel } from '../../../models/student_model';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { avatar } from '../create_exercise_base/create_exercise_widgets';
import { classStudentsOf, isCompletedState } from './homework_display';
import './homework_control_view.css';
import { FixedRowList } from './list_parts';
import { shownStudentName } from '../../widgets/student_names';

export type HomeworkStatus = 'none' | 'started' | 'completed';

export function statusOf(state: ExerciseProgressState | undefined): HomeworkStatus {
  if (!state) return 'none';
  return isCompletedState(state) ? 'completed' : 'started';
}

// The badges' marks (the rounded check, cross and hourglass of the icon set) are pictures in the
// stylesheet, one class a status: a row that comes in while the list scrolls only changes a class.
const badges: Record<HomeworkStatus, AppTextKey> = {
  none: 'labelNotStarted',
  started: 'labelStarted',
  completed: 'labelCompleted',
};

function Badge({ status }: { status: HomeworkStatus }): ReactElement {
  return (
    <div data-status={status} role="img" aria-label={tr()[badges[status]]} className={`control-badge ${status}`} />
  );
}

type Avatars = Parameters<StudentModel['getAvatar']>[0];

/**
 * The avatars' pictures, resolved once for the list: a row draws its avatar as the background of
 * its circle, so a row handed another student changes a style, not a picture that loads again.
 * A picture not resolved yet (or that failed) leaves the circle empty, as a loading picture does.
 */
function useAvatarPictures(avatars: Avatars): ReadonlyMap<string, string> {
  const [pictures, setPictures] = useState<ReadonlyMap<string, string>>(() => new Map());
  const urls = useMemo(() => [...new Set(avatars.map((a) => a.imgUrl))], [avatars]);
  useEffect(() => {
    let live = true;
    void Promise.all(
      urls.map((url) =>
        resolveNetworkImage(url).then(
          (src): [string, string] | null => [url, src],
          () => null,
        ),
      ),
    ).then((found) => {
      if (live) setPictures(new Map(found.filter((f) => f !== null)));
    });
    return () => {
      live = false;
    };
  }, [urls]);
  return pictures;
}

const rowHeight = () => wf(72);

export function HomeworkControlView({ homework }: { homework: HomeworkExerciseModel }): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const studentState = useWatchedController('StudentController');
  const hw = homework;
  const rows = hw.getResponsibleStudents(teachers.teacher, classStudentsOf(teachers));
  const avatars = studentState.marketVm.avatars;
  const pictures = useAvatarPictures(avatars);
  // A student's avatar picture by avatar key, found once for the list.
  const urlOf = useMemo(() => {
    const byKey = new Map<string, string | null>();
    return (student: StudentModel): string | null => {
      let url = byKey.get(student.avatarKeyV2);
      if (url === undefined) {
        url = student.getAvatar(avatars)?.imgUrl ?? null;
        byKey.set(student.avatarKeyV2, url);
      }
      return url;
    };
  }, [avatars]);
  return (
    <CustomScaffold
      title={t.homeworkControl}
      titleScale={0.7}
      body={
        <FixedRowList
          testId="homework-control-list"
          items={rows}
          rowHeight={rowHeight()}
          renderRow={(student, i) => {
            const state = hw.completedStudents.get(student.uid);
            const status = statusOf(state);
            const url = urlOf(student);
            const picture = url === null ? undefined : pictures.get(url);
            const counts = state
              ? `${t.trueShort}: ${state.trueCount}/${t.falseShort}: ${state.falseCount}  ${t.score}: ${state.totalScore}`
              : `${t.trueShort}: 0/${t.falseShort}: 0  ${t.score}: 0`;
            return (
              <div className="control-row-box">
                <div
                  data-testid="control-row"
                  data-uid={student.uid}
                  className={i % 2 === 0 ? 'control-row even' : 'control-row'}
                >
                  {url ? (
                    <div
                      className="control-avatar"
                      style={picture ? { backgroundImage: `url(${JSON.stringify(picture)})` } : undefined}
                    />
                  ) : (
                    avatar(null)
                  )}
                  <div className="control-texts">
                    <div data-testid="control-name" className="control-name">
                      {shownStudentName(student)}
                    </div>
                    <div data-testid="control-counts" className="control-counts">
                      {counts}
                    </div>
                  </div>
                  <Badge status={status} />
                </div>
              </div>
            );
          }}
        />
      }
    />
  );
}
