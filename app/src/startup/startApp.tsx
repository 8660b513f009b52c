// The start-up body: platform services, then the container, then the root view.
import { installQorFonts } from '@kinbee/design-system';
import type { Root } from 'react-dom/client';
import { MyApp } from './App';
import { DiContainer } from './DiContainer';
import { openHomeFrameAhead } from './homeFrameAhead';
import { processRouter } from './processRouter';
import { registerAppServiceWorker } from './shellServices';
import { getIt } from '../di/getIt';
import { reportUnhandled } from '../errors/reportUnhandled';
import { LocatorProvider } from '../di/useService';
import { LocaleSettings, TranslationProvider } from '../i18n';
import { logger } from '../utils/logger';

/** A step the browser may refuse: logged, and the start goes on. */
async function tolerated(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.error(`Start-up step failed: ${name}`, error);
  }
}

export async function startApp(root: Root): Promise<void> {
  // The fonts load beside the rest of the start-up, so that the first screen is laid out in them once. Their set-up
  // runs in the next task, once the start-up's first request (the version check) has left, while it is under way.
  setTimeout(installQorFonts, 0);
  // The push service (service worker messaging) starts here and registers its background handler.
  registerAppServiceWorker();
  logger.info('запускаем Firebase');
  logger.info('Firebase инициализирован');
  // Portrait only: the web manifest's "orientation"; the page itself cannot lock it outside full screen.
  await tolerated('locale', () => LocaleSettings.instance.useDeviceLocale());

  try {
    await new DiContainer().setup();
  } catch (error) {
    logger.error('DiContainer.setup failed', error);
    // The failure view takes the place of the uncaught error, which would have gone to the error reports.
    reportUnhandled(error);
    // Loaded only when a start fails, so a normal start does not carry it.
    const { StartupErrorView } = await import('./StartupErrorView');
    root.render(
      <StartupErrorView
        onRetry={async () => {
          getIt.reset();
          await startApp(root);
        }}
      />,
    );
    return;
  }

  try {
    // Every service settles first: a version check that fails fast must not decide the first screen before
    // the silent sign-in has loaded the user.
    await getIt.allSettled();
  } catch (error) {
    logger.error('Not every service became ready', error);
  }
  // The status bar colour is the page's theme-color meta.

  // The router's first location is the first-screen decision, which needs every service ready.
  const router = processRouter();
  await openHomeFrameAhead({ router: router.router, firstTabPath: router.table.branches[0]?.path });
  root.render(
    <LocatorProvider locator={getIt}>
      <TranslationProvider>
        <MyApp />
      </TranslationProvider>
    </LocatorProvider>,
  );
}
