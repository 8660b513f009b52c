/*
 * Produces the wallet texts: coin balance, exchange requests, card states, top-ups, history and
 * help. Entries come in three kinds: fixed strings, functions returning a string with values
 * filled in, and functions returning rich text with an interactive or styled part. For the last
 * kind the caller passes a builder; the function calls it with a label, or with a phone number or
 * e-mail from appSettings, and hands the result to richSpan between the surrounding pieces of
 * text. The wording thus stays here while the caller decides how the special part is rendered.
 */
import type { ReactNode } from 'react';
import { appSettings } from '../../config/settings';
import { richSpan, type SpanBuilder } from '../richText';
import { realText, type TextValue } from '../textFormat';
import type { TextGroup } from '../textGroup';

/** Texts of the `wallet` group. */
export function createWalletStrings() {
  // Creating the object does not read appSettings; that happens inside the functions each time one
  // is called. A setting changed later is therefore picked up by the next call, without running
  // the factory again. Amounts quoted in fixed strings, such as 100 and 10 000 coins or 1 ₽, are
  // only wording: nothing here enforces them, so they must be kept in step by hand with the checks
  // they describe.
  return {
    title: 'Мой кошелёк',
    parent_no_family_placeholder:
      'Добавьте ребёнка — здесь вы сможете управлять его финансами и\u00a0следить за накоплениями',
    child_no_account_placeholder:
      'Это монеты, которые ты заработал, выполняя задания. Чем больше выполненных заданий — тем быстрее сможешь накопить на цель 🥸',
    support: {
      parent: {
        title: 'Справка — ваш помощник',
        description:
          'Там много важностей о работе приложения, ответы на частые вопросы и прочая полезная информация 📃',
        button: 'Перейти в справку',
      },
      child: {
        title: 'Помощь по приложению',
        description:
          'Справка помогает взрослым, но будет полезна и для тебя. Ты же хочешь узнать, как работают задания и монеты? 👀',
        button: 'Заглянуть в справку',
      },
    },
    invite_to_family: {
      add_child_btn: 'Добавить ребёнка',
      insert_invite_code: 'Ввести код приглашения',
    },
    toast: {
      deposit: 'Монеты добавлены',
      withdraw: 'Монеты списаны',
      card_bound: 'Карта привязана',
      exchange_rejected: 'Обмен отклонён',
      charge_card_changed: 'Карта списания изменена',
      card_unbound: 'Карта отвязана',
    },
    transaction: {
      action: {
        manual_deposit: 'Добавлены монеты',
        manual_withdraw: 'Списаны монеты',
        task_payment: 'Выполнено задание',
        reward_purchase: 'Куплена награда',
        reward_refund: 'Награда отклонена',
        exchange_request: 'Обмен монет',
        exchange_request_refund: 'Обмен монет отклонен',
      },
      reminder: {
        parent: 'Ребёнок ждет награду',
        child: 'Ждём ответа родителя',
      },
    },
    transfer: {
      action: {
        deposit: 'Пополнение карты',
      },
      status: {
        deposited: 'Карта пополнена',
        in_progress: 'Карта пополняется',
        rejected: 'Перевод отклонен',
      },
    },
    default_exchange_coins_requests_btn: 'Обмен монет',
    // The non-breaking space keeps the number and the word "монет" on one line. With amount 300
    // and name "Маша" the text is "Маша просит обменять 300 монет".
    in_progress_exchange_coins_requests_btn: ({ amount, name }: { amount: number; name: TextValue }) =>
      `${name} просит обменять ${amount}\u00a0монет`,
    exchange_requests: {
      no_data: 'Здесь будут отображаться запросы на\u00a0обмен от ребёнка',
      title: 'Запросы на обмен монет',
      bottom_sheet: {
        title: 'Обмен монет',
        title_rejected: 'Обмен монет отклонён',
        try_again_btn: 'Повторить перевод',
        exchange_btn: 'Обменять',
        reject_btn: 'Отклонить и вернуть монеты',
        refresh_btn: 'Обновить',
        operation_type: {
          exchange: 'Обмен монет',
        },
        confirm_dialog: {
          title: 'Отклонение обмена',
          // Amount counts coins returned to the child, not rubles; 500 gives "Вернем 500 монет
          // ребёнку".
          description: ({ amount }: { amount: number }) => `Вернем ${amount} монет ребёнку`,
          reject_btn: 'Отклонить обмен',
        },
        operation_error_dialog: {
          title: 'Не смогли выполнить запрос',
          description: 'Возможно, что-то пошло не так или произошла ошибка, и нужно попробовать еще раз',
          try_again_btn: 'Попробовать ещё раз',
        },
        status_message: {
          verifying: 'Ждем ответа родителя',
          in_progress: 'Карта пополняется',
          payment_done: 'Карта пополнена',
          payment_failed: 'Ошибка перевода',
          payment_rejected: 'Запрос отклонён',
          // The number is interpolated directly, without realText, so it takes JavaScript's own
          // form: 1500 prints as "1500" with no grouping, and 12.5 with a decimal point.
          caption: ({ amount }: { amount: number }) => `Пополнение на ${amount} ₽`,
          // Counterpart of caption for a failed payment; it takes the same argument, so the caller
          // can switch between the two by status alone.
          caption_failed: ({ amount }: { amount: number }) => `Не удалось пополнить на ${amount} ₽`,
        },
      },
    },
    card: {
      title: 'Монеты',
      top_up_button: 'Добавить монеты',
      write_off_button: 'Списать монеты',
      convert_coins_button: 'Обменять монеты',
      assign_card_hint: 'Добавьте карту ребёнка и\nобменивайте монеты на\nрубли в Кинби',
      unbind: {
        title: 'Карта ребёнка',
        unbind_btn: 'Отвязать',
        back_btn: 'Назад',
        confirmation_dialog: {
          title: 'Отвязать эту карту?',
          description:
            'Без карты ребёнок не сможет запрашивать обмен монет на рубли, а баланс этой карты в Кинби станет недоступен',
          confirm_btn: 'Да, отвязать',
          cancel_btn: 'Отменить',
        },
      },
      child_bottom_sheet: {
        title: 'Мои монеты',
        description:
          'Хорошее начало! Продолжай выполнять задания и получать за это монеты — хватит на любую награду 🔥',
        close_btn: 'Супер',
      },
      parent_bottom_sheet: {
        title: 'Баланс монет ребёнка',
        description:
          'Это баланс монет ребёнка — они копятся за\u00a0выполнение задач и обмениваются на\u00a0награды или рубли\n\n1 монета = 1 рубль\n\nP.S. Монеты под вашим контролем — можете добавлять их как премию, списывать за плохое поведение или если выдали награду наличными',
      },
    },
    history: {
      title: 'Последние действия',
      soon: 'Скоро',
      all: 'Все',
      all_actions: 'Все операции',
      want_to_see: {
        btn: 'Хочу посмотреть',
        parent: {
          title: 'Что было в Кинби?',
          description:
            'Покажем заработанные и потраченные монеты ребёнка, все операции обмена монет и\u00a0пополнения карты рублями.\n\nПосмотреть операции вне Кинби вы можете в\u00a0приложении банка, выпустившего карту.',
          ok_btn: 'Понятно',
        },
        child: {
          title: 'Что было в Кинби?',
          description:
            'Это история получения монет за задания от родителей. А ещё здесь можно вспомнить, когда и куда ты их потратил 💸',
          ok_btn: 'Здорово',
        },
      },
      placeholder: 'Здесь будет история операций\nс монетами и пополнения карты',
    },
    operation_history_details: {
      title: 'Все операции',
      transactions: {
        tab_name: 'Монеты',
        parent_placeholder: 'Здесь вы увидите последние действия с\u00a0монетами ребёнка',
        child_placeholder: 'Здесь ты увидишь заработанные и\u00a0потраченные монеты',
      },
      transfers: {
        tab_name: 'Карта',
        // the "c" is the Latin letter c
        parent_placeholder: 'Здесь вы увидите последние действия c\u00a0картой ребёнка',
        child_placeholder: 'Здесь ты увидишь операции пополнения карты',
      },
    },
    change_coins: {
      add_comment: 'Добавить комментарий',
      remove_comment: 'Удалить комментарий',
      coinsExceededError: 'Нельзя списать больше монет, чем доступно на\u00a0счёте ребёнка',
      coins_input_hint: '0',
      comment_input_hint: 'Комментарий ребёнку',
      increase: {
        title: 'Добавить монеты',
        subtitle: 'Сколько монет хотите добавить?',
        button: 'Добавить',
      },
      decrease: {
        title: 'Списать монеты',
        subtitle: 'Сколько монет хотите списать?',
        button: 'Списать',
        category: {
          change: 'Обмен монет',
          penalty: 'Штраф',
          other: 'Другое',
        },
      },
      error_dialog: {
        title: {
          deposit: 'Не смогли добавить монеты',
          withdraw: 'Не смогли списать монеты',
        },
        description: 'Возможно, что-то пошло не так или произошла ошибка, и нужно попробовать еще раз',
        retry_button: 'Попробовать еще раз',
      },
    },
    card_ready_banner: {
      parent: {
        title: 'Детская карта готова',
        description:
          'Привяжите карту к профилю ребёнка,\nчтобы он видел её баланс и учился управлять своими финансами',
        assign_card_btn: 'Привязать карту',
        // Used when digits of the card are at hand: "1234" gives "Привязать карту *1234". An empty
        // string would leave a bare asterisk, so without digits assign_card_btn is the one to
        // show.
        assign_card_btn_pan: ({ pan }: { pan: string }) => `Привязать карту *${pan}`,
        no_card: 'Карта для привязки отсутствует',
        confirm_sheet: {
          title: 'Кому дадим карту',
          description: 'Ребёнок будет видеть ее баланс в Кошельке и обменивать на нее заработанные монеты.',
          error_dialog: {
            title: 'Не смогли привязать карту',
            description: 'Что-то пошло не так. Попробуем ещё раз?',
            try_again_btn: 'Попробовать ещё раз',
          },
        },
      },
      child: {
        title: 'У тебя появилась карта',
        instruction: {
          caption: 'Как пользоваться картой? А если потеряешь? Узнай в инструкции',
          open_btn: 'Открыть инструкцию',
        },
        bottom_text:
          'Прочитал инструкцию? Тогда полный вперёд — выполнять задания и\u00a0зарабатывать монеты на мечту 🔥',
        proceed_btn: 'Погнали',
      },
    },
    child_card: {
      // The bullet is part of the text, so pan should hold only the digits to display: "1234"
      // gives "Карта ребёнка • 1234". Nothing is shortened or masked here; a full number would be
      // shown in full.
      parent_title: ({ pan }: { pan: string }) => `Карта ребёнка • ${pan}`,
      child_title: ({ pan }: { pan: string }) => `Моя карта • ${pan}`,
      top_up_btn: 'Пополнить',
      states: {
        closed: {
          // The asterisk is added here, so a pan that already starts with one would show two.
          title: ({ pan }: { pan: string }) => `Карта *${pan} закрыта`,
          // openDetails is called with the link label and its result becomes the second piece of
          // the rich text. The space before the label belongs to the first literal; trimming that
          // literal would drop the separation written here.
          description: ({ openDetails }: { openDetails: SpanBuilder }) =>
            richSpan('Вы больше не можете пользоваться этой картой. ', openDetails('Подробнее')),
        },
        unknown: {
          // Accepts a TextValue, but the template still flattens it into a plain string, so
          // styling cannot be carried through this title.
          title: ({ pan }: { pan: TextValue }) => `Ошибка с картой *${pan}`,
        },
        blocked: {
          // Here pan may be any ReactNode, which is why it is passed to richSpan as a piece of its
          // own. Put into a template literal, a React element would turn into "[object Object]".
          // The asterisk and the spaces around the digits sit in the neighbouring literals.
          caption: ({ pan, openDetails }: { pan: ReactNode; openDetails: SpanBuilder }) =>
            richSpan('Карта *', pan, ' заблокирована. ', openDetails('Подробнее')),
        },
        no_data: {
          caption: 'Не смогли получить данные карты',
        },
        unassigned: {
          title: 'Детская карта',
          // For "MIR" and "1234" the result is "MIR ··1234"; the non-breaking space keeps the name
          // and the digits together when the line wraps.
          message: ({ cardDigits, paymentSystem }: { cardDigits: string; paymentSystem: string }) =>
            `${paymentSystem}\u00a0··${cardDigits}`,
        },
      },
      // The three *_other_bank_balance and *_balance_error pairs around here differ by role in
      // wording; both variants of a pair take the same builder, so a caller can select by role and
      // pass one argument.
      parent_other_bank_balance: ({ openDetails }: { openDetails: SpanBuilder }) =>
        richSpan('Баланс этой карты не\u00a0поддерживается в\u00a0Кинби. ', openDetails('Подробнее')),
      child_other_bank_balance: ({ openDetails }: { openDetails: SpanBuilder }) =>
        richSpan('Как узнать баланс карты? ', openDetails('Подробнее')),
      // refreshBalance wraps the words "обновить экран", so the call to action is itself the
      // active part of the sentence. The function only places what the builder returns; triggering
      // the refresh belongs to the builder's side.
      parent_qor_bank_balance_error: ({ refreshBalance }: { refreshBalance: SpanBuilder }) =>
        richSpan('Не получилось узнать баланс карты, попробуйте ', refreshBalance('обновить экран')),
      child_qor_bank_balance_error: ({ refreshBalance }: { refreshBalance: SpanBuilder }) =>
        richSpan('Не получилось узнать баланс карты, попробуй ', refreshBalance('обновить экран')),
      bottom_sheets: {
        blocked: {
          title: 'Карта заблокирована',
          // The builder receives the phone number from appSettings as its argument, so the caller
          // needs no copy of it and decides only how it is presented, for example as a link. The
          // literals on both sides carry the spaces that separate the number from the sentence.
          description: ({ number }: { number: SpanBuilder }) =>
            richSpan(
              'Разблокируйте ее в мобильном приложении Банка.\nЕсли блокировка произошла не вашей инициативе, позвоните ',
              number(appSettings.cardIssuerSupportPhone),
              ' или напишите в чат мобильного приложения.',
            ),
        },
        closed: {
          title: 'Карта закрыта',
          // Reads the same phone setting as the blocked and error sheets, so one change of the
          // setting updates all three texts.
          description: ({ number }: { number: SpanBuilder }) =>
            richSpan(
              'Это значит, что расплачиваться этой картой больше нельзя. Если закрытие карты произошло не\u00a0по\u00a0вашей инициативе, позвоните в Банк по\u00a0номеру ',
              number(appSettings.cardIssuerSupportPhone),
              ' или напишите в\u00a0чат мобильного приложения Кор Банк.\nЕсли все по плану, то давайте отвяжем закрытую карту.',
            ),
          unbind_btn: 'Отвязать карту',
        },
        error: {
          title: 'Ошибка с картой',
          // Takes the same builder as the other two sheets, so a single number renderer can serve
          // all three card states.
          description: ({ number }: { number: SpanBuilder }) =>
            richSpan(
              'Такое возможно, если банк сообщил неожиданный статус карты. Попробуйте обновить экран через несколько минут. Если это не помогает, то позвоните в Банк по\u00a0номеру ',
              number(appSettings.cardIssuerSupportPhone),
              ' или напишите в\u00a0чат мобильного приложения.',
            ),
        },
        other_issuer: {
          title: 'Баланс карты',
          parent_description:
            'Чтобы узнать баланс карты ребёнка, зайдите в\u00a0приложение банка, в котором она выпущена.',
          child_description: 'Баланс карты можно узнать у родителей или в банкомате.',
        },
      },
    },
    convert_coins_to_fiat: {
      title: 'Сколько хочешь обменять?',
      convert_btn: 'Обменять',
      info_box: {
        // The amount is shown in rubles, while the user enters coins; other wording in this group
        // states the rate as 1 coin to 1 ruble, so 500 coins read as "500 ₽". A different rate
        // would need a converted value here. The limits in the neighbouring messages are not
        // tested by this function.
        caption: ({ amount }: { amount: number }) => `Родители переведут тебе ${amount}\u00a0₽ на\u00a0карту`,
        too_small: 'Обменять можно 100 монет или больше',
        too_much: 'Обменять больше 10 000 монет не получится',
        not_enough_coins: 'У тебя нет столько монет. Подкопи еще',
      },
      no_card_bottom_sheet: {
        title: 'Как обменять монеты',
        description:
          'Если ты заработал 100 монет — можешь обменять их на деньги или награды. Для этого тебе нужна карта, которую выпустят и\u00a0добавят в Кинби родители 💳',
      },
      success_bottom_sheet: {
        title: 'Почти готово',
        caption: 'Скоро родители переведут деньги \nтебе на карту или вернут монеты',
        button: 'Ок, подожду',
      },
    },
    top_up: {
      title: 'Пополнить карту',
      subtitle: 'Введите сумму пополнения от 1 ₽',
      button: 'Пополнить',
      charge_card: {
        title: 'Карта списания',
        change_button: 'Изменить',
        // Despite the name it shares with counts elsewhere, n is a string of card digits: "1234"
        // gives "Карта ··1234".
        masked_pan: ({ n }: { n: string }) => `Карта ··${n}`,
      },
      no_charge_card: {
        add_card: 'Добавить карту',
        choose_card: 'Выбрать карту',
        subtitle: 'MIR, VISA, MasterCard, UnionPay',
      },
      transfer_fee: {
        no_fee: 'Возможна комиссия банка-отправителя. Кинби комиссию не берёт',
        // The fee passes through realText before the ruble sign is attached without a space. Zero
        // gets no special treatment and would still produce a sentence about a bank fee, so the
        // caller has to choose no_fee itself.
        has_fee: ({ n }: { n: number }) => `Комиссия банка ${realText(n)}₽.`,
        errors: {
          not_enough_money: 'Недостаточно средств.',
          money_limit_exceeded: 'Вы превысили лимит по карте списания.',
          // ends with a non-breaking space
          unknown: 'Не смогли получить комиссию.\u00a0',
        },
        hint: 'Подробнее',
        dialog: {
          title: 'Почему есть комиссия',
          description:
            'Кинби не берёт комиссию за пополнение, но она может быть списана банком или при оплате с кредитной карты. Комиссия может отличаться в зависимости от условий вашего банка',
          button_title: 'Понятно',
        },
      },
      transfer_status: {
        inProgress: {
          title: 'В процессе',
          // Unlike the exchange captions, the amount goes through realText here, so the two kinds
          // of text may show the same number differently. The rest is assembled as "через MIR
          // ··1234", with a non-breaking space before the dots.
          description: ({
            amount,
            cardDigits,
            paymentSystem,
          }: {
            amount: number;
            /**
             * The digits stay a string so that leading zeros survive: "0042" prints as "··0042",
             * whereas a number would print as 42.
             */
            cardDigits: string;
            paymentSystem: string;
          }) => `Пополнение на ${realText(amount)} ₽ через ${paymentSystem}\u00a0··${cardDigits}`,
          refresh_button: 'Обновить',
        },
        deposited: {
          title: 'Перевод совершён',
          // Parameters and sentence match inProgress, so only the title tells the two states apart
          // in text. The declined state has a plain string as its description, so code that picks
          // a status at run time cannot call description for all three.
          description: ({
            amount,
            cardDigits,
            paymentSystem,
          }: {
            amount: number;
            cardDigits: string;
            paymentSystem: string;
          }) => `Пополнение на ${realText(amount)} ₽ через ${paymentSystem}\u00a0··${cardDigits}`,
        },
        declined: {
          title: 'Перевод отклонён',
          description: 'Уточните причину в приложении банка или в поддержке банка, выпустившего карту',
        },
      },
      binding_card: {
        success_dialog: {
          title: 'Карта привязана',
          // Gives the same "MIR ··1234" form as the message of an unassigned card, but from a
          // separate template; changing the format means editing both.
          message: ({ cardDigits, paymentSystem }: { cardDigits: string; paymentSystem: string }) =>
            `${paymentSystem}\u00a0··${cardDigits}`,
        },
        error_dialog: {
          title: 'Не смогли привязать карту',
          description: 'Уточните причину в приложении или в поддержке Банка, выпустившего карту',
        },
        invalid_card_dialog: {
          title: 'Добавьте другую карту',
          description: 'Эта карта является детской и не может быть выбрана в качестве карты списания',
          retry_button: 'Добавить другую карту',
        },
      },
      error_dialog: {
        title: 'Не смогли пополнить карту',
        refill: {
          // The support address is read from appSettings and given to the email builder, which
          // returns the piece that ends the sentence. The preceding literal closes with a
          // non-breaking space, so the preposition "на" is not left alone at the end of a line.
          description: ({ email }: { email: SpanBuilder }) =>
            richSpan(
              'Произошла ошибка с детской картой. Попробуйте ещё раз, а если ошибка повторится — напишите на\u00a0',
              email(appSettings.supportEmail),
            ),
        },
        charge: {
          // Same pattern as refill, but it names the card being charged instead of the child's
          // card; mixing up the two keys would send the user to check the wrong card.
          description: ({ email }: { email: SpanBuilder }) =>
            richSpan(
              'Произошла ошибка с картой списания. Попробуйте ещё раз, а если ошибка повторится — напишите на\u00a0',
              email(appSettings.supportEmail),
            ),
        },
        unknown: {
          // Names neither card, which suits a failure whose side is not known.
          description: ({ email }: { email: SpanBuilder }) =>
            richSpan(
              'Попробуйте ещё раз, а если ошибка повторится — напишите на\u00a0',
              email(appSettings.supportEmail),
            ),
        },
      },
    },
    help: {
      parent: {
        title: 'Кошелёк в Кинби',
        description:
          'В нём хранятся монеты ребёнка и его банковская карта, а ещё в нём можно посмотреть историю операций в\u00a0приложении',
        article_1: {
          header: 'Что такое монеты?',
          content:
            'Это валюта приложения Кинби, которую ребёнок накапливает в Кошельке.\nОн получает монеты за выполнение ваших задач, например мытьё посуды, сделанные уроки или уборку в комнате.\n\nРебёнок может обменять свои монеты на\u00a0рубли или назначенные вами награды.',
        },
        article_2: {
          header: 'Как обменивать монеты на рубли?',
          // two spaces after "банковскую"
          content:
            'Чтобы ребёнок смог запрашивать обмен монет на рубли — привяжите банковскую  карту к его профилю. Вы сможете решать, одобрять обмен или нет.',
        },
        article_3: {
          header: 'История операций в Кошельке',
          content_1: 'Историю операций мы сохраним в\u00a0Кошельке, а сначала её нужно создать:',
          numbered_list: {
            item_1: 'Поставьте ребёнку любую задачу и\u00a0назначьте за неё цену',
            item_2: 'Подождите, пока ребёнок выполнит задачу и отметит это в приложении',
            item_3:
              'Подтвердите выполнение и проверьте Кошелёк — баланс монет изменится и\u00a0это событие отразится в истории',
          },
          content_2:
            'Продолжайте ставить задачи — так вы научите ребёнка заработку и правильному отношению к деньгам 🥰',
        },
      },
      child: {
        title: 'С чего начать',
        numbered_list: {
          item_1: 'Попроси у родителей задачу',
          item_2: 'Выполни её ответственно и\u00a0в\u00a0срок',
          item_3: 'Получи заветные монеты',
        },
        article_1: {
          header: 'Как использовать монеты',
          content:
            'За каждую выполненную задачу ты\u00a0получаешь монеты — копи их, а\u00a0потом обменивай на награды или\u00a0деньги. И\u00a0помни, что задачи нужно выполнять честно 😉',
        },
      },
    },
    aggregator: {
      bind_card_bottom_sheet: {
        title: {
          single: 'Привязать эту карту?',
          multiple: 'Выберите карту ребёнка.',
        },
        description: {
          single:
            'Мы нашли карту, выпущенную на ваш номер телефона. Хотите привязать её к\u00a0профилю ребёнка?',
          multiple:
            'Мы нашли карты, выпущенные на ваш номер телефона. Хотите привязать одну из\u00a0них к\u00a0профилю ребёнка?',
        },
        ok_btn: {
          single: 'Да, привязать',
          multiple: 'Привязать эту карту',
        },
        add_other_btn: 'Добавить другую',
      },
      assign_card_first_time_bottom_sheet: {
        title: 'Добавьте карту ребёнка',
        description:
          'Так ребёнок сможет запрашивать обмен монет на рубли, а вы — следить за\u00a0балансом карты и пополнять его по\u00a0запросу ребёнка',
        assign_card_btn: 'Добавить карту',
        close_btn: 'Не сейчас',
      },
      card_assigned_successfully_bottom_sheet: {
        title: 'Карта привязана',
        description: 'Можете пополнять её, обменивать монеты на рубли и отслеживать историю операций в Кинби',
        top_up_btn: 'Пополнить карту',
        close_btn: 'Перейти в кошелёк',
      },
    },
  };
}

/**
 * Function entries keep their own parameter types through ReturnType, so the difference between a
 * pan given as string, TextValue or ReactNode is part of what enters this type.
 */
export type WalletStrings = TextGroup<ReturnType<typeof createWalletStrings>>;
