// Storing a homework a teacher has just created or edited.
import { hasController, StateHelper } from '../core/registry';
import { FbHelper } from '../models/fb_helper';
import type { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { StoreError } from '../platform/store/store';
import { reportUncaught } from './teacher_services';

/** Announces a new homework to its students; starts its messages without waiting. */
export type HomeworkNotificationSender = (homework: HomeworkExerciseModel) => void;

let homeworkNotificationSender: HomeworkNotificationSender = () => {};

/** Installed by the push notification service at start, which this module must not import. */
export function setHomeworkNotificationSender(sender: HomeworkNotificationSender): void {
  homeworkNotificationSender = sender;
}

function activeHomeworks(): HomeworkExerciseModel[] | null {
  if (!hasController('TeacherController')) return null;
  return StateHelper.teacherState.homeworksVm.activeHomeworks;
}

export class HomeworkServices {
  /**
   * A new homework (`edited` null) is added and announced; its `homeworkId` becomes the new
   * document's id. An edit rewrites the edited document's fields and keeps who has been paid the
   * prize, so no student is paid twice; no message goes out. The students' results stay when the
   * exercise itself is unchanged (a new deadline, note, prize or audience) and are cleared when it
   * changed, since they were made on another exercise: the screen asks the teacher first.
   */
  static async createHomework(
    edited: HomeworkExerciseModel | null,
    homework: HomeworkExerciseModel,
  ): Promise<void> {
    if (edited === null) {
      const ref = await FbHelper.homeworksReference.add(homework.toMap());
      homework.homeworkId = ref.id;
      try {
        homeworkNotificationSender(homework);
      } catch (e) {
        reportUncaught(e);
      }
      return;
    }

    const id = edited.homeworkId;
    if (id === '') throw new StoreError('invalid-argument', 'The edited homework has no document id');
    const map = homework.toMap();
    delete map.cakePrizeCollectedStudentIds;
    const keepResults = edited.sameExerciseAs(homework);
    // Kept results are not written at all, so one a student stores meanwhile is not undone.
    if (keepResults) delete map.completedStudents;
    else map.completedStudents = {};
    // An update, not a merge: each field given replaces the stored one whole (nested option maps
    // included), fields of the other exercise kind stay, and a homework moved into the history
    // meanwhile fails here instead of coming back half-written.
    await FbHelper.homeworksReference.doc(id).update(map);
    homework.homeworkId = id;
    homework.cakePrizeCollectedStudentIds = [...edited.cakePrizeCollectedStudentIds];
    if (keepResults) homework.completedStudents = new Map(edited.completedStudents);

    const list = activeHomeworks();
    const i = list ? list.findIndex((h) => h.homeworkId === id) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }
}
