// The store reads behind the push rules, and the functions' own records (each device's topics,
// each student's allowance of join-request pushes), on Firestore through the Admin SDK, which the
// store's access rules do not apply to. Clients cannot read or write push_devices or push_rates:
// no rule grants it.
import { createHash } from 'node:crypto';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { spend, type Directory, type Rate, type TeacherRecord } from './push_access.js';
import type { DeviceTopics, SendRates } from './push_endpoints.js';

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function groupsOf(v: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (typeof v !== 'object' || v === null) return out;
  for (const [id, group] of Object.entries(v as Record<string, unknown>)) {
    const students = (group as { students?: unknown } | null)?.students;
    out[id] = Array.isArray(students) ? students.filter((s): s is string => typeof s === 'string') : [];
  }
  return out;
}

export function firestoreDirectory(db: Firestore): Directory {
  return {
    async teacher(uid): Promise<TeacherRecord | null> {
      const snap = await db.collection('teachers').doc(uid).get();
      const d = snap.data();
      if (!d) return null;
      return { isAdmin: d.isAdmin === true, fcmToken: text(d.fcmToken), groups: groupsOf(d.groups) };
    },
    async student(uid) {
      const d = (await db.collection('students').doc(uid).get()).data();
      return d
        ? { teacherId: text(d.teacherId), graduated: d.hasGraduted === true, fcmToken: text(d.fcmToken) }
        : null;
    },
    async isStudentDevice(teacherUid, token) {
      // Graduation is filtered here, not in the query: a document without the flag is active.
      const snap = await db
        .collection('students')
        .where('teacherId', '==', teacherUid)
        .where('fcmToken', '==', token)
        .get();
      return snap.docs.some((d) => d.get('hasGraduted') !== true);
    },
    async request(id) {
      const d = (await db.collection('requests').doc(id).get()).data();
      return d ? { studentId: text(d.studentId), teacherId: text(d.teacherId) } : null;
    },
  };
}

/** One document per device, named by a hash of its token so the token is not a readable id. */
export function firestoreDeviceTopics(db: Firestore): DeviceTopics {
  const ref = (token: string) =>
    db.collection('push_devices').doc(createHash('sha256').update(token).digest('hex'));
  return {
    async list(token) {
      const topics = (await ref(token).get()).get('topics');
      return Array.isArray(topics) ? topics.filter((t): t is string => typeof t === 'string') : [];
    },
    async add(token, topic) {
      await ref(token).set({ topics: FieldValue.arrayUnion(topic), updated: Date.now() }, { merge: true });
    },
    async remove(token, topic) {
      await ref(token).set({ topics: FieldValue.arrayRemove(topic), updated: Date.now() }, { merge: true });
    },
  };
}

/**
 * Each account's allowance in `push_rates/<uid>`, as the time (ms, the functions' clock) at which
 * it is whole again; spent in a transaction, so two sends at once cannot both take the last one.
 */
export function firestoreSendRates(db: Firestore, rate: Rate, now: () => number = Date.now): SendRates {
  return {
    take(uid) {
      const ref = db.collection('push_rates').doc(uid);
      return db.runTransaction(async (tx) => {
        const stored = (await tx.get(ref)).get('requestFullAt');
        const at = now();
        const next = spend(typeof stored === 'number' ? stored : 0, at, rate);
        if (next === null) return false;
        tx.set(ref, { requestFullAt: next }, { merge: true });
        return true;
      });
    },
  };
}
