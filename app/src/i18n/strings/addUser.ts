/*
 * Builds the texts for inviting family members and for adding a child's profile. Fixed texts are
 * plain strings, texts with inserted values are functions of named arguments, and the instruction
 * steps are a list behind a getter. The nesting of the object is also the path of the dotted
 * lookup keys, so renaming a property changes the key of every text below it.
 */
import { appSettings } from '../../config/settings';
import type { TextValue } from '../textFormat';
import type { TextGroup } from '../textGroup';

/** Texts of the `addUser` group. */
export function createAddUserStrings() {
  // The download link reaches two texts at different moments: share_link_text takes it in once,
  // when this object is created, while send_text reads the setting at each call.
  return {
    invite_code: {
      child_app_bar_title: 'Пригласить в семью',
      parent_title: 'Приглашение в семью',
      parent_instruction_title:
        'Введите этот код приглашения в профиле ребёнка, чтобы он присоединился к вашей семейной группе',
      child_instruction: 'Отправь этот код родителю — он скачает Кинби и присоединится к твоей группе',
      parent_subtitle: 'Код приглашения в семью',
      child_subtitle: 'Нажми, чтобы скопировать',
      send_button: 'Отправить код',
      // The name opens the second line and the code closes it, so name "Папа" and code "AB12C"
      // give a line that starts with "Папа приглашает тебя" and ends in "AB12C". Both values go in
      // as given.
      send_text: ({ code, name }: { code: TextValue; name: string }) =>
        `Привет!\n${name} приглашает тебя в свою семью в приложении Кинби. Используй при регистрации код — ${code}\nСкачай приложение по ссылке ${appSettings.downloadLink}`,
      default_name: 'Родитель',
      why_do_you_need_invite_code_btn: 'Зачем нужен код приглашения?',
      bottom_sheet: {
        title: 'Зачем родителю код приглашения',
        description:
          'Родитель введёт этот код в Кинби\nи окажется с тобой в одной группе — так он\nсможет давать тебе задания, а ты сможешь запрашивать обмен монет',
      },
      parent_instruction: {
        title: 'Как принять приглашение',
        subtitle: 'Возьмите телефон ребёнка и следуйте инструкции ниже:',
        // Each read returns a new array, so a caller that sorts or reverses it leaves the tree as
        // it was. The order is the order of the steps, and the flat lookup finds them as
        // paragraphs.0 to paragraphs.3.
        get paragraphs(): string[] {
          return [
            // two spaces after "который"
            'Скопируйте код приглашения, который  вы отправили ребёнку',
            'Откройте профиль ребёнка в приложении Кинби и нажмите «Семья»',
            'Нажмите «Ввести код приглашения»',
            'Вставьте скопированный код в поле «Код приглашения» и нажмите «Подтвердить»',
          ];
        },
        end: 'Вот и всё — ставьте задания, назначайте награды и помните, что ребёнку тоже нужно отдыхать 💃',
      },
    },
    toast: {
      code_copied: 'Код скопирован',
    },
    add_child: {
      title: 'Для кого создаём профиль?',
      name_hint: 'Например, Ваня',
      insert_child_phone: {
        title: 'Телефон ребёнка',
        subtitle: {
          default_value: 'Нужен, чтобы он мог входить в Кинби со\u00a0своего смартфона',
          // The verb must agree with the child's gender, "мог" here and "могла" in the female
          // text, so the caller picks the variant; default_value serves when there is no name to
          // insert.
          male: ({ name }: { name: string }) =>
            `Нужен, чтобы ${name} мог входить в Кинби со\u00a0своего смартфона`,
          female: ({ name }: { name: string }) =>
            `Нужен, чтобы ${name} могла входить в Кинби со\u00a0своего смартфона`,
        },
        confirm_phone: 'Правильно ли указан номер телефона ребёнка?',
        phone_input_hint: '+7',
        phone_error: 'Проверьте правильность номера',
        what_if_child_has_no_phone: {
          title: 'Без телефона — никак',
          description:
            'Кинби работает на двух телефонах — у\u00a0родителя и ребёнка. Без смартфона с\u00a0нашим приложением ребёнок не сможет получать и выполнять задания 😥',
          btn: 'А если у ребёнка нет телефона?',
        },
      },
      success_screen: {
        title: 'Ура, профиль создан',
        subtitle:
          'Теперь ребёнку достаточно зайти в Кинби со своим номером телефона. Отправьте ему ссылку на скачивание',
        share_btn: 'Отправить ссылку',
        // "Cкачай" starts with a Latin C; two spaces after "и".
        share_link_text: `Теперь ты в Кинби! Cкачай приложение по ссылке ${appSettings.downloadLink} и  войди со своим номером телефона, чтобы начать выполнять задания и зарабатывать монеты`,
        back_btn: 'Понятно',
      },
      busy_by_child: {
        title: 'Дорогая,\nя\u00a0размножил детей',
        // The phone number is inserted exactly as passed, so any spacing or grouping of digits has
        // to be done by the caller.
        subtitle: ({ phone }: { phone: string }) =>
          `Мы нашли профиль ребёнка \nс\u00a0номером ${phone}.\nОтправьте ему код приглашения,\nчтобы добавить в семейную группу`,
        invite_to_family: 'Пригласить в семью',
      },
      busy_by_parent: {
        title: 'Это номер взрослого',
        // two spaces after "уже"
        subtitle: ({ phone }: { phone: string }) =>
          `С номером ${phone} уже  кто-то зарегистрирован. Попробуйте ввести другой`,
      },
      insert_another_phone_btn: 'Ввести другой номер',
    },
  };
}

/**
 * Derived from the object above, so adding or renaming a text there changes this type without a
 * second edit.
 */
export type AddUserStrings = TextGroup<ReturnType<typeof createAddUserStrings>>;
