// A stored course programme the app cannot read is no programme: its readers fall back to their
// defaults, and the crash port hears of each unreadable document once.
import type { StoredMap } from '../../models/read_map';
import type { CourseProgressMaps } from '../../models/student_progress_model';
import { reportUnreadable } from '../unreadable_documents';
import { CourseProgram } from '../../models/course/course_program';

const reported = new WeakSet<object>();

/** The programme stored in `map`, or null when it cannot be read. */
export function readCourseProgram(
  map: StoredMap,
  courseKey: string,
  progress: CourseProgressMaps = {},
): CourseProgram | null {
  try {
    return new CourseProgram(map, courseKey, progress);
  } catch (e) {
    if (!reported.has(map)) {
      reported.add(map);
      reportUnreadable(`course ${courseKey}`, e);
    }
    return null;
  }
}
