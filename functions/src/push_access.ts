// Who may send which push message, and who may put a device on which topic.
//
// Sends, by the sender's role:
// - an administrator: any message to any topic or device;
// - a teacher: homework to its class topic (its uid), its group topics (<uid>-g-<group>) and its
//   students' devices, and the accepted-request message to its students' devices;
// - a student: only the join-request message, to the device of a teacher it has an open request to.
// Topics a device may be put on: "all" and "all_<language>" for any account, a class topic and the
// group topics listing the student for a student of that class, anything for an administrator.

/** What the functions read of the store about one account and its relations. */
export interface Directory {
  teacher(uid: string): Promise<TeacherRecord | null>;
  student(uid: string): Promise<StudentRecord | null>;
  /** Whether one of the teacher's students has this device token. */
  isStudentDevice(teacherUid: string, token: string): Promise<boolean>;
  /** The teachers the student has open join requests to. */
  requestedTeachers(studentUid: string): Promise<string[]>;
}

export interface TeacherRecord {
  readonly isAdmin: boolean;
  readonly fcmToken: string | null;
  /** Group id to the uids of the students listed in it. */
  readonly groups: Readonly<Record<string, readonly string[]>>;
}

export interface StudentRecord {
  readonly teacherId: string | null;
}

export type Target = { readonly topic: string } | { readonly token: string };

/** The kinds of message, sent as `data.type`. */
export const MESSAGE_TYPES = [
  'request',
  'accept',
  'homework',
  'panel_leaderboard',
  'panel_market',
  'panel_exercies',
] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

export const GENERAL_TOPIC = 'all';
const LANGUAGE_TOPIC = /^all_[a-zA-Z]{2,3}([-_][a-zA-Z0-9]{2,8})?$/;
const GROUP_SEPARATOR = '-g-';

/** A teacher's own topics: its uid and `<uid>-g-<group>`. */
function isOwnTopic(teacherUid: string, topic: string): boolean {
  return topic === teacherUid || topic.startsWith(teacherUid + GROUP_SEPARATOR);
}

export async function maySend(
  directory: Directory,
  senderUid: string,
  type: MessageType,
  target: Target,
): Promise<boolean> {
  const teacher = await directory.teacher(senderUid);
  if (teacher?.isAdmin) return true;
  if (teacher) {
    if ('topic' in target) return type === 'homework' && isOwnTopic(senderUid, target.topic);
    return (
      (type === 'homework' || type === 'accept') && (await directory.isStudentDevice(senderUid, target.token))
    );
  }
  if (type !== 'request' || !('token' in target)) return false;
  if (!(await directory.student(senderUid))) return false;
  for (const teacherUid of await directory.requestedTeachers(senderUid)) {
    const asked = await directory.teacher(teacherUid);
    if (asked?.fcmToken && asked.fcmToken === target.token) return true;
  }
  return false;
}

export async function maySubscribe(directory: Directory, uid: string, topic: string): Promise<boolean> {
  if (topic === GENERAL_TOPIC || LANGUAGE_TOPIC.test(topic)) return true;
  const teacher = await directory.teacher(uid);
  if (teacher) return teacher.isAdmin;
  const teacherId = (await directory.student(uid))?.teacherId;
  if (!teacherId) return false;
  if (topic === teacherId) return true;
  if (!topic.startsWith(teacherId + GROUP_SEPARATOR)) return false;
  const groupId = topic.slice(teacherId.length + GROUP_SEPARATOR.length);
  const groups = (await directory.teacher(teacherId))?.groups ?? {};
  return Object.hasOwn(groups, groupId) && groups[groupId]!.includes(uid);
}
