import { RefreshUsecase } from '../usecases/RefreshUsecase';
import { logger } from '../../../utils/logger';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { observer } from 'mobx-react-lite';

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
export const TabPlaceholder = /* @__PURE__ */ observer(function TabPlaceholder({
  screen,
}: {
  readonly screen: string;
}) {
  return (
    <PullToRefresh onRefresh={refreshAll}>
      <main data-placeholder={screen} style={{ minHeight: '100%' }}>
        {screen}
      </main>
    </PullToRefresh>
  );
});

export const TasksTabPlaceholder = /* @__PURE__ */ observer(() => <TabPlaceholder screen="TasksScreen" />);
export const WalletTabPlaceholder = /* @__PURE__ */ observer(() => <TabPlaceholder screen="WalletScreen" />);
export const RewardsTabPlaceholder = /* @__PURE__ */ observer(() => (
  <TabPlaceholder screen="RewardsScreen" />
));
export const ProfileTabPlaceholder = /* @__PURE__ */ observer(() => (
  <TabPlaceholder screen="ProfileScreen" />
));
