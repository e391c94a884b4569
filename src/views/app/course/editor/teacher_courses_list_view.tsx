// The teacher's programmes: the class programme first, then one card per group.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { wf } from '../../../../core/helpers/responsive_helper';
import { useTr } from '../../../../core/l10n/current_localizations';
import { getController } from '../../../../core/registry';
import { Palette } from '../../../../core/theme/app_colors';
import { nextScreen } from '../../../navigation';
import { CustomScaffold } from '../../../widgets/custom_scaffold';
import { showAreYouSureDialog } from '../../../widgets/dialogs';
import { EmptyView, PROFILETAB } from '../../student_profile/empty_view';
import { TeacherClassView } from '../../teacher_class/teacher_class_view';
import type { CourseProgram } from '../../../../models/course/course_program';
import { CourseService } from '../../../../services/course/course_service';
import { CourseEditorView, withLoading } from './course_editor_view';
import { CourseProgramInfos } from '../../../../models/course/course_program_infos';
import { EditCourseLocksView } from './edit_course_locks_view';
import {
  appCourseProgram,
  groupCourseProgram,
  teacherCourseProgram,
  useCourseControllers,
} from './loaded_program';

/**
 * The hover rule repeats the resting background, because the contained variant of a Material UI
 * button otherwise changes its colour under the pointer.
 */
const cardButton = {
  background: '#FFCF44',
  color: '#0C092A',
  borderRadius: '30px',
  textTransform: 'none',
  '&:hover': { background: '#FFCF44' },
} as const;

/**
 * Resolves through a zero timeout instead of an already settled promise, so pending promise
 * callbacks run before the awaiting code goes on.
 */
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A null program selects the empty card, which uses emptyText and source; a loaded one selects the
 * full card, which uses title and leaves source unread. Both cards act on the programme that infos
 * names.
 */
interface CardProps {
  infos: CourseProgramInfos;
  program: CourseProgram | null;
  /** The programme a copy starts from; chosen when the card is drawn. */
  source: CourseProgram | null;
  emptyText: string;
  title: string;
}

/**
 * Draws one of two cards for the same target. Without a programme it offers to copy source to
 * infos and then edit the result; with one it shows the totals and the edit, remove and lock
 * buttons. It holds no state of its own, so moving from one card to the other depends on the list
 * being drawn again with a new program value.
 */
function ProgramCard({ infos, program, source, emptyText, title }: CardProps): ReactElement {
  const t = useTr();
  const box = { borderRadius: wf(16), padding: wf(14), color: Palette.white } as const;
  if (!program) {
    const copy = async () => {
      // Neither the class programme nor the application course may have loaded yet; a click then
      // does nothing, and the next drawing brings a new source.
      if (!source) return;
      // A falsy result from withLoading ends the copy here, so the editor opens only after a
      // truthy one.
      if (!(await withLoading(() => CourseService.copyCourseProgram(source, infos)))) return;
      await nextTask();
      // The editor gets infos and not source, so it works on the target of the copy and leaves the
      // programme it was copied from alone.
      void nextScreen(<CourseEditorView infos={infos} />);
    };
    return (
      <div style={{ ...box, background: Palette.grey, textAlign: 'center' }}>
        <div>{emptyText}</div>
        <div style={{ height: 15 }} />
        <Button variant="contained" sx={cardButton} onClick={() => void copy()}>
          {t.copyCurrentProgramAndEdit}
        </Button>
      </div>
    );
  }
  // The deletion sits inside the confirmation callback, so pressing the button alone removes
  // nothing. The card is not changed here: it turns into the empty one once a redraw of the list
  // passes a null program.
  const remove = () =>
    showAreYouSureDialog(t.areYouSureDeleteCourse, async () => {
      await withLoading(() => CourseService.deleteCourseProgram(infos, getController('TeacherController')));
      await nextTask();
    });
  // The totals span the weeks of the programme: two weeks holding one exercise each, with 10 and
  // 20 questions, show 30 questions and 2 exercises.
  return (
    <div style={{ ...box, background: Palette.blue }}>
      <div style={{ fontSize: wf(20), fontWeight: 'bold' }}>{title}</div>
      <div style={{ height: 1, background: Palette.white, margin: `${wf(6)}px 0 15px` }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <span>{`${t.questionCount}: ${program.allWeeksQuestionCount}`}</span>
        <span>{`${t.exerciseCount}: ${program.allWeeksExerciseCount}`}</span>
      </div>
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <Button
          variant="contained"
          sx={cardButton}
          onClick={() => void nextScreen(<CourseEditorView infos={infos} />)}
        >
          {t.editProgram}
        </Button>
        <Button variant="contained" sx={cardButton} onClick={remove}>
          {t.removeProgram}
        </Button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
        <Button
          variant="contained"
          sx={cardButton}
          onClick={() => void nextScreen(<EditCourseLocksView infos={infos} />)}
        >
          {t.editLocks}
        </Button>
      </div>
    </div>
  );
}

/**
 * Reads the programmes afresh on each drawing and hands every card its target, its current
 * programme and the source for a copy. The class card copies from the application course; a group
 * card prefers the class programme and falls back to the application course.
 */
export function TeacherCoursesListView(): ReactElement {
  const t = useTr();
  // The reads below are plain lookups that subscribe to nothing. This hook is what draws the list
  // again after a copy, a deletion or a late load, and as a hook it must run before any
  // conditional return.
  useCourseControllers();
  const teacher = getController('TeacherController').teacher;
  // Read once and used twice: as the class card's own programme and as the first choice of source
  // for the group cards.
  const classProgram = teacherCourseProgram();
  // The map's values are spread into an array for length and map, which keeps the order the groups
  // were inserted in. Without a teacher the list is empty and the body is not drawn at all.
  const groups = teacher ? [...teacher.groups.values()] : [];
  return (
    <CustomScaffold
      title={t.coursePrograms}
      panelColor={Palette.darkBlue}
      body={
        teacher && (
          <div style={{ padding: 12, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
            <div style={{ height: 10 }} />
            <ProgramCard
              infos={CourseProgramInfos.teacherCourse}
              program={classProgram}
              source={appCourseProgram()}
              emptyText={t.noCourseSpecialToClass}
              title={t.classCourseProgram}
            />
            <div style={{ height: 50 }} />
            <h2
              data-testid="special-to-groups"
              style={{ margin: 0, fontSize: wf(24), fontWeight: 'bold', color: Palette.white }}
            >
              {t.specialToGroups}
            </h2>
            <div data-testid="special-to-groups-rule" style={{ height: 1, background: Palette.white }} />
            <div style={{ height: 10 }} />
            {groups.length === 0 && <EmptyView tab={PROFILETAB.Group} />}
            {groups.map((g) => (
              <div key={g.groupId} style={{ marginBottom: 10 }}>
                <ProgramCard
                  infos={CourseProgramInfos.group(g.groupId)}
                  program={groupCourseProgram(g.groupId)}
                  source={classProgram ?? appCourseProgram()}
                  emptyText={t.noCourseSpecialToGroup(g.name)}
                  title={t.groupCourseProgram(g.name)}
                />
              </div>
            ))}
            <div style={{ height: 20 }} />
            <div style={{ textAlign: 'center' }}>
              <Button
                variant="text"
                sx={{ color: Palette.white, textTransform: 'none' }}
                onClick={() =>
                  void nextScreen(<TeacherClassView openCreateGroup={groups.length === 0} startOnGroups />)
                }
              >
                {groups.length === 0 ? t.createGroup : t.editGroups}
              </Button>
            </div>
          </div>
        )
      }
    />
  );
}
