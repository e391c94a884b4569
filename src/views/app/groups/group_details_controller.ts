// One visit of the group details screen. It holds the group as the teacher
// controller had it when the screen opened and changes it in place, so the
// screen shows a change before the store confirms it; a refused write puts the
// held values back (with the error toast), so the screen shows what is stored.
import { ChangeNotifier } from '../../../core/change_notifier';
import type { GroupModel } from '../../../models/group_model';
import type { StudentModel } from '../../../models/student_model';
import { TeacherServices } from '../../../services/teacher_services';
import { BusyFlag, reportFailure } from '../../widgets/class_widgets';
import { deleteOwnGroupPicture, saveGroupDetails } from '../../../services/group_writes';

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

  /** Shows the new name, description and picture at once and stores them; a refusal shows the old ones again. */
  editDetails(
    edits: { name: string; description: string | null; imgUrl: string | null },
    replacedPicture: string | null = null,
  ): Promise<void> {
    const g = this.group;
    const before = { name: g.name, description: g.description, imgUrl: g.imgUrl };
    Object.assign(g, edits);
    const write = this.updateGroup(g, replacedPicture);
    write.catch(() => {
      Object.assign(g, before);
      this.notifyListeners();
    });
    return write;
  }

  addStudents(students: readonly StudentModel[]): void {
    const uids = students.map((s) => s.uid);
    const before = [...this.group.students];
    for (const uid of uids) if (!this.group.students.includes(uid)) this.group.students.push(uid);
    this.saveMembers(
      before,
      'members not added',
      TeacherServices.addStudentsToGroup(this.group.groupId, uids),
    );
  }

  removeStudents(students: readonly StudentModel[]): void {
    const uids = new Set(students.map((s) => s.uid));
    const before = [...this.group.students];
    this.group.students = this.group.students.filter((uid) => !uids.has(uid));
    this.saveMembers(
      before,
      'members not removed',
      TeacherServices.removeStudentsFromGroup(students, this.group.groupId),
    );
  }

  private saveMembers(before: string[], what: string, write: Promise<unknown>): void {
    this.notifyListeners();
    write.catch((e: unknown) => {
      this.group.students = before;
      reportFailure(what, e);
      this.notifyListeners();
    });
  }
}
