// The store reads behind the push rules, and the record of each device's topics, on Firestore
// through the Admin SDK (which the store's access rules do not apply to). Clients cannot read or
// write push_devices: no rule grants it.
import { createHash } from 'node:crypto';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { Directory, TeacherRecord } from './push_access.js';
import type { DeviceTopics } from './push_endpoints.js';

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
      return d ? { teacherId: text(d.teacherId) } : null;
    },
    async isStudentDevice(teacherUid, token) {
      const snap = await db
        .collection('students')
        .where('teacherId', '==', teacherUid)
        .where('fcmToken', '==', token)
        .limit(1)
        .get();
      return !snap.empty;
    },
    async requestedTeachers(studentUid) {
      const snap = await db.collection('requests').where('studentId', '==', studentUid).get();
      return [...new Set(snap.docs.map((d) => text(d.get('teacherId'))).filter((t) => t !== null))];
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
