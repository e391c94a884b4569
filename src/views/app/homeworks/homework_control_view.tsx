// How far each student meant for a homework has got: the class's active
// students it is for, each with the counts of the attempt and a badge.
import type { ReactElement } from 'react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import type { AppTextKey } from '../../../localization/app_localizations';
import { useWatchedController } from '../../../core/registry';
import { argb, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { ExerciseProgressState } from '../../../models/exercise_progress_state';
import type { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import type { StudentModel } from '../../../models/student_model';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { avatar } from '../create_exercise_base/create_exercise_widgets';
import { classStudentsOf, isCompletedState, rowBox, rowColors } from './homework_display';
import { FixedRowList } from './list_parts';
import { shownStudentName } from '../../widgets/student_names';

export type HomeworkStatus = 'none' | 'started' | 'completed';

export function statusOf(state: ExerciseProgressState | undefined): HomeworkStatus {
  if (!state) return 'none';
  return isCompletedState(state) ? 'completed' : 'started';
}

const badges: Record<HomeworkStatus, { color: string; icon: ReactElement; label: AppTextKey }> = {
  none: { color: argb(0xffe53935), icon: <ClearRounded />, label: 'labelNotStarted' },
  started: { color: argb(0xfffbc02d), icon: <HourglassEmptyRounded />, label: 'labelStarted' },
  completed: { color: argb(0xff43a047), icon: <CheckRounded />, label: 'labelCompleted' },
};

function Badge({ status }: { status: HomeworkStatus }): ReactElement {
  const b = badges[status];
  const size = wf(36);
  return (
    <div
      data-status={status}
      role="img"
      aria-label={tr()[b.label]}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: b.color,
        color: Palette.white,
        display: 'grid',
        placeItems: 'center',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.35)',
        flexShrink: 0,
      }}
    >
      {b.icon}
    </div>
  );
}

function avatarUrl(student: StudentModel, avatars: Parameters<StudentModel['getAvatar']>[0]): string | null {
  return student.getAvatar(avatars)?.imgUrl ?? null;
}

const rowHeight = () => wf(72);

export function HomeworkControlView({ homework }: { homework: HomeworkExerciseModel }): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const studentState = useWatchedController('StudentController');
  const hw = homework;
  const rows = hw.getResponsibleStudents(teachers.teacher, classStudentsOf(teachers));
  const avatars = studentState.marketVm.avatars;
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
            const c = rowColors(i % 2 === 0);
            const counts = state
              ? `${t.trueShort}: ${state.trueCount}/${t.falseShort}: ${state.falseCount}  ${t.score}: ${state.totalScore}`
              : `${t.trueShort}: 0/${t.falseShort}: 0  ${t.score}: 0`;
            return (
              <div style={{ padding: `${wf(3)}px 0`, height: '100%', boxSizing: 'border-box' }}>
                <div
                  data-testid="control-row"
                  data-uid={student.uid}
                  style={{
                    ...rowBox(i % 2 === 0),
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: wf(12),
                    padding: `0 ${wf(12)}px`,
                  }}
                >
                  {avatar(avatarUrl(student, avatars))}
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div
                      data-testid="control-name"
                      style={{
                        ...StylesPatrick.bold(c.color, wf(18)),
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {shownStudentName(student)}
                    </div>
                    <div
                      data-testid="control-counts"
                      style={{ ...StylesPatrick.regular(c.muted, wf(15)), whiteSpace: 'pre' }}
                    >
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
