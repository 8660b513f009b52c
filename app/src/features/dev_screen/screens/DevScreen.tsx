// The hidden developer screen: the persisted switches, shortcuts to screens out of their normal order, a test
// notification, the log viewer and the destructive resets. Only builds with developer tools contain it.
import {
  showModalBottomSheetWithRoundedCorners,
  OverlayScopeContext,
  qorColors,
  QorButtonV2,
  type QorButtonType,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { loadTexts } from '../../../i18n/textGroups';
import { useContext, useId, useState, type ReactNode } from 'react';
import { DevSettings } from '../../../controllers/DevSettings';
import { ThemeSwitcher } from '../../../controllers/ThemeSwitcher';
import { ensureRegFormController } from '../../auth/controllers/regFormRegistration';
import { LocalNotificationsController } from '../../local_notifications';
import { NotificationsBanner } from '../../local_notifications/views/NotificationsBanner';
import { t } from '../../../i18n';
import { RouterServicesContext } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { UpdateRequiredScreen } from '../../application/screens/UpdateRequiredScreen';
import { DevAppBar } from '../views/DevAppBar';
import { DevSwitchRow } from '../views/DevSwitchRow';
import '../views/devScreen.css';
import { LogsScreen } from './LogsScreen';
import { useLocator, useMaybeService, useService } from '../../../di/useService';
import {
  ChargeCardSample,
  MicroCardSample,
  openCardAssignedSample,
  unbindChildCardFromDev,
} from '../../bank_cards/devSamples';

/**
 * Used both in the box's caption and in the location it opens, so the two cannot drift apart. The
 * tests spell the resulting paths out literally.
 */
const SAMPLE_TASK_ID = '0778e37d-f301-4283-8a39-e69c9db24881';
const SAMPLE_REWARD_ID = '1ff15a61-73b0-4b7a-8acb-f23e1d11cf06';

/** A page the developer screen opens on its own stack, outside the route table. */
interface DevPage {
  /**
   * React identity of the page, taken from a growing counter and not from its position in the
   * stack.
   */
  readonly key: number;
  /** A full-screen dialog rises from the bottom; the log viewer opens as an ordinary page. */
  readonly kind: 'fullscreenDialog' | 'default';
  /**
   * Becomes the accessible name of the page's layer; a visible heading is up to the content.
   */
  readonly title: string;
  /**
   * The element is created when the page is pushed and is not rebuilt later, so its props are
   * those of that moment. Handlers passed in it must not depend on state captured then.
   */
  readonly content: ReactNode;
}

export interface DevScreenProps {
  /** Goes to a location of the app; the app navigator's `go` by default. */
  readonly go?: (location: string) => void;
  /** Pushes a location over the developer screen; the app navigator's `push` by default. */
  readonly push?: (location: string) => void;
}

/** The child's sheet after an exchange request, on the root navigator's overlay; its code loads on use. */
async function showExchangeSuccess(): Promise<void> {
  // The component and its texts load side by side, and both must be there before the sheet opens,
  // or it could render without its wording. If either fails, the promise rejects and no sheet
  // appears.
  const [{ ConvertCoinsSuccessBottomsheet }] = await Promise.all([
    import('../../wallet/views/ConvertCoinsSuccessBottomsheet'),
    loadTexts(['wallet']),
  ]);
  // Settles when the sheet closes. The wrapper around `close` drops any argument the component
  // passes, so the sheet ends without a result.
  await showModalBottomSheetWithRoundedCorners((close) => (
    <ConvertCoinsSuccessBottomsheet close={() => close()} />
  ));
}

const DevButton = observer(function DevButton({
  label,
  type = 'secondary',
  onTap,
}: {
  label: string;
  type?: QorButtonType;
  /**
   * Typed as `unknown` so that plain handlers and ones returning a promise both fit; the result is
   * handed on to the button unchanged.
   */
  onTap?: () => unknown;
}) {
  return <QorButtonV2 label={label} type={type} height="medium" width={Infinity} onTap={onTap} />;
});

const BorderedBox = observer(function BorderedBox({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div className="dev-bordered-box">
      <span className="dev-screen__text qor-compact17">{text}</span>
      {children}
    </div>
  );
});

/** Shows the pages opened from the developer screen above it; a page's back (or close) pops it. */
const DevPageLayer = observer(function DevPageLayer({ page, onPop }: { page: DevPage; onPop: () => void }) {
  // Generated per layer, so two stacked pages never share a title id.
  const titleId = useId();
  // Gives the page an overlay scope whose `dismiss` pops this stack. Content that closes itself
  // through its scope therefore returns to the developer screen and does not leave the "/dev"
  // route. Only a full-screen dialog gets the dialog role.
  return (
    <OverlayScopeContext.Provider value={{ dismiss: onPop, titleId }}>
      <div
        className={`page page--${page.kind} dev-page-layer`}
        data-page-kind={page.kind}
        role={page.kind === 'fullscreenDialog' ? 'dialog' : undefined}
        aria-label={page.title}
      >
        {page.content}
      </div>
    </OverlayScopeContext.Provider>
  );
});

/**
 * Each row shows the value held by `settings` and hands a change to the matching setter, with no
 * copy of its own. As an observer that reads the values itself, it can re-render on a change
 * without the whole screen doing so. `void` marks that the row does not wait for the setter's
 * promise.
 */
const DevSwitches = observer(function DevSwitches({ settings }: { settings: DevSettings }) {
  return (
    <div>
      <DevSwitchRow
        label="Показывать на старте"
        value={settings.showAtStartup}
        onChange={(value) => void settings.setShowAtStartup(value)}
      />
      <DevSwitchRow
        label="Пропускать ввод пин-кода"
        value={settings.skipPin}
        onChange={(value) => void settings.setSkipPin(value)}
      />
      <DevSwitchRow
        label="Показывать онбординг на старте"
        value={settings.showOnboardingAtStartup}
        onChange={(value) => void settings.setShowOnboardingAtStartup(value)}
      />
      <DevSwitchRow
        label="Показывать мультик на старте"
        value={settings.showOnboardingVideoAtStartup}
        onChange={(value) => void settings.setShowOnboardingVideoAtStartup(value)}
      />
      <DevSwitchRow
        label="Использовать мок детской карты"
        subtitle="Требуется перезагрузка"
        value={settings.useMockChildCard}
        onChange={(value) => void settings.setUseMockChildCard(value)}
      />
    </div>
  );
});

const PermissionStatusText = observer(function PermissionStatusText({
  notifications,
}: {
  notifications: LocalNotificationsController | null;
}) {
  // With no controller the line reads "Статус прав: null", which tells a failed set-up apart from
  // any real status.
  const status = notifications ? `PermissionStatus.${notifications.status}` : 'null';
  return <span className="dev-screen__text qor-compact17">{`Статус прав: ${status}`}</span>;
});

/**
 * Combines three ways of opening things: `goTo` and `pushRoute` use the app's routes, the local
 * `pages` stack holds screens that have no route here, and sheets go to the overlay host. Settings
 * and the notifications controller come from the service locator.
 */
export const DevScreen = observer(function DevScreen({ go, push: pushLocation }: DevScreenProps) {
  const locator = useLocator();
  const devSettings = useService(DevSettings);
  // Set up before the first screen is built; absent only when its set-up failed.
  const localNotificationsCtrl = useMaybeService(LocalNotificationsController);
  const router = useContext(RouterServicesContext);
  // A passed prop wins, which lets the screen run without a router. With neither a prop nor a
  // router context, the optional chaining makes the tap do nothing.
  const goTo = go ?? ((location: string) => router?.navigator.go(location));
  const pushRoute = pushLocation ?? ((location: string) => void router?.navigator.push(location));
  const openRegistrationForm = (): void => {
    // Must come before the push, so that the controller is registered by the time the form's route
    // opens. An existing controller is kept, so pressing the button again opens the form with the
    // same one.
    ensureRegFormController(locator, 'Папа');
    pushRoute('/auth/user-reg-form');
  };

  // A stack with the newest page last; an empty array means the developer screen itself is
  // showing.
  const [pages, setPages] = useState<readonly DevPage[]>([]);
  // Not lowered when a page is popped. Open the logs (key 1), go back, open the update screen, and
  // it gets key 2, so React mounts a fresh page and reuses nothing from the old one.
  const [nextKey, setNextKey] = useState(1);
  const push = (kind: DevPage['kind'], title: string, content: ReactNode): void => {
    setPages((open) => [...open, { key: nextKey, kind, title, content }]);
    setNextKey((key) => key + 1);
  };
  // Works on the current stack and not on a captured one, so the `pop` stored in an already opened
  // log page stays valid. Two pages become one, and popping an empty stack leaves it empty.
  const pop = (): void => setPages((open) => open.slice(0, -1));

  const toggleTheme = (): void => {
    // Looked up on tap and not while rendering, so the screen can be shown without a registered
    // `ThemeSwitcher`.
    const themes = locator.get(ThemeSwitcher);
    themes.toggleTheme();
    // Read after the toggle, so the log names the new theme: starting from light, it says dark.
    logger.debug(`Тема переключена: ${themes.theme}`);
  };

  const clearSharedPrefs = async (): Promise<void> => {
    // Awaited so that the message below is written only once the clearing has succeeded.
    await devSettings.clearSharedPrefs();
    logger.debug('SharedPrefs очищены');
  };

  // Covered layers are hidden, not unmounted, so they keep their component state. With two pages
  // open, the developer screen and page 0 are hidden and only page 1, the last, is visible;
  // popping it reveals page 0 as it was left.
  return (
    <>
      <div hidden={pages.length > 0} className="dev-screen">
        <DevAppBar title="Экран разработчика" />
        <main className="dev-screen__main">
          <DevSwitches settings={devSettings} />
          <div className="dev-screen__actions">
            {/* The bell banner as the tasks tab shows it while notifications are off; it stays here. */}
            <NotificationsBanner
              color={qorColors.accent.accentYellow}
              text={t.notifications.not_determined_banner_title}
              closable
            />
            <DevButton label="Вывод содержимого SharedPrefs" onTap={() => devSettings.printPrefs()} />
            <ChargeCardSample />
            <DevButton label="Сменить тему" type="alwaysWhite" onTap={toggleTheme} />
            <MicroCardSample />
            <div className="dev-screen__column">
              <DevButton label="Карта привязана успешно" onTap={() => openCardAssignedSample(locator)} />
              <DevButton label="Успех обмена монет" type="primary" onTap={showExchangeSuccess} />
            </div>
            <BorderedBox text="Тест перехода на несуществующую страницу">
              <DevButton label="404" onTap={() => goTo('/some-unknown-route')} />
            </BorderedBox>
            <BorderedBox text={`Показать задачу с id ${SAMPLE_TASK_ID} :`}>
              <DevButton label="Открыть шторку" onTap={() => goTo(`/tasks/${SAMPLE_TASK_ID}`)} />
            </BorderedBox>
            <BorderedBox text={`Показать награду с id ${SAMPLE_REWARD_ID} :`}>
              <DevButton label="Открыть шторку" onTap={() => goTo(`/rewards/${SAMPLE_REWARD_ID}`)} />
            </BorderedBox>
            <div className="dev-screen__gap" />
            <DevButton label="Показать диалог" onTap={() => undefined} />
            <DevButton
              label={'Экран "Обновление обязательно"'}
              onTap={() => push('fullscreenDialog', 'Обновление обязательно', <UpdateRequiredScreen />)}
            />
            <DevButton label="Добавление ребёнка" onTap={() => pushRoute('/profile/add-child')} />
            <DevButton label="Форма регистрации" onTap={openRegistrationForm} />
            <DevButton label="Регистрация успешна" onTap={() => pushRoute('/auth/reg-finished')} />
            <DevButton
              label={'Экран "Включить уведомления"'}
              onTap={() => pushRoute('/notifications-denied')}
            />
            <DevButton
              label={'Экран "Уведомления запрещены"'}
              onTap={() => pushRoute('/notifications-permanently-denied')}
            />
            <div className="dev-screen__group">
              <PermissionStatusText notifications={localNotificationsCtrl} />
              <DevButton
                label="Отправка уведомления"
                onTap={() => localNotificationsCtrl?.showNotification('Kinbee body', 'Kinbee title')}
              />
            </div>
            <DevButton
              label="Экран логов"
              onTap={() => push('default', 'Экран логов', <LogsScreen onBack={pop} />)}
            />
            <div className="dev-screen__gap" />
            <DevButton
              label="Отвязать детскую карту"
              type="negative"
              onTap={() => unbindChildCardFromDev(locator)}
            />
            <DevButton label="Очистить SharedPrefs" type="negative" onTap={clearSharedPrefs} />
          </div>
        </main>
      </div>
      {pages.map((page, index) => (
        <div key={page.key} hidden={index !== pages.length - 1}>
          <DevPageLayer page={page} onPop={pop} />
        </div>
      ))}
    </>
  );
});
