// Choosing a teacher for the card's student or for the whole bulk selection,
// or removing theirs. Both dialogs close when the writes end.
import { useRef, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { ManageStudentsController } from '../../../controllers/admin/manage_students_controller';
import { height, width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { StudentModel } from '../../../models/student_model';
import type { TeacherModel } from '../../../models/teacher_model';
import { appNavigator, dialogRoute, useRoute } from '../../navigation';

/**
 * Each teacher's row and the final remove row end in the same choose call; the remove row passes
 * null in place of a teacher.
 */
function TeacherDialog({
  controller,
  students,
}: {
  controller: ManageStudentsController;
  students: readonly StudentModel[];
}): ReactElement {
  const t = useTr();
  const route = useRoute();
  const admin = useWatchedController('AdminController');
  // A ref changes at once without waiting for a render, so a second tap that comes before the next
  // render already sees it.
  const busy = useRef(false);
  const choose = async (teacher: TeacherModel | null) => {
    // A tap made while the writes are still running ends here, so one dialog does not start two
    // assignments over the same students.
    if (busy.current) return;
    busy.current = true;
    await controller.assignTeacher(students, teacher);
    // Removes this dialog's own route instead of popping the top one, since another route may have
    // been opened above it during the await.
    if (route) appNavigator.removeRoute(route);
  };
  // The key must be unique among the rows: teachers use their uid and the last row uses 'remove'.
  // The danger flag changes nothing but the background.
  const row = (key: string, label: string, onTap: () => void, danger = false) => (
    <ButtonBase
      key={key}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        padding: `${wf(12)}px ${wf(14)}px`,
        borderBottom: '1px solid rgba(255,255,255,0.15)',
        background: danger ? Palette.raspberry : 'transparent',
      }}
    >
      <span style={StylesPatrick.regular(Palette.white, wf(17))}>{label}</span>
    </ButtonBase>
  );
  return (
    <div
      data-testid="teacher-dialog"
      style={{
        width: width(0.9),
        height: height(0.7),
        background: Palette.darkBlue,
        borderRadius: wf(12),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: wf(14), ...StylesPatrick.bold(Palette.white, wf(20)) }}>{t.assignTeacher}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {admin.teachers.map((teacher) => row(teacher.uid, teacher.name, () => void choose(teacher)))}
        {row('remove', t.removeTeacher, () => void choose(null), true)}
      </div>
    </div>
  );
}

/** The students are taken as they are now; the dialog works on that list. */
export function openTeacherDialog(
  controller: ManageStudentsController,
  students: readonly StudentModel[],
): void {
  // The spread copies the array, so a selection changed or cleared later leaves the dialog's list
  // alone. The student objects inside are still shared with the caller.
  void appNavigator.push(
    dialogRoute(<TeacherDialog controller={controller} students={[...students]} />, {
      name: 'teacherDialog',
    }),
  );
}
