// What a child without a family sees on the rewards tab: the mascot's message and the family actions, under
// a pull-to-refresh that offers a retry when the reload fails.
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { useLocator } from '../../../di/useService';
import type { Locator } from '../../../di/getIt';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { useTranslations } from '../../../i18n';
import { useMountedFlag } from '../../common/useMountedFlag';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { BottomSheetFailedState } from '../../common/views/BottomSheetStates';
import { NoFamilyActions } from '../../common/views/NoFamilyActions';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { FakeGapBetweenCards, NeverHadDataPlaceholder } from '../../common/views/smallViews';
import './rewardsScreen.css';
import { observer } from 'mobx-react-lite';

/**
 * Reloads every store; a failure opens the failure sheet, whose retry runs this again, and is passed on (the
 * pull's indicator reports it, and a retry's failure is reported here).
 */
async function refreshWithRetry(locator: Locator, isShown: () => boolean): Promise<void> {
  try {
    await locator.get(REFRESH_USECASE).refresh();
  } catch (error) {
    if (isShown()) {
      void showModalBottomSheetWithRoundedCorners((close) => (
        <BottomSheetFailedState
          showImage={false}
          onRetry={() => {
            close();
            refreshWithRetry(locator, isShown).catch(reportUnhandled);
          }}
        />
      ));
    }
    throw error;
  }
}

export const ChildNoFamilyBody = observer(function ChildNoFamilyBody() {
  const t = useTranslations();
  const locator = useLocator();
  const shown = useMountedFlag();
  return (
    <div className="rewards-screen">
      <header className="rewards-bar">
        <h1 className="rewards-bar__title">{t.rewards.title}</h1>
      </header>
      <div className="rewards-screen__body">
        <PullToRefresh onRefresh={() => refreshWithRetry(locator, () => shown.current)}>
          <NeverHadDataPlaceholder text={t.rewards.never_had_rewards.message} />
          <FakeGapBetweenCards showTop showBottom isBlack={false} />
          <NoFamilyActions isParent={false} />
        </PullToRefresh>
      </div>
    </div>
  );
});
