/*
 * Draws one scrolling page of sample components, with fixed sample texts and handlers that do
 * nothing, wait, or change local state. GalleryPage owns the theme mode, takes its first value
 * from the query string and passes it both to the theme provider and to ThemeGallery, whose header
 * button changes it. ThemeGallery keeps the little state its samples need and opens dialogs,
 * sheets and toasts from local functions. Simulated work goes through one timer helper, so no
 * sample handler here sends a request.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  BigFontTextField,
  GreenCheckIcon,
  InfoBottomSheetBody,
  ModalCardDialog,
  ModalCardDialogV2,
  OutlinedLabeledDropdownField,
  OutlinedLabeledTextField,
  OverlayHost,
  PrimaryAlternativeButton,
  QorButtonType,
  QorButtonV2,
  QorChip,
  QorInfoBox,
  QorProgressIndicator,
  QorThemeProvider,
  QorToast,
  RectangularCloseButton,
  TextController,
  compact14,
  compact14Medium,
  digitsOnlyFormatter,
  noLeadingZerosFormatter,
  qorColors,
  qorTypography,
  showModalBottomSheetWithRoundedCorners,
  showModalCardInputDialog,
  showPositiveQorToast,
  showQorDialog,
  showQorToast,
  themeLight,
  wide24,
  type QorThemeMode,
} from '@kinbee/design-system';
import {
  AvatarOrDefault,
  BottomSheetEntityNotFoundState,
  BottomSheetFailedState,
  BottomSheetLoadingState,
  CharsLimitedCustomToast,
  ChevronBackButton,
  ChildCardView,
  CoinsLimitedCustomToast,
  Confetti,
  ConfettiController,
  CurrencyLimitedCustomToast,
  ExpandableContainer,
  FakeGapBetweenCards,
  Frame,
  IconBackground,
  MenuActionTile,
  NeverHadDataPlaceholder,
  ParentNoFamilyPlaceholder,
  PinkBanner,
  StyledBadge,
  showCoinsLimitedToast,
} from '../features/common';
import {
  NotificationDelayChip,
  NotificationServicesContext,
  NotificationsBanner,
  type NotificationViewServices,
} from '../features/local_notifications/views';
import { Assets } from '../gen';
import './gallery.css';

/** The notification views' services for the gallery: taps report and store nothing. */
const galleryNotificationServices: NotificationViewServices = {
  users: { isParent: true },
  notifications: { requestPermissions: () => Promise.resolve() },
  analytics: { report: () => Promise.resolve(), reportScreen: () => Promise.resolve() },
  prefs: { hideNotificationsBanner: () => Promise.resolve() },
};

/**
 * Sits under the page's single h1, so its title is an h2. The colour comes after the spread of
 * wide24, so it wins over a colour the text style might carry; swapping the two would let the
 * style decide.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section">
      <h2 className="gallery__title" style={{ ...wide24, color: qorColors.text.textPrimary }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Renders an inline span, so its placement is left to the parent: inside gallery__stack or
 * gallery__panel it follows that container's layout. Colour follows the spread here too, for the
 * same reason as in Section.
 */
function Caption({ children }: { children: ReactNode }) {
  return <span style={{ ...compact14, color: qorColors.text.textSecondary }}>{children}</span>;
}

/**
 * Taken from the runtime object rather than written out, so a type added to the design system
 * appears in the buttons section without an edit to the list.
 */
const buttonTypes = Object.values(QorButtonType);
/**
 * The Record type demands a label for every QorButtonType, so a new type stops compilation here
 * until it has a text. The buttons section looks labels up by type and draws each one twice, at
 * the default height and at the small one.
 */
const buttonLabels: Record<QorButtonType, string> = {
  primary: 'Сохранить',
  inverted: 'Инвертированная',
  alwaysWhite: 'Всегда белая',
  secondary: 'Отмена',
  ghost: 'Прозрачная',
  negative: 'Удалить',
  disabled: 'Недоступно',
  blur: 'Размытие',
};
/**
 * Each name must be a key of both themeLight.extensions and qorColors: the colours section takes
 * the field names from the first and the value to paint from the second. For 'text' it walks the
 * fields of themeLight.extensions.text and paints qorColors.text[field]. The `as const` keeps the
 * names as literals; widened to string they could not index those objects under strict typing.
 */
const colorGroups = ['text', 'background', 'icon', 'controls', 'accent'] as const;
/**
 * Resolves after at least `ms` milliseconds and never rejects, so the samples built on it show
 * only a pending state followed by success. It drives the delayed dialog action (600), the async
 * button (1500), the inline card's primary action (800) and the placeholder's refresh (500).
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds no copy of the theme mode: it draws from `mode` and asks the parent to change it. The
 * header button sends 'light' when the mode is 'dark' and 'dark' in both other cases, so a page
 * opened in 'system' goes to 'dark' on the first tap and then alternates between dark and light,
 * without returning to 'system'.
 */
function ThemeGallery({ mode, setMode }: { mode: QorThemeMode; setMode: (mode: QorThemeMode) => void }) {
  // The Confetti view and the button calling play() must share one controller. The empty
  // dependency list keeps it across re-renders, which happen here whenever the period, the
  // expanded flag or the theme changes.
  const confetti = useMemo(() => new ConfettiController(1500), []);
  // Kept for the same reason as the confetti controller: built anew on each render, it would hand
  // the amount field a controller starting at '1500' again, for instance after a tap on the expand
  // button.
  const amount = useMemo(() => new TextController('1500'), []);
  // The starting value has to match one of the dropdown's `items` letter for letter, since the
  // items are plain strings with no separate ids.
  const [period, setPeriod] = useState('Каждую неделю');
  // Starts open so that the container's content is visible on load. The button's label names the
  // action to come, not the present state: 'Свернуть' while open, 'Развернуть' while closed.
  const [expanded, setExpanded] = useState(true);

  // Hands over a function that builds the body rather than a finished element. `void` marks the
  // returned value as deliberately ignored: nothing on the page depends on how the sheet ends.
  const openSheet = () =>
    void showModalBottomSheetWithRoundedCorners(() => (
      <InfoBottomSheetBody
        image={Assets.images.mascot.mascotIdle.image({ width: 120, height: 120 })}
        title="Как работают монеты"
        text="Ребёнок получает монеты за выполненные задания и обменивает их на награды или деньги на карте."
        buttonLabel="Понятно"
      />
    ));
  // Forty rows make the content taller than common screens, to show how a sheet behaves with a
  // long body. Index 0 gives 'Задание 1' and index 39 gives 'Задание 40'. The index can serve as
  // the key because the rows are never reordered, added or removed. The body has no heading of its
  // own, so a label is passed in the options.
  const openTallSheet = () =>
    void showModalBottomSheetWithRoundedCorners(
      () => (
        <div style={{ padding: '8px 20px 20px' }}>
          {Array.from({ length: 40 }, (_, index) => (
            <MenuActionTile
              key={index}
              icon={<GreenCheckIcon color={qorColors.accent.accentGreen} />}
              title={`Задание ${index + 1}`}
              onTap={() => {}}
            />
          ))}
        </div>
      ),
      { label: 'Длинный список' },
    );
  // The builder receives `close`, and each of the three buttons has to call it, as the dialog's
  // handlers here do nothing else to end it. The text button and the secondary one close at once;
  // the primary one closes after a delay. Nothing is deleted, whatever the texts say.
  const openDialog = () =>
    void showQorDialog((close) => (
      <ModalCardDialog
        icon={Assets.images.mascot.mascotSad.image({ width: 44, height: 44 })}
        title="Удалить задание?"
        text="Задание исчезнет у вас и у ребёнка. Монеты за него не начислятся."
        primaryLabel="Удалить"
        textButtonLabel="Изменить"
        secondaryLabel="Отмена"
        onPrimary={async () => {
          // Keeps the handler's promise pending for 600 ms, as a real deletion would. Without the
          // await the dialog would go on the tap itself and the waiting phase could not be seen.
          await wait(600);
          close();
        }}
        onTextButton={() => close()}
        onSecondary={() => close()}
      />
    ));
  // maxLength and limitToast describe the same bound and should change together: five characters
  // reach at most 99999, which is the '99 999' named in the toast. The initial value is a lone '0'
  // although leading zeros are disallowed, so this sample also shows how the input treats a zero
  // once more digits are typed.
  const openInputDialog = () =>
    void showModalCardInputDialog({
      title: 'Сколько монет начислить?',
      text: 'Монеты сразу появятся у ребёнка',
      confirmLabel: 'Готово',
      cancelLabel: 'Отмена',
      allowLeadingZeros: false,
      initialValue: '0',
      placeholder: '0',
      maxLength: 5,
      limitToast: <CoinsLimitedCustomToast limit="99 999" />,
    }).then((value) => {
      // An undefined result ends without a toast. The comparison is with undefined rather than a
      // truth test, so a zero or an empty value would still be reported as entered.
      if (value !== undefined) showPositiveQorToast(`Начислено: ${value}`);
    });

  // The dialog cards and the toast in the fifth section are also rendered straight into the page,
  // so their looks can be compared without opening an overlay. The blur and alwaysWhite buttons
  // get a gradient behind them, since their styles are meant to be seen over a coloured surface.
  // Samples come in contrasting pairs where a value changes the drawing: a badge with 3 and with
  // 0, an avatar with and without a picture. The last section is wrapped in the notification
  // services' provider, which must enclose the banners and chips.
  return (
    <div className="gallery qor-root" data-theme-mode={mode}>
      <div className="gallery__row" style={{ justifyContent: 'space-between', marginBottom: 20 }}>
        <h1 style={{ ...wide24, margin: 0, color: qorColors.text.textPrimary }}>Галерея</h1>
        <QorButtonV2
          label={mode === 'dark' ? 'Светлая тема' : 'Тёмная тема'}
          type="secondary"
          height="small"
          onTap={() => setMode(mode === 'dark' ? 'light' : 'dark')}
        />
      </div>

      <Section title="Типографика">
        <div className="gallery__stack">
          {Object.entries(qorTypography).map(([name, style]) => (
            <span key={name} style={{ ...style, color: qorColors.text.textPrimary }}>
              {name} — Съешь ещё мягких булок
            </span>
          ))}
        </div>
      </Section>

      <Section title="Цвета">
        <div className="gallery__stack">
          {colorGroups.map((group) => (
            <div key={group} className="gallery__panel">
              <Caption>{group}</Caption>
              <div className="gallery__row" style={{ marginTop: 8 }}>
                {themeLight.extensions[group].fields.map((field) => (
                  <div key={field} className="gallery__swatch">
                    <span
                      className="gallery__chip"
                      style={{ background: (qorColors[group] as Readonly<Record<string, string>>)[field] }}
                    />
                    <span
                      style={{ ...compact14, color: qorColors.text.textPrimary, overflowWrap: 'anywhere' }}
                    >
                      {field}
                    </span>
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
      </Section>

      <Section title="Кнопки">
        <div className="gallery__stack">
          {buttonTypes.map((type) => (
            <div
              key={type}
              className="gallery__row"
              style={
                type === 'blur' || type === 'alwaysWhite'
                  ? { background: 'linear-gradient(135deg, #FAC031, #E54887)', padding: 10, borderRadius: 20 }
                  : undefined
              }
            >
              {/* The disabled style goes with no action, as every caller uses it. */}
              <QorButtonV2
                label={buttonLabels[type]}
                type={type}
                onTap={type === 'disabled' ? undefined : () => {}}
              />
              <QorButtonV2
                label={buttonLabels[type]}
                type={type}
                height="small"
                onTap={type === 'disabled' ? undefined : () => {}}
              />
            </div>
          ))}
          <QorButtonV2 label="Сохранить (ждёт ответа)" width={Infinity} isAsync onTap={() => wait(1500)} />
          <QorButtonV2 label="Готово" type="disabled" width={Infinity} />
          <div className="gallery__row">
            <PrimaryAlternativeButton label="Продолжить" width={160} radius={6} onPressed={() => {}} />
            <RectangularCloseButton onTap={() => {}} />
            <QorChip padding="6px 12px">
              <span style={{ ...compact14Medium, color: qorColors.text.textPrimary }}>+ 50 монет</span>
            </QorChip>
            <QorChip padding="6px 12px" color={qorColors.accent.accentGreen}>
              <span style={{ ...compact14Medium, color: qorColors.text.textInverted }}>10</span>
            </QorChip>
          </div>
        </div>
      </Section>

      <Section title="Поля">
        <div className="gallery__stack">
          <OutlinedLabeledTextField label="Имя ребёнка" hintText="Например, Ваня" showClearButton />
          <OutlinedLabeledTextField
            label="Описание"
            tag="Необязательно"
            maxLines={4}
            initialValue="Убрать в комнате и полить цветы"
          />
          <OutlinedLabeledTextField
            label="Телефон"
            initialValue="+7 900"
            errorText="Проверьте номер телефона"
          />
          <OutlinedLabeledTextField
            label="Номер карты"
            initialValue="•• 4421"
            readOnly
            tooltip="Номер карты нельзя изменить"
          />
          <OutlinedLabeledDropdownField
            label="Повторять"
            value={period}
            items={['Один раз', 'Каждый день', 'Каждую неделю']}
            onChanged={setPeriod}
          />
          <div className="gallery__panel">
            <Caption>Сумма, ₽</Caption>
            <BigFontTextField
              controller={amount}
              ariaLabel="Сумма"
              inputFormatters={[digitsOnlyFormatter, noLeadingZerosFormatter]}
            />
          </div>
        </div>
      </Section>

      <Section title="Диалоги, шторки, уведомления">
        <div className="gallery__stack">
          <div className="gallery__row">
            <QorButtonV2 label="Диалог" type="secondary" onTap={openDialog} />
            <QorButtonV2 label="Ввод числа" type="secondary" onTap={openInputDialog} />
            <QorButtonV2 label="Шторка" type="secondary" onTap={openSheet} />
            <QorButtonV2 label="Длинная шторка" type="secondary" onTap={openTallSheet} />
            <QorButtonV2
              label="Уведомление"
              type="secondary"
              onTap={() => void showPositiveQorToast('Задание сохранено')}
            />
            <QorButtonV2
              label="Простое уведомление"
              type="ghost"
              onTap={() => void showQorToast('Ссылка скопирована')}
            />
            <QorButtonV2 label="Лимит" type="ghost" onTap={() => void showCoinsLimitedToast()} />
          </div>
          <div className="gallery__card-slot">
            <ModalCardDialogV2
              title="Отклонить обмен?"
              text="Монеты вернутся ребёнку на баланс"
              primaryLabel="Отклонить"
              secondaryLabel="Отмена"
              onPrimary={() => wait(800)}
              onSecondary={() => {}}
            />
          </div>
          <div className="gallery__card-slot">
            <ModalCardDialog
              title="Готово!"
              text="Награда отправлена ребёнку"
              primaryLabel=""
              textButtonLabel=""
              secondaryLabel=""
              icon={<GreenCheckIcon size={44} color="#74DF8B" />}
            />
          </div>
          <QorInfoBox text="Деньги поступят на карту ребёнка в течение нескольких минут" />
          <div className="gallery__row" style={{ justifyContent: 'center' }}>
            <QorToast message="Задание сохранено" icon={<GreenCheckIcon color="#74DF8B" />} />
          </div>
          <div className="gallery__stack">
            <CharsLimitedCustomToast limit={40} />
            <CoinsLimitedCustomToast limit="99 999" />
            <CurrencyLimitedCustomToast limit="99 999" />
          </div>
        </div>
      </Section>

      <Section title="Состояния шторок">
        <div className="gallery__stack">
          <div
            className="gallery__panel"
            style={{ background: qorColors.background.backgroundPrimaryElevated }}
          >
            <BottomSheetLoadingState />
          </div>
          <div
            className="gallery__panel"
            style={{ background: qorColors.background.backgroundPrimaryElevated }}
          >
            <BottomSheetFailedState showImage onRetry={() => {}} />
          </div>
          <div
            className="gallery__panel"
            style={{ background: qorColors.background.backgroundPrimaryElevated }}
          >
            <BottomSheetEntityNotFoundState
              title="Ой, задание не найдено"
              description="Возможно оно было удалено или изменено 😞"
            />
          </div>
        </div>
      </Section>

      <Section title="Общие виды">
        <div className="gallery__stack">
          <div
            className="gallery__panel"
            style={{ padding: 0, overflow: 'hidden', background: qorColors.background.backgroundPrimary }}
          >
            <ParentNoFamilyPlaceholder
              image={Assets.images.emptyTasksMascot}
              text="Здесь будут задачи, которые вы поставите ребёнку. Начнём?"
              isParent
              onAddChild={() => {}}
              onEnterInviteCode={() => {}}
              onSupportTap={() => {}}
              openRoute={() => {}}
              onRefresh={() => wait(500)}
            />
          </div>
          <div className="gallery__row">
            <AvatarOrDefault radius={22} />
            <AvatarOrDefault imageUrl="/assets/images/app_icon.png" radius={22} />
            <StyledBadge count={3}>
              {Assets.icons.navBar.homeNavigationIcon.svg({
                width: 28,
                height: 28,
                color: qorColors.icon.iconPrimary,
              })}
            </StyledBadge>
            <StyledBadge count={0}>
              <span style={{ ...compact14, color: qorColors.text.textPrimary }}>без счётчика</span>
            </StyledBadge>
            <ChevronBackButton />
            <IconBackground
              icon={<GreenCheckIcon color="#FFFFFF" />}
              color="#8238FF"
              padding={8}
              radius={12}
              size={40}
            />
          </div>
          <div
            className="gallery__row"
            style={{ overflowX: 'auto', flexWrap: 'nowrap' }}
            role="group"
            aria-label="Карты детей"
            tabIndex={0}
          >
            <ChildCardView
              cardInfo={{
                bank: 'sberbank',
                lastFourDigits: '4421',
                cardColor: 'linear-gradient(135deg, #1FA55B, #0C7A3E)',
              }}
            />
            <ChildCardView cardInfo={{ bank: 'tinkoffBank', lastFourDigits: '0097', cardColor: '#FFDD2D' }} />
          </div>
          <Frame>
            <MenuActionTile
              icon={<GreenCheckIcon color={qorColors.accent.accentGreen} />}
              title="Мои задания"
              onTap={() => {}}
            />
            <MenuActionTile
              icon={<GreenCheckIcon color={qorColors.text.textNegative} />}
              title="Выйти из аккаунта"
              isNegative
              onTap={() => {}}
            />
          </Frame>
          <PinkBanner
            text="Пригласите второго родителя в семью"
            image={Assets.images.mascot.mascotIdle.image({ width: 96, height: 96 })}
          />
          <NeverHadDataPlaceholder text="Здесь вы сможете добавить награды, которыми будете мотивировать ребёнка" />
          <QorButtonV2
            label={expanded ? 'Свернуть' : 'Развернуть'}
            type="ghost"
            height="small"
            onTap={() => setExpanded(!expanded)}
          />
          <ExpandableContainer isOpen={expanded}>
            <QorInfoBox text="Раскрывающийся блок: высота от 90 до 140, содержимое плавно появляется." />
          </ExpandableContainer>
          <div style={{ margin: '0 -16px' }}>
            <FakeGapBetweenCards />
          </div>
          <div style={{ position: 'relative', height: 160 }} className="gallery__panel">
            <Confetti controller={confetti} particleType="star" />
            <QorButtonV2 label="Конфетти" onTap={() => confetti.play()} />
          </div>
        </div>
      </Section>

      <Section title="Уведомления и ожидание">
        <NotificationServicesContext.Provider value={galleryNotificationServices}>
          <div className="gallery__stack">
            <Caption>Баннер вкладки «Главная», пока уведомления не разрешены</Caption>
            <NotificationsBanner
              color="#8238FF"
              textColor="#F2E6FE"
              text={'Нажми, чтобы включить\nуведомления на телефоне'}
              closable
              onTap={() => {}}
            />
            <Caption>Баннер шторки напоминаний</Caption>
            <NotificationsBanner
              color="#D1F4FF"
              text={'Как включить напоминания\nна телефоне ребёнка'}
              closable={false}
              onTap={() => {}}
            />
            <Caption>Образец экрана разработчика</Caption>
            <NotificationsBanner
              color="#FAC031"
              text={'Нажми, чтобы включить\nуведомления на телефоне'}
              closable
            />
            <div className="gallery__row">
              <NotificationDelayChip label="За 15 минут" selected onTap={() => {}} />
              <NotificationDelayChip label="За час" selected={false} onTap={() => {}} />
            </div>
            <Caption>Загрузка страницы</Caption>
            <div className="gallery__row">
              <QorProgressIndicator size={36} />
              <QorProgressIndicator size={24} label="Обновление" />
            </div>
          </div>
        </NotificationServicesContext.Provider>
      </Section>
    </div>
  );
}

/**
 * Accepts exactly 'dark' and 'system'; an absent parameter, an empty one or a different spelling
 * such as 'Dark' ends in 'light'. The two comparisons also narrow the string to the union's
 * members, so the return needs no cast. A new mode must be added here before a link can select it.
 */
function initialMode(): QorThemeMode {
  // Gives null when the parameter is absent and the first value when it is repeated:
  // `?theme=dark&theme=system` reads as 'dark'.
  const theme = new URLSearchParams(window.location.search).get('theme');
  return theme === 'dark' || theme === 'system' ? theme : 'light';
}

/** Every component of the design system and the shared views, in the theme chosen by `?theme=`. */
export function GalleryPage() {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on later renders. The address is not written back: after a switch by the button, a reload
  // returns to the mode the query string names.
  const [mode, setMode] = useState<QorThemeMode>(initialMode);
  // The mode lives above the provider so that one change reaches the theme and the header button's
  // label in the same render. OverlayHost stays inside the provider, under the same mode as the
  // page, and beside ThemeGallery rather than within its layout.
  return (
    <QorThemeProvider mode={mode}>
      <ThemeGallery mode={mode} setMode={setMode} />
      <OverlayHost />
    </QorThemeProvider>
  );
}
