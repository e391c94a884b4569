// A teacher's active students, each opening the student's detail page. A
// teacher's list is read once per run of the app and then served from memory.
import { useEffect, useState, type ReactElement } from 'react';
import StarRounded from '@mui/icons-material/StarRounded';
import { AdminTexts } from '../../../controllers/admin/admin_texts';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { StudentModel } from '../../../models/student_model';
import type { TeacherModel } from '../../../models/teacher_model';
import { showToast } from '../../../platform/toast/toast';
import { TeacherServices } from '../../../services/teacher_services';
import { nextScreen } from '../../navigation';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { CakePicture } from '../../widgets/brand_pictures';
import { studentProfileViewWrapper } from '../student_profile/student_profile_view';
import { StudentAvatar } from './student_avatar';
import { VirtualList } from './virtual_list';
import { shownStudentName, shownUserName } from '../../widgets/student_names';

/** A teacher's uid to its students, filled on the first opening and kept for the life of the process. */
export const studentsCache = new Map<string, StudentModel[]>();
/** Reads under way, so two openings at once read the store once. */
const reading = new Map<string, Promise<StudentModel[]>>();

/**
 * Answers from the cache, else from a read already under way, else by starting one. All callers
 * for a teacher share the same array, so none of them may change it in place.
 */
export function studentsOf(teacherUid: string): Promise<StudentModel[]> {
  const cached = studentsCache.get(teacherUid);
  // An empty array is truthy, so a teacher without students is also served from the cache and not
  // read again.
  if (cached) return Promise.resolve(cached);
  let read = reading.get(teacherUid);
  if (!read) {
    // The list is cached before finally drops the pending entry, so at no moment between do both
    // maps lack the teacher. After a failure nothing is cached and the entry is still dropped, so
    // the next call reads the store anew.
    read = TeacherServices.getAllStudentsExceptGraduated(teacherUid)
      .then((list) => {
        studentsCache.set(teacherUid, list);
        return list;
      })
      .finally(() => reading.delete(teacherUid));
    // Promise callbacks run only after the current code has finished, so the entry is in place
    // before the finally above can delete it.
    reading.set(teacherUid, read);
  }
  return read;
}

/** Empties the cache; for tests. */
export function clearStudentsCacheForTests(): void {
  studentsCache.clear();
  reading.clear();
}

/**
 * The whole row opens the profile. Score and cakes lose their fraction on display only, so 7.9
 * cakes read as 7.
 */
function StudentRow({ student }: { student: StudentModel }): ReactElement {
  return (
    <div
      role="listitem"
      data-testid="teacher-student-row"
      onClick={() => void nextScreen(studentProfileViewWrapper(student, true))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: wf(10),
        height: '100%',
        padding: `0 ${wf(10)}px`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <StudentAvatar student={student} size={wf(42)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...StylesPatrick.bold(Palette.navy, wf(16)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shownStudentName(student)}
        </div>
        <div style={StylesPatrick.regular(Palette.grey, wf(14))}>{shownUserName(student)}</div>
      </div>
      <div
        style={{
          width: width(0.3),
          height: 60,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          ...StylesPatrick.regular(Palette.navy, wf(14)),
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <StarRounded sx={{ color: '#FFC107', fontSize: wf(18) }} />
          {Math.trunc(student.totalScore)}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <CakePicture size={13} />
          {Math.trunc(student.cakeCount)}
        </span>
      </div>
    </div>
  );
}

export function StudentsView({ teacher }: { teacher: TeacherModel }): ReactElement {
  const [students, setStudents] = useState<StudentModel[]>([]);
  useEffect(() => {
    // Turns false when the screen closes or shows another teacher, so a late answer cannot put the
    // former teacher's students on the page.
    let live = true;
    // Leaving within the 300 ms cancels the read before it starts. The wait applies to a cached
    // list too, so the page opens with no rows either way.
    const timer = setTimeout(() => {
      studentsOf(teacher.uid).then(
        (list) => live && setStudents(list),
        (e: unknown) => {
          // The failure is logged even after the page is left, but the toast is held back, as it
          // would then appear over an unrelated screen.
          console.warn('students not loaded', e instanceof Error ? e.name : e);
          if (live) showToast(AdminTexts.errorRaised);
        },
      );
    }, 300);
    // The timer covers a read that has not started and the flag one that has. A started read still
    // runs to its end and fills the cache, so the next opening can use it.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [teacher.uid]);
  console.log('students length: ', students.length);
  return (
    <CustomScaffold
      title={AdminTexts.students}
      titleScale={0.8}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <VirtualList
            testId="teacher-students"
            count={students.length}
            rowHeight={wf(64)}
            renderRow={(i) => <StudentRow student={students[i]} />}
          />
        </div>
      }
    />
  );
}
