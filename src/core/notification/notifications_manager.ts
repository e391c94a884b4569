// Receiving push messages: the message that launched the app (a page to open over the tab
// menu, or a tab to turn to), and messages that arrive while the app is in the foreground
// (a snack bar whose button opens the matching screen).
import type { ReactElement } from 'react';
import { getController, hasController } from '../registry';
import { showPage } from '../screen_port';
import { backend } from '../../platform/backend';
import type { PushMessage, Unsubscribe } from '../../platform/messaging/messaging';
import { msgSnackbar } from './msg_snackbar';
import { groupIdConverter, NotificationType, notificationTypeFromText } from './notification_type';

/** The screens a message opens; the app root hands them over, so this module needs no views. */
export interface NotificationPages {
  /** The teacher's join requests. */
  requests(): ReactElement;
  /** The class screen, on its students tab, creating nothing. */
  teacherClass(): ReactElement;
  homeworks(): ReactElement;
}

type PageKey = keyof NotificationPages;

const pageOfType: Partial<Record<NotificationType, PageKey>> = {
  [NotificationType.request]: 'requests',
  [NotificationType.accept]: 'teacherClass',
  [NotificationType.homework]: 'homeworks',
};

const tabOfType: Partial<Record<NotificationType, number>> = {
  [NotificationType.panel_market]: 1,
  [NotificationType.panel_leaderboard]: 3,
};

export const initTabDelayMs = 300;
/** An accepted request's snack bar waits this long, so the class data has a moment to arrive. */
export const acceptSnackbarDelayMs = 1000;

let pages: NotificationPages | null = null;
let foregroundListener: Unsubscribe | null = null;
let initPageKey: PageKey | null = null;
const timers = new Set<ReturnType<typeof setTimeout>>();

function later(ms: number, action: () => void): void {
  const t = setTimeout(() => {
    timers.delete(t);
    action();
  }, ms);
  timers.add(t);
}

function openPage(key: PageKey): void {
  const page = NotificationsManager.pageFor(key);
  if (page) showPage(page);
}

export class NotificationsManager {
  /** The message that launched the app; kept for the process. */
  static initMessage: PushMessage | null = null;
  static initType: NotificationType | null = null;
  /** The tab a launching message asks for, until `handleInitTab` applies it. */
  static initTabIndex: number | null = null;

  static groupIdConverter = groupIdConverter;

  /** Called once by the app root. */
  static setPages(p: NotificationPages | null): void {
    pages = p;
  }

  static pageFor(key: PageKey): ReactElement | null {
    if (!pages) {
      console.warn('push message page not available: ', key);
      return null;
    }
    return pages[key]();
  }

  /** The page a launching message asks for, still to be opened over the tab menu. */
  static get initPage(): ReactElement | null {
    return initPageKey ? NotificationsManager.pageFor(initPageKey) : null;
  }

  /** The pending page, handed out once (the start button opens it). */
  static takeInitPage(): ReactElement | null {
    const page = NotificationsManager.initPage;
    initPageKey = null;
    return page;
  }

  /** Once per process start. Never fails. */
  static async initNotifications(): Promise<void> {
    try {
      await NotificationsManager.handleInitMessage();
      foregroundListener ??= backend().messaging.foregroundMessages.listen((m) =>
        NotificationsManager.foregroundMsgHandler(m),
      );
    } catch (e) {
      console.warn(' error in initNotifications ', e);
    }
  }

  static async handleInitMessage(): Promise<void> {
    const message = await backend().messaging.getInitialMessage();
    NotificationsManager.initMessage = message;
    if (!message) return;
    const type = notificationTypeFromText(message.data.type);
    NotificationsManager.initType = type;
    initPageKey = type ? (pageOfType[type] ?? null) : null;
    NotificationsManager.initTabIndex = type ? (tabOfType[type] ?? null) : null;
  }

  /** Called when the tab menu starts: turns to the launching message's tab 300 ms later. */
  static handleInitTab(): void {
    later(initTabDelayMs, () => {
      const index = NotificationsManager.initTabIndex;
      if (index === null || !hasController('AuthController')) return;
      getController('AuthController').changeTab(index);
      NotificationsManager.initTabIndex = null;
    });
  }

  static foregroundMsgHandler(message: PushMessage): void {
    switch (notificationTypeFromText(message.data.type)) {
      case NotificationType.request:
        NotificationsManager.requestMsgHandler(message);
        break;
      case NotificationType.accept:
        NotificationsManager.acceptMsgHandler(message);
        break;
      case NotificationType.homework:
        NotificationsManager.homeworkMsgHandler(message);
        break;
      default:
        // The panel kinds, and names of no kind, do nothing in the foreground.
        break;
    }
  }

  static requestMsgHandler(message: PushMessage): void {
    const body = message.notification?.body;
    if (body) msgSnackbar(body, () => openPage('requests'));
  }

  static acceptMsgHandler(message: PushMessage): void {
    const body = message.notification?.body;
    if (body) later(acceptSnackbarDelayMs, () => msgSnackbar(body, () => openPage('teacherClass')));
  }

  static homeworkMsgHandler(message: PushMessage): void {
    const body = message.notification?.body;
    if (body) msgSnackbar(body, () => openPage('homeworks'));
  }
}

/** Back to the process-start state; for tests. */
export function resetNotificationsManagerForTesting(): void {
  foregroundListener?.();
  foregroundListener = null;
  for (const t of timers) clearTimeout(t);
  timers.clear();
  pages = null;
  initPageKey = null;
  NotificationsManager.initMessage = null;
  NotificationsManager.initType = null;
  NotificationsManager.initTabIndex = null;
}
