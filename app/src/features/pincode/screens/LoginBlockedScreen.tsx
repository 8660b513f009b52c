// Shown when the access-code unlock is blocked; its one button goes to the login screen.
import { compact17, qorColors, QorButtonV2, wide24 } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../routes/routerServices';

export function LoginBlockedScreen() {
  const texts = useTranslations().loginBlocked;
  const navigator = useAppNavigator();
  return (
    <main
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: 'calc(12px + env(safe-area-inset-top)) 20px calc(12px + env(safe-area-inset-bottom))',
        background: qorColors.background.backgroundPrimary,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: '10dvh',
        }}
      >
        {Assets.images.lockBig.svg({ alt: '' })}
        <h1 style={{ ...wide24, color: qorColors.text.textPrimary, textAlign: 'center', margin: '24px 0 0' }}>
          {texts.title}
        </h1>
        <p
          style={{
            ...compact17,
            color: qorColors.text.textSecondary,
            textAlign: 'center',
            margin: '12px 0 0',
          }}
        >
          {texts.description}
        </p>
      </div>
      <QorButtonV2 label={texts.reset_and_exit} width={Infinity} onTap={() => navigator.goNamed('login')} />
    </main>
  );
}
