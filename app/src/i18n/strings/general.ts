/*
 * Builds the texts shared across screens: dialog buttons, failure sheets, weekday names and the
 * coin count. The plural context given to the factory is held by the coin text, so a rule chosen
 * when the tree is built applies to each later call.
 */
import { appSettings } from '../../config/settings';
import { plural, type PluralContext } from '../plural';
import type { TextGroup } from '../textGroup';

/** Texts of the `general` group. */
export function createGeneralStrings(meta: PluralContext) {
  return {
    dialogs: {
      cancel: 'Отмена',
      all_ok: 'Всё понятно',
      ok: 'Понятно',
      back: 'Назад',
      done: 'Готово',
      close: 'Закрыть',
      edit: 'Изменить',
      decline: 'Отклонить',
      repeat: 'Повторить',
      confirm: 'Подтвердить',
      proceed: 'Продолжить',
      try_again: 'Попробовать еще раз',
      excellent: 'Супер',
      all_right: 'Всё правильно',
      update: 'Обновить',
      logout_confirmation: {
        title: 'Выход',
        description: ({ phone }: { phone: string }) => `Вы действительно хотите выйти из аккаунта ${phone}?`,
        exit: 'Да, выйти',
        cancel: 'Отмена',
      },
    },
    bottom_sheet: {
      states: {
        failed: {
          title: 'Что-то пошло не так',
          description: {
            // ends with a non-breaking space
            text: 'Проверьте интернет и\u00a0попробуйте ещё\u00a0раз. Если проблема повторится, напишите на\u00a0',
            email: appSettings.supportEmail,
          },
        },
        not_found: {
          tasks: {
            title: 'Ой, задание не найдено',
            description: 'Возможно оно\u00a0было удалено или\u00a0изменено 😞',
          },
          rewards: {
            title: 'Ой, награда не найдена',
            description: 'Возможно она\u00a0была удалена или\u00a0изменена 😞',
          },
          exchange_requests: {
            title: 'Ой, что-то пошло не так',
            description: 'Запрос на\u00a0обмен не\u00a0найден 😞',
          },
        },
      },
    },
    weekday: {
      short: {
        // The week starts on Monday, so a Date.getDay() value, where Sunday is 0, must be shifted
        // by (day + 6) % 7 first: Sunday 0 becomes 6, "Вс".
        get values(): string[] {
          return ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
        },
        mon: 'Пн',
        tue: 'Вт',
        wen: 'Ср',
        thu: 'Чт',
        fri: 'Пт',
        sat: 'Сб',
        sun: 'Вс',
      },
    },
    // All three forms are written out with the number before one is chosen. For 21 the built-in
    // rule picks "21 монета"; 0 uses the last form, "0 монет".
    coins: ({ n }: { n: number }) => plural(meta, n, `${n} монета`, `${n} монеты`, `${n} монет`),
  };
}

export type GeneralStrings = TextGroup<ReturnType<typeof createGeneralStrings>>;
