// The demo application course: week 1 open with one short flashed-number
// exercise, a prize and a note; a deleted week; and a last week that has no
// lock entry and so stays locked.
import type { StoredMap } from '../models/read_map';
import type { DocumentStore } from '../platform/store/store';

export function seedAppCourse(): StoredMap {
  return {
    exercises: {
      '0': {
        '0': { id: 'w0-e0', eT: 'm', lv: 0, qC: 5, prz: 3, mSpd: ['2.0'], bOpt: [2], fOpt: null },
      },
      '1': { deleted: true },
      '2': {
        '0': { id: 'w2-e0', eT: 'c', qC: 16, cmp: [2], cSpd: [10], cT: [0] },
      },
    },
    notes: { '0': 'Five quick questions to warm up.' },
    locks: { '0': false, '1': false },
  };
}

/** Merged into `config/app_config`, beside the application settings. */
export async function seedCourse(store: DocumentStore): Promise<void> {
  await store.doc('config/app_config').set(seedAppCourse(), { merge: true });
}
