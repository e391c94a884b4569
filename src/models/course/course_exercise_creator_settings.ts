// Which exercise slot the exercise editor writes.
import { appLocalizationsFor } from '../../localization/app_localizations';
import { textsInForce } from '../../localization/texts_in_force';
import { fieldPath } from '../field_path';
import type { DocumentReference } from '../../platform/store/store';
import { courseDoc } from './course_program_infos';

export class CourseExerciseCreatorSettings {
  constructor(
    readonly exerciseIndex: number,
    readonly groupId: string | null,
    readonly isAppCourse: boolean,
    readonly weekIndex: number,
  ) {}

  get exercisePath(): string {
    return fieldPath('exercises', this.weekIndex, this.exerciseIndex);
  }

  get doc(): DocumentReference {
    return courseDoc(this.isAppCourse, this.groupId);
  }

  /** Counts by week key and slot, so a deleted week or slot never renames the others. */
  getTitle(): string {
    const t = textsInForce() ?? appLocalizationsFor('en');
    return `${t.week} ${this.weekIndex + 1} - ${t.homework} ${this.exerciseIndex + 1}`;
  }
}
