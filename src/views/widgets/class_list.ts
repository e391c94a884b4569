// The class list as the graduation and group screens read it: the teacher
// controller's class view model, and the members of a group found by uid.
import type { ClassVM, TeacherController } from '../../controllers/teacher/teacher_controller';
import { useWatchedController } from '../../core/registry';
import type { GroupModel } from '../../models/group_model';
import type { StudentModel } from '../../models/student_model';

/** The teacher controller and its class; the calling view re-renders on each change. */
export function useClassList(): { teachers: TeacherController; vm: ClassVM } {
  const teachers = useWatchedController('TeacherController');
  return { teachers, vm: teachers.classVm };
}

/** The class students by uid, so many members are found without a scan each. */
export function studentsByUid(students: readonly StudentModel[]): Map<string, StudentModel> {
  const map = new Map<string, StudentModel>();
  for (const s of students) if (!map.has(s.uid)) map.set(s.uid, s);
  return map;
}

/** The group's members that are in the class, in the group's order. */
export function membersOf(group: GroupModel, byUid: ReadonlyMap<string, StudentModel>): StudentModel[] {
  const out: StudentModel[] = [];
  for (const uid of group.students) {
    const s = byUid.get(uid);
    if (s) out.push(s);
  }
  return out;
}
