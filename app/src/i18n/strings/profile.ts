/*
 * Supplies the profile texts in two branches, one addressing the parent formally and one
 * addressing the child informally, plus a shared toast. Nearly everything is a plain string; the
 * member count and the app version are functions that fill in a value when called. The plural
 * context given to the factory is held by closure and reaches only the member count.
 */
import { plural, type PluralContext } from '../plural';
import type { TextGroup } from '../textGroup';

/** Texts of the `profile` group. */
export function createProfileStrings(meta: PluralContext) {
  // The branches differ in shape: the child one has only gender under edit_profile and no family,
  // support or notifications keys, so the two cannot be swapped blindly.
  return {
    parent: {
      title: 'Профиль',
      family: {
        title: 'Семья',
        // All three strings are built before plural picks one. Their order follows the Russian
        // forms for 1, 2 and 5; for n = 3 the grammatical one is the second, "В группе 3
        // участника".
        description: ({ n }: { n: number }) =>
          plural(meta, n, `В группе ${n} участник`, `В группе ${n} участника`, `В группе ${n} участников`),
      },
      exit: 'Выйти',
      support: 'Справка',
      notifications: {
        title: 'Уведомления',
        on: 'Включены',
        off: 'Отключены',
      },
      // The version is inserted exactly as given: "1.2.0" yields "Версия приложения 1.2.0".
      app_version: ({ version }: { version: string }) => `Версия приложения ${version}`,
      edit_profile: {
        title: 'Изменить профиль',
        display_name: 'Имя',
        role: 'Роль родителя',
        msisdn: 'Телефон',
        msisdn_tooltip: 'Номер для входа в аккаунт изменить нельзя',
        save_button: 'Сохранить изменения',
      },
      edit_family: {
        title: 'Семья',
      },
      delete_profile: {
        title: 'Хотите удалить профиль?',
        description:
          'После удаления профиля из Кинби пропадут все ваши задачи и награды. Если передумаете, придётся всё начинать сначала',
        buttons: {
          delete_button_title: 'Удалить профиль',
          cancel_button_title: 'Остаться',
        },
        dialog: {
          title: 'Последний шанс остаться',
          description: 'После удаления профиля пропадут все ваши задачи и награды',
        },
        profile_deleted: {
          title: 'Профиль удалён',
          description:
            'Вся информация о профиле удалена, но вы всегда можете создать новый, если захотите вернуться',
          button_title: 'Понятно',
        },
      },
    },
    child: {
      edit_profile: {
        gender: 'Пол',
      },
      delete_profile: {
        title: 'Хочешь удалить профиль?',
        description:
          'После удаления профиля из Кинби пропадут все твои задачи и награды. Если передумаешь, придётся всё начинать сначала',
        buttons: {
          delete_button_title: 'Удалить профиль',
          cancel_button_title: 'Остаться',
        },
        dialog: {
          title: 'Последний шанс остаться',
          description: 'Если удалишь профиль пропадут все твои задачи и награды',
        },
        profile_deleted: {
          title: 'Профиль удалён',
          description:
            'Вся информация о профиле удалена, но ты всегда можешь создать новый, если захочешь вернуться',
          button_title: 'Понятно',
        },
      },
    },
    toast: {
      edit: 'Изменения сохранены',
    },
  };
}

/**
 * Follows the returned object, so a renamed key changes the type as well.
 */
export type ProfileStrings = TextGroup<ReturnType<typeof createProfileStrings>>;
