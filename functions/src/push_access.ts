// Who may send which push message, and who may look at or change which device's topics.
//
// Sends, by the sender's role:
// - an administrator: any message to any topic or device;
// - a teacher: homework to its class topic (its uid), its group topics (<uid>-g-<group>) and the
//   devices of its active (not graduated) students, and the accepted-request message to them;
// - a student: only the join-request message, named by its own stored request; the functions send
//   it to the device token in that teacher's document, which the student never sees.
// A device's topics are read and changed only by a signed-in account whose own document holds
// that device's token. Topics it may be put on: "all" and "all_<language>" for any account, a
// class topic and the group topics listing the student for an active student of that class,
// anything for an administrator. A graduated student keeps its teacher but follows no class topic.

/** What the functions read of the store about one account and its relations. */
export interface Directory {
  teacher(uid: string): Promise<TeacherRecord | null>;
  student(uid: string): Promise<StudentRecord | null>;
  /** Whether one of the teacher's active students has this device token. */
  isStudentDevice(teacherUid: string, token: string): Promise<boolean>;
  /** A stored join request, by its id. */
  request(id: string): Promise<RequestRecord | null>;
}

export interface TeacherRecord {
  readonly isAdmin: boolean;
  readonly fcmToken: string | null;
  /** Group id to the uids of the students listed in it. */
  readonly groups: Readonly<Record<string, readonly string[]>>;
}

export interface StudentRecord {
  readonly teacherId: string | null;
  readonly graduated: boolean;
  readonly fcmToken: string | null;
}

export interface RequestRecord {
  readonly studentId: string | null;
  readonly teacherId: string | null;
}

/** A topic, a device token, or the teacher of a stored join request. */
export type Target = { readonly topic: string } | { readonly token: string } | { readonly request: string };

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

/** Sends to a topic or a device token; join requests go through `joinRequestRecipient`. */
export async function maySend(
  directory: Directory,
  senderUid: string,
  type: MessageType,
  target: Target,
): Promise<boolean> {
  if ('request' in target) return false;
  const teacher = await directory.teacher(senderUid);
  if (teacher?.isAdmin) return true;
  if (!teacher) return false;
  if ('topic' in target) return type === 'homework' && isOwnTopic(senderUid, target.topic);
  return (
    (type === 'homework' || type === 'accept') && (await directory.isStudentDevice(senderUid, target.token))
  );
}

/**
 * The device to tell of a join request: refused (null) unless the caller is a student and the
 * request is its own; the token is null when the teacher has no device, and nothing is sent.
 */
export async function joinRequestRecipient(
  directory: Directory,
  studentUid: string,
  requestId: string,
): Promise<{ token: string | null } | null> {
  const [student, request] = await Promise.all([directory.student(studentUid), directory.request(requestId)]);
  if (!student || request?.studentId !== studentUid || !request.teacherId) return null;
  const teacher = await directory.teacher(request.teacherId);
  if (!teacher) return null;
  return { token: teacher.fcmToken };
}

/** Whether the account's own teacher or student document holds this device token. */
export async function ownsDevice(directory: Directory, uid: string, token: string): Promise<boolean> {
  const [teacher, student] = await Promise.all([directory.teacher(uid), directory.student(uid)]);
  return teacher?.fcmToken === token || student?.fcmToken === token;
}

export async function maySubscribe(directory: Directory, uid: string, topic: string): Promise<boolean> {
  if (topic === GENERAL_TOPIC || LANGUAGE_TOPIC.test(topic)) return true;
  const teacher = await directory.teacher(uid);
  if (teacher) return teacher.isAdmin;
  const student = await directory.student(uid);
  if (!student?.teacherId || student.graduated) return false;
  const { teacherId } = student;
  if (topic === teacherId) return true;
  if (!topic.startsWith(teacherId + GROUP_SEPARATOR)) return false;
  const groupId = topic.slice(teacherId.length + GROUP_SEPARATOR.length);
  const groups = (await directory.teacher(teacherId))?.groups ?? {};
  return Object.hasOwn(groups, groupId) && groups[groupId]!.includes(uid);
}

/** How many join-request pushes a student may send: a few at once, then one per interval. */
export interface Rate {
  readonly burst: number;
  readonly intervalMs: number;
}

/** Enough to send, cancel and send again with a corrected name or code; no more. */
export const REQUEST_PUSH_RATE: Rate = { burst: 5, intervalMs: 12 * 60_000 };

/**
 * One send against an allowance that is whole again at `fullAt` (ms): the new `fullAt`, or null
 * when the allowance is spent. Each send moves `fullAt` one interval on; time brings it back.
 */
export function spend(fullAt: number, now: number, rate: Rate): number | null {
  const next = Math.max(fullAt, now) + rate.intervalMs;
  return next - now <= rate.burst * rate.intervalMs ? next : null;
}
