// How far each student meant for a homework has got: the class's active
// students it is for, each with the counts of the attempt and a badge.
import { useMemo, type ReactElement } from 'react';
import { ListPicture } from '../../widgets/list_picture';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import type { AppTextKey } from '../../../localization/app_localizations';
import { useWatchedController } from '../../../core/registry';
import type { ExerciseProgressState } from '../../../models/exercise_progress_state';
import type { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import type { StudentModel } from '../../../models/student_model';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { avatar } from '../create_exercise_base/exercise_form_parts';
import { classStudentsOf, isCompletedState } from './homework_display';
import './homework_control_view.css';
import { FixedRowList } from './list_parts';
import { shownStudentName } from '../../widgets/student_names';

export type HomeworkStatus = 'none' | 'started' | 'completed';

export function statusOf(state: ExerciseProgressState | undefined): HomeworkStatus {
  if (!state) return 'none';
  return isCompletedState(state) ? 'completed' : 'started';
}

// The badges' marks: the rounded cross, hourglass and check of the icon set, in white. The badge's
// colour is its status's class; a row that comes in while the list scrolls changes a class and
// a bitmap drawn once.
const mark = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#fff" d="${path}"/></svg>`)}`;
const badges: Record<HomeworkStatus, { label: AppTextKey; mark: string }> = {
  none: {
    label: 'labelNotStarted',
    mark: mark(
      'M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41L10.59 12 5.7 16.89c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0L12 13.41l4.89 4.89c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4',
    ),
  },
  started: {
    label: 'labelStarted',
    mark: mark(
      'M8 2c-1.1 0-2 .9-2 2v3.17c0 .53.21 1.04.59 1.42L10 12l-3.42 3.42c-.37.38-.58.89-.58 1.42V20c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2v-3.16c0-.53-.21-1.04-.58-1.41L14 12l3.41-3.4c.38-.38.59-.89.59-1.42V4c0-1.1-.9-2-2-2zm8 14.5V19c0 .55-.45 1-1 1H9c-.55 0-1-.45-1-1v-2.5l4-4zm-4-5-4-4V5c0-.55.45-1 1-1h6c.55 0 1 .45 1 1v2.5z',
    ),
  },
  completed: {
    label: 'labelCompleted',
    mark: mark(
      'M9 16.17 5.53 12.7a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L20.29 7.71c.39-.39.39-1.02 0-1.41a.996.996 0 0 0-1.41 0z',
    ),
  },
};

function Badge({ status }: { status: HomeworkStatus }): ReactElement {
  const b = badges[status];
  return (
    <div data-status={status} role="img" aria-label={tr()[b.label]} className={`control-badge ${status}`}>
      <ListPicture url={b.mark} size={24} direct className="control-badge-mark" />
    </div>
  );
}

const rowHeight = () => wf(72);

export function HomeworkControlView({ homework }: { homework: HomeworkExerciseModel }): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const studentState = useWatchedController('StudentController');
  // The list's copy, which follows the store while the screen is open; the one opened with
  // when the list holds it no more (the homework expired or was moved to the history).
  const hw =
    teachers.homeworksVm.activeHomeworks.find((h) => h.homeworkId === homework.homeworkId) ?? homework;
  const rows = hw.getResponsibleStudents(teachers.teacher, classStudentsOf(teachers));
  const avatars = studentState.marketVm.avatars;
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
                  {url ? <ListPicture url={url} size={wf(40)} className="control-avatar" /> : avatar(null)}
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
