// Hands the course screen to the student's home button and to the class
// screen's student actions; its code is fetched on first use.
import { lazy, Suspense, type ReactElement } from 'react';
import { registerHomeScreen } from '../home_view/home_screens';
import { setTeacherClassSeams } from '../teacher_class/teacher_class_seams';
import { getValidCourseForReading } from '../../../services/course/valid_course';

const CourseView = lazy(() => import('./course_view').then((m) => ({ default: m.CourseView })));

export function registerCourseScreens(): void {
  registerHomeScreen('haftalikProgramOgrenci', () => import('./course_view').then((m) => <m.CourseView />));
  setTeacherClassSeams({
    courseView: (student): ReactElement => (
      <Suspense fallback={null}>
        <CourseView student={student} />
      </Suspense>
    ),
    courseProgress: (student) => getValidCourseForReading(student),
  });
}
