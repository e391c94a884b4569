// One visit of the group details screen. It holds the group as the teacher
// controller had it when the screen opened and changes it in place, so the
// screen shows a change before the store confirms it.
import { ChangeNotifier } from '../../../core/change_notifier';
import type { GroupModel } from '../../../models/group_model';
import type { StudentModel } from '../../../models/student_model';
import { TeacherServices } from '../../../services/teacher_services';
import { BusyFlag, reportFailure } from '../class_settings/class_widgets';
import { deleteOwnGroupPicture, saveGroupDetails } from './group_writes';

export class GroupDetailsController extends ChangeNotifier {
  /** Shared by the week and multiplier dialogs: one awaited write at a time. */
  readonly busy = new BusyFlag();

  constructor(readonly group: GroupModel) {
    super();
  }

  /**
   * Stores the group's details; `replacedPicture` (the address the group had
   * before) is deleted only once the new details are stored. Answers the write.
   */
  updateGroup(group: GroupModel, replacedPicture: string | null = null): Promise<void> {
    const write = saveGroupDetails(group).then(async () => {
      if (!replacedPicture || replacedPicture === group.imgUrl) return;
      try {
        await deleteOwnGroupPicture(replacedPicture);
      } catch (e) {
        // The group is saved; an old file left behind only costs space.
        console.warn('replaced group picture not deleted', e);
      }
    });
    write.catch((e: unknown) => reportFailure('group details not saved', e));
    this.notifyListeners();
    return write;
  }

  addStudents(students: readonly StudentModel[]): void {
    const uids = students.map((s) => s.uid);
    for (const uid of uids) if (!this.group.students.includes(uid)) this.group.students.push(uid);
    TeacherServices.addStudentsToGroup(this.group.groupId, uids).catch((e: unknown) =>
      reportFailure('members not added', e),
    );
    this.notifyListeners();
  }

  removeStudents(students: readonly StudentModel[]): void {
    const uids = new Set(students.map((s) => s.uid));
    this.group.students = this.group.students.filter((uid) => !uids.has(uid));
    TeacherServices.removeStudentsFromGroup(students, this.group.groupId).catch((e: unknown) =>
      reportFailure('members not removed', e),
    );
    this.notifyListeners();
  }
}
