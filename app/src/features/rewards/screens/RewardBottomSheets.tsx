// The details of one reward in a bottom sheet, the child's variant (buying, editing an own reward) and the
// parent's (handing over, rejecting, editing a reward on offer). A sheet opened by id loads its reward.
import {
  afterOverlayHistory,
  ModalCardDialog,
  ModalCardDialogV2,
  QorButtonV2,
  showPositiveQorToast,
  showQorDialog,
  useOverlayScope,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { useMaybeService, useService } from '../../../di/useService';
import { toastingTooManyOperations } from '../../../errors/coinOperationPace';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { t as texts, useTranslations } from '../../../i18n';
import { rootNavigatorKey } from '../../../navigation/rootNavigator';
import { untilSucceeded } from '../../../utils/async';
import { DateFormatter } from '../../../utils/dates';
import { UserController } from '../../auth/controllers/UserController';
import {
  BottomSheetEntityNotFoundState,
  BottomSheetFailedState,
  BottomSheetLoadingState,
} from '../../common/views/BottomSheetStates';
import { QuoteBox } from '../../common/views/QuoteBox';
import { PinkBanner } from '../../common/views/smallViews';
import { RewardBottomSheetController } from '../controllers/RewardBottomSheetController';
import { RewardsController } from '../controllers/RewardsController';
import {
  REWARDS_OPERATIONS_HISTORY,
  REWARDS_WALLET,
  type RewardsOperationsHistory,
  type RewardsWallet,
} from '../controllers/rewardsDependencies';
import type { Reward } from '../models/Reward';
import { RewardDecision, RewardStatus } from '../models/RewardStatus';
import { rewardAssets } from '../rewardAssets';
import { RewardsRepository } from '../repositories/RewardsRepository';
import { reportRewardSheet, type RewardsAnalytics } from '../usecases/rewardsAnalytics';
import { GiftImage } from '../views/GiftImage';
import { ProgressBox, progressOf } from '../views/ProgressBox';
import { REWARD_ROUTE_NAMES } from './rewardRoutes';
import { useCloseSheet } from './useCloseSheet';
import './rewardSheets.css';

/** One of the two is given: the record from the grid, or the id of the route "/rewards/:id". */
export interface RewardBottomSheetProps {
  readonly reward?: Reward;
  readonly id?: string;
}

type Variant = 'child' | 'parent';

interface SheetContext {
  readonly ctrl: RewardBottomSheetController;
  /** The balance read when the sheet was built. */
  readonly balance: number;
  readonly analytics: RewardsAnalytics;
  /** Settles once the sheet has gone. */
  readonly close: () => Promise<void>;
  readonly wallet: RewardsWallet;
  readonly history: RewardsOperationsHistory;
}

function dateLine(reward: Reward): string {
  const format = (date: Date | null) => (date ? DateFormatter.toDayAndMonth(date) : '');
  const common = texts.rewards.actions.common;
  switch (reward.status) {
    case RewardStatus.verifying:
      return common.bought_at({ date: format(reward.verifyAt) });
    case RewardStatus.rejected:
      return common.rejected_at({ date: format(reward.rejectedAt) });
    case RewardStatus.done:
      return common.presented_at({ date: format(reward.doneAt) });
    default:
      return common.created_at({ date: format(reward.createdAt) });
  }
}

/** The reloads after coins moved that a sheet waits for: the short history, then the coin account. */
async function reloadCoins(context: SheetContext): Promise<void> {
  await context.history.fetch();
  await context.wallet.refetchCurrentCoinAccount();
}

/**
 * The form opens once the sheet has gone, over the page below it: a sheet still open would take the form with it
 * as it steps back, or show again when the form closes.
 */
async function openEdit(reward: Reward, close: () => Promise<void>): Promise<void> {
  const copy = reward.copyWith();
  await close();
  await rootNavigatorKey.current?.pushNamed(REWARD_ROUTE_NAMES.editReward, { extra: copy });
}

const ChildButtons = observer(function ChildButtons({
  reward,
  context,
}: {
  readonly reward: Reward;
  readonly context: SheetContext;
}) {
  const t = useTranslations();
  const me = useService(UserController).user;
  const rewards = useService(RewardsController);
  const { ctrl, analytics, close, wallet } = context;
  const child = t.rewards.actions.child;

  const buy = async (): Promise<unknown> => {
    reportRewardSheet(analytics, 'kupit-za-monet', { eventValue: String(reward.cost) });
    // A sheet drawn before the wallet's stores arrived reads 0: the check waits for the real balance.
    const balance = await wallet.loadedBalance();
    if (balance < reward.cost) {
      // Opened before the sheet has gone, the dialog would go with the sheet's page.
      await close();
      return showQorDialog((closeDialog) => (
        <ModalCardDialog
          icon={rewardAssets.info.svg()}
          title={child.not_enough_coins_dialog.title}
          text={child.not_enough_coins_dialog.description({ n: reward.cost - balance })}
          primaryLabel=""
          textButtonLabel=""
          secondaryLabel={t.general.dialogs.close}
          onSecondary={() => closeDialog()}
        />
      ));
    }
    // Once it went through, a tap after failed reloads reloads again instead of buying the reward once more.
    const purchase = untilSucceeded(async () => ctrl.updateLocalReward(await rewards.buyReward(reward.id)));
    // The buy button stays busy until the confirmation it opened is closed.
    return showQorDialog((closeDialog) => (
      <ModalCardDialogV2
        title={child.buy_dialog.title({ n: reward.cost })}
        text={child.buy_dialog.description}
        primaryLabel={child.buy_dialog.buy_button}
        secondaryLabel={t.general.dialogs.cancel}
        onSecondary={() => {
          reportRewardSheet(analytics, 'otmena', { eventContext: 'podtverzhdenie' });
          closeDialog();
        }}
        onPrimary={async () => {
          reportRewardSheet(analytics, 'potratit-monety', { eventContext: 'podtverzhdenie' });
          // Bought too fast: the dialog closes and the back end's message shows.
          await toastingTooManyOperations(async () => {
            await purchase();
            await reloadCoins(context);
          });
          closeDialog();
        }}
      />
    ));
  };

  if (reward.status !== RewardStatus.created) {
    return <QorButtonV2 label={t.general.dialogs.close} type="secondary" width={Infinity} onTap={close} />;
  }
  return (
    <div className="reward-sheet__buttons">
      <QorButtonV2
        label={child.buy_for_coins_button({ n: reward.cost })}
        width={Infinity}
        isAsync
        onTap={buy}
      />
      {me !== null && reward.createdBy === me.id && (
        <QorButtonV2
          label={t.general.dialogs.edit}
          type="ghost"
          width={Infinity}
          onTap={() => openEdit(reward, close)}
        />
      )}
    </div>
  );
});

const ParentButtons = observer(function ParentButtons({
  reward,
  context,
}: {
  readonly reward: Reward;
  readonly context: SheetContext;
}) {
  const t = useTranslations();
  const rewards = useService(RewardsController);
  const { ctrl, analytics, close } = context;
  const parent = t.rewards.actions.parent;

  const handOver = async () => {
    reportRewardSheet(analytics, 'vruchit');
    ctrl.updateLocalReward(await rewards.takeDecision(RewardDecision.approve, reward.id));
  };

  // One confirmation per tap: the button waits until it is closed.
  const reject = () => {
    reportRewardSheet(analytics, 'otklonit_nagradu');
    let dialogShown = true;
    // Once it went through, a tap after failed reloads reloads again instead of sending the decision again.
    const rejection = untilSucceeded(async () =>
      ctrl.updateLocalReward(await rewards.takeDecision(RewardDecision.reject, reward.id)),
    );
    const dialog = showQorDialog((closeDialog) => (
      <ModalCardDialogV2
        title={parent.reject_dialog.title}
        text={parent.reject_dialog.description}
        primaryLabel={parent.reject_dialog.reject_button}
        secondaryLabel={t.general.dialogs.cancel}
        onSecondary={() => {
          reportRewardSheet(analytics, 'otmena', { eventContext: 'otklonenie_nagrady' });
          closeDialog();
        }}
        onPrimary={async () => {
          reportRewardSheet(analytics, 'otklonit', { eventContext: 'otklonenie_nagrady' });
          await rejection();
          await reloadCoins(context);
          // A dialog dismissed meanwhile leaves the sheet to the user, showing the rejected reward.
          if (dialogShown) {
            closeDialog();
            // The dialog's own step back comes first, or it would undo the sheet's closing.
            await afterOverlayHistory();
            await close();
          }
          showPositiveQorToast(t.rewards.toast.rejected);
        }}
      />
    ));
    void dialog.then(() => (dialogShown = false));
    return dialog;
  };

  if (reward.status === RewardStatus.created) {
    return (
      <QorButtonV2
        label={t.general.dialogs.edit}
        type="secondary"
        width={Infinity}
        onTap={() => {
          reportRewardSheet(analytics, 'izmenit');
          return openEdit(reward, close);
        }}
      />
    );
  }
  if (reward.status === RewardStatus.verifying) {
    return (
      <div className="reward-sheet__buttons">
        <QorButtonV2 label={parent.give_button} width={Infinity} isAsync onTap={handOver} />
        <QorButtonV2 label={t.general.dialogs.decline} type="ghost" width={Infinity} onTap={reject} />
      </div>
    );
  }
  return <QorButtonV2 label={t.general.dialogs.close} type="secondary" width={Infinity} onTap={close} />;
});

const RewardContent = observer(function RewardContent({
  reward,
  variant,
  context,
}: {
  readonly reward: Reward;
  readonly variant: Variant;
  readonly context: SheetContext;
}) {
  const t = useTranslations();
  const titleId = useOverlayScope()?.titleId;
  const actions = t.rewards.actions;
  const status = reward.status;
  return (
    <div className="reward-sheet__content">
      <GiftImage reward={reward} isSeen size="sheet" />
      <h2 id={titleId} className="reward-sheet__name">
        {reward.name}
      </h2>
      <p className="reward-sheet__date">{dateLine(reward)}</p>
      <div className="reward-sheet__price">
        {status === RewardStatus.verifying ? (
          variant === 'child' ? (
            <PinkBanner text={actions.child.verifying_banner} image={rewardAssets.bannerTime.image()} />
          ) : (
            <PinkBanner text={actions.parent.verifying_banner} image={rewardAssets.bannerCoins.image()} />
          )
        ) : (
          <span className="reward-sheet__cost">
            {String(reward.cost)}
            {rewardAssets.coin.svg({ width: 30, alt: 'монет' })}
          </span>
        )}
      </div>
      {reward.description !== '' && (
        <div className="reward-sheet__block">
          <QuoteBox text={reward.description} />
        </div>
      )}
      {variant === 'child' && status === RewardStatus.rejected && (
        <div className="reward-sheet__block reward-sheet__block--wide">
          <PinkBanner text={actions.child.rejected_banner} image={rewardAssets.sadCoin.image()} />
        </div>
      )}
      {status === RewardStatus.created && (
        <div className="reward-sheet__block reward-sheet__block--progress">
          <ProgressBox {...progressOf(context.balance, reward.cost)} />
        </div>
      )}
      {variant === 'child' ? (
        <ChildButtons reward={reward} context={context} />
      ) : (
        <ParentButtons reward={reward} context={context} />
      )}
    </div>
  );
});

const SheetBody = observer(function SheetBody({
  id,
  variant,
  context,
}: {
  readonly id: string | undefined;
  readonly variant: Variant;
  readonly context: SheetContext;
}) {
  const t = useTranslations();
  const { ctrl } = context;
  const notFound = t.general.bottom_sheet.states.not_found.rewards;
  if (ctrl.fetchSingleRewardFuture.state === 'rejected') {
    return <BottomSheetFailedState showImage onRetry={() => loadById(ctrl, id)} />;
  }
  if (ctrl.rewardNotFound && (ctrl.hasStartedLoad || id === undefined)) {
    return <BottomSheetEntityNotFoundState title={notFound.title} description={notFound.description} />;
  }
  const reward = ctrl.reward;
  if (!reward) return <BottomSheetLoadingState />;
  return <RewardContent reward={reward} variant={variant} context={context} />;
});

function loadById(ctrl: RewardBottomSheetController, id: string | undefined): void {
  if (id === undefined) return;
  ctrl.getRewardById(id).catch(reportUnhandled);
}

const RewardBottomSheet = observer(function RewardBottomSheet({
  reward,
  id,
  variant,
}: RewardBottomSheetProps & { readonly variant: Variant }) {
  const repository = useService(RewardsRepository);
  const userController = useService(UserController);
  const wallet = useService(REWARDS_WALLET);
  const history = useService(REWARDS_OPERATIONS_HISTORY);
  const analytics = useMaybeService(Analytics);
  const close = useCloseSheet();
  const [ctrl] = useState(() => {
    const store = new RewardBottomSheetController(repository, userController);
    if (reward) store.setReward(reward);
    return store;
  });

  // Before the first paint, so a sheet opened by id never flashes "not found".
  useLayoutEffect(() => {
    if (!reward) loadById(ctrl, id);
  }, [ctrl, reward, id]);

  const context: SheetContext = { ctrl, balance: wallet.currentBalance, analytics, close, wallet, history };
  return (
    <div className="reward-sheet" data-reward-sheet={variant}>
      <SheetBody id={id} variant={variant} context={context} />
    </div>
  );
});

export const ChildRewardBottomSheet = observer(function ChildRewardBottomSheet(
  props: RewardBottomSheetProps,
) {
  return <RewardBottomSheet {...props} variant="child" />;
});

export const ParentRewardBottomSheet = observer(function ParentRewardBottomSheet(
  props: RewardBottomSheetProps,
) {
  return <RewardBottomSheet {...props} variant="parent" />;
});
