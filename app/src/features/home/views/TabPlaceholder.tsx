import { RefreshUsecase } from '../usecases/RefreshUsecase';
import { logger } from '../../../utils/logger';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { loadTexts } from '../../../i18n/textGroups';
import { lazyScreen } from '../../../navigation/lazyScreen';
import type { ReactNode } from 'react';

// The card area reads the wallet's texts, which load with it.
const ChildCardArea = lazyScreen(() =>
  Promise.all([import('../../bank_cards/views/cardArea'), loadTexts(['wallet'])]).then(
    ([module]) => module.GatedChildCardArea,
  ),
);

/** Reloads every store; the home frame's stores exist only while it is open, which it is here. */
async function refreshAll(): Promise<void> {
  try {
    await new RefreshUsecase().refresh();
  } catch (error) {
    logger.warn('pull-to-refresh failed', error);
    throw error;
  }
}

/** The body of a tab whose screen is not built yet: its name and the pull-to-refresh of every tab. */
export function TabPlaceholder({
  screen,
  children,
}: {
  readonly screen: string;
  readonly children?: ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={refreshAll}>
      <main data-placeholder={screen} style={{ minHeight: '100%' }}>
        {screen}
        {children}
      </main>
    </PullToRefresh>
  );
}

export const TasksTabPlaceholder = () => <TabPlaceholder screen="TasksScreen" />;
/** Until the wallet tab is built, it shows the child's card area. */
export const WalletTabPlaceholder = () => (
  <TabPlaceholder screen="WalletScreen">
    <ChildCardArea />
  </TabPlaceholder>
);
export const RewardsTabPlaceholder = () => <TabPlaceholder screen="RewardsScreen" />;
export const ProfileTabPlaceholder = () => <TabPlaceholder screen="ProfileScreen" />;
