// The kinds of push message. A member's name travels as the message's `data.type`
// and is matched on receipt. And the topic a group's messages go to, which the sender and the
// receiving device both name.

export const NotificationType = {
  request: 'request',
  accept: 'accept',
  homework: 'homework',
  panel_leaderboard: 'panel_leaderboard',
  panel_market: 'panel_market',
  panel_exercies: 'panel_exercies',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** The topic of one group of a teacher's class. */
export function groupIdConverter(teacherUid: string, groupId: string): string {
  return `${teacherUid}-g-${groupId}`;
}

/** In declaration order. */
export const notificationTypes: readonly NotificationType[] = Object.values(NotificationType);

/** The name sent as `data.type`. */
export function notificationTypeToText(type: NotificationType): string {
  return type;
}

/** The member whose name is exactly `text`; null for anything else (a missing type included). */
export function notificationTypeFromText(text: string | null | undefined): NotificationType | null {
  return notificationTypes.find((t) => t === text) ?? null;
}
