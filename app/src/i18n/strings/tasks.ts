/*
 * Produces the day-plan texts: task lists, deadline labels, the task form, confirmation dialogs
 * and toasts. Fixed wording is stored as strings, while labels carrying a name, a time or a count
 * are functions called with a single object argument. Times and names are dropped into a template
 * as received; only the task count goes through plural, with the context captured when the factory
 * was called. Parent and child branches carry the wording that differs by role, and some entries
 * outside them split by role again at a deeper level.
 */
import { plural, type PluralContext } from '../plural';
import type { TextValue } from '../textFormat';
import type { TextGroup } from '../textGroup';

/** Texts of the `tasks` group. */
export function createTasksStrings(meta: PluralContext) {
  // The task form exists only under parent.new_task, yet it serves both voices: its cost hints
  // have parent and child variants, and the confirm infobox has only a child one. The child branch
  // has no new_task, and its edit_task holds nothing but a deletion description, so a lookup by
  // role has to take the remaining edit texts from the parent branch.
  return {
    title: 'План дня',
    today_task_button: 'Сегодня',
    create_task_button: 'Новое задание',
    // The template turns name into text on the spot, so the result is a plain string whatever kind
    // of TextValue comes in: "Маша" gives "Маша просит проверить задание". The present-tense verb
    // suits a name of either gender, which a past-tense one would not.
    tasks_verify_request_button: ({ name }: { name: TextValue }) => `${name} просит проверить задание`,
    task_list: {
      errors: {
        task_loading_failed: 'Не смогли получить список заданий, попробуйте еще раз',
        repeat: 'Повторить',
      },
      header: 'План на сегодня',
      load_more: 'Показать ещё',
      collapse: 'Свернуть всё',
      deadline: {
        // The value t is a time already formatted by the caller; "18:00" gives "Завтра до 18:00".
        // No time zone or locale handling takes place here, so anything of that sort has to happen
        // before the call.
        tomorrow: ({ t }: { t: string }) => `Завтра до ${t}`,
        before: 'До',
        // Gives the moment from which the task has been waiting, not a deadline: "14:30" reads "На
        // проверке с 14:30".
        verify: ({ t }: { t: string }) => `На проверке с ${t}`,
        waiting_to_verify: 'Ждет проверки',
        // Yields the same wording as verify for the same t. The two are separate keys, so a change
        // of phrase in one does not reach the other. When no time is known, waiting_to_verify is
        // the entry that reads correctly without one.
        waiting_to_verify_with_time: ({ t }: { t: string }) => `На проверке с ${t}`,
        // The preposition "в" calls for a clock time, as in "Просрочено в 18:00"; a calendar date
        // would not read properly. For longer delays there is the separate fixed text
        // overdue_more_than_day, which mentions no time, and choosing between the two is up to the
        // caller.
        overdue: ({ t }: { t: string }) => `Просрочено в ${t}`,
        overdue_more_than_day: 'Не выполнено',
        // Takes the completion time, under the same clock-time condition: "17:05" gives "Выполнено
        // в 17:05".
        done: ({ t }: { t: string }) => `Выполнено в ${t}`,
      },
      all_done_placeholder: {
        header: 'Всё сделано',
        description: 'Запланируем дела на завтра?',
      },
      no_tasks_placeholder: {
        title: 'Сегодня дел пока нет',
        description: 'Хочешь заработать монет — попроси о задании',
      },
      details: {
        do_before: 'Выполнить до',
        done_at: 'Выполнено',
        can_be_completed_until: 'Можно выполнить до конца дня',
        verify_caption: {
          parent: 'Монеты появятся у ребёнка после проверки задания',
          child: 'Начислим монеты после проверки задания',
        },
        done_button: {
          parent: 'Выполнено',
          child: {
            send_for_verifying: 'Отправить на проверку',
            complete: 'Выполнить',
          },
        },
        verify_button: 'Подтвердить',
        edit_button: 'Изменить',
        decline_button: 'Отклонить',
        close_button: 'Закрыть',
        overdue_text: 'Задачу в прошлом изменить нельзя, если нет машины времени',
        overdue_today_text: 'Монеты появятся у ребёнка после проверки задания',
      },
      filtered_tasks: {
        // The forms fit 1, 2 and 5 in that order. The ending depends on more than the last digit:
        // 21 calls for "21 задание", but 11 for "11 заданий", which is why the choice is left to
        // plural rather than made with a simple comparison. Zero is not special here and would
        // still print a digit; the wording "Заданий нет" is the separate no_tasks entry, so a
        // caller wanting it has to test for zero first.
        n_tasks: ({ n }: { n: number }) => plural(meta, n, `${n} задание`, `${n} задания`, `${n} заданий`),
        no_tasks: 'Заданий нет',
      },
    },
    user_tile: {
      hello: 'Привет,',
      today: 'Сегодня',
      tomorrow: 'Завтра',
      yesterday: 'Вчера',
    },
    navigate_buttons: {
      all: 'Все задания',
      created: 'Созданные',
      check: 'Задания на проверке',
      overdue: 'Просрочено',
      done: 'Выполнено',
      unknown: 'Неизвестный статус',
      error: 'Мы не должны были оказаться здесь...',
    },
    parent: {
      task_list: {
        no_tasks: 'Здесь будут задачи, которые вы поставите ребёнку. Начнём?',
        never_had_tasks: {
          title: 'Создайте новое задание',
          description: 'Чтобы\u00a0превратить дела\u00a0в игру',
        },
        no_tasks_today: {
          title: 'Какие планы на сегодня?',
          description: 'Давайте создадим задание',
        },
        no_tasks_tomorrow: {
          title: 'Здесь будут задания\nна завтра',
          description: 'Давайте их создадим',
        },
        no_tasks_in_future: {
          title: 'Здесь будут задания на\u00a0будущее',
          description: 'Давайте их\u00a0создадим',
        },
        no_tasks_in_past: {
          title: 'Здесь пусто',
          description: 'В этот день заданий не было 🤷',
        },
        today_in: 'Сегодня в',
        done: 'Выполнено',
      },
      new_task: {
        title: 'Новое задание',
        what_to_do: 'Что надо сделать?',
        description: 'Расскажите, что нужно сделать и когда',
        search_banner_hint: 'Придумайте своё задание или выберите из списка',
        task: {
          input_hint: 'Например, сделать уроки',
          description_hint: 'Напишите что-нибудь...',
          add_description: 'Добавить комментарий',
          remove_description: 'Удалить комментарий',
        },
        actions: {
          set_schedule: 'Задать расписание',
          complete_before_date: 'Выполнить до',
          complete_before_time: 'Время',
          repeat_task: 'Повторять задание',
          time: {
            title: 'Выберите время',
            confirm: 'Выбрать',
            today: 'Сегодня до',
            tomorrow: 'Завтра до',
            anyday: 'В любой день',
            anytime: 'В любое время',
            everyday_before: 'Каждый день до',
            every_week_before: 'Каждую неделю до',
            on_weekend_before: 'По выходным до',
          },
          cost: {
            title: 'Монеты',
            hint: {
              parent: 'Количество монет, которое получит ребёнок за\u00a0выполнение задания',
              child: 'Количество монет, которое ты получишь за\u00a0выполнение задания',
            },
            input: {
              title: 'Монеты',
              description: {
                parent: 'Сколько монет ребёнок получит за\u00a0выполнение этого задания?',
                child: 'Сколько монет ты хочешь получить за\u00a0выполнение этого задания?',
              },
            },
          },
          confirm: {
            title: 'Хочу проверить',
            infobox: {
              child: 'Родитель должен будет подтвердить выполнение этого задания',
            },
          },
        },
        add_task_button: 'Добавить задание',
        errors: {
          empty_name: 'Название является обязательным',
        },
      },
      edit_task: {
        title: 'Изменить задание',
        delete: 'Удалить задание',
        save_button: 'Сохранить',
        deletion_dialog: {
          title: 'Удаление задания',
          description: 'Эта задание пропадёт из списка актуальных заданий ребёнка.',
          delete_task_btn: 'Удалить задание',
        },
      },
      add_user: {
        title: 'Добавьте ребёнка',
        description: 'Сможете давать ему задания, назначать награды и следить за накоплениями',
        button: 'Добавить',
        bottom_sheet: {
          title: 'Добавить ребёнка',
          invite_to_family: 'Пригласить в семью',
        },
      },
      invite_code: {
        title: 'Есть код приглашения?',
        description: 'Введите код от другого участника, чтобы присоединиться к семье',
        button: 'Ввести код приглашения',
      },
    },
    child: {
      task_list: {
        no_tasks: 'Давай пригласим взрослого, чтобы\u00a0превратить твои дела в\u00a0игру с\u00a0наградами!',
        never_had_tasks: {
          title: 'А\u00a0давай играть в\u00a0дела!',
          description: 'Спроси взрослых о\u00a0задании на\u00a0сегодня или\u00a0создай его\u00a0сам',
        },
        no_tasks_today: {
          title: 'Сегодня дел пока нет',
          description: 'Хочешь заработать монет — попроси о задании 😉',
        },
        no_tasks_tomorrow: {
          title: 'Здесь будут задания\nна завтра',
          description: 'Скажи взрослым, что ждёшь',
        },
        no_tasks_in_future: {
          title: 'Здесь будут задания на\u00a0будущее',
          description: 'Жду вместе с тобой',
        },
        no_tasks_in_past: {
          title: 'Здесь пусто',
          description: 'В этот день заданий не было 🤷',
        },
      },
      edit_task: {
        deletion_dialog: {
          description: 'Это задание пропадет из твоего списка заданий и получить монеты за него не получится',
        },
      },
      add_user: {
        title: 'Пригласи родителя',
        description: 'Пусть мама или папа составят план твоих дел с наградой за каждое',
        button: 'Пригласить',
        bottom_sheet: {
          title: 'Добавить ребёнка',
          invite_to_family: 'Пригласить в семью',
        },
      },
      invite_code: {
        title: 'Есть код приглашения?',
        description:
          'Введи код\u00a0приглашения от\u00a0взрослого, чтобы\u00a0он\u00a0смог начислять монеты за\u00a0твои задания',
        button: 'Ввести код приглашения',
      },
    },
    confirm_leaving_dialog: {
      title: 'Хотите выйти без сохранения?',
      description: 'Все внесенные изменения будут утеряны',
      leave_button: 'Выйти без сохранения',
    },
    confirm_task_declining_dialog: {
      title: 'Задание не выполнено?',
      description:
        'Ребёнок не получит монеты, но сможет выполнить его позже, если срок выполнения ещё\u00a0не\u00a0истёк',
      decline_button: 'Отклонить задание',
    },
    toast: {
      create: 'Задание добавлено',
      edit: 'Задание изменено',
      delete: 'Задание удалено',
      rejected: 'Задание отклонено',
    },
  };
}

/**
 * Built from what the factory returns, so adding a text or changing the parameters of one of the
 * functions above alters this type at once, and callers that no longer match can be caught by type
 * checking.
 */
export type TasksStrings = TextGroup<ReturnType<typeof createTasksStrings>>;
