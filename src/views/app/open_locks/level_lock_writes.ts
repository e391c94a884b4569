// The range buttons of the level-lock editor: levels 0 to 33 (up to Final I)
// opened or locked by dotted paths, so a lock set elsewhere meanwhile on a level
// above them survives. A student whose lock map was never written gets one.
import { FbHelper } from '../../../models/fb_helper';
import { fieldPath } from '../../../models/field_path';
import { asBoolMap, isMap, type StoredMap } from '../../../models/read_map';

/** Levels 0 to 33: those before Final II. */
export const LEVELS_TO_FINAL_ONE = 34;

/** Sets levels 0 to 33 (level 0 always open) and answers the whole map as it now is. */
export async function setLevelsToFinalOne(
  studentUid: string,
  open: boolean,
): Promise<Record<string, boolean>> {
  const ref = FbHelper.getStudentProgresseReference(studentUid);
  const snap = await ref.get();
  const stored = snap.data()?.openedLocksByLevel;
  const changes: Record<string, boolean> = {};
  for (let level = 0; level < LEVELS_TO_FINAL_ONE; level++) changes[String(level)] = open;
  changes['0'] = true;
  const update: StoredMap = {};
  if (stored === undefined || isMap(stored)) {
    // Dotted paths make the map when it is missing.
    for (const [level, value] of Object.entries(changes))
      update[fieldPath('openedLocksByLevel', level)] = value;
  } else {
    // A stored value that is not a map (null) holds no locks to keep.
    update.openedLocksByLevel = { ...changes };
  }
  // A missing progress document fails here with not-found; only the student creates it.
  await ref.update(update);
  return { ...(isMap(stored) ? asBoolMap(stored) : {}), ...changes };
}
