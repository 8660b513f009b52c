import { RefreshUsecase } from '../usecases/RefreshUsecase';
import { logger } from '../../../utils/logger';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './tabPlaceholder.css';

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
  children,
}: {
  readonly screen: string;
  readonly children?: ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={refreshAll}>
      <main data-placeholder={screen} className="tab-placeholder">
        {screen}
        {children}
      </main>
    </PullToRefresh>
  );
});

export const TasksTabPlaceholder = observer(() => <TabPlaceholder screen="TasksScreen" />);
export const RewardsTabPlaceholder = observer(() => <TabPlaceholder screen="RewardsScreen" />);
export const ProfileTabPlaceholder = observer(() => <TabPlaceholder screen="ProfileScreen" />);
