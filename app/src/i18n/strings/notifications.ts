/*
 * Builds the texts that ask for notification permission, explain how to turn it on, offer reminder
 * times and form a push message. Most permission texts come in a parent and a child variant,
 * formal and informal, and the caller picks the branch. Only the first line of the push message
 * takes an argument; everything else is a constant string.
 */
import type { TextGroup } from '../textGroup';

/** Texts of the `notifications` group. */
export function createNotificationsStrings() {
  // Some branches deliberately share their property names, so that code can switch between them
  // with the same key. The full and short reminder labels have the same six keys: minute_15 reads
  // "Напомнить за 15 минут" in one and "За 15 минут" in the other. A reminder time added to one
  // needs its counterpart in the other.
  return {
    not_determined_banner_title: 'Нажми, чтобы включить\nуведомления на телефоне',
    denied: {
      parent: {
        title: 'Узнавайте о важных\nсобытиях',
        // two spaces after "награду"
        description: 'Сообщим, когда ребёнок выполнит задание, купит награду  или попросит обменять монеты',
      },
      child: {
        title: 'Включи\nуведомления',
        description:
          'Будем сообщать о новых заданиях и напоминать о важных делах, чтобы тебе не пришлось опаздывать.',
      },
      primary_button: 'Включить уведомления',
      secondary_button: 'Не сейчас',
    },
    permanently_denied: {
      parent: {
        title: 'Уведомления\nотключены',
        description: 'Включите уведомления в настройках, чтобы не пропустить важные события.',
      },
      child: {
        title: 'Уведомления\nотключены',
        description: 'Включи их в настройках, если хочешь узнавать от Кинби о заданиях и важных событиях.',
      },
      primary_button: 'Включить уведомления',
      secondary_button: 'Не сейчас',
      // In a browser the app cannot open the settings itself; this says where notifications are allowed.
      browser_settings: {
        parent: {
          title: 'Как включить уведомления',
          description:
            'Нажмите на значок слева от адреса сайта, откройте «Разрешения» или «Настройки сайта» и включите «Уведомления». Затем вернитесь в Кинби.',
        },
        child: {
          title: 'Как включить уведомления',
          description:
            'Нажми на значок слева от адреса сайта, открой «Разрешения» или «Настройки сайта» и включи «Уведомления». Потом вернись в Кинби.',
        },
      },
    },
    tasks_action: {
      full: {
        do_not_remind: 'Не напоминать',
        minute_15: 'Напомнить за 15 минут',
        minute_30: 'Напомнить за 30 минут',
        minute_45: 'Напомнить за 45 минут',
        hour_1: 'Напомнить за час',
        hour_2: 'Напомнить за 2 часа',
      },
      short: {
        do_not_remind: 'Не напоминать',
        minute_15: 'За 15 минут',
        minute_30: 'За 30 минут',
        minute_45: 'За 45 минут',
        hour_1: 'За час',
        hour_2: 'За 2 часа',
      },
      dialog: {
        title: 'Когда напомнить?',
        description: 'Ребёнок получит уведомление на телефон',
        instruction: 'Как включить напоминания\nна телефоне ребёнка',
      },
    },
    instruction: {
      title: 'Включите уведомления в\u00a0телефоне ребёнка',
      point: {
        one: 'Откройте приложение Кинби в\u00a0телефоне ребёнка',
        two: 'На главном экране нажмите на баннер с\u00a0изображением колокольчика',
        three: 'Нажмите «Включить», затем «Разрешить» во всплывающем окне»',
      },
      something_wrong: {
        title: 'Если колольчика нет, или уведомления не приходят',
        // two spaces after "нажмите"
        ios_description:
          'Перейдите в Профиль, нажмите  Уведомления и в настройках устройства включите мгновенную доставку уведомлений',
        ios_description_warning: 'Уведомления не придут вовремя если выбрано Доставка по расписанию',
        // two spaces after "нажмите"
        android_description:
          'Перейдите в Профиль, нажмите  Уведомления и следуйте инструкциям на\u00a0экране',
      },
    },
    push_notification: {
      // The time arrives as finished text and is inserted unchanged: "18:30" gives "Сегодня до
      // 18:30". The word for today is fixed, so the message fits only a deadline on the day it is
      // shown.
      leading: ({ t }: { t: string }) => `Сегодня до ${t}`,
      trailing: 'Ты справишься',
    },
  };
}

/**
 * Taken from the factory's result, so a text added above appears in the type by itself.
 */
export type NotificationsStrings = TextGroup<ReturnType<typeof createNotificationsStrings>>;
