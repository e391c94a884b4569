// Sending push messages and keeping a student device's topics in line with its class.
//
// Nothing here holds the push service's server key. Every send goes through the messaging port:
// the local backend records it in an outbox, and the Firebase backend posts it to the project's
// own send endpoint (PUSH_SEND_ENDPOINT), a function of the deployment that checks the signed-in
// sender may reach that topic, token or join request and adds the key itself. With no endpoint set, nothing
// is sent and the refusal is logged.
//
// A send is always started after the action it announces has been stored, and it never fails
// that action: a refused send is logged and dropped.
import { Exercise, exerciseFromText } from '../core/exercise';
import { boundLanguageController, tr } from '../core/l10n/current_localizations';
import { getController, hasController } from '../core/registry';
import {
  getExerciseName,
  TargetStudents,
  type HomeworkExerciseModel,
} from '../models/homework_exercise_model';
import type { RequestModel } from '../models/request_model';
import type { StudentModel } from '../models/student_model';
import type { TeacherModel } from '../models/teacher_model';
import { backend } from '../platform/backend';
import { TOPIC_PREFIX, joinRequestTarget, type OutgoingPushMessage } from '../platform/messaging/messaging';
import { getLevelNameForMental } from '../exercises/mental/models/level_names';
import {
  groupIdConverter,
  NotificationType,
  notificationTypeToText,
} from '../core/notification/notification_type';

/**
 * The click action the receiving app's launch activity is registered for; a tap on the
 * notification then opens the app, which routes by `data.type`.
 */
export const notificationClickAction = 'OPEN_APP';

/** Teacher, administrator and graduated student devices. */
export const generalTopic = 'all';

/** Students without graduation, by the language of their interface. */
export function languageTopic(languageCode: string): string {
  return `all_${languageCode}`;
}

/** The legacy send format, keys in the order the push service documents them. */
export function buildNotificationMessage(
  title: string,
  body: string,
  target: string,
  type: NotificationType,
): OutgoingPushMessage {
  return {
    to: target,
    notification: { body, title },
    priority: 'high',
    data: {
      click_action: notificationClickAction,
      id: '1',
      status: 'done',
      type: notificationTypeToText(type),
    },
  };
}

/** The language code of the interface in force (not only the eight with a table: "pt" stays "pt"). */
export function currentLanguageCode(): string {
  if (hasController('LanguageController')) return getController('LanguageController').locale;
  return boundLanguageController()?.locale ?? tr().localeName;
}

/** The homework's display name, as the homework list shows it. */
function homeworkTitle(homework: HomeworkExerciseModel): string {
  const own = (homework as { readonly homeworkName?: unknown }).homeworkName;
  if (typeof own === 'string') return own;
  const t = tr();
  const kind = exerciseFromText(homework.selectedExercise);
  const kindName = kind === Exercise.carpma ? t.multiplicationTable : t.numelio;
  return getExerciseName(
    homework.carpmaMultipliers,
    kindName,
    getLevelNameForMental(homework.mentalLevel, -1),
    homework.isMentalKart,
    homework.isHorizontalMental,
    t,
  );
}

/** The root teacher controller's class list, when the class screens have loaded one. */
function loadedClassStudents(): readonly StudentModel[] {
  if (!hasController('TeacherController')) return [];
  const classVm = (
    getController('TeacherController') as { readonly classVm?: { readonly students?: unknown } }
  ).classVm;
  return Array.isArray(classVm?.students) ? (classVm.students as StudentModel[]) : [];
}

/** Never names the target: a device token must not reach a log. */
function logRefusedSend(type: NotificationType, error: unknown): void {
  console.warn(' push send refused ', type, error instanceof Error ? error.message : error);
  try {
    backend()
      .crash.recordError(error, { reason: `push send refused (${type})` })
      .catch(() => undefined);
  } catch {
    // No backend: the console line is all there is.
  }
}

/** Class and group topics this device was put on for the signed-in student; cleared at sign-out. */
let accountTopics: string[] = [];

function isAccountTopic(topic: string): boolean {
  return topic !== generalTopic && !topic.startsWith('all_');
}

export class NotificationService {
  /** Posts one message through the messaging port; settles when the port has taken it. */
  static sendNotification(
    title: string,
    body: string,
    target: string,
    type: NotificationType,
  ): Promise<void> {
    return backend().messaging.send(buildNotificationMessage(title, body, target, type));
  }

  /**
   * Announces a new homework: one message to the class topic, one per chosen group, or one per
   * chosen student who is in the class list and has a token. Returns at once; never throws.
   */
  static sendHomeworkNotification(
    homework: HomeworkExerciseModel,
    classStudents: readonly StudentModel[] = loadedClassStudents(),
  ): void {
    NotificationService.guarded(NotificationType.homework, () => {
      const t = tr();
      const title = t.newHomework;
      const body = t.teacherSentHomework(homeworkTitle(homework));
      const targets: string[] = [];
      switch (homework.target) {
        case TargetStudents.ALL:
          targets.push(TOPIC_PREFIX + homework.teacherId);
          break;
        case TargetStudents.GROUPS:
          for (const g of homework.selectedGroupIds)
            targets.push(TOPIC_PREFIX + groupIdConverter(homework.teacherId, g));
          break;
        case TargetStudents.STUDENTS:
          for (const uid of homework.selectedStudentIds) {
            const token = classStudents.find((s) => s.uid === uid)?.fcmToken;
            if (token) targets.push(token);
          }
          break;
      }
      for (const target of targets) NotificationService.start(title, body, target, NotificationType.homework);
    });
  }

  /**
   * Tells the teacher of a stored join request. The teacher's device token is not the student's
   * to read, so the message names the request and the endpoint finds the device in the teacher's
   * document, sending nothing when it holds none. Returns at once; never throws.
   */
  static sendRequestNotification(request: RequestModel): void {
    NotificationService.guarded(NotificationType.request, () => {
      const t = tr();
      NotificationService.start(
        t.newRequest,
        t.studentSendRequest(request.studentName),
        joinRequestTarget(request.requestId),
        NotificationType.request,
      );
    });
  }

  /** Tells the student the request was accepted; nothing when the student has no token. Never throws. */
  static sendAcceptNotification(student: StudentModel, request: RequestModel): void {
    NotificationService.guarded(NotificationType.accept, () => {
      if (!student.fcmToken) return;
      const t = tr();
      NotificationService.start(
        t.requestAccepted,
        t.teacherAcceptRequest(request.teacherName),
        student.fcmToken,
        NotificationType.accept,
      );
    });
  }

  /** Brings a student device's topics in line with the student's class and groups. Never fails. */
  static async checkStudentSubscriptions(
    student: StudentModel,
    teacher: TeacherModel | null,
    languageCode: string = currentLanguageCode(),
  ): Promise<void> {
    try {
      const current = await NotificationService.getSubscribedTopics();
      const wanted = NotificationService.getMustSubscribedTopics(teacher, student, languageCode);
      accountTopics = wanted.filter(isAccountTopic);
      await NotificationService.fixStudentSubscriptions(wanted, current);
    } catch (e) {
      console.warn(' error on fcm ', e);
    }
  }

  /** A graduated student follows only the general topic; any other its language, class and groups. */
  static getMustSubscribedTopics(
    teacher: TeacherModel | null,
    student: StudentModel,
    languageCode: string = currentLanguageCode(),
  ): string[] {
    if (student.hasGraduted) return [generalTopic];
    const topics = [languageTopic(languageCode)];
    if (teacher) {
      topics.push(teacher.uid);
      for (const g of teacher.getGroupIdsForStudent(student.uid))
        topics.push(groupIdConverter(teacher.uid, g));
    }
    return topics;
  }

  /** The topics the push service holds for this device; none when they cannot be read. */
  static async getSubscribedTopics(): Promise<string[]> {
    try {
      return await backend().messaging.getSubscribedTopics();
    } catch (e) {
      console.warn(' error on getSubscribedTopics fcm ', e);
      return [];
    }
  }

  /** Subscribes the missing wanted topics, then unsubscribes the unwanted current ones, one at a time. */
  static async fixStudentSubscriptions(wanted: readonly string[], current: readonly string[]): Promise<void> {
    const messaging = backend().messaging;
    for (const topic of wanted) if (!current.includes(topic)) await messaging.subscribeToTopic(topic);
    for (const topic of current) if (!wanted.includes(topic)) await messaging.unsubscribeFromTopic(topic);
  }

  /**
   * At sign-out: takes the device off the class and group topics of the account that signed
   * out, so the next user of the device does not get that class's messages. Never fails.
   */
  static async unsubscribeAccountTopics(): Promise<void> {
    const known = accountTopics;
    accountTopics = [];
    let current: string[] = [];
    try {
      current = await backend().messaging.getSubscribedTopics();
    } catch (e) {
      // The device's list cannot be read: the topics this process put it on still go.
      console.warn(' error on getSubscribedTopics fcm ', e);
    }
    const topics = [...new Set([...known, ...current.filter(isAccountTopic)])];
    for (const topic of topics) {
      try {
        await backend().messaging.unsubscribeFromTopic(topic);
      } catch (e) {
        console.warn(' error on fcm unsubscribe ', e);
      }
    }
  }

  /** Starts one send without waiting; a refusal is logged, never thrown. */
  private static start(title: string, body: string, target: string, type: NotificationType): void {
    try {
      NotificationService.sendNotification(title, body, target, type).catch((e: unknown) =>
        logRefusedSend(type, e),
      );
    } catch (e) {
      logRefusedSend(type, e);
    }
  }

  private static guarded(type: NotificationType, build: () => void): void {
    try {
      build();
    } catch (e) {
      logRefusedSend(type, e);
    }
  }
}

/** Forgets the remembered account topics; for tests. */
export function resetNotificationServiceForTesting(): void {
  accountTopics = [];
}
