/** One task reminder: made by the task store, scheduled by `LocalNotificationsController`. */
export interface NotificationData {
  /** A second reminder with the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When the reminder fires. */
  readonly time: Date;
}
