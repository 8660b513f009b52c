/*
 * Builds the texts for signing in, choosing a profile or role, registering, and entering an
 * invitation code. Almost everything is a constant string; the exceptions are three length
 * messages that take the limit as an argument, and two lists of choices behind getters. Parent and
 * child branches often share property names but differ in wording, since adults are addressed
 * formally and children informally. The factory needs no plural context because no text here
 * changes its form with a count.
 */
import type { TextValue } from '../textFormat';
import type { TextGroup } from '../textGroup';

/** Texts of the `auth` group. */
export function createAuthStrings() {
  // Every call makes a separate object, and Translations keeps the one it gets on the first read
  // of auth. Property names form the lookup keys, for example auth.webview.title, so a rename must
  // be carried over to wherever a key is written as a string.
  return {
    login: {
      title: 'Кинби',
      caption: 'Превратим дела в\u00a0игру\u00a0\nс\u00a0наградами',
      enter_button: 'Погнали!',
      terms_of_use: {
        // ends with a space
        part_1: 'Продолжая, вы принимаете: ',
        part_2: 'пользовательское соглашение и соглашение о\u00a0конфиденциальности',
      },
    },
    choose_user: {
      title: 'Выберите профиль',
      subtitle: 'Кто будет пользоваться приложением?',
    },
    choose_role: {
      title: 'Кто будет пользоваться приложением?',
      parent_title: 'Взрослый',
      parent_description: 'Учу ребёнка идти к своей цели и зарабатывать, выполняя задачи',
      child_title: 'Ребёнок',
      child_description: 'Смело принимаю вызовы, умею добиваться целей и люблю награды',
    },
    unknown_user: {
      title: 'Мы не знаем пользователя с таким номером',
      description: 'Присоединитесь к семье или зарегистрируйтесь как новый пользователь',
    },
    new_user_buttons: {
      i_am_new_user: 'Я новый пользователь',
      i_have_code: 'У меня есть код приглашения',
    },
    user_registration_form: {
      continue_button: 'Зарегистрироваться',
      invite_code: {
        title: 'Код приглашения',
        description: 'Введите код, если вас пригласили в\u00a0семейную группу',
      },
      optional_tag: 'Необязательно',
      greeting: 'Привет',
      name_label: 'Имя',
      invite_code_hint: 'Код из 5 символов',
      parent: {
        title: 'Регистрация родителя',
        form: {
          description: 'Давайте знакомиться',
          name_hint: 'Как вас зовут?',
          role: {
            field_name: 'Роль родителя',
            default_value: 'Не указано',
            // The last item repeats default_value, so the two must be edited together if the
            // default is to stay one of the choices. Positions matter as well: the flat lookup
            // finds "Не указано" under values.4, and inserting a role before it would move it to
            // values.5.
            get values(): string[] {
              return ['Мама', 'Папа', 'Бабушка', 'Дедушка', 'Не указано'];
            },
          },
          email: 'E-mail',
          validation: {
            name: {
              is_empty: 'Введите имя',
              // The limit comes from the caller, so this text does not enforce any length itself.
              // The noun is fixed in one form and does not pass through plural(); a limit of 20
              // gives "Максимум 20 символов".
              length_exceeded: ({ n }: { n: TextValue }) => `Максимум ${n} символов`,
              regex_failed: 'Используйте только буквы русского и латинского алфавита и цифры',
            },
          },
        },
      },
      child: {
        title: 'Регистрация ребёнка',
        form: {
          description: 'Давай знакомиться',
          name_hint: 'Как тебя зовут?',
          gender: {
            field_name: 'Пол',
            son: 'Мальчик',
            daughter: 'Девочка',
            default_value: 'Не указано',
            // The items repeat son, daughter and default_value in that order, and a change to one
            // of those texts must be made here too. With three items the last index is 2, so
            // looking up values.3 gives null. A new array on each read keeps a caller's changes
            // out of the tree.
            get values(): string[] {
              return ['Мальчик', 'Девочка', 'Не указано'];
            },
          },
          validation: {
            name: {
              is_empty: 'Введите имя',
              // Worded like the parent's message but stored under its own key, so editing one
              // leaves the other unchanged.
              length_exceeded: ({ n }: { n: TextValue }) => `Максимум ${n} символов`,
              regex_failed: 'Используйте только буквы русского и латинского алфавита и цифры',
            },
          },
        },
      },
    },
    invite_code: {
      title: 'Ввести код приглашения',
      input: {
        label: 'Код приглашения',
        hint: 'Введите код из 5 символов',
        validation: {
          is_empty: 'Введите код',
          // The hint above states 5 characters as fixed text, while the number here is an
          // argument. If the code length changes, the hint has to be edited by hand along with the
          // limit the caller passes; 5 gives "Максимум 5 символов".
          length_exceeded: ({ n }: { n: TextValue }) => `Максимум ${n} символов`,
          regex_failed: 'Используйте только буквы латинского алфавита и цифры',
        },
        error: 'Код не подходит, возможно в нём ошибка',
      },
      button: 'Подтвердить',
      finish_screen: {
        title: 'Код принят',
        parent_description:
          'Теперь вы в семейной группе — ставьте первые задания и радуйте ребёнка наградами',
        child_description:
          'Теперь ты в семейной группе Кинби — скажи об этом родителям и получи от них первые задания!',
      },
      info: {
        open_button: 'Где найти код приглашения?',
        title: 'Где найти код',
        parent_registration_description:
          'Код приглашения получает пользователь, который первым зарегистрировался и создал семейную группу. Если вы регистрируетесь по приглашению от ребёнка, спросите код у него',
        parent_description:
          'Код приглашения отправляет создатель семейной группы. Проверьте ваш мессенджер или спросите код у ребёнка',
        child_description:
          'Код есть у родителей — попроси их помочь ввести его или отправить тебе в\u00a0мессенджеры',
      },
      error_dialog: {
        child: {
          title: 'Ой',
          description:
            'Пока в семейной группе может быть только один ребёнок. Уточни у взрослых, активировали ли они код раньше',
        },
        parent: {
          title: 'В группе уже есть Родитель',
          description: 'Не можем добавить вас в группу. Мы работаем над тем, чтобы снять это ограничение',
        },
        primary_button: 'Ввести другой код',
        secondary_button_home: 'На главную',
        secondary_button_skip: 'Пропустить',
      },
    },
    finish: {
      title: 'Добро пожаловать',
      // two spaces after "цели"
      description: 'Создавайте задания, следите за их выполнением, устанавливайте цели  и радуйтесь успехам',
    },
    webview: {
      title: 'Вход в приложение',
    },
    sso: {
      choose_account: 'Выберите аккаунт',
      add_account: 'Добавить аккаунт',
      account_default_name: 'Имя',
    },
  };
}

/**
 * Follows the factory's return value, so the type of the auth accessor in Translations changes
 * together with the texts above.
 */
export type AuthStrings = TextGroup<ReturnType<typeof createAuthStrings>>;
