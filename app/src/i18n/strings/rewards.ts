/*
 * Produces the reward texts for both audiences: lists, the editing form, purchase and rejection
 * dialogs, and toasts. Wording that depends on a coin count is a function that builds three
 * complete sentences and lets plural choose among them, using the context captured when the
 * factory ran. Dated captions are simpler functions that only insert a string. A change of plural
 * context therefore needs a new call of the factory, since the functions of an existing object
 * keep the context they were made with.
 */
import { plural, type PluralContext } from '../plural';
import type { TextGroup } from '../textGroup';

/** Texts of the `rewards` group. */
export function createRewardsStrings(meta: PluralContext) {
  // Under actions, common holds the dated captions for both roles, while parent and child hold
  // separate wording. Their keys overlap only partly: reject_dialog and give_button exist for the
  // parent, rejected_banner for the child.
  return {
    title: 'Награды',
    add_reward_button: 'Новая награда',
    tabs: {
      available: {
        title: 'Доступные',
        parent_no_rewards_message: 'Добавьте награды, на которые ребёнок захочет копить',
        // ends with the invisible emoji variation selector U+FE0F after "сам"
        child_no_rewards_message: 'Попроси родителей добавить награду или создай её сам\ufe0f',
      },
      acquired: {
        title: 'Купленные',
        parent_no_rewards_message: 'Здесь будут награды, которые ребёнок купит за накопленные монеты',
        child_no_rewards_message:
          'Здесь будут награды, которые ты купишь за монеты, а родители смогут их вручить',
      },
      history: {
        title: 'История',
        parent_no_rewards_message: 'Всё, что вы вручили или отклонили, сохраним и покажем здесь',
        child_no_rewards_message: 'Сюда попадут награды после их вручения или отклонения',
      },
    },
    coin_counter: {
      bottom_sheet: {
        title: 'Баланс монет',
        content: {
          parent:
            'Это баланс Монет ребёнка. Монеты можно тратить на Награды или обменять на рубли для карманных расходов.',
          child:
            'Это твои заработанные монеты. Выполняй задания, зарабатывай монеты и копи их на покупку наград.',
        },
      },
    },
    item: {
      present: 'Вручить',
      buy: 'Купить',
    },
    never_had_rewards: {
      message: 'Здесь вы сможете добавить награды, которыми будете мотивировать ребёнка',
    },
    edit_reward: {
      fab: {
        create: 'Создать награду',
        save: 'Сохранить',
      },
      title: {
        create: 'На что будем копить?',
        edit: 'На что будем копить?',
      },
      subtitle: 'Расскажите, на что нужно накопить?',
      search_banner_hint: 'Придумайте свою награду или выберите из списка',
      name_hint: 'Например, игровое время',
      desc_hint: 'Напишите что-нибудь...',
      add_desc: 'Добавить комментарий',
      remove_desc: 'Удалить комментарий',
      cost: 'Стоимость',
      cost_dialog: {
        title: 'Стоимость',
        subtitle: {
          parent: 'Сколько монет нужно накопить на\u00a0эту\u00a0награду?',
          child: 'Сколько монет нужно накопить на\u00a0эту\u00a0награду?',
        },
      },
      repeating: 'Доступно всегда',
      repeating_hint: 'Такую награду можно получать много раз, пока она не будет удалена.',
      delete_button: 'Удалить награду',
      deletion_dialog: {
        title: 'Удаление награды',
        description: 'Эта награда пропадёт из списка наград.',
        delete_reward_btn: 'Удалить награду',
      },
    },
    actions: {
      common: {
        // The date arrives as finished text and no formatting happens here, so the caller decides
        // its form: "5 мая" gives "Добавлено 5 мая".
        created_at: ({ date }: { date: string }) => `Добавлено ${date}`,
        bought_at: ({ date }: { date: string }) => `Куплено ${date}`,
        presented_at: ({ date }: { date: string }) => `Вручено ${date}`,
        rejected_at: ({ date }: { date: string }) => `Отклонено ${date}`,
      },
      parent: {
        verifying_banner: 'Монеты уже списаны со\u00a0счёта ребёнка',
        not_enough_coins_dialog: {
          title: 'Недостаточно монет',
          // "Не хватает" demands the genitive, so the forms differ from those in the dialog
          // titles: "1 монеты", then "2 монет" and "5 монет". The second and third strings are
          // equal on purpose of grammar; both must still be passed, because plural takes the forms
          // by position.
          description: ({ n }: { n: number }) =>
            plural(
              meta,
              n,
              `Не хватает ${n} монеты, чтобы вручить эту награду.`,
              `Не хватает ${n} монет, чтобы вручить эту награду.`,
              `Не хватает ${n} монет, чтобы вручить эту награду.`,
            ),
        },
        buy_dialog: {
          // Here "за" takes the accusative, which gives three distinct forms: "за 1 монету", "за 2
          // монеты", "за 5 монет". Copying the forms from the shortage message above would break
          // the grammar.
          title: ({ n }: { n: number }) =>
            plural(meta, n, `Награда за ${n} монету`, `Награда за ${n} монеты`, `Награда за ${n} монет`),
          description: 'Вы собираетесь списать монеты со счёта ребёнка за вручение награды',
          buy_button: 'Списать монеты',
        },
        reject_dialog: {
          title: 'Отклонение награды',
          description: 'Эта награда будет перемещена в Историю, а монеты за неё вернутся ребёнку',
          reject_button: 'Отклонить награду',
        },
        // Uses the same accusative forms as the dialog title; for n = 21 the fitting text is the
        // first, "Вручить за 21 монету", because the ending follows the last digit there.
        buy_for_coins_button: ({ n }: { n: number }) =>
          plural(meta, n, `Вручить за ${n} монету`, `Вручить за ${n} монеты`, `Вручить за ${n} монет`),
        give_button: 'Вручить',
      },
      child: {
        verifying_banner: 'Скоро родитель выдаст эту\u00a0награду',
        rejected_banner: 'Родитель отклонил награду и\u00a0вернул монеты',
        not_enough_coins_dialog: {
          title: 'Недостаточно монет',
          // Here n is the number of coins missing, not the price: with 30 coins and a price of 50,
          // the caller passes 20.
          description: ({ n }: { n: number }) =>
            plural(
              meta,
              n,
              `Не хватает ${n} монеты, чтобы купить эту награду. Подкопи и возвращайся позже.`,
              `Не хватает ${n} монет, чтобы купить эту награду. Подкопи и возвращайся позже.`,
              `Не хватает ${n} монет, чтобы купить эту награду. Подкопи и возвращайся позже.`,
            ),
        },
        buy_dialog: {
          // Unlike the shortage message, n here is the price itself, so the two dialogs need
          // different numbers for the same reward.
          title: ({ n }: { n: number }) =>
            plural(meta, n, `Покупка за ${n} монету`, `Покупка за ${n} монеты`, `Покупка за ${n} монет`),
          description:
            'Ты собираешься потратить монеты на покупку награды. Они будут списаны с твоего счёта.',
          buy_button: 'Потратить монеты',
        },
        // The count is part of each form, so the button needs no further assembly: 5 gives "Купить
        // за 5 монет".
        buy_for_coins_button: ({ n }: { n: number }) =>
          plural(meta, n, `Купить за ${n} монету`, `Купить за ${n} монеты`, `Купить за ${n} монет`),
      },
    },
    toast: {
      create: 'Награда добавлена',
      edit: 'Награда изменена',
      delete: 'Награда удалена',
      rejected: 'Награда отклонена',
    },
  };
}

/**
 * Covers the function entries too, so their parameter shapes come from the definitions above and
 * need no second declaration.
 */
export type RewardsStrings = TextGroup<ReturnType<typeof createRewardsStrings>>;
