// The reminder offsets the task editor offers, in sheet order, with their short labels.
import type { Translations } from '../../../i18n';

/** The reminder offsets of the sheet; the task model's `NotificationDelay` has these members (and one more). */
export const NotificationDelayOption = {
  doNotRemind: 'doNotRemind',
  minute15: 'minute15',
  minute30: 'minute30',
  minute45: 'minute45',
  hour1: 'hour1',
  hour2: 'hour2',
} as const;
export type NotificationDelayOption = (typeof NotificationDelayOption)[keyof typeof NotificationDelayOption];

export const notificationDelayOptions: readonly NotificationDelayOption[] =
  Object.values(NotificationDelayOption);

export function shortDelayLabel(t: Translations, option: NotificationDelayOption): string {
  const short = t.notifications.tasks_action.short;
  switch (option) {
    case NotificationDelayOption.doNotRemind:
      return short.do_not_remind;
    case NotificationDelayOption.minute15:
      return short.minute_15;
    case NotificationDelayOption.minute30:
      return short.minute_30;
    case NotificationDelayOption.minute45:
      return short.minute_45;
    case NotificationDelayOption.hour1:
      return short.hour_1;
    case NotificationDelayOption.hour2:
      return short.hour_2;
  }
}

/** The task editor's store as the sheet reads it (`TaskEditingController`). */
export interface NotificationDelayEditor {
  /** The offset of the form; a value the sheet does not offer marks no chip. */
  readonly notificationDelay: string;
  setNotificationDelay(value: NotificationDelayOption): void;
}
