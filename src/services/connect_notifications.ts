// Hands push handling to the start-up sequence, the session and the store services, which
// take it through their hook objects rather than importing this module.
import type { ReactElement } from 'react';
import type { StudentModel } from '../models/student_model';
import type { TeacherModel } from '../models/teacher_model';
import { NotificationsManager, type NotificationPages } from '../core/notification/notifications_manager';
import { setHomeworkNotificationSender } from './homework_services';
import { NotificationService } from './notification_service';
import { setJoinRequestNotificationSender } from './student_service';
import { setAcceptNotificationSender } from './teacher_services';

export interface NotificationHookTargets {
  readonly startUp: {
    initNotifications: () => Promise<void>;
    takeInitPage: () => ReactElement | null;
    handleInitTab: () => void;
  };
  readonly session: {
    checkStudentSubscriptions: (student: StudentModel, teacher: TeacherModel | null) => Promise<void>;
    /** Run by the session at each sign-out, before it clears the loaded data. */
    accountSignedOut?: () => Promise<void>;
  };
  readonly pages: NotificationPages;
}

/** Called once by the app root before the splash screen starts. */
export function connectNotifications({ startUp, session, pages }: NotificationHookTargets): void {
  NotificationsManager.setPages(pages);
  startUp.initNotifications = () => NotificationsManager.initNotifications();
  startUp.takeInitPage = () => NotificationsManager.takeInitPage();
  startUp.handleInitTab = () => NotificationsManager.handleInitTab();
  session.checkStudentSubscriptions = (student, teacher) =>
    NotificationService.checkStudentSubscriptions(student, teacher);
  session.accountSignedOut = () => NotificationService.unsubscribeAccountTopics();
  setHomeworkNotificationSender((homework) => NotificationService.sendHomeworkNotification(homework));
  setJoinRequestNotificationSender((request) => NotificationService.sendRequestNotification(request));
  setAcceptNotificationSender((student, request) =>
    NotificationService.sendAcceptNotification(student, request),
  );
}
